/*
 * Opens the options dialog with its real question form inside and checks the result, the GO value,
 * the reset, the guide and the messages shown when nothing can be calculated. The modal, zones,
 * popup, lookup and platform services are replaced, while SharedDataService is real. Each test
 * calls setUp before open, and may adjust the shared data in between. Opening twice in one test
 * reuses the same shared data, which imitates a second opening of the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { IsolationZones } from '../../core/isolation-zones/isolation-zones.models';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { SharedDataService } from '../shared-data.service';
import { LookupService } from '../../core/lookup.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { provideTestTranslations } from '../../testing/translations';
import { FakeZonesService, record } from '../testing/fake-zones';
import { IsolationZoneOptionsComponent, RECALCULATE_DELAY_MS } from './isolation-zone-options.component';
import { IsolationZoneOptionsComponentModule } from './isolation-zone-options.module';

/**
 * The second distance has text for its size and still carries a unit, so the test can show that
 * the unit is dropped.
 */
const TWO: IsolationZones = {
  first: { size: '100', uom: 'meters', meters: 100 },
  after: { size: 'Refer to Guide', uom: 'km', meters: '' },
};

describe('IsolationZoneOptionsComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let showERGGuide: ReturnType<typeof vi.fn>;
  let getGuideByUNNAID: ReturnType<typeof vi.fn>;
  let shared: SharedDataService;
  // Assigned inside the test that uses it, once the component exists.
  let resetSpy: ReturnType<typeof vi.spyOn>;

  // Accepts either one answer for every spill size or a map from spill size to answer.
  function setUp(answer: IsolationZones | Record<string, IsolationZones>, extra: Parameters<typeof record>[0] = {}) {
    // A single answer has size or first at its top level and is wrapped under '*'. A map such as
    // large and small has neither and passes through unchanged.
    const bySpill = 'size' in answer || 'first' in answer ? { '*': answer as IsolationZones } : answer;
    dismiss = vi.fn().mockResolvedValue(true);
    showERGGuide = vi.fn().mockResolvedValue(undefined);
    // Replies synchronously on subscription; the failing test replaces this return value before it
    // opens the dialog.
    getGuideByUNNAID = vi.fn().mockReturnValue(of({ Number: 124 }));
    TestBed.configureTestingModule({
      imports: [IsolationZoneOptionsComponentModule],
      providers: [
        provideTestTranslations('en'),
        { provide: ModalController, useValue: { dismiss } },
        { provide: IsolationZonesService, useValue: new FakeZonesService(bySpill as Record<string, IsolationZones>) },
        { provide: PopupService, useValue: { showERGGuide } },
        { provide: LookupService, useValue: { getGuideByUNNAID, getPolymerized: (n: number) => n === 1086 } },
        {
          provide: PlatformService,
          useValue: { value: { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true } },
        },
      ],
    });
    shared = TestBed.inject(SharedDataService);
    // The bare number and the prefixed one are stored separately: the heading row is expected to
    // show UN1017, while the guide lookup is expected to get the bare unnaId.
    shared.addProps({
      unnaId: '1017',
      name: 'CHLORINE',
      materialItem: { unnaId: 'UN1017', name: 'CHLORINE' },
      isolationZoneData: record(extra),
    });
  }

  function open() {
    const fixture = TestBed.createComponent(IsolationZoneOptionsComponent);
    fixture.detectChanges();
    return fixture;
  }
  type Fixture = ReturnType<typeof open>;
  const q = (f: Fixture, css: string) => f.nativeElement.querySelector(css) as HTMLElement | null;
  // Answers the four permanent questions and submits the form element itself, so the path from
  // submit to emitted event to shown result is covered. The last detectChanges renders that
  // result.
  function calculate(f: Fixture) {
    for (const [c, v] of Object.entries({ spillSize: 'large', dayNight: 'day', fire: 'false', uom: 'metric' })) {
      const s = q(f, '#iz-' + c) as HTMLSelectElement;
      s.value = v;
      s.dispatchEvent(new Event('change'));
    }
    f.detectChanges();
    (q(f, 'app-isolation-zone-form form') as HTMLFormElement).dispatchEvent(new Event('submit'));
    f.detectChanges();
  }
  // Reads the hidden property because the form stays in the page behind a result, which lets its
  // answers survive until Recalculate.
  const formShown = (f: Fixture) => !(q(f, '.izo-form') as HTMLElement).hidden;

  // Runs even when a test fails, so fake timers cannot stall the later test that waits on a real
  // setTimeout.
  afterEach(() => vi.useRealTimers());

  it('first opening: heading rows, the form, no reset icon; Calculate shows the result, then the Recalculate bar', () => {
    // Must precede the calculation, or the delay of the Recalculate bar would run on a real timer
    // that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    setUp({ size: '60', uom: 'meters', meters: 60 });
    const f = open();
    expect(q(f, '.izo-material')?.textContent?.trim()).toBe('CHLORINE');
    expect(q(f, '.izo-identifier')?.textContent?.trim()).toBe('UN1017');
    expect(q(f, '.izo-reset')).toBeNull();
    expect(q(f, '.izo-recalculate')).toBeNull();
    expect(formShown(f)).toBe(true);

    calculate(f);
    expect(q(f, '.izo-size')?.textContent?.trim()).toBe('60 meters');
    expect(formShown(f)).toBe(false);
    expect(q(f, '.izo-settings')).not.toBeNull();
    expect(q(f, '.izo-recalculate')).toBeNull();
    // The bar must be absent before this step and present after exactly the delay, when it takes
    // the place of the settings.
    vi.advanceTimersByTime(RECALCULATE_DELAY_MS);
    f.detectChanges();
    expect(q(f, '.izo-recalculate')).not.toBeNull();
    expect(q(f, '.izo-settings')).toBeNull();

    // Recalculate: back to the form with its answers; no GO until a new calculation.
    (q(f, '.izo-recalculate') as HTMLElement).click();
    f.detectChanges();
    expect(formShown(f)).toBe(true);
    // The earlier result must not be returnable while its answers are open for editing.
    expect(q(f, '.izo-go')).toBeNull();
    expect((q(f, '#iz-spillSize') as HTMLSelectElement).value).toBe('large');
    expect(q(f, '.izo-settings')).not.toBeNull();
  });

  it('GO returns exactly the result shown', () => {
    setUp({ size: '60', uom: 'meters', meters: 60 });
    const f = open();
    calculate(f);
    (q(f, '.izo-go') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ isolationZoneOptions: { size: '60', uom: 'meters', meters: 60 } });
  });

  it('shows a two-distance result, "Refer to Guide" without its unit', () => {
    setUp(TWO);
    const f = open();
    calculate(f);
    expect(q(f, '.izo-first')?.textContent?.trim()).toBe('Isolation Zone: 100 meters');
    // The unit 'km' is in the data but must not appear after a size that is no number.
    expect(q(f, '.izo-after')?.textContent?.trim()).toBe('Protection Zone: Refer to Guide');
  });

  it('shows the guide-147 note under a special result', () => {
    // The large answer has empty meters here, yet it still counts as none, because only size and
    // uom decide. The small answer's 25 meters is therefore shown with the note.
    setUp(
      { large: { size: 'NONE', uom: 'NONE', meters: '' }, small: { size: '25', uom: 'meters', meters: 25 } },
      { GUIDE_NUMBER: '147' },
    );
    const f = open();
    calculate(f);
    expect(q(f, '.izo-size')?.textContent?.trim()).toBe('25 meters');
    expect(q(f, '.izo-note')?.textContent).toContain('Increase the immediate precautionary measure distance');
    (q(f, '.izo-go') as HTMLElement).click();
    // The mark has to travel with the result to whoever opened the dialog, not just switch on the
    // note.
    expect(dismiss.mock.calls[0][0].isolationZoneOptions.isSpecialLarge).toBe(true);
  });

  it('second opening shows the stored answers and the reset icon, not the earlier result; reset clears them', () => {
    setUp({ size: '60', uom: 'meters', meters: 60 });
    const first = open();
    calculate(first);
    // Only the component goes away; the answers remain in the shared data for the second opening,
    // whereas the result is expected to be gone.
    first.destroy();

    const f = open();
    expect(formShown(f)).toBe(true);
    expect(q(f, '.izo-size')).toBeNull();
    expect((q(f, '#iz-dayNight') as HTMLSelectElement).value).toBe('day');
    expect(q(f, '.izo-reset')).not.toBeNull();

    (q(f, '.izo-reset') as HTMLElement).click();
    f.detectChanges();
    // Reset drops the whole stored entry instead of leaving six empty answers, and the reset icon
    // disappears with it.
    expect(shared.getData().isolationZoneForm).toBeUndefined();
    expect(q(f, '.izo-reset')).toBeNull();
    expect((q(f, '#iz-dayNight') as HTMLSelectElement).value).toBe('');
    expect((q(f, '#iz-calculate') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('hands both flags of a water-reactive Table 3 material to the form: six questions', () => {
    // Each flag adds one question to the four permanent ones: 4 + 1 + 1 = 6.
    setUp({ size: '60', uom: 'meters', meters: 60 }, { WR: 'X', TABLE_3: 'X' });
    const f = open();
    expect(f.nativeElement.querySelectorAll('.iz-question').length).toBe(6);
  });

  it('opens the guide above itself, with the polymerization flag of the number', async () => {
    setUp({ size: '60', uom: 'meters', meters: 60 });
    // The id is stored as text, while the mocked getPolymerized returns true only for the number
    // 1086, so a true flag requires a conversion. The name stays CHLORINE from setUp.
    shared.setProp('unnaId', '1086');
    const f = open();
    await f.componentInstance.showGuide();
    expect(getGuideByUNNAID).toHaveBeenCalledWith('1086', 'CHLORINE');
    expect(showERGGuide).toHaveBeenCalledWith({ Number: 124 }, true, true);
    // The guide opens over the dialog, which must therefore stay open.
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The browser turns Enter on these rows and buttons into their click: the click alone acts.
  it.each([
    ['the identifier row opens one guide', '.izo-identifier', () => showERGGuide],
    ['the reset icon resets once', '.izo-reset', () => resetSpy],
  ])('%s for a click and its Enter key', async (_label, css, spy) => {
    setUp({ size: '60', uom: 'meters', meters: 60 });
    // Stored answers are what make the reset icon appear; without them the second row would find
    // no element to click.
    shared.addProps({
      isolationZoneForm: {
        spillSize: 'small',
        dayNight: 'day',
        fire: 'false',
        uom: 'metric',
        isInWater: '',
        windSpeed: '',
      },
    });
    const f = open();
    // The subject belongs to the component instance, so it can be spied on only after opening. The
    // table holds functions because this spy does not exist when the rows are built.
    resetSpy = vi.spyOn(f.componentInstance.resetForm$, 'next');
    const target = q(f, css)!;
    target.click();
    // Key events dispatched from script trigger no native click, so a key handler that also acted
    // would show up as a second call.
    for (const type of ['keydown', 'keyup'])
      target.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true }));
    await f.whenStable();
    // Lets promise work started by the click finish before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(spy()).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a record', true, 'No isolation-zone record was found for this material.'],
    ['when the records could not be read', false, 'The isolation-zone data could not be loaded.'],
  ])('offers no calculation %s, and says why', (_label, loaded, reason) => {
    setUp({ size: '60', uom: 'meters', meters: 60 });
    shared.setProp('isolationZoneData', undefined);
    // With no record in either case, isLoaded alone decides which reason is shown. It is set
    // before opening, so the first render already sees it.
    (TestBed.inject(IsolationZonesService) as unknown as FakeZonesService).isLoaded = loaded;
    const f = open();
    expect(q(f, '.izo-material')?.textContent?.trim()).toBe('CHLORINE');
    expect(formShown(f)).toBe(false);
    expect(q(f, '.izo-settings')).toBeNull();
    const says = Array.from(f.nativeElement.querySelectorAll('.izo-no-record p')).map((p) =>
      (p as HTMLElement).textContent?.trim(),
    );
    // Checks order and number as well as wording: the specific reason first, then the sentence
    // common to both cases.
    expect(says).toEqual([reason, 'No isolation zone can be calculated for this material.']);
    expect(q(f, '.izo-no-record')?.getAttribute('role')).toBe('alert');
  });

  it('says so when the guide cannot be read, and stays as it was', async () => {
    setUp({ size: '60', uom: 'meters', meters: 60 });
    // Silences the error logging expected in this test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The lookup call itself succeeds and the error arrives on subscription, as it would for a
    // failed request.
    getGuideByUNNAID.mockReturnValue(throwError(() => new Error('404')));
    const f = open();
    await f.componentInstance.showGuide();
    // The failure is handled outside change detection in this test, so the message needs another
    // render before it can be read.
    f.detectChanges();
    expect(showERGGuide).not.toHaveBeenCalled();
    expect(q(f, '.izo-guide-error')?.textContent).toContain('could not be opened');
    expect(formShown(f)).toBe(true);
    error.mockRestore();
  });
});
