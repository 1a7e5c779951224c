/*
 * Drives the real map component and its module in a test page, with the services, the controllers
 * and the device position replaced by fakes. The popup fake keeps the handlers the map passes in,
 * and a test plays a closing dialog by calling one with a promise of its data. Since the map works
 * with delays, the clock is fake: a test renders, advances the time, answers a dialog and then
 * reads the markers, circles, sector, toasts and notices. What a test changes on the weather mock
 * must come after render, which creates that mock anew.
 */
import '../testing/leaflet-jsdom';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { IsolationZones } from '../../core/isolation-zones/isolation-zones.models';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { LookupService } from '../../core/lookup.service';
import { PlatformService } from '../../core/platform.service';
import { DismissHandler, PopupService } from '../../core/popup.service';
import { provideTestTranslations } from '../../testing/translations';
import { record } from '../testing/fake-zones';
import { WeatherAnswer, WeatherService } from '../weather.service';
import { IsolationMapComponent, MAP_DIALOGS } from './isolation-map.component';
import { IsolationMapPageModule } from './isolation-map.module';
import { DEFAULT_CENTRE } from './map-rules';

const PLATFORM = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };
/**
 * The second distance is a text, '800.0', so the tests also show that a numeric text becomes a
 * radius of 800.
 */
const TWO: IsolationZones = {
  first: { size: '100', uom: 'meters', meters: 100 },
  after: { size: '0.8', uom: 'km', meters: '800.0' },
};

