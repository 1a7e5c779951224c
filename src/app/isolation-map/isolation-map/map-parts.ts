import L from 'leaflet';
import { WeatherService } from '../weather.service';
import { BaseLayers } from './base-layers';
import { MapActivity } from './map-activity';
import { PoiLayers } from './poi-layers';
import { SectorHost, WindSector } from './wind-sector';
import { ZoneLayers } from './zone-layers';

/** The layers of the map and the record of its work, built together on one map. */
export interface MapParts {
  readonly activity: MapActivity;
  readonly wind: WindSector;
  readonly zone: ZoneLayers;
  readonly baseMaps: BaseLayers;
  readonly poi: PoiLayers;
}

/** What the parts need of their screen, besides the sector's needs. */
export interface MapPartsHost extends Omit<SectorHost, 'map'> {
  /** Shows a toast of the translated text, inside the screen's zone. */
  notify(text: string): void;
}

export function mapParts(map: L.Map, element: HTMLElement, host: MapPartsHost, weather: WeatherService): MapParts {
  const activity = new MapActivity(element);
  activity.watchMoves(map);
  const added = (layer: L.Layer) => activity.watchLoads(layer);
  const wind = new WindSector({ ...host, map }, weather);
  return {
    activity,
    wind,
    zone: new ZoneLayers(map, wind),
    baseMaps: new BaseLayers(map, { added, failed: () => host.notify('MAP_TILES_FAILED') }),
    poi: new PoiLayers({ map, added, failed: () => host.notify('MAP_POI_FAILED') }),
  };
}
