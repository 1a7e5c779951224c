/*
 * Checks that mapPosition resolves to a position or to null and never rejects in the cases tested.
 * Each test puts its own getCurrentPosition on navigator, which answers, refuses, gives unusable
 * coordinates or stays silent, and then looks at what the promise gives.
 */
import { mapPosition } from './map-position';

const DESKTOP = { isIOS: false, isAndRoid: false };

describe('map position', () => {
  function geolocation(getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => void) {
    // The property must be configurable, since each test defines it anew and restoreAllMocks does
    // not undo defineProperty.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gives the position the device answers', async () => {
    geolocation((ok) => ok({ coords: { latitude: 46.81, longitude: -71.21 } }));
    expect(await mapPosition(DESKTOP)).toEqual({ coords: { latitude: 46.81, longitude: -71.21 } });
  });

  it.each([
    ['a refusal', (_ok: (p: unknown) => void, fail: (e: unknown) => void) => fail({ code: 1, message: 'denied' })],
    ['an answer without coordinates', (ok: (p: unknown) => void) => ok({ coords: { latitude: 'north' } })],
    ['an empty answer', (ok: (p: unknown) => void) => ok(null)],
  ])('gives none for %s', async (_label, answer) => {
    geolocation(answer);
    expect(await mapPosition(DESKTOP)).toBeNull();
  });

  it('gives none once the time limit has passed without an answer, a prompt left open included', async () => {
    vi.useFakeTimers();
    geolocation(() => undefined);
    let result: unknown = 'waiting';
    void mapPosition(DESKTOP).then((p) => (result = p));
    // The default limit is pinned at 10,000 ms: still waiting after 9,999, null one millisecond
    // later. The async advance also lets promise callbacks run, so result is set before it is
    // read.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Geolocation error:', expect.any(Error));
  });
});
