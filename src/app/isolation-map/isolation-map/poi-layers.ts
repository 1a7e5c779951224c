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
