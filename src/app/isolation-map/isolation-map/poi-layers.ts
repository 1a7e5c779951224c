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
