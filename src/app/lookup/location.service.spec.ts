/*
 * Tests how LocationService obtains a position, from the browser or the native plugin, and what it
 * delivers when none can be had. Both sources are mocks, and the platform info decides which one
 * is asked. The helpers succeed and fail queue a single browser answer, so they must be called
 * before the request they are meant for.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PlatformService } from '../core/platform.service';
import { POSITION_TIME_LIMIT_MS } from '../core/device-position';
import { LocationService } from './location.service';

/**
 * The call to vi.mock is lifted above the imports, so the object its factory uses must be hoisted
 * as well.
 */
const native = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: native }));

type Success = (p: unknown) => void;
type Failure = (e: unknown) => void;

describe('LocationService', () => {
  let service: LocationService;
  let platformService: PlatformService;
  const browser = { getCurrentPosition: vi.fn() };

  beforeEach(() => {
    // The property stays configurable so that the next setup, and the test without a position
    // service, can define it again.
    Object.defineProperty(navigator, 'geolocation', { value: browser, configurable: true });
    // A reset also discards queued one-time answers that a test did not use up.
    browser.getCurrentPosition.mockReset();
    native.getCurrentPosition.mockReset();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({});
    platformService = TestBed.inject(PlatformService);
    // The service waits for a platform before it reads a position, so one is stored before any
    // request.
    platformService.storePlatform('en');
    service = TestBed.inject(LocationService);
  });

  afterEach(() => {
    // Restoring the clock here covers a test that fails while fake timers are on.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The accuracy is included on purpose: the expected positions hold only latitude and longitude.
  const succeed = (lat: number, lon: number) =>
    browser.getCurrentPosition.mockImplementationOnce((ok: Success) =>
      ok({ coords: { latitude: lat, longitude: lon, accuracy: 5 } }),
    );
  const fail = () =>
    browser.getCurrentPosition.mockImplementationOnce((_ok: Success, ko: Failure) =>
      ko({ code: 1, message: 'denied' }),
    );

  it('delivers the browser position with a time limit and keeps it', async () => {
    succeed(45.5, -73.6);
    expect(await firstValueFrom(service.getCurrentLocation())).toEqual({
      coords: { latitude: 45.5, longitude: -73.6 },
    });
    // The third argument of the browser call is its options object.
    expect(browser.getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: POSITION_TIME_LIMIT_MS });
    expect(service.location).toEqual({ coords: { latitude: 45.5, longitude: -73.6 } });
  });

  it('gives no position when none was ever obtained and the request is denied', async () => {
    fail();
    expect(await firstValueFrom(service.getCurrentLocation())).toBeNull();
    expect(service.location).toBeNull();
  });

  it('falls back to the last position obtained', async () => {
    succeed(49.2, -123.1);
    await firstValueFrom(service.getCurrentLocation());
    fail();
    expect(await firstValueFrom(service.getCurrentLocation())).toEqual({
      coords: { latitude: 49.2, longitude: -123.1 },
    });
  });

  it('treats a position without numbers as none', async () => {
    browser.getCurrentPosition.mockImplementationOnce((ok: Success) => ok({ coords: { latitude: 'x' } }));
    expect(await firstValueFrom(service.getCurrentLocation())).toBeNull();
  });

  it('gives up on a request that never ends', async () => {
    vi.useFakeTimers();
    // Neither callback is called, so the request stays open and only a time limit can end it.
    browser.getCurrentPosition.mockImplementationOnce(() => undefined);
    // The request has to start before the clock moves, so its promise is kept and awaited
    // afterwards.
    const result = firstValueFrom(service.getCurrentLocation());
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS + 1000);
    expect(await result).toBeNull();
  });

  it('works without any position service', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    expect(await firstValueFrom(service.getCurrentLocation())).toBeNull();
  });

  it('asks the native plugin on phones', async () => {
    // Replaces the desktop platform of the setup, so the browser mock must stay untouched.
    platformService.platform$.next({ lang: 'en', isIOS: false, isAndRoid: true, isDesktop: false });
    native.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2 } });
    expect(await firstValueFrom(service.getCurrentLocation())).toEqual({ coords: { latitude: 1, longitude: 2 } });
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
  });
});
