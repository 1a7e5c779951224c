/*
 * Drives the real consist component and its template against stubbed services. `open` builds the
 * test module around one train and route identifier, then the tests push values through subjects,
 * act on the component or its rows, and call `render` before reading the page again. Fake timers
 * stand in for the clock, so delayed drawing and scrolling happen only when a test advances them.
 * The groups cover opening, filters, display controls, both bookends modes, export and the
 * characteristics link.
 */
import { DecimalPipe } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { GuideService } from '../../core/guide.service';
import { LookupService } from '../../core/lookup.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { car, eotd, locomotive, tank } from '../../testing/units';
import { provideTestTranslations } from '../../testing/translations';
import { LocationService } from '../location.service';
import { ConsistData, DevicePosition, LookupResponse } from '../../core/models/lookup.models';
import { UtilService } from '../util.service';
import { ConsistComponentModule } from './consist-component.module';
import { ConsistComponent, rowsInView } from './consist.component';

const EN: PlatformInfo = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: false };

/**
 * 0,1 locomotives (order "0"); 2 QTNX 1101 hazardous; 3 ABOX 500; 4 ABOX 501 (hazmat null);
 * 5 TTAX 654321 flat car carrying CVNU 624810 and CVTU 883421; 6..11 ABOX 600-605;
 * 12 GATX 90214 hazardous; 13 EOTD (order "13").
 */
function testTrain(mark = 'BNSF'): LookupResponse {
  // Built anew on each call, since opening writes a `typeClass` onto the records and some tests
  // change them. The mark matters as well: "CN" brings up the warning about the listing order.
  return {
    trainId: 'M-TEST-01',
    trainDate: '2024-05-01',
    trainOrigin: 'SPOKANE WA',
    trainDestination: null,
    railRoad: { mark, phoneNumber: '(800) 555-0100' },
    equipments: [
      locomotive('BNSF', '6123'),
      locomotive('BNSF', '5987'),
      tank('QTNX', '1101', '1'),
      car('ABOX', '500', '2'),
      car('ABOX', '501', '3', { hazmat: null }),
      car(
        'TTAX',
        '654321',
        '4',
        {
          stccCommodities: null,
          intermodalFreightList: [car('CVNU', '624810', null), tank('CVTU', '883421', null)],
        },
        'INTERMODAL FLAT CAR',
        'IFLT',
      ),
      ...[600, 601, 602, 603, 604, 605].map((n, i) => car('ABOX', String(n), String(5 + i))),
      tank('GATX', '90214', '11'),
      eotd('BNSF', '902241', '12'),
    ],
  };
}

