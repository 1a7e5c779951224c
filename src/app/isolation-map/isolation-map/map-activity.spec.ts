/*
 * Checks when the map counts as busy by firing Leaflet events on bare emitters and reading the
 * `data-map-idle` attribute back from the element. Fake timers stand in for the settling delay, so
 * each step can be checked without waiting. Cases cover moves, loads, counted work, failures and
 * removed layers.
 */
import L from 'leaflet';
import { MapActivity, TILE_SETTLE_MS } from './map-activity';

/** Stands in for the map and a tile layer: only their events matter here. */
const evented = () => new (L.Evented as unknown as new () => L.Evented)();

function setUp() {
  const element = document.createElement('div');
  const activity = new MapActivity(element);
  const map = evented() as L.Map;
  const tiles = evented() as L.Layer;
  activity.watchMoves(map);
  activity.watchLoads(tiles);
  return { activity, map, tiles, idle: () => element.dataset['mapIdle'] };
}

describe('MapActivity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is idle at first, busy during a move, a load and its settling, then idle again', () => {
    const { map, tiles, idle } = setUp();
    expect(idle()).toBe('true');
    map.fire('movestart');
    expect(idle()).toBe('false');
    tiles.fire('loading');
    // The move is over, but the load begun during it still holds the map busy.
    map.fire('moveend');
    expect(idle()).toBe('false');
    tiles.fire('load');
    // The tiles of the previous zoom still show until Leaflet removes them.
    vi.advanceTimersByTime(TILE_SETTLE_MS - 1);
    expect(idle()).toBe('false');
    vi.advanceTimersByTime(1);
    expect(idle()).toBe('true');
  });

  it('a zoom is under way from its call, before Leaflet fires movestart at the next frame, until moveend', () => {
    const { activity, map, idle } = setUp();
    // The action does nothing, so the busy state comes from the call to `move` alone.
    activity.move(map, () => undefined);
    expect(idle()).toBe('false');
    map.fire('movestart');
    map.fire('moveend');
    expect(idle()).toBe('true');
  });

  it('work counted with begin or during keeps the map busy until it ends, an end counted once', async () => {
    const { activity, idle } = setUp();
    const end = activity.begin();
    let finish!: () => void;
    const work = activity.during(() => new Promise<void>((resolve) => (finish = resolve)));
    end();
    // Two pieces are pending, and the first `end` leaves one. Were the second call counted too,
    // the map would read idle while `work` still runs.
    end();
    expect(idle()).toBe('false');
    finish();
    await work;
    expect(idle()).toBe('true');
  });

  it('a failing piece of work still ends', async () => {
    const { activity, idle } = setUp();
    await expect(activity.during(() => Promise.reject(new Error('no weather')))).rejects.toThrow('no weather');
    expect(idle()).toBe('true');
  });

  it('a layer removed while loading no longer counts', () => {
    const { tiles, idle } = setUp();
    tiles.fire('loading');
    // No time is advanced afterwards: a removal skips the settling delay that a `load` would
    // start.
    tiles.fire('remove');
    expect(idle()).toBe('true');
  });
});
