import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { LookupService } from '../../core/lookup.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { RefeshService } from '../../core/refesh.service';
import { provideTestTranslations } from '../../testing/translations';
import { GuideService } from '../../core/guide.service';
import { AllHazmatComponentModule } from './all-hazmat-component.module';
import { AllHazmatComponent, SEARCH_DELAY_MS } from './all-hazmat.component';
import { CommodityRecord, HazmatRow } from './hazmat-rows';

const EN: PlatformInfo = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };

/**
 * Ids count up from 1000 in the order of the names, so the second name gets 1001.
 */
const file = (names: string[]): CommodityRecord[] =>
  names.map((description, i) => ({ description, unnaId: 1000 + i, hazmatGuideNumber: 111 }));

/**
 * Flattens rows to strings, "[A]" for a divider, so that one comparison checks grouping, order and
 * content.
 */
const labels = (rows: HazmatRow[]) => rows.map((r) => (r.divider ? `[${r.letter}]` : r.description));

describe('AllHazmatComponent', () => {
  let fixture: ComponentFixture<AllHazmatComponent>;
  let component: AllHazmatComponent;
  let commodities$: Subject<CommodityRecord[]>;
  let refesh$: BehaviorSubject<boolean>;
  let platform$: ReplaySubject<PlatformInfo>;
  // Shared by all tests, so its recorded calls must be cleared before each one.
  const guide = { showGuideSelectionPopup: vi.fn() };

  // Needs the fake timers of `beforeEach` in place. The streams are made anew here, before the
  // component subscribes to them.
  function open(platform: PlatformInfo = EN): void {
    commodities$ = new Subject();
    refesh$ = new BehaviorSubject(true);
    platform$ = new ReplaySubject(1);
    platform$.next(platform);
    TestBed.configureTestingModule({
      imports: [AllHazmatComponentModule],
      providers: [
        provideTestTranslations('en'),
        { provide: LookupService, useValue: { getAllCommodities: () => commodities$ } },
        { provide: GuideService, useValue: guide },
        { provide: PlatformService, useValue: { platform$ } },
        { provide: RefeshService, useValue: { refesh$ } },
      ],
    });
    fixture = TestBed.createComponent(AllHazmatComponent);
    component = fixture.componentInstance;
    // Runs `ngOnInit`, which subscribes to the streams. `commodities$` is a plain Subject without
    // replay, so a test must deliver its list after this point.
    fixture.detectChanges();
    // The opening pass of the refresh signal.
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
  }

  const el = () => fixture.nativeElement as HTMLElement;

  // Sets the text first, as the field would, then sends the key-up. The key defaults to the last
  // character typed, which is not Enter and therefore leads to a filtering pass.
  function type(text: string, key = text.slice(-1)): void {
    component.searchCriteria = text;
    component.search(new KeyboardEvent('keyup', { key }));
  }

  beforeEach(() => {
    // Failures are logged on purpose; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    // Clears the calls recorded on `guide`, so that the call counts of one test do not reach the
    // next.
    vi.clearAllMocks();
  });

  afterEach(() => {
    // The component goes while the fake clock still holds its pending passes; only then do real
    // timers return.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The key-ups come at 0 and 200 ms, so the passes run at 500 and 700 ms. The later key-up does
  // not cancel the earlier pass.
  it('filters 500 ms after each key-up, each pass over the text current when it runs', () => {
    open();
    commodities$.next(file(['ACETONE', 'ACROLEIN', 'BUTANE']));
    type('a');
    vi.advanceTimersByTime(200);
    type('ac');
    vi.advanceTimersByTime(299);
    // At 499 ms all five rows remain: two dividers and three materials.
    expect(component.materialsToShow).toHaveLength(5); // nothing filtered yet
    vi.advanceTimersByTime(1);
    expect(labels(component.materialsToShow)).toEqual(['[A]', 'ACETONE', 'ACROLEIN']);
    component.searchCriteria = 'acr';
    // No key-up accompanies "acr"; the pass due at 700 ms picks it up because the text is read
    // when the pass runs.
    vi.advanceTimersByTime(200); // the second pass reads the newer text too
    expect(labels(component.materialsToShow)).toEqual(['[A]', 'ACROLEIN']);
    expect(component.resultLetters.map((l) => l.display)).toEqual([true, false]);
  });

  it('does not filter on Enter; Cancel empties the field and shows every row 500 ms later', () => {
    open();
    commodities$.next(file(['ACETONE', 'BUTANE']));
    type('but');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(labels(component.materialsToShow)).toEqual(['[B]', 'BUTANE']);
    component.searchCriteria = 'ace';
    component.search(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Enter also waits out the delay, but its callback leaves the rows alone, so "ace" is not
    // applied.
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(labels(component.materialsToShow)).toEqual(['[B]', 'BUTANE']);
    component.clearSearch();
    expect(component.searchCriteria).toBe('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(labels(component.materialsToShow)).toEqual(['[A]', 'ACETONE', '[B]', 'BUTANE']);
  });

  it('shows No Results, without the list, only while the field holds text and nothing matches', () => {
    open();
    // Before the list arrives there are no rows either, yet the empty field keeps the message
    // away.
    expect(el().querySelector('app-no-results')).toBeNull();
    commodities$.next(file(['ACETONE']));
    type('zz');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    fixture.detectChanges();
    expect(el().querySelector('app-no-results')?.textContent).toContain('No Results');
    expect(el().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
  });

  it('shows the list of a new language once, not both', () => {
    open();
    commodities$.next(file(['ACETONE', 'BUTANE']));
    // The same subscription delivers again, and the new rows replace the old ones.
    commodities$.next(file(['ACÉTONE', 'ÉTHANE']));
    expect(labels(component.materialsToShow)).toEqual(['[A]', 'ACÉTONE', '[E]', 'ÉTHANE']);
    expect(component.resultLetters.map((l) => l.letter)).toEqual(['A', 'E']);
  });

  it('says when the file cannot be read, keeping the list already shown', () => {
    open();
    commodities$.next(file(['ACETONE']));
    commodities$.error(new Error('404'));
    fixture.detectChanges();
    expect(el().querySelector('app-load-failure')?.textContent).toContain('The list could not be loaded.');
    // A failure leaves the rows untouched, so the message and the earlier list can stand together.
    expect(labels(component.materialsToShow)).toEqual(['[A]', 'ACETONE']);
  });

  it.each<[string, PlatformInfo, boolean | undefined]>([
    ['the desktop', EN, undefined],
    ['iOS', { ...EN, isIOS: true }, true],
  ])('a tap on a material on %s opens the guide selection; a divider does nothing', (_label, platform, flag) => {
    open(platform);
    commodities$.next([{ description: 'CHLORINE', unnaId: 1017, hazmatGuideNumber: 124 }]);
    // A single record gives two rows, its divider first.
    const [divider, material] = component.materialsToShow;
    component.hazardousMaterialsPopup(divider);
    expect(guide.showGuideSelectionPopup).not.toHaveBeenCalled();
    component.hazardousMaterialsPopup(material);
    expect(guide.showGuideSelectionPopup).toHaveBeenCalledWith(1017, 'CHLORINE', '', null, flag);
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('a row answers the key %j only when it is Enter or Space', (key, calls) => {
    open();
    commodities$.next(file(['ACETONE']));
    // Index 1 is the material; index 0 holds the divider, which would not answer a key at all.
    component.onRowKey(new KeyboardEvent('keydown', { key }), component.materialsToShow[1]);
    expect(guide.showGuideSelectionPopup).toHaveBeenCalledTimes(calls);
  });

  it('a new value of the refresh signal empties the search', () => {
    open();
    commodities$.next(file(['ACETONE', 'BUTANE']));
    type('but');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // The starting value `true` was used up in `open`. The emission counts, not its value, so
    // `false` clears the search as well.
    refesh$.next(false);
    expect(component.searchCriteria).toBe('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // Four rows are two dividers and two materials.
    expect(component.materialsToShow).toHaveLength(4);
  });
});