describe('ConsistComponent', () => {
  let fixture: ComponentFixture<ConsistComponent>;
  let component: ConsistComponent;
  let el: HTMLElement;
  let consistData$: BehaviorSubject<ConsistData>;
  let params$: BehaviorSubject<ParamMap>;
  let displayControls: Subject<unknown>;
  let prefs: Record<string, unknown>;
  let platform$: ReplaySubject<PlatformInfo>;
  let position$: Subject<DevicePosition | null>;
  // Shared by the whole suite, so their recorded calls must be cleared before each test.
  const popup = { alert: vi.fn().mockResolvedValue(undefined), alertToast: vi.fn().mockResolvedValue(undefined) };
  let util: {
    export2CSV: ReturnType<typeof vi.fn>;
    export2Excel: ReturnType<typeof vi.fn>;
    export2PDF: ReturnType<typeof vi.fn>;
  };
  const rest = { getDisplayControls: vi.fn() };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const ionicPlatform = { is: () => false };

  // Prepares fresh subjects and stubs, then creates the component. The stubs must be in place
  // first, because the component may read them while it is created or first drawn. A second call
  // within one test needs the old fixture destroyed and the test module reset beforehand. On
  // return the first render has settled, but no fake time has been advanced here.
  async function open(train: ConsistData = testTrain(), equipmentId = 'QTNX1101', appId = 'device-1'): Promise<void> {
    consistData$ = new BehaviorSubject<ConsistData>(train);
    params$ = new BehaviorSubject(convertToParamMap({ equipmentId }));
    displayControls = new Subject();
    rest.getDisplayControls.mockReturnValue(displayControls);
    prefs = { appId, hasEquipCharAccess: true };
    // Replays the last platform value to a late subscriber. The position subject below replays
    // nothing, so a characteristics request stays pending until the test sends a position.
    platform$ = new ReplaySubject<PlatformInfo>(1);
    platform$.next(EN);
    position$ = new Subject();
    TestBed.configureTestingModule({
      imports: [ConsistComponentModule],
      providers: [
        provideTestTranslations('en'),
        { provide: ActivatedRoute, useValue: { paramMap: params$ } },
        { provide: LookupService, useValue: { consistData$ } },
        { provide: PreferencesService, useValue: { getPreferences: () => prefs } },
        { provide: CorvaneMobileRstServiceSwagger, useValue: rest },
        { provide: PopupService, useValue: popup },
        { provide: PlatformService, useValue: { platform$ } },
        { provide: LocationService, useValue: { getCurrentLocation: () => position$ } },
        // The cards' guide choice would read the isolation-zone file over HTTP.
        { provide: GuideService, useValue: { showGuideSelectionPopup: vi.fn() } },
        DecimalPipe,
        { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
        { provide: Platform, useValue: ionicPlatform },
      ],
    });
    // Takes the service from the injector so that the spies sit on the shared instance. Only the
    // three writers are replaced; the other methods run as they are, and no export file is
    // written.
    const realUtil = TestBed.inject(UtilService);
    util = {
      export2CSV: vi.spyOn(realUtil, 'export2CSV').mockResolvedValue(true),
      export2Excel: vi.spyOn(realUtil, 'export2Excel').mockResolvedValue(true),
      export2PDF: vi.spyOn(realUtil, 'export2PDF').mockResolvedValue(true),
    } as never;
    fixture = TestBed.createComponent(ConsistComponent);
    component = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // A change made directly on the component instance does not mark its view as a template event
  // does, so the view is marked before detection runs.
  function render(): void {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  // Queries the page on each call. The result is a snapshot, so it has to be taken again after a
  // render that adds or removes rows.
  const rows = () => [...el.querySelectorAll<HTMLElement>('.consist-row')];
  // Runs of white space in the template collapse to one space, so the expected text does not
  // depend on its line breaks.
  const count = () => el.querySelector('#consist-count')!.textContent!.replace(/\s+/g, ' ').trim();
  const names = () => rows().map((r) => r.querySelector('.unit-name')!.textContent!.trim());

  function choose(filter: ConsistComponent['filterCriteria']): void {
    component.onFilterSelect(filter);
    render();
  }

  // The fake clock is installed before `open`, so timers the component starts are under the test's
  // control. Clearing the mocks removes recorded calls but keeps the resolved values given at
  // their creation.
  beforeEach(() => {
    vi.clearAllMocks();
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so teardown cancels timers on the same
    // clock that issued them. Destroying a fixture that a test has already destroyed does nothing.
    fixture?.destroy();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('opening', () => {
    it('takes the train once, classifies its units, counts and shows every row', async () => {
      await open();
      const train = consistData$.value as LookupResponse;
      // A second emission after opening must not replace the train on screen; the identity check
      // below would fail if it did.
      consistData$.next({ equipments: [] });
      render();
      expect(component.train).toBe(train);
      expect(component.contactInfo).toBe(train.railRoad);
      // The car with a null flag gets no class, and neither does the flat car at position 5,
      // although it carries a tank.
      expect(train.equipments!.map((u) => u.typeClass)).toEqual([
        'locomotive',
        'locomotive',
        'hazard',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        'hazard',
        'eotd',
      ]);
      expect(rows()).toHaveLength(14);
      expect(rows()[2].classList).toContain('hazard');
      // 14 units less two locomotives and the EOTD make 11 cars; the equipment count leaves out
      // only the EOTD, giving 13.
      expect(component.carCount).toBe(11);
      expect(component.equipmentCount).toBe(13);
      expect(count()).toBe('11 Cars');
      expect(el.querySelector('#consist-train-info')!.textContent).toContain('M-TEST-01');
      expect(rows()[13].querySelector('.unit-status')!.textContent!.trim()).toBe('EOTD');
      expect(rows()[0].querySelector('.unit-status')!.textContent!.trim()).toBe('LOCOMOTIVE');
    });

    it.each<[string, boolean, () => void]>([
      [
        'in the next frame',
        true,
        () => {
          // The frame, the paint after it, then the redraw that this asks for.
          vi.advanceTimersToNextFrame();
          vi.advanceTimersByTime(0);
          vi.advanceTimersToNextFrame();
        },
      ],
      ['at the next refresh where no frame is painted (a hidden window)', false, () => vi.advanceTimersByTime(200)],
    ])('draws the rows in view first and every row, in train order, %s', async (_name, frames, after) => {
      // This stub never runs its callback, so the rows can only arrive through the timer, here
      // within 200 ms.
      if (!frames) vi.stubGlobal('requestAnimationFrame', () => 0);
      const long = testTrain();
      // Three times the number of rows in view, so a first draw that was not limited would be
      // noticed.
      long.equipments = Array.from({ length: 3 * rowsInView(window.innerHeight) }, (_, i) =>
        car('ABOX', String(700 + i), String(i + 1)),
      );
      await open(long, 'ABOX700');
      expect(rows()).toHaveLength(rowsInView(window.innerHeight));
      // The looked-up unit is the first row, so its card is already present in the limited first
      // draw.
      expect(el.querySelectorAll('app-single-car')).toHaveLength(1);
      after();
      await fixture.whenStable();
      expect(names()).toEqual(long.equipments.map((u) => u.equipmentID!.fullEquipmentName));

      // A filter change draws its whole list at once.
      choose('NON-HAZARDOUS');
      expect(rows()).toHaveLength(long.equipments.length);
    });

    // None of these values is a train record, so there is nothing to list and nothing to export.
    it.each<[string, ConsistData]>([
      ['still running', ''],
      ['failed', []],
      ['never asked', null],
    ])('shows no rows and no train information when the request %s', async (_name, value) => {
      await open(value);
      expect(rows()).toHaveLength(0);
      expect(el.querySelector('#consist-train-info')).toBeNull();
      expect((el.querySelector('#consist-export-button') as HTMLButtonElement).disabled).toBe(true);
    });

    // The last two columns are the row and the position within its carried list. CVTU 883421 is
    // the second unit on the flat car, hence 5 and 1; a unit with its own row has no second index,
    // and no match gives -1.
    it.each([
      ['the looked-up car', 'QTNX1101', 2, undefined],
      ['a container carried on a flat car', 'CVTU883421', 5, 1],
      ['a unit in lower case', 'abox500', 3, undefined],
      ['no unit of the train', 'ZZZZ1', -1, undefined],
    ])('opens the row of %s', async (_name, id, row, container) => {
      await open(testTrain(), id);
      expect(component.activeCarIndex).toBe(row);
      expect(component.activeContainerEquipmentIndex).toBe(container);
      render();
      expect(el.querySelectorAll('app-single-car')).toHaveLength(row >= 0 ? 1 : 0);
    });

    it('scrolls to the carried container 1300 ms after opening, and nowhere without a match', async () => {
      await open(testTrain(), 'CVTU883421');
      // The spy can be set after opening because the pending timer looks the method up only when
      // it fires. Stepping 1299 ms and then 1 ms pins the delay exactly.
      const scroll = vi.spyOn(component, 'scrollToElement');
      vi.advanceTimersByTime(1299);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledWith(5, 1);
      fixture.destroy();

      // `open` configures the test module again, which Angular refuses once the module has been
      // used, so it is reset first.
      TestBed.resetTestingModule();
      await open(testTrain(), 'ZZZZ1');
      const none = vi.spyOn(component, 'scrollToElement');
      vi.advanceTimersByTime(5000);
      expect(none).not.toHaveBeenCalled();
    });

    it.each([
      ['CN', 1],
      ['BNSF', 0],
    ])('warns about the order of a %s train once per opening', async (mark, toasts) => {
      await open(testTrain(mark));
      // Going back to the full list must not repeat the warning; for "CN" the count stays at 1.
      choose('HAZARDOUS');
      choose('ALL');
      expect(popup.alertToast).toHaveBeenCalledTimes(toasts);
      if (toasts) {
        expect(popup.alertToast).toHaveBeenCalledWith(
          'CN Consist is listed in order from rear to front.',
          'warning',
          expect.any(String),
        );
      }
    });

    it('stops its timers when closed', async () => {
      await open();
      // Reaches the private change detector by bracket access. A timer that outlived the screen
      // would call it during the 5000 ms that follow.
      const detect = vi.spyOn(component['cdr'], 'detectChanges');
      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(detect).not.toHaveBeenCalled();
    });
  });

  describe('filters and counts', () => {
    // Together the two lists account for the 11 cars: 3 hazardous and 8 not. ABOX 501 has a null
    // flag and falls among the 8.
    it.each([
      ['HAZARDOUS', ['QTNX 1101', 'TTAX 654321', 'GATX 90214'], '3 of 11 Shown'],
      [
        'NON-HAZARDOUS',
        ['ABOX 500', 'ABOX 501', 'ABOX 600', 'ABOX 601', 'ABOX 602', 'ABOX 603', 'ABOX 604', 'ABOX 605'],
        '8 of 11 Shown',
      ],
    ] as const)('%s lists the matching cars and counts them against the cars', async (filter, expected, text) => {
      await open(testTrain(), 'QTNX1101');
      const train = consistData$.value as LookupResponse;
      // Flagged after opening, so the filter has to read the record's current flag and not the
      // class worked out earlier.
      train.equipments![5].hazmat = true;
      choose(filter);
      // A row index belongs to the list shown, so the row opened at position 2 must not stay open
      // in a different list.
      expect(component.activeCarIndex).toBe(-1);
      expect(names()).toEqual(expected);
      expect(count()).toBe(text);
      expect(el.querySelector('#consist-show-all')).not.toBeNull();
    });

    it('opens and closes rows of the shown list, one at a time', async () => {
      await open(testTrain(), 'ZZZZ1');
      choose('HAZARDOUS');
      // Row 1 of this list is GATX 90214, which stands at position 12 of the train; its card is
      // still numbered 1, by the shown list.
      rows()[1].click();
      render();
      expect(el.querySelectorAll('app-single-car')).toHaveLength(1);
      expect(el.querySelector('#consist-card-1')).not.toBeNull();
      // A plain Enter acts like a click: it opens row 0 and thereby closes row 1. The click on row
      // 0 that follows closes it again.
      rows()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      render();
      expect(el.querySelector('#consist-card-1')).toBeNull();
      expect(el.querySelector('#consist-card-0')).not.toBeNull();
      rows()[0].click();
      render();
      expect(el.querySelectorAll('app-single-car')).toHaveLength(0);
    });

    it.each<[string, (row: HTMLElement, card: HTMLElement) => void]>([
      ['a click inside the open card', (_row, card) => card.click()],
      [
        'Shift+Enter on the row',
        (row) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true })),
      ],
      ['another key on the row', (row) => row.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))],
    ])('leaves the open row as it is on %s', async (_label, act) => {
      // Starts with no unit matched, so the row opened below is the only one the three actions
      // could affect.
      await open(testTrain(), 'ZZZZ1');
      choose('HAZARDOUS');
      rows()[1].click();
      render();
      act(rows()[1], el.querySelector<HTMLElement>('#consist-card-1')!);
      render();
      expect(component.activeCarIndex).toBe(1);
      expect(el.querySelector('#consist-card-1')).not.toBeNull();
    });

    it('gives a row its unit class, and "open" while it is open', async () => {
      await open(testTrain(), 'QTNX1101');
      const classes = () => rows().map((r) => r.className);
      // Compares the whole class text, so an unclassified row must carry `consist-row` alone.
      // Opening row 3 later takes "open" away from row 2 and leaves its "hazard" in place.
      expect(classes().slice(0, 4)).toEqual([
        'consist-row locomotive',
        'consist-row locomotive',
        'consist-row hazard open',
        'consist-row',
      ]);
      rows()[3].click();
      render();
      expect(classes().slice(2, 4)).toEqual(['consist-row hazard', 'consist-row open']);
      expect(classes()[13]).toBe('consist-row eotd');
    });

    it('Show All returns to every unit', async () => {
      await open();
      choose('NON-HAZARDOUS');
      el.querySelector<HTMLElement>('#consist-show-all')!.click();
      render();
      expect(component.filterCriteria).toBe('ALL');
      expect(rows()).toHaveLength(14);
    });
  });

  describe('display controls', () => {
    // The answer is text, not a boolean, and its case does not matter. An absent key or a null
    // body hides the bookends modes instead of failing.
    it.each([
      ['TRUE', { bookends: 'TRUE' }, true],
      ['true', { bookends: 'true' }, true],
      ['false', { bookends: 'false' }, false],
      ['absent', {}, false],
      ['null body', null, false],
    ])('bookends %s', async (_name, answer, shown) => {
      await open();
      expect(rest.getDisplayControls).toHaveBeenCalledWith({ deviceId: 'device-1' });
      displayControls.next(answer);
      expect(component.showBookends).toBe(shown);
    });

    it('hides the bookends modes when the request fails, and asks nothing without a device id', async () => {
      await open();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The modes are first allowed and one is chosen, so the error has something to undo: the
      // filter must fall back to "ALL", not stay on a mode that is no longer offered.
      displayControls.next({ bookends: 'true' });
      choose('BOOKENDS_SEQUENCE');
      displayControls.error(new Error('offline'));
      expect(component.showBookends).toBe(false);
      expect(component.filterCriteria).toBe('ALL');
      fixture.destroy();
      TestBed.resetTestingModule();
      // The first opening has already recorded a call, which would spoil the check that the second
      // makes none.
      rest.getDisplayControls.mockClear();
      await open(testTrain(), 'QTNX1101', '');
      expect(rest.getDisplayControls).not.toHaveBeenCalled();
      expect(component.showBookends).toBe(false);
    });
  });

  describe('sequence bookends', () => {
    // Display controls answer before the mode is chosen, so each test starts with bookends allowed
    // and nothing ticked or typed.
    beforeEach(async () => {
      await open();
      displayControls.next({ bookends: 'true' });
      choose('BOOKENDS_SEQUENCE');
    });

    it('lists every unit with a tick box until a selection is applied', () => {
      expect(rows()).toHaveLength(14);
      // The label uses the unit's sequence number, not its row index: row 3 holds ABOX 500, whose
      // order is "2".
      expect(rows()[3].querySelector('input')!.getAttribute('aria-label')).toBe('Select car 2');
      // All 14 rows are listed, but the count leaves the EOTD out.
      expect(count()).toBe('13 Equipment');
      expect(component.isApplyDisabled()).toBe(true);
      expect(component.isClearDisabled()).toBe(true);
    });

    it('selects the range plus the ticked boxes, and counts without the EOTD', async () => {
      component.toggleChecked(13, true);
      component.toggleChecked(0, true);
      // Only the end is entered. Sequence numbers 1 to 3 are positions 2, 3 and 4; the untouched
      // start does not bring in the locomotives with order "0", so position 1 stays out and
      // position 0 is there only through its tick.
      component.bookendsEndPos = '3';
      component.applyBookends();
      render();
      expect(component.bookendsActive).toBe(true);
      // The boxes were ticked as 13, then 0, yet the positions come out in train order.
      expect([...component.bookendsSelectedIndices]).toEqual([0, 2, 3, 4, 13]);
      // Five positions are selected; the EOTD at 13 is shown but not counted.
      expect(component.bookendsSelectedCnt).toBe(4);
      expect(names()).toEqual(['BNSF 6123', 'QTNX 1101', 'ABOX 500', 'ABOX 501', 'BNSF 902241']);
      expect(count()).toBe('4 of 13 Equipment');
      // The inputs' disabled state is read only once the fixture has settled.
      await fixture.whenStable();
      expect(el.querySelector<HTMLInputElement>('#bookends-start')!.disabled).toBe(true);
      expect(component.isApplyDisabled()).toBe(true);
      expect(component.isClearDisabled()).toBe(false);
    });

    it('activates a selection of only an EOTD with the count 0', () => {
      component.toggleChecked(13, true);
      component.applyBookends();
      expect(component.bookendsActive).toBe(true);
      // Whether a selection is active does not follow from its count, so code must not take 0 to
      // mean that none was applied.
      expect(component.bookendsSelectedCnt).toBe(0);
    });

    // Equal positions are refused: the end has to lie beyond the start. The popup is handed the
    // message keys themselves.
    it.each([
      ['5', '5', 'BOOKENDS_END_GREATER_THAN_START'],
      ['13', '', 'BOOKENDS_EXCEEDS_TOTAL_CARS'],
    ])('refuses Start %j End %j with an alert and changes nothing', (start, end, text) => {
      component.toggleChecked(3, true);
      component.bookendsStartPos = start;
      component.bookendsEndPos = end;
      component.applyBookends();
      expect(popup.alert).toHaveBeenCalledWith('BOOKENDS_ERROR_TITLE', text);
      expect(component.bookendsActive).toBe(false);
      // The box ticked before the refusal is still ticked, so the user can correct the numbers
      // without starting again.
      expect(component.bookendsChecked.filter((c) => c)).toHaveLength(1);
    });

    it('refuses letters typed into the position inputs', () => {
      const input = el.querySelector<HTMLInputElement>('#bookends-start')!;
      const typed = (key: string) => {
        // The event must be cancelable, or `preventDefault` would have no effect and each key
        // would seem accepted. `typed` returns true when the key was let through.
        const event = new KeyboardEvent('keydown', { key, cancelable: true });
        input.dispatchEvent(event);
        return !event.defaultPrevented;
      };
      expect([typed('4'), typed('x'), typed('-'), typed('Backspace')]).toEqual([true, false, false, true]);
      expect(input.getAttribute('maxlength')).toBe('3');
    });

    // Choosing a filter drops the typed end as well as the applied positions, so coming back to
    // the mode starts afresh.
    it('is cleared by choosing another filter', () => {
      component.bookendsEndPos = '3';
      component.applyBookends();
      choose('HAZARDOUS');
      expect(component.bookendsActive).toBe(false);
      expect(component.bookendsEndPos).toBe('');
      expect(component.bookendsSelectedIndices.size).toBe(0);
    });
  });

  describe('equipment bookends', () => {
    // Same preparation as for the sequence mode, but ending in the equipment-id mode, whose state
    // is separate.
    beforeEach(async () => {
      await open();
      displayControls.next({ bookends: 'true' });
      choose('BOOKENDS_EQUIPMENT');
    });

    it('normalises the entries, writes them back and selects the span between them', () => {
      // Case, blanks and leading zeros are evened out: "qtnx 001101" becomes QTNX1101 and "
      // ABOX0600 " becomes ABOX600. These stand at positions 2 and 6, and both ends belong to the
      // span, hence five units.
      component.bookendsEquipStartId = 'qtnx 001101';
      component.bookendsEquipEndId = ' ABOX0600 ';
      component.applyBookendsEquip();
      render();
      expect(component.bookendsEquipStartId).toBe('QTNX1101');
      expect(component.bookendsEquipEndId).toBe('ABOX600');
      expect([...component.bookendsEquipSelectedIndices]).toEqual([2, 3, 4, 5, 6]);
      expect(count()).toBe('5 of 13 Equipment');
    });

    it('alerts when the entries name no unit, keeping the state', () => {
      // Well formed but not in the train, so Apply runs and the search itself reports the failure.
      component.bookendsEquipStartId = 'ZZZZ1';
      component.applyBookendsEquip();
      expect(popup.alert).toHaveBeenCalledWith('BOOKENDS_EQUIP_ERROR_TITLE', 'BOOKENDS_EQUIP_NOT_FOUND');
      expect(component.bookendsEquipActive).toBe(false);
    });

    it('keeps Apply disabled while an input holds a malformed identifier, even with boxes ticked', () => {
      component.toggleChecked(3, true);
      expect(component.isApplyEquipDisabled()).toBe(false);
      // One letter before the digits is too few. The malformed entry outweighs the ticked box,
      // which alone had enabled Apply.
      component.bookendsEquipStartId = 'Q1';
      expect(component.isApplyEquipDisabled()).toBe(true);
    });

    it('applies ticked boxes alone', () => {
      // With both identifiers left out there is no span, so the selection is exactly the ticked
      // position.
      component.toggleChecked(7, true);
      component.applyBookendsEquip();
      expect([...component.bookendsEquipSelectedIndices]).toEqual([7]);
    });

    it('types identifiers in capitals and refuses impossible characters', () => {
      const input = el.querySelector<HTMLInputElement>('#bookends-equip-start')!;
      const typed = (key: string) => {
        const event = new KeyboardEvent('keydown', { key, cancelable: true });
        input.dispatchEvent(event);
        return !event.defaultPrevented;
      };
      // A dispatched `keydown` inserts no character, so the input's text is set by hand before
      // each check. After one letter a digit is refused, after "QT" it is accepted, and after
      // "QT1" a further letter is refused.
      input.value = 'Q';
      expect(typed('1')).toBe(false);
      input.value = 'qt';
      input.dispatchEvent(new Event('input'));
      render();
      expect(component.bookendsEquipStartId).toBe('QT');
      expect([typed('1'), typed(' ')]).toEqual([true, false]);
      input.value = 'QT1';
      expect(typed('N')).toBe(false);
      expect(input.getAttribute('maxlength')).toBe('11');
    });
  });

  describe('export', () => {
    // "HAZARDOUS" keeps the two tank cars; the flat car has no flag of its own and is left out
    // despite the tank it carries. A bookends mode without a selection keeps 14 units and is not
    // reported as filtered.
    it.each([
      ['ALL', false, 14, { isFiltered: false, isBookends: false }],
      ['HAZARDOUS', false, 2, { isFiltered: true, isBookends: false, filteredCarCount: 2, totalCarCount: 11 }],
      ['BOOKENDS_SEQUENCE', false, 14, { isFiltered: false, isBookends: true }],
      [
        'BOOKENDS_SEQUENCE',
        true,
        3,
        { isFiltered: true, isBookends: true, filteredLocoCount: 2, totalLocoCount: 2, filteredCarCount: 1 },
      ],
    ] as const)('%s (selection %s) keeps %i units', async (filter, select, kept, info) => {
      await open();
      displayControls.next({ bookends: 'true' });
      choose(filter);
      if (select) {
        // Sequence 0 to 1 takes both locomotives, which share order "0", and the first car: three
        // units.
        component.bookendsStartPos = '0';
        component.bookendsEndPos = '1';
        component.applyBookends();
      }
      const train = component.getFilteredConsistData()!;
      expect(train.equipments).toHaveLength(kept);
      expect(train.trainId).toBe('M-TEST-01');
      expect(component.getExportFilterInfo(train)).toMatchObject(info);
      // Under "ALL" the train itself is returned, not a copy, so changing the result would change
      // the screen's own record.
      if (filter === 'ALL') expect(train).toBe(component.train);
    });

    it('downloads the chosen type through the writer and keeps the choice', async () => {
      await open();
      choose('HAZARDOUS');
      component.openExport();
      render();
      // The type is read when the dialog closes, and `onClose` starts the download. The choice
      // survives, so the next export begins with the type last used.
      component.exportType = 'PDF';
      component.onClose();
      expect(component.isExportOpen).toBe(false);
      // The first argument is the looked-up identifier from the route; the third must be the very
      // platform object that was injected.
      expect(util.export2PDF).toHaveBeenCalledWith(
        'QTNX1101',
        expect.objectContaining({ equipments: expect.any(Array) }),
        ionicPlatform,
        expect.objectContaining({ isFiltered: true, filteredCarCount: 2 }),
      );
      expect(util.export2Excel).not.toHaveBeenCalled();
      expect(component.exportType).toBe('PDF');
      component.exportType = 'CSV';
      component.onClose();
      expect(util.export2CSV).toHaveBeenCalledTimes(1);
    });

    it('closes the dialog on the back action', async () => {
      await open();
      const length = history.length;
      component.openExport();
      // Opening the dialog adds a history entry marked in its state, which gives the back action
      // something to leave without leaving the screen.
      expect(history.length).toBe(length + 1);
      expect(history.state.consistExportDialog).toBe(true);
      // A `popstate` event sent by hand does not move the history, so the marked state is replaced
      // first to look as it would after going back.
      history.replaceState({}, '');
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(component.isExportOpen).toBe(false);
    });
  });

  describe('characteristics link', () => {
    it('opens the link once, with the encoded identifier, language and position', async () => {
      // The identifier contains a slash and a question mark, which must come out as %2F and %3F
      // and not add to the path or the query.
      await open(testTrain(), 'QTNX1101/../x?y');
      const tab = { opener: {}, closed: false, location: { href: '' }, close: vi.fn() };
      const openWindow = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      await component.openTavikCharacteristicsModal();
      expect(overlay.present).toHaveBeenCalled();
      position$.next({ coords: { latitude: 45.5, longitude: -73.25 } });
      // Later language and position values must change nothing: the request takes the first pair
      // only, so the link keeps "en" and the first coordinates.
      platform$.next({ ...EN, lang: 'fr' });
      position$.next({ coords: { latitude: 1, longitude: 2 } });
      // Lets pending promise steps run before the tab's address is read.
      await Promise.resolve();
      expect(openWindow).toHaveBeenCalledTimes(1);
      // The opened page must not be able to reach the application window through `opener`.
      expect(tab.opener).toBeNull();
      expect(tab.location.href).toBe(
        component.restEndpoint + 'QTNX1101%2F..%2Fx%3Fy?lang=en&longitude=-73.25&latitude=45.5',
      );
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    it('gives up the reserved tab when the screen closes before the link is known', async () => {
      await open();
      const tab = { opener: {}, closed: false, location: { href: '' }, close: vi.fn() };
      vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      await component.openTavikCharacteristicsModal();
      // Closed while the position is still awaited. The value sent afterwards must find no
      // subscriber, so the tab is closed without ever getting an address.
      fixture.destroy();
      position$.next({ coords: { latitude: 1, longitude: 2 } });
      expect(tab.close).toHaveBeenCalled();
      expect(tab.location.href).toBe('');
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    it('sends latitude and longitude 0 without a position', async () => {
      await open();
      const tab = { opener: {}, closed: false, location: { href: '' }, close: vi.fn() };
      vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      await component.openTavikCharacteristicsModal();
      // Null stands for an unknown position; the request still goes out, with 0 for both
      // coordinates.
      position$.next(null);
      await Promise.resolve();
      expect(tab.location.href.endsWith('?lang=en&longitude=0&latitude=0')).toBe(true);
    });
  });

  it('shows the back-to-top button past 50 pixels of scrolling', async () => {
    await open();
    const list = el.querySelector<HTMLElement>('#consist-list')!;
    // The limit is strict: 51 shows the button and 50 does not. Running 51 first also proves that
    // the button goes away again.
    for (const [top, shown] of [
      [51, true],
      [50, false],
    ] as const) {
      list.scrollTop = top;
      // Sent by hand so that the handler runs at once, before the render that follows.
      list.dispatchEvent(new Event('scroll'));
      render();
      expect(!!el.querySelector('#consist-top-button')).toBe(shown);
    }
  });
});
