import L from 'leaflet';
import { markerIcon } from './base-layers';
import { poiPopupContent } from './poi-popup';

/** One point-of-interest layer of the map. */
export interface PoiLayerEntry {
  label: string;
  url: string;
  /** Map icon of the layer's features, 30 by 40 pixels. */
  icon: string;
  /** Small icon shown in the chooser. */
  iconImage: string;
  /** The user chose the layer. */
  active?: boolean;
}

/** Path of the point-of-interest layers on the GIS host. */
export const POI_SERVICE_PATH = '/arcgis/rest/services/Corvane/Corvane_POIs/MapServer/';

/** The six layers in the order the chooser lists them: label key, layer number, icon name. */
export const POI_LAYERS: [string, number, string][] = [
  ['EDUCATIONAL_INSTITUTIONS', 4, 'education'],
  ['HOSPITALS', 2, 'hospital'],
  ['POLICE_STATIONS', 1, 'police-station'],
  ['FIRE_STATIONS', 3, 'fire-station'],
  ['RAIL_MILEPOSTS', 0, 'milepost'],
  ['RAIL_CROSSINGS', 5, 'crossings'],
];

/** The six entries for a GIS host, with their translated labels. */
export function poiEntries(poiBaseUrl: string, labels: Record<string, string>): PoiLayerEntry[] {
  const base = poiBaseUrl.replace(/\/+$/, '') + POI_SERVICE_PATH;
  return POI_LAYERS.map(([key, layer, icon]) => ({
    label: labels[key] ?? key,
    url: base + layer,
    icon: `assets/icon/${icon}.png`,
    iconImage: `assets/icon/${icon}_small.png`,
  }));
}

/** A query answer of a feature layer: JSON or GeoJSON with a list of features. */
export function isFeatureAnswer(response: unknown): boolean {
  return !!response && typeof response === 'object' && Array.isArray((response as { features?: unknown }).features);
}

type RequestCallback = (error: unknown, response: unknown) => void;

interface RequestingLayer {
  service?: {
    request?: (path: string, params: unknown, callback: RequestCallback, context?: unknown) => unknown;
  };
}

/**
 * Makes a layer's feature queries fail when the server answers something that is no feature list
 * (an HTTP error whose JSON body has no `error` member, which the layer client would take for an
 * answer): the layer gets the failure and `onFailure` is called.
 */
export function guardFeatureAnswers(layer: unknown, onFailure: () => void): void {
  const service = (layer as RequestingLayer).service;
  const request = service?.request;
  if (!service || typeof request !== 'function') return;
  service.request = (path, params, callback, context) => {
    const only = (params ?? {}) as { returnCountOnly?: unknown; returnIdsOnly?: unknown };
    // A count or an id list is no feature list.
    if (only.returnCountOnly || only.returnIdsOnly) return request.call(service, path, params, callback, context);
    return request.call(
      service,
      path,
      params,
      (error: unknown, response: unknown) => {
        if (!error && !isFeatureAnswer(response)) {
          onFailure();
          callback.call(context, { code: 500, message: 'The answer holds no features' }, null);
          return;
        }
        callback.call(context, error, response);
      },
      context,
    );
  };
}

/** The feature-layer client, loaded with the first point-of-interest layer shown (or ahead of it). */
let featureLayers: Promise<typeof import('esri-leaflet')> | undefined;
export function loadFeatureLayers(): Promise<typeof import('esri-leaflet')> {
  featureLayers ??= import('esri-leaflet').catch((err: unknown) => {
    featureLayers = undefined;
    throw err;
  });
  return featureLayers;
}

/** What the point-of-interest layers need of their screen. */
export interface PoiHost {
  readonly map: L.Map;
  /** Each new layer, before it is added to the map. */
  added?(layer: L.Layer): void;
  /** A layer's features could not be read; called once per showing. */
  failed(): void;
}

/** The point-of-interest layers on the map, one feature layer per chosen entry. */
export class PoiLayers {
  layers: L.Layer[] = [];
  private errorShown = false;
  /** Counts the showings and hidings, so that a showing overtaken while its client loads adds nothing. */
  private turn = 0;

  constructor(private readonly host: PoiHost) {}

  /** Removes the layers from the map; the list keeps them. */
  hide(): void {
    this.turn++;
    for (const layer of this.layers) this.host.map.removeLayer(layer);
  }

  /** Replaces the layers by one for each active entry, in list order. */
  async show(entries: readonly PoiLayerEntry[]): Promise<void> {
    this.hide();
    this.layers = [];
    this.errorShown = false;
    const turn = this.turn;
    const active = entries.filter((entry) => entry.active);
    if (!active.length) return;
    let client: typeof import('esri-leaflet');
    try {
      client = await loadFeatureLayers();
    } catch (err) {
      console.error('Point-of-interest layers not loaded', err);
      this.fail();
      return;
    }
    if (turn !== this.turn) return;
    for (const entry of active) this.add(entry, client.featureLayer);
  }

  /** One entry's feature layer: each point a marker with the entry's icon and a popup of its attributes. */
  add(entry: PoiLayerEntry, featureLayer: (typeof import('esri-leaflet'))['featureLayer']): void {
    const icon = markerIcon(entry.icon);
    const layer = featureLayer({
      url: entry.url,
      timeout: 15_000,
      pointToLayer: (_feature, latlng) => L.marker(latlng, { icon, keyboard: false }),
      onEachFeature: (feature, marker) =>
        (marker as L.Marker).bindPopup(() => poiPopupContent(feature.properties as Record<string, unknown>)),
    });
    const failed = () => this.fail();
    layer.on('requesterror', failed);
    guardFeatureAnswers(layer, failed);
    this.host.added?.(layer);
    layer.addTo(this.host.map);
    this.layers.push(layer);
  }

  private fail(): void {
    if (this.errorShown) return;
    this.errorShown = true;
    this.host.failed();
  }
}