describe('IsolationMapComponent', () => {
  // The last options handler and each wind handler the map has passed in; an undefined or empty
  // entry means that dialog has not shown.
  let handlers: { options?: DismissHandler; wind: DismissHandler[] };
  // Options dialogs requested ahead of time; closeDialogs empties the list, while one that showed
  // normally stays in it.
  let ready: { closed: boolean; release: () => void }[];
  let weather: ReturnType<typeof vi.fn>;
  let toasts: string[];
  // Null plays a refused position. It is read at the moment the map asks, so a test sets it before
  // render.
  let position: { coords: { latitude: number; longitude: number } } | null;

  let fixture: { nativeElement: HTMLElement; detectChanges: () => void };

  // With 'none' the records load but the lookup finds no match; with 'unreadable' the record list
  // itself is empty, which the map must report differently.
  function render(
    query: Record<string, string> = { naIdType: '', unnaId: '17', name: 'CHLORINE' },
    found: 'record' | 'none' | 'unreadable' = 'record',
  ) {
    handlers = { wind: [] };
    ready = [];
    toasts = [];
    weather = vi.fn((): Observable<WeatherAnswer> => of({ wind: { deg: 270, speed: 3 } }));
    const rec = record({ ID_NUMBER: 17, NAME_OF_MATERIAL: 'CHLORINE', NAME_OF_MATERIAL_FR: 'CHLORE' });
    // Configurable, so that each render can define the property again on the same navigator.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
          position ? ok(position) : fail(new Error('denied')),
      },
    });
    TestBed.configureTestingModule({
      imports: [IsolationMapPageModule],
      providers: [
        provideRouter([]),
        provideTestTranslations('en'),
        { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
        {
          provide: IsolationZonesService,
          useValue: {
            get: () => of(found === 'unreadable' ? [] : [rec]),
            getIsolationZoneById: vi.fn(() => (found === 'record' ? rec : undefined)),
            zones: TWO,
            substance: { name: 'CHLORINE', polymerizes: false },
          },
        },
        { provide: PlatformService, useValue: { platform$: of(PLATFORM), value: PLATFORM } },
        {
          provide: PopupService,
          useValue: {
            // As the service: a dialog made ready ahead shows when its wait ends, unless closed meanwhile.
            showIsolationZoneOptions: vi.fn(async (h: DismissHandler, shownAfter?: Promise<unknown>) => {
              const waiting = { closed: false, release: () => undefined as void };
              // The wait ends either when the map's own promise resolves or when closeDialogs
              // releases it. The closed flag is read only afterwards, so a dialog closed during
              // its wait never hands over its handler.
              if (shownAfter) {
                ready.push(waiting);
                await new Promise((resolve) => {
                  waiting.release = () => resolve(undefined);
                  void shownAfter.then(resolve);
                });
              }
              if (!waiting.closed) handlers.options = h;
            }),
            showWindDirection: vi.fn(async (h: DismissHandler) => void handlers.wind.push(h)),
            closeDialogs: vi.fn(async () => {
              // Taking the entries out while looping means that a second closing does not meet
              // them again.
              for (const waiting of ready.splice(0)) {
                waiting.closed = true;
                waiting.release();
              }
            }),
          },
        },
        { provide: WeatherService, useValue: { getWeatherByLatLong: weather } },
        { provide: LookupService, useValue: {} },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string }) => {
              // Noted at creation, so the list holds the texts in the order the map asked for
              // them.
              toasts.push(o.message);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const created = TestBed.createComponent(IsolationMapComponent);
    fixture = created;
    // The first change detection starts the component, so its delays count from here.
    created.detectChanges();
    return created.componentInstance;
  }

  /** Lets the timers of the set-up, the position and the home marker run. */
  const settle = () => vi.advanceTimersByTimeAsync(1200);
  // Plays the user's answer to the options dialog, which must already have opened. The 600 ms
  // leave time for the sector, which is drawn some time after the answer.
  const answer = async (zones: IsolationZones) => {
    handlers.options!(Promise.resolve({ data: { isolationZoneOptions: zones } }));
    await vi.advanceTimersByTimeAsync(600);
  };

  beforeEach(() => {
    // The fake clock has to be in place before render, or the map's first delays would run on the
    // real one.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    position = { coords: { latitude: 46.81, longitude: -71.21 } };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets up the material from the route query and opens the options after 100 ms', async () => {
    const map = render();
    // The two advances stop at 50 and 110 ms, one on each side of the 100 ms delay.
    await vi.advanceTimersByTimeAsync(50);
    expect(handlers.options).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60);
    expect(handlers.options).toBeDefined();
    // The query holds '17'. The number is filled up to four digits for the lookup, and the
    // displayed item puts UN before it.
    expect(map.unnaId).toBe('0017');
    expect(map.materialItem).toEqual({ unnaId: 'UN0017', name: 'CHLORINE' });
    expect(TestBed.inject(IsolationZonesService).getIsolationZoneById).toHaveBeenCalledWith('0017', 'CHLORINE');
  });

  it('left before its options open: closes its dialogs and opens none until it is entered again', async () => {
    const map = render();
    const popup = TestBed.inject(PopupService);
    // Left at once, with no time passed, so the options dialog is still waiting.
    map.leave();
    expect(popup.closeDialogs).toHaveBeenCalledWith(MAP_DIALOGS);
    expect(MAP_DIALOGS).toEqual(['isolationZoneOptions', 'ergGuide', 'windDirection', 'geocode', 'poi']);
    await settle();
    // Even direct calls must open nothing while the map is left; only enter makes them work again.
    map.openOptions();
    map.openWindDirectionModal();
    expect(handlers.options).toBeUndefined();
    expect(handlers.wind).toEqual([]);
    map.enter();
    map.openOptions();
    expect(handlers.options).toBeDefined();
  });

  it('makes its options dialog ready at once and shows it only when the 100 ms have passed', async () => {
    render();
    const popup = TestBed.inject(PopupService);
    // One request exists before any time has passed. The count is still one at the end, so the
    // dialog that shows is the one made ready, not a second one.
    expect(popup.showIsolationZoneOptions).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(handlers.options).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(handlers.options).toBeDefined();
    expect(popup.showIsolationZoneOptions).toHaveBeenCalledTimes(1);
  });

  // The last column counts the dialogs opened anew. Added to the request made at render, it gives
  // one call in total when the map stays left and two when it is entered again.
  it.each([
    ['left during the wait', false, 0],
    ['left and entered again during the wait', true, 1],
  ])('%s: the ready dialog never shows; the map opens it anew only if it is showing', async (_, back, opened) => {
    const map = render();
    const popup = TestBed.inject(PopupService);
    await vi.advanceTimersByTimeAsync(50);
    map.leave();
    if (back) map.enter();
    await settle();
    // Leaving cancelled the waiting dialog, so any handler present now comes from a fresh request.
    expect(ready).toEqual([]);
    expect(handlers.options === undefined).toBe(!opened);
    expect(popup.showIsolationZoneOptions).toHaveBeenCalledTimes(1 + opened);
  });

  const notices = () => {
    // Draws the current state first, as the notices are read from the page and not from the
    // component.
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.izm-notice')).map((n) => n.textContent?.trim());
  };

  // The two failures are told in different places: unreadable data stays on the map as a notice,
  // while a missing record gives a toast and no notice.
  it.each([
    ['unreadable records', 'unreadable', [], ['The isolation-zone data could not be loaded.']],
    ['a material without a record', 'none', ['No isolation-zone record was found for this material.'], []],
  ] as const)('%s: the map is set up without options, and says why', async (_label, found, toastTexts, shown) => {
    const map = render(undefined, found);
    await settle();
    expect(handlers.options).toBeUndefined();
    expect(toasts).toEqual(toastTexts);
    expect(notices()).toEqual(shown);
    // The map stays usable: base layers, position, home marker, points of interest.
    expect(map.layers.map((l) => l.label)).toEqual(['Street', 'Satellite']);
    expect(map.homeMarker).toBeDefined();
    expect(map.POIs).toHaveLength(6);
    expect(map.materialItem).toEqual({ unnaId: 'UN0017', name: 'CHLORINE' });
    // Only the automatic opening is withheld; the user can still open the options by hand.
    map.openOptions();
    expect(handlers.options).toBeDefined();
  });

  it('a refused position: the map says the position is unknown and shows the default centre', async () => {
    position = null;
    const map = render();
    await settle();
    expect(notices()).toEqual(['Your position is unknown: the map shows the default centre.']);
    const centre = map.map.getCenter();
    expect([centre.lat, centre.lng]).toEqual(DEFAULT_CENTRE);
  });

  // The options open after 100 ms, before the map has its first view. An answer given in between
  // must be kept and placed once the view is there, not dropped or placed at a wrong point.
  it.each([
    ['the device position once it is known', { coords: { latitude: 46.81, longitude: -71.21 } }, [46.81, -71.21]],
    ['the default centre when the position is refused', null, DEFAULT_CENTRE],
  ])('an answer before the first view places the zone at %s', async (_label, pos, where) => {
    position = pos;
    const map = render();
    await vi.advanceTimersByTimeAsync(120);
    handlers.options!(Promise.resolve({ data: { isolationZoneOptions: TWO } }));
    await vi.advanceTimersByTimeAsync(10);
    // At 130 ms the answer has arrived but nothing is drawn yet.
    expect(map.incidentMarker).toBeUndefined();
    await settle();
    expect(map.incidentMarker).toBeDefined();
    const at = map.incidentMarker!.getLatLng();
    expect([at.lat, at.lng]).toEqual(where);
    expect(map.redCircle!.getRadius()).toBe(100);
    expect(map.yellowCircle!.getRadius()).toBe(800);
    expect(map.sector).toBeDefined();
    // The error flag follows the refusal, even though the zone is placed in both cases.
    expect(map.isGeolocationError).toBe(pos === null);
  });

  it('a distance that is no number draws no circle, the rest of the zone still shows', async () => {
    const map = render();
    await settle();
    await answer({
      first: { size: 'NONE', uom: 'NONE', meters: 'NONE' },
      after: { size: '0.8', uom: 'km', meters: 800 },
    });
    // Only the inner distance is unusable, so the outer circle and the sector remain and the
    // sector has no inner radius.
    expect(map.incidentMarker).toBeDefined();
    expect(map.redCircle).toBeUndefined();
    expect(map.yellowCircle!.getRadius()).toBe(800);
    expect(map.sector!.options.originalRadius).toBeUndefined();

    // This answer has no usable distance at all, so what the previous answer drew must go as well.
    await answer({ size: 'Refer to Guide', uom: '', meters: '' });
    expect(map.redCircle).toBeUndefined();
    expect(map.yellowCircle).toBeUndefined();
    expect(map.sector).toBeUndefined();
    expect(map.currentZoom).toBe(15);
  });

  it('a two-distance zone followed by a one-distance zone leaves the red circle alone, with its new radius', async () => {
    const map = render();
    await settle();
    await answer(TWO);
    // The render default is a wind from 270 degrees, which blows towards 90. The sector from 60 to
    // 120 is centred there, so it needs no turn.
    expect(map.sector!.options).toMatchObject({
      radius: 800,
      originalRadius: 100,
      startAngle: 60,
      stopAngle: 120,
      rotation: 0,
    });
    // The answer has the flat form with a single distance. The outer circle and the sector of the
    // earlier zone must not stay behind.
    await answer({ size: '40', uom: 'meters', meters: 40 });
    expect(map.redCircle!.getRadius()).toBe(40);
    expect(map.yellowCircle).toBeUndefined();
    expect(map.sector).toBeUndefined();
    expect(map.currentZoom).toBe(17);
  });

  // The expected turn is the wind direction minus 270: 90 gives -180, 180 gives -90 and 0 gives
  // -270. A direction of 0 still turns the sector but also opens the dialog, as a missing
  // direction does.
  it.each([
    ['from the west', 0, false, { wind: { deg: 270 } }],
    ['from the east', -180, false, { wind: { deg: 90 } }],
    ['from the south', -90, false, { wind: { deg: 180 } }],
    ['of 0 degrees', -270, true, { wind: { deg: 0 } }],
    ['without a direction', undefined, true, { wind: { speed: 2 } }],
  ])('a wind %s turns the sector by %s; the dialog opens: %s', async (_label, rotation, asks, reply) => {
    const map = render();
    // Set before the answer, because placing the zone is what asks for the weather.
    weather.mockReturnValue(of(reply));
    await settle();
    await answer(TWO);
    expect(map.sector!.options.rotation).toBe(rotation);
    expect(handlers.wind.length).toBe(asks ? 1 : 0);
  });

  it('a failed weather request still draws the sector, unturned, says so and asks the direction', async () => {
    const map = render();
    weather.mockReturnValue(throwError(() => new Error('503')));
    await settle();
    await answer(TWO);
    expect(map.sector).toBeDefined();
    // Undefined and not 0: a rotation of 0 would stand for a real wind from the west.
    expect(map.sector!.options.rotation).toBeUndefined();
    expect(toasts).toContain('The wind direction could not be obtained. Please set it by hand.');
    expect(handlers.wind).toHaveLength(1);
  });

  it('a direction chosen while the sector is still being drawn applies to that sector', async () => {
    const map = render();
    weather.mockReturnValue(of({ wind: {} }));
    await settle();
    handlers.options!(Promise.resolve({ data: { isolationZoneOptions: TWO } }));
    // At 50 ms the wind dialog has already been asked for but the sector does not exist, so the
    // choice has to be remembered until it is drawn.
    await vi.advanceTimersByTimeAsync(50);
    expect(map.sector).toBeUndefined();
    handlers.wind[0](Promise.resolve({ data: { direction: 135 } }));
    await vi.advanceTimersByTimeAsync(600);
    // A direction chosen by hand is used as the rotation itself, without the shift of 270 that a
    // weather direction gets.
    expect(map.sector!.options.rotation).toBe(135);

    // The next placement asks the weather again and follows it.
    weather.mockReturnValue(of({ wind: { deg: 90 } }));
    // The promise is kept and awaited only after the clock has moved, since the delays inside the
    // placement pass only then.
    const placed = map.placeMarker({ latlng: [46.8, -71.2] });
    await vi.advanceTimersByTimeAsync(600);
    await placed;
    // 90 minus 270 is -180, so the earlier choice of 135 no longer counts.
    expect(map.sector!.options.rotation).toBe(-180);
  });

  it('zooming to 9 turns placement off with one toast, back to 10 turns it on', async () => {
    const map = render();
    await settle();
    // A zone has to be calculated first; without one, placement could not be on.
    await answer({ size: '40', uom: 'meters', meters: 40 });
    // Emptied so that the exact comparison below sees only the toasts caused by zooming.
    toasts.length = 0;
    // Without animation the zoom level changes at once and does not depend on a transition in the
    // test page.
    map.map.setZoom(9, { animate: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(map.isolationZoneEnabled$.value.newVal).toBe(false);
    expect(toasts).toEqual(['Isolation zone placement has been disabled. Please zoom in to place the isolation zone.']);
    map.map.setZoom(10, { animate: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(map.isolationZoneEnabled$.value.newVal).toBe(true);
    expect(toasts.at(-1)).toBe('Isolation zone placement is now enabled.');
  });

  it('the flag explains why it cannot turn placement on before a zone is calculated', async () => {
    const map = render();
    await settle();
    // No options answer has been given here, so the map has no zone to place and must refuse with
    // a reason.
    map.enableIsolationZone();
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts.at(-1)).toContain('No isolation zone has been calculated.');
    expect(map.isolationZoneEnabled$.value.newVal).toBe(false);
  });

  it('holding the flag 1000 ms removes the zone and keeps placement on; a shorter hold removes nothing', async () => {
    const map = render();
    await settle();
    await answer(TWO);
    map.removeIsolationZone();
    // Released 100 ms too early, which cancels the removal. The next hold counts from zero again
    // and needs its own full 1000 ms.
    await vi.advanceTimersByTimeAsync(900);
    map.clearRemoveIsolationZoneTime();
    expect(map.incidentMarker).toBeDefined();
    map.removeIsolationZone();
    await vi.advanceTimersByTimeAsync(1000);
    map.clearRemoveIsolationZoneTime();
    expect([map.incidentMarker, map.redCircle, map.yellowCircle, map.sector]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Removing the drawn zone does not forget the calculated one's permission: the user can place
    // again without a new answer to the options.
    expect(map.isolationZoneEnabled$.value.newVal).toBe(true);
  });
});
