import L from 'leaflet';
import { firstValueFrom } from 'rxjs';
import { perfMark } from '../../core/perf-marks';
import { SemiCircle, semiCircle } from '../semi-circle/semi-circle';
import { WeatherService, windDirection, windSpeed } from '../weather.service';
import { POSITION_SETTLE_MS, isDrawable } from './map-rules';

/** What the sector needs of its screen. */
export interface SectorHost {
  readonly map: L.Map;
  /** Opens the wind dialog for the sector of a placement. */
  askDirection(placement: number): void;
  presentLoading(): Promise<HTMLIonLoadingElement>;
  presentToast(key: string): Promise<void>;
  /** The sector came or went: the screen shows it (its wind button). */
  redraw(): void;
  /** The screen has closed. */
  closed(): boolean;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The downwind sector of the zone, turned by the wind at its centre, or by the direction chosen in
 * the wind dialog. Placements are counted, so that a direction set by hand applies to the sector of
 * its own placement.
 */
export class WindSector {
  sector?: SemiCircle;
  wind: { direction?: number; speed?: number } = {};
  private count = 0;
  private sectorPlacement = 0;
  private manualDirection?: { placement: number; direction: number };

  constructor(
    private readonly host: SectorHost,
    private readonly weatherService: WeatherService,
  ) {}

  /** The number of the latest placement. */
  get placement(): number {
    return this.count;
  }

  remove(): void {
    if (!this.sector) return;
    this.host.map.removeLayer(this.sector);
    this.sector = undefined;
    this.host.redraw();
  }

  /** Asks the wind at the centre and draws the sector there; without a direction, the wind dialog asks it. */
  async draw(radius: number, originalRadius: number, centre: L.LatLng): Promise<void> {
    this.remove();
    const placement = ++this.count;
    const loading = await this.host.presentLoading();
    let failed = false;
    try {
      perfMark('corvane-map-weather-request');
      const answer = await firstValueFrom(this.weatherService.getWeatherByLatLong(centre.lat, centre.lng));
      perfMark('corvane-map-weather-reply');
      this.wind = { direction: windDirection(answer), speed: windSpeed(answer) };
    } catch (err) {
      perfMark('corvane-map-weather-reply');
      console.error('Weather not obtained', err);
      failed = true;
      this.wind = {};
    }
    const direction = this.wind.direction;
    const missing = !failed && !direction;
    if (missing) {
      // The dialog covers the map in the overlay's place: two overlays closing together would leave
      // the page hidden from screen readers.
      await loading.dismiss().catch(() => undefined);
      this.host.askDirection(placement);
    }
    if (!failed) await delay(POSITION_SETTLE_MS);
    if (!missing) void loading.dismiss().catch(() => undefined);
    if (this.host.closed() || placement !== this.count) return;
    const manual = this.manualDirection?.placement === placement ? this.manualDirection.direction : undefined;
    this.sector = semiCircle(centre, {
      radius,
      startAngle: 60,
      stopAngle: 120,
      originalRadius: isDrawable(originalRadius) ? originalRadius : undefined,
      rotation: manual ?? (direction === undefined ? undefined : direction - 270),
      color: 'orange',
    }).addTo(this.host.map);
    this.sectorPlacement = placement;
    this.host.redraw();
    perfMark('corvane-map-sector');
    if (failed) {
      await this.host.presentToast('MAP_WEATHER_FAILED');
      this.host.askDirection(placement);
    }
  }

  /** A direction chosen in the wind dialog for a placement: turns its sector, drawn or still to draw. */
  turn(placement: number, direction: number): void {
    if (placement !== this.count) return;
    this.manualDirection = { placement, direction };
    if (this.sector && this.sectorPlacement === placement) {
      this.sector.options.rotation = direction;
      this.sector.redraw();
    }
  }
}
