/*
 * Tests the lookup screen through its DOM: opening, searching for a car, and the train request
 * that accompanies a search. The car and train requests are Subjects collected in arrays, so a
 * test chooses when, in what order and how each one ends. Time is simulated throughout: open
 * creates the screen, helpers such as type, enter and search drive it, and wait moves the clock
 * and redraws. The setup before each test must come first, since open reads the values it
 * prepares.
 */
import { DecimalPipe } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject, Subject, firstValueFrom, of } from 'rxjs';
import { ApiError } from '../../core/api-error';
import { DeviceResponseService } from '../../core/device-response.service';
import { HeldKeysService } from '../../core/held-keys.service';
import { LookupService } from '../../core/lookup.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { AppStatus, StatusService, statusSignal } from '../../core/status.service';
import { GuideService } from '../../core/guide.service';
import { LocationService } from '../location.service';
import { ConsistData, DevicePosition, LookupResponse } from '../../core/models/lookup.models';
import { textOf } from '../../testing/cards';
import { provideTestTranslations } from '../../testing/translations';
import { crudeOilCar, unit } from '../../testing/units';
import { LookupComponentModule } from './lookup-component.module';
import {
  CAR_TIME_LIMIT_MS,
  CONSIST_TIME_LIMIT_MS,
  LookupComponent,
  OPENING_REFRESH_LIMIT_MS,
  normalizeInput,
} from './lookup.component';

const EN: PlatformInfo = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };
const HERE: DevicePosition = { coords: { latitude: 45.5, longitude: -73.6 } };
const REPLY: LookupResponse = {
  railRoad: { mark: 'QTNX', phoneNumber: '1-800-555-0199' },
  equipments: [crudeOilCar()],
};

describe('normalizeInput', () => {
  // White space goes first, then the zeros that lead a run of digits: '20\n05' joins to '2005' and
  // keeps its zeros, while '001102' becomes '1102'. A run made only of zeros vanishes, so 'QTNX 0'
  // ends as 'QTNX'.
  it.each([
    [' qtnx 001102 ', 'QTNX1102'],
    ['QTNX1002', 'QTNX1002'],
    ['00QTNX12', 'QTNX12'],
    ['QTNX 0', 'QTNX'],
    ['gatx\t20\n05', 'GATX2005'],
    ['A0B00C1', 'ABC1'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizeInput(input)).toBe(expected);
  });
});

