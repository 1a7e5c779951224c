import L from 'leaflet';

/** Leaflet removes the tiles of the previous zoom this long after the new ones have loaded. */
export const TILE_SETTLE_MS = 250;

/**
 * The work under way on the map: moves and zooms, tile and feature loads, zone placements, and the
 * map's dialogs until their answer has been applied. The map's element carries `data-map-idle`:
 * "true" once none is left, "false" from the moment one begins.
 */
export class MapActivity {
  private pending = 0;
  private moving = false;
  private readonly loading = new Set<L.Layer>();
  private readonly settling = new Map<L.Layer, ReturnType<typeof setTimeout>>();

  constructor(private readonly element: HTMLElement) {
    this.show();
  }

  get idle(): boolean {
    return this.pending === 0 && !this.moving && this.loading.size === 0 && this.settling.size === 0;
  }

  /** Follows the map's moves: from `movestart` (or `zoomstart`) to `moveend`. */
  watchMoves(map: L.Map): void {
    map.on('movestart zoomstart', () => this.setMoving(true));
    map.on('moveend', () => this.setMoving(false));
  }

  /** Follows a tile or feature layer's loads, from its `loading` to its `load` and the removal of the old tiles. */
  watchLoads(layer: L.Layer): void {
    layer.on('loading', () => {
      this.unsettle(layer);
      this.loading.add(layer);
      this.show();
    });
    layer.on('load', () => {
      if (!this.loading.delete(layer)) return;
      this.unsettle(layer);
      this.settling.set(
        layer,
        setTimeout(() => {
          this.settling.delete(layer);
          this.show();
        }, TILE_SETTLE_MS),
      );
      this.show();
    });
    layer.on('remove', () => {
      this.loading.delete(layer);
      this.unsettle(layer);
      this.show();
    });
  }

  /** One piece of work begins; the returned function ends it (once). */
  begin(): () => void {
    this.pending++;
    this.show();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.pending--;
      this.show();
    };
  }

  /** Waits for the work, counted as under way until it has settled. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const end = this.begin();
    try {
      return await work();
    } finally {
      end();
    }
  }

  /**
   * A move of the map (zoom, fly): under way from the call, since Leaflet starts an animated zoom only at
   * the next frame, until the map's next `moveend`.
   */
  move(map: L.Map, action: () => void): void {
    const end = this.begin();
    map.once('moveend', end);
    try {
      action();
    } catch (err) {
      map.off('moveend', end);
      end();
      throw err;
    }
  }

  stop(): void {
    for (const timer of this.settling.values()) clearTimeout(timer);
    this.settling.clear();
  }

  private setMoving(moving: boolean): void {
    this.moving = moving;
    this.show();
  }

  private unsettle(layer: L.Layer): void {
    const timer = this.settling.get(layer);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.settling.delete(layer);
  }

  private show(): void {
    this.element.dataset['mapIdle'] = String(this.idle);
  }
}
