/*
 * Checks the export dialog together with the browser history and the writers it hands the train
 * to. The writers are mocks, so no file is made; the history state is real, while history.back is
 * stubbed where a step back would really navigate. Each test builds its own dialog through create
 * and destroys it, because destruction is also a way of leaving the history entry.
 */
import { TestBed } from '@angular/core/testing';
import { ConsistComponentModule } from './consist-component.module';
import { Platform } from '@ionic/angular';
import { LookupResponse } from '../../core/models/lookup.models';
import { provideTestTranslations } from '../../testing/translations';
import { UtilService } from '../util.service';
import { EXPORT_HISTORY_MARK } from './dialog-history';
import { ExportDialogComponent, ExportSource } from './export-dialog.component';

describe('ExportDialogComponent', () => {
  const train: LookupResponse = { trainId: 'T1', equipments: [] };
  const info = { isFiltered: false, isBookends: false } as never;
  let writers: Record<'export2CSV' | 'export2Excel' | 'export2PDF', ReturnType<typeof vi.fn>>;

  // The train comes as a function because the dialog asks for it at Download, not when it is
  // created; passing one that returns undefined gives a screen without a train.
  function create(kept: () => LookupResponse | undefined = () => train) {
    writers = {
      export2CSV: vi.fn().mockResolvedValue(true),
      export2Excel: vi.fn().mockResolvedValue(true),
      export2PDF: vi.fn().mockResolvedValue(true),
    };
    TestBed.configureTestingModule({
      imports: [ConsistComponentModule],
      providers: [
        provideTestTranslations('en'),
        { provide: UtilService, useValue: writers },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(ExportDialogComponent);
    const source: ExportSource = { equipmentId: () => 'QTNX1101', kept, info: () => info };
    fixture.componentRef.setInput('source', source);
    fixture.detectChanges();
    return fixture;
  }

  // The history state outlives a single test, so a mark left by an earlier one is cleared first.
  beforeEach(() => history.replaceState({}, ''));

  it('is created on first opening only', () => {
    const fixture = create();
    expect(fixture.nativeElement.querySelector('ion-modal')).toBeNull();
    fixture.componentInstance.open();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-modal.consist-export-modal')).not.toBeNull();
    fixture.destroy();
  });

  it.each<[string, (dialog: ExportDialogComponent) => void, number]>([
    ['closing it', (dialog) => dialog.close(), 1],
    ['Download', (dialog) => dialog.onClose(), 1],
    ['the screen closing', () => undefined, 1],
    [
      'the back action',
      (dialog) => {
        // A browser has already changed the state when popstate fires, so the unmarked state is
        // put in place before the handler runs. The handler then gives up the entry, and no step
        // back follows: 0 calls.
        history.replaceState({}, '');
        dialog.onPopState();
      },
      0,
    ],
  ])('%s removes the dialog history entry once', (_name, act, steps) => {
    const fixture = create();
    const dialog = fixture.componentInstance;
    // The stub leaves the marked state current, so only the dialog's own flag keeps the later
    // destroy from stepping back a second time.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    dialog.open();
    // The second call returns early because the dialog is already open.
    dialog.open();
    expect(history.state[EXPORT_HISTORY_MARK]).toBe(true);
    act(dialog);
    // Destroying runs the same history clean-up as closing; in the case of the screen closing it
    // is the only thing that steps back.
    fixture.destroy();
    expect(back).toHaveBeenCalledTimes(steps);
    back.mockRestore();
  });

  it.each([
    ['CSV', 'export2CSV'],
    ['EXCEL', 'export2Excel'],
    ['PDF', 'export2PDF'],
  ] as const)('Download of %s closes the dialog and writes through %s', (type, writer) => {
    const fixture = create();
    const dialog = fixture.componentInstance;
    vi.spyOn(history, 'back').mockImplementation(() => undefined);
    dialog.open();
    dialog.exportType = type;
    dialog.onClose();
    expect(dialog.isOpen).toBe(false);
    expect(writers[writer]).toHaveBeenCalledWith('QTNX1101', train, expect.anything(), info);
    // Exactly one of the three writers was called.
    expect(Object.values(writers).filter((w) => w.mock.calls.length)).toHaveLength(1);
    fixture.destroy();
  });

  it('writes nothing without a train or a choice', () => {
    // In the first case the choice is made but the missing train stops the export; in the second
    // the train is there but the empty choice matches no writer.
    for (const [kept, type] of [
      [() => undefined, 'PDF'],
      [() => train, ''],
    ] as const) {
      const fixture = create(kept);
      vi.spyOn(history, 'back').mockImplementation(() => undefined);
      fixture.componentInstance.exportType = type;
      fixture.componentInstance.onClose();
      expect(Object.values(writers).every((w) => w.mock.calls.length === 0)).toBe(true);
      fixture.destroy();
      // A test bed that has created a component cannot be configured again, so each round starts
      // from a reset one.
      TestBed.resetTestingModule();
    }
  });
});