describe('LookupComponent', () => {
  let fixture: ComponentFixture<LookupComponent>;
  let component: LookupComponent;
  let el: HTMLElement;
  // One Subject per request, in the order of the calls, so index 0 belongs to the first search.
  let cars: Subject<LookupResponse>[];
  let trains: Subject<LookupResponse>[];
  let consistData$: BehaviorSubject<ConsistData>;
  let status$: BehaviorSubject<AppStatus>;
  let queryParams$: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let position: DevicePosition | null;
  let prefs: Record<string, unknown>;
  let refresh: ReturnType<typeof vi.fn>;
  const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  // The same object serves all tests; the setup gives it a new consistData$ and resets its
  // functions.
  const lookup = {
    getCar: vi.fn(),
    getConsist: vi.fn(),
    consistData$: null as unknown as BehaviorSubject<ConsistData>,
  };
  const popup = { alert: vi.fn() };
  const router = { navigate: vi.fn().mockResolvedValue(true) };

  // Builds the screen with the given access and route parameters. What a test wants to change,
  // such as refresh or prefs, must be set before this call. The beforeCreate hook runs when
  // services can be injected but the component does not exist yet.
  async function open(
    hasConsist = true,
    params: Record<string, string> = {},
    beforeCreate = () => undefined as void,
  ): Promise<void> {
    status$ = new BehaviorSubject<AppStatus>({ lookupEnabled: true, hasConsist, isUserSuspended: false });
    queryParams$.next(convertToParamMap(params));
    // A ReplaySubject hands the platform to subscribers that arrive after it was emitted.
    const platform$ = new ReplaySubject<PlatformInfo>(1);
    platform$.next(EN);
    TestBed.configureTestingModule({
      imports: [LookupComponentModule],
      providers: [
        provideTestTranslations('en'),
        DecimalPipe,
        { provide: LookupService, useValue: lookup },
        { provide: LocationService, useValue: { getCurrentLocation: () => of(position) } },
        { provide: PopupService, useValue: popup },
        { provide: StatusService, useValue: { status$, status: statusSignal(status$) } },
        { provide: PreferencesService, useValue: { getPreferences: () => prefs } },
        { provide: DeviceResponseService, useValue: { refreshPreferences: refresh } },
        { provide: PlatformService, useValue: { platform$, value: EN } },
        { provide: GuideService, useValue: { showGuideSelectionPopup: vi.fn() } },
        { provide: Platform, useValue: { is: () => true } },
        {
          provide: LoadingController,
          useValue: {
            // Each overlay is recorded when created, so overlays[0] is the opening one and at(-1)
            // the latest.
            create: async () => {
              const o = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
              overlays.push(o);
              return o;
            },
          },
        },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParamMap: queryParams$ } },
      ],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    beforeCreate();
    fixture = TestBed.createComponent(LookupComponent);
    component = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    // Lets the pending promises of the opening finish; the drawing after it can then show the
    // form.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // A function, not a constant, because the field is absent while the screen opens and may be
  // drawn later.
  const input = () => el.querySelector('#equipmentSearch') as HTMLInputElement;

  async function type(text: string): Promise<void> {
    // Setting the value from code fires no event, so the input event is sent by hand.
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  async function enter(): Promise<void> {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.advanceTimersByTimeAsync(0);
  }

  // The work runs in two rounds: the first drawing can start further tasks, which are run before
  // the second drawing. With 0 it just settles what is already due.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // The request does not leave at once on Enter; 700 ms is enough for it to go out.
  async function search(text: string): Promise<void> {
    await type(text);
    await enter();
    await wait(700);
  }

  // Answers the latest car request unless an index picks an earlier one.
  async function answer(reply: LookupResponse | null, index = cars.length - 1): Promise<void> {
    cars[index].next(reply as LookupResponse);
    cars[index].complete();
    await wait(0);
  }

  async function fail(err: unknown, index = cars.length - 1): Promise<void> {
    cars[index].error(err);
    await wait(0);
  }

  /** Searches the test railcar and shows its card; the train request stays open. */
  async function showTestCar(): Promise<void> {
    await search('QTNX1102');
    await answer(REPLY);
    // The extra half second lets the card appear and the search finish, so that a next one is
    // accepted.
    await wait(500);
  }

  const card = () => el.querySelector('.unit-card');

  beforeEach(() => {
    // The fake clock must be in place before the component starts any timer.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cars = [];
    trains = [];
    // The array is a constant that the loading stub keeps using, so it is emptied in place.
    overlays.length = 0;
    position = HERE;
    prefs = { userStatus: 'APPROVED' };
    refresh = vi.fn().mockResolvedValue(undefined);
    // Null means that no train was asked for. The tests below expect '' while a request runs, []
    // after a failure, and otherwise the reply itself.
    consistData$ = new BehaviorSubject<ConsistData>(null);
    lookup.consistData$ = consistData$;
    queryParams$ = new BehaviorSubject(convertToParamMap({}));
    // The reset clears the call counts and any implementation a test put in; the new one leaves
    // each request open until the test ends it.
    lookup.getCar.mockReset().mockImplementation(() => {
      const s = new Subject<LookupResponse>();
      cars.push(s);
      return s;
    });
    lookup.getConsist.mockReset().mockImplementation(() => {
      const s = new Subject<LookupResponse>();
      trains.push(s);
      return s;
    });
    // The stub calls afterShown right away, as if the alert had been displayed, because the screen
    // hangs follow-up work on that callback.
    popup.alert
      .mockReset()
      .mockImplementation(async (_t: string, _m: string, afterShown?: () => void) => afterShown?.());
    router.navigate.mockClear();
  });

  afterEach(() => {
    // The component goes while the fake clock is still active, so what it cancels on closing are
    // the fake timers.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('refreshes the device record under an overlay, then shows the empty form and the example', async () => {
      await open();
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(input().value).toBe('');
      expect(el.querySelector('.lookup-example img')?.getAttribute('src')).toBe('assets/img/lookup__rail-car.png');
      expect(textOf(el.querySelector('.lookup-example'))).toContain('QTNX 1102');
      expect(input().getAttribute('placeholder')).toBe('Enter Equipment ID ex: QTNX1102');
    });

    it('opens the form after a time limit when the device record never comes', async () => {
      // This promise never settles, so only the time limit can open the form.
      refresh = vi.fn(() => new Promise<void>(() => undefined));
      await open();
      expect(overlays[0].dismiss).not.toHaveBeenCalled();
      // Opening moved the clock by 0 ms, so this stops exactly one millisecond before the limit.
      await wait(OPENING_REFRESH_LIMIT_MS - 1);
      expect(overlays[0].dismiss).not.toHaveBeenCalled();
      await wait(1);
      expect(overlays[0].dismiss).toHaveBeenCalled();
      await search('QTNX1102');
      expect(lookup.getCar).toHaveBeenCalledTimes(1);
    });

    it('closes the overlay and opens the form when the refresh fails', async () => {
      refresh.mockRejectedValue(new ApiError(-1, 'down'));
      await open();
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(input()).not.toBeNull();
    });

    it('gives the search field the keyboard once the form shows', async () => {
      await open();
      expect(document.activeElement).toBe(input());
    });

    it('types the keys held while the screen opened into the field, in order, and Enter among them searches', async () => {
      // Keeps the resolver, so the test decides when the refresh ends.
      let refreshed = () => undefined as void;
      refresh = vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve)));
      // Holding has to begin before the component exists, as the keys are typed while it opens.
      await open(true, {}, () => TestBed.inject(HeldKeysService).hold());
      // The overlay is up, the field not there yet.
      expect(input()).toBeNull();
      // The second 'x' is taken back by Backspace, which leaves 'qtnx1102'; the final Enter must
      // start the search.
      for (const key of ['q', 't', 'n', 'x', 'x', 'Backspace', '1', '1', '0', '2', 'Enter']) {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      }
      refreshed();
      await wait(0);
      // The field, focused as it is drawn, takes the keys in a later task.
      await wait(1);
      // The field still shows the keys as typed; the request further down carries the upper-case
      // form.
      expect(input().value).toBe('qtnx1102');
      expect(document.activeElement).toBe(input());
      await wait(700);
      expect(lookup.getCar).toHaveBeenCalledWith('QTNX1102', HERE, EN, false);
      // From now on keys reach the page as usual.
      expect(document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', cancelable: true }))).toBe(true);
    });

    it('shown again after a menu choice, takes the keys typed since in place of the identifier it showed', async () => {
      await open();
      await showTestCar();
      // Takes the focus away, so that finding it on the field later proves the screen put it back.
      input().blur();
      TestBed.inject(HeldKeysService).hold();
      for (const key of ['T', 'I', 'L', 'X', '3', '3', '0', '5', '1', '2', 'Enter']) {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      }
      component.resumeFromMenu();
      await wait(0);
      // The new keys replace 'QTNX1102' and are not appended to it.
      expect(input().value).toBe('TILX330512');
      expect(document.activeElement).toBe(input());
      await wait(700);
      expect(lookup.getCar).toHaveBeenLastCalledWith('TILX330512', HERE, EN, false);
    });

    it('drops the held keys when it closes before its field shows', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      refresh = vi.fn(() => new Promise<void>(() => undefined));
      await open(true, {}, () => TestBed.inject(HeldKeysService).hold());
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'q', bubbles: true, cancelable: true }));
      fixture.destroy();
      expect(TestBed.inject(HeldKeysService).holding).toBe(false);
      // dispatchEvent returns false when a listener cancels the event, so true shows that the key
      // was not held back.
      expect(document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', cancelable: true }))).toBe(true);
    });

    it('the registration button of the no-access block reacts to a click, not to any key', async () => {
      // The refresh is left pending, which keeps the screen in the state where the registration
      // button is found.
      refresh = vi.fn(() => new Promise(() => undefined));
      await open();
      const button = el.querySelector('.register-button') as HTMLElement;
      for (const key of ['Tab', 'Shift', 'a']) {
        button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      }
      expect(router.navigate).not.toHaveBeenCalled();
      button.click();
      expect(router.navigate).toHaveBeenCalledWith(['/layout/email-verification']);
    });

    it('takes a suspended user to the profile landing', async () => {
      prefs = { userStatus: 'SUSPENDED' };
      await open();
      expect(router.navigate).toHaveBeenCalledWith(['/layout/profile-landing']);
    });

    it('fills the field from the route and asks nothing', async () => {
      await open(true, { equipmentId: 'QTNX1102' });
      fixture.detectChanges();
      await wait(0);
      expect(input().value).toBe('QTNX1102');
      expect(document.activeElement).not.toBe(input());
      // Two seconds is well beyond the 700 ms a search needs, so a delayed request would have
      // shown up.
      await wait(2000);
      expect(lookup.getCar).not.toHaveBeenCalled();
    });
  });

  describe('search', () => {
    // Runs after the outer setup, so every test in this block starts from an open form with train
    // access.
    beforeEach(() => open());

    it('normalises the entry, sends it with position, platform and training flag, and shows the card', async () => {
      (el.querySelector('#trainingSearch') as HTMLInputElement).click();
      fixture.detectChanges();
      await search(' qtnx 001102 ');
      expect(input().value).toBe('QTNX1102');
      expect(lookup.getCar).toHaveBeenCalledWith('QTNX1102', HERE, EN, true);
      await answer(REPLY);
      expect(card()?.classList).toContain('unit-card--hazardous');
      expect(textOf(el.querySelector('.unna-id'))).toBe('UN1267');
      expect(textOf(el.querySelector('.railroad-phone'))).toBe('1-800-555-0199');
      expect(overlays.at(-1)?.dismiss).toHaveBeenCalled();
    });

    it('sends no position when there is none', async () => {
      // The location stub reads this variable at each call, so a change after opening still
      // counts.
      position = null;
      await search('QTNX1102');
      expect(lookup.getCar).toHaveBeenCalledWith('QTNX1102', null, EN, false);
    });

    it('starts one search for an Enter followed by a blur', async () => {
      await type('QTNX1102');
      await enter();
      await wait(300);
      // The blur arrives 300 ms after Enter and must not add a request of its own.
      input().dispatchEvent(new Event('blur'));
      await wait(1500);
      expect(lookup.getCar).toHaveBeenCalledTimes(1);
    });

    it('ignores Enter while a car request runs', async () => {
      await search('QTNX1102');
      await enter();
      await wait(1500);
      expect(lookup.getCar).toHaveBeenCalledTimes(1);
      await answer(REPLY);
      // The answer alone is not enough: half a second later the screen takes the next search.
      await wait(500);
      await search('QTNX1103');
      expect(lookup.getCar).toHaveBeenCalledTimes(2);
    });

    it('an empty field removes the card without a request', async () => {
      await showTestCar();
      // Three spaces normalise to '', which counts as an empty field and not as a bad identifier.
      await search('   ');
      expect(card()).toBeNull();
      expect(lookup.getCar).toHaveBeenCalledTimes(1);
    });

    it('rejects an invalid identifier without a request and blocks searches for a second after the alert', async () => {
      await showTestCar();
      // This normalises to 'QTNX', without a number. Unlike an empty entry, a refused one leaves
      // the previous card in place.
      await search('QTNX 0');
      expect(popup.alert).toHaveBeenCalledWith('CAR_INFO_NO_RESULTS', 'CAR_INFO_BAD_QUERY', expect.any(Function));
      expect(lookup.getCar).toHaveBeenCalledTimes(1);
      expect(card()).not.toBeNull();
      await type('QTNX1103');
      await enter();
      await wait(700);
      expect(lookup.getCar).toHaveBeenCalledTimes(1);
      // Together with the 700 ms just waited this makes a full second since the refused search
      // returned, so the next Enter goes through.
      await wait(300);
      await enter();
      await wait(700);
      expect(lookup.getCar).toHaveBeenCalledTimes(2);
    });

    // An empty answer means that nothing was found, whereas a malformed one counts as a failed
    // lookup; the two groups lead to different alerts.
    it.each<[string, LookupResponse | null | unknown, string, string]>([
      ['no answer', null, 'CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS'],
      ['an empty list', [], 'CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS'],
      [
        'a reply without units',
        { railRoad: { mark: 'CN' }, equipments: [] },
        'CAR_INFO_NO_RESULTS',
        'CAR_LOOKUP_NO_RESULTS',
      ],
      ['units that are no list', { equipments: 'QTNX' }, 'CAR_LOOKUP_FAILED_TITLE', 'CAR_LOOKUP_FAILED'],
      ['a unit that is no record', { equipments: [7] }, 'CAR_LOOKUP_FAILED_TITLE', 'CAR_LOOKUP_FAILED'],
    ])('%s removes the previous card and says so', async (_label, reply, title, text) => {
      // A card is shown first, since its removal could not be seen otherwise.
      await showTestCar();
      await search('QTNX1103');
      await answer(reply as LookupResponse);
      expect(popup.alert).toHaveBeenCalledWith(title, text);
      expect(card()).toBeNull();
    });

    // A 404 and an error without a status read as no results, -1 as no connection; 401 and 500
    // have their own alerts.
    it.each<[string, unknown, string, string]>([
      ['404', new ApiError(404, 'Not Found'), 'CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS'],
      ['a failure without status', new Error('odd'), 'CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS'],
      ['no connection', new ApiError(-1, 'No answer'), 'NO_NETWORK_ACCESS', 'CONNECTION_ERROR'],
      ['401', new ApiError(401, 'Unauthorized'), 'CAR_LOOKUP_REFUSED_TITLE', 'CAR_LOOKUP_REFUSED'],
      ['500', new ApiError(500, 'Server Error'), 'CAR_LOOKUP_FAILED_TITLE', 'CAR_LOOKUP_FAILED'],
    ])(
      'a failure (%s) closes the overlay, removes the previous card and tells the user',
      async (_label, err, title, text) => {
        await showTestCar();
        await search('QTNX1103');
        await fail(err);
        expect(overlays.at(-1)?.dismiss).toHaveBeenCalled();
        expect(popup.alert).toHaveBeenCalledWith(title, text);
        expect(card()).toBeNull();
        expect(component.isSearching).toBe(false);
        // isSearching drops with the failure itself, while isProgress is checked only after
        // another half second.
        await wait(500);
        expect(component.isProgress).toBe(false);
      },
    );

    it('a car request that never answers gives up: the overlay closes, the network alert shows, the form works', async () => {
      await showTestCar();
      await search('QTNX1103');
      // The request left at some point within the 700 ms of search, so at least 300 ms of its
      // limit remain here. One more second is sure to exceed it.
      await wait(CAR_TIME_LIMIT_MS - 1000);
      expect(overlays.at(-1)?.dismiss).not.toHaveBeenCalled();
      expect(popup.alert).not.toHaveBeenCalled();
      await wait(1000);
      expect(overlays.at(-1)?.dismiss).toHaveBeenCalled();
      expect(popup.alert).toHaveBeenCalledWith('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
      expect(component.isSearching).toBe(false);
      await wait(500);
      await search('QTNX1104');
      // The three requests are the test car, the one that timed out and this new one.
      expect(lookup.getCar).toHaveBeenCalledTimes(3);
      await answer(REPLY);
      expect(card()).not.toBeNull();
    });

    it.each<[string, boolean]>([
      ['Enter', true],
      [' ', true],
      ['Tab', false],
      ['Shift', false],
      ['a', false],
    ])('the clear control pressed with %j clears the entry: %s', async (key, clears) => {
      await type('QTNX1102');
      const clear = el.querySelector('.clear-search') as HTMLElement;
      // The event must be cancelable, or defaultPrevented would stay false even after
      // preventDefault.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      clear.dispatchEvent(event);
      await wait(500);
      expect(input().value).toBe(clears ? '' : 'QTNX1102');
      // Space must not scroll the page as well.
      if (key === ' ') expect(event.defaultPrevented).toBe(true);
    });

    it('the clear control empties the field and removes the card half a second later', async () => {
      await showTestCar();
      (el.querySelector('.clear-search') as HTMLElement).click();
      await wait(0);
      expect(input().value).toBe('');
      // The field empties at once, but the card stays until the half second is over.
      expect(card()).not.toBeNull();
      await wait(500);
      expect(card()).toBeNull();
    });
  });

  describe('train request', () => {
    it('starts before the card is built and publishes the reply', async () => {
      await open(true);
      // The starting text tells a request that was never made from one made while activeCar was
      // undefined.
      let cardAtRequest: unknown = 'not asked';
      // Replaces the default stub to record the card at the moment of the call, and still
      // registers the Subject for trains[0].
      lookup.getConsist.mockImplementation(() => {
        cardAtRequest = component.activeCar;
        const s = new Subject<LookupResponse>();
        trains.push(s);
        return s;
      });
      await showTestCar();
      expect(cardAtRequest).toBeUndefined();
      expect(lookup.getConsist).toHaveBeenCalledWith('QTNX1102', HERE, EN, false);
      expect(consistData$.value).toBe('');
      const train = { equipments: [unit(), crudeOilCar()] };
      trains[0].next(train);
      // toBe demands the same object, so the reply is published as it came.
      expect(consistData$.value).toBe(train);
    });

    it('is not made without train access', async () => {
      await open(false);
      await showTestCar();
      expect(lookup.getConsist).not.toHaveBeenCalled();
      // The value stays null and never turns to '', since no request was started.
      expect(consistData$.value).toBeNull();
      expect(card()).not.toBeNull();
    });

    it.each([
      ['fails', (s: Subject<LookupResponse>) => s.error(new ApiError(500, 'x'))],
      ['ends without answer', (s: Subject<LookupResponse>) => s.complete()],
      [
        'answers something that is no record',
        (s: Subject<LookupResponse>) => s.next('oops' as unknown as LookupResponse),
      ],
    ])('publishes an empty list when it %s', async (_label, end) => {
      await open(true);
      await showTestCar();
      // No wait follows, so the empty list has to be published in the same step in which the
      // request ends.
      end(trains[0]);
      expect(consistData$.value).toEqual([]);
    });

    it('gives up after 90 seconds', async () => {
      await open(true);
      await showTestCar();
      // The request has already been open for part of showTestCar, so the check keeps a second's
      // margin before the limit.
      await wait(CONSIST_TIME_LIMIT_MS - 1000);
      expect(consistData$.value).toBe('');
      await wait(1000);
      expect(consistData$.value).toEqual([]);
    });

    it('drops the late answer of an earlier search', async () => {
      await open(true);
      await showTestCar();
      await search('QTNX1103');
      await answer({ equipments: [unit({ hazmat: false })] });
      // The first train answers while the second is still open; the value must stay '' or the
      // wrong train would be shown for QTNX1103.
      trains[0].next({ equipments: [crudeOilCar()] });
      expect(consistData$.value).toBe('');
      const second = { equipments: [unit()] };
      // The current request still gets through after the stale one was dropped.
      trains[1].next(second);
      expect(consistData$.value).toBe(second);
    });
  });
});
