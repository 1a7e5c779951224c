import L from 'leaflet';
import { MARKER_ICON_SIZE, TILE_MAX_ZOOM, TILE_MIN_ZOOM } from './map-rules';

/** One base map. */
export interface BaseLayerEntry {
  label: string;
  url: string;
  attribution: string;
}

const STREET_PATH = '/{z}/{x}/{y}.png';
const SATELLITE_PATH = '/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';
const STREET_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';
const SATELLITE_ATTRIBUTION =
  'Tiles &copy; Esri &mdash; Source: Esri, Maxar, Earthstar Geographics, and the GIS User Community';

/** The street and the satellite map, in this order, on the tile hosts of the settings. */
export function baseLayers(
  hosts: { streetTilesUrl: string; satelliteTilesUrl: string },
  labels: Record<string, string>,
): BaseLayerEntry[] {
  return [
    {
      label: labels['STREET'],
      url: hosts.streetTilesUrl.replace(/\/+$/, '') + STREET_PATH,
      attribution: STREET_ATTRIBUTION,
    },
    {
      label: labels['SATELLITE'],
      url: hosts.satelliteTilesUrl.replace(/\/+$/, '') + SATELLITE_PATH,
      attribution: SATELLITE_ATTRIBUTION,
    },
  ];
}

/** The tile layer of a base map; `onError` is called at each tile that fails. */
export function tileLayer(entry: BaseLayerEntry, onError: () => void): L.TileLayer {
  const layer = L.tileLayer(entry.url, {
    minZoom: TILE_MIN_ZOOM,
    maxZoom: TILE_MAX_ZOOM,
    attribution: entry.attribution,
  });
  layer.on('tileerror', onError);
  return layer;
}

/** A map marker icon, standing on its point. */
export function markerIcon(url: string): L.Icon {
  const [w, h] = MARKER_ICON_SIZE;
  return L.icon({ iconUrl: url, iconSize: [w, h], iconAnchor: [w / 2, h], popupAnchor: [0, -h + 4] });
}

/** The base maps and the tile layer of the chosen one. */
export class BaseLayers {
  layers: BaseLayerEntry[] = [];
  selected?: BaseLayerEntry;
  private current?: L.TileLayer;
  private errorShown = false;

  constructor(
    private readonly map: L.Map,
    private readonly host: { failed(): void; added(layer: L.Layer): void },
  ) {}

  /** A tile layer of the entry; the first tile that fails calls `failed`, once for the map. */
  layer(entry: BaseLayerEntry): L.TileLayer {
    return tileLayer(entry, () => {
      if (this.errorShown) return;
      this.errorShown = true;
      this.host.failed();
    });
  }

  /** Replaces the tile layer on the map by one of the entry. */
  show(entry: BaseLayerEntry): void {
    if (this.current) this.map.removeLayer(this.current);
    this.current = this.layer(entry);
    this.host.added(this.current);
    this.current.addTo(this.map);
  }
}
