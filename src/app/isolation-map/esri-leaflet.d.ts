// The parts of the map libraries' interfaces that this application uses; the packages ship no types.

declare module 'leaflet-semicircle';

// The toolkit's modal, loaded ahead of the map's first dialog.
declare module '@ionic/core/dist/esm/ion-modal.entry.js';

declare module 'esri-leaflet' {
  import * as L from 'leaflet';

  export interface FeatureLayerOptions extends L.LayerOptions {
    url: string;
    pointToLayer?: (feature: GeoJSON.Feature, latlng: L.LatLng) => L.Layer;
    onEachFeature?: (feature: GeoJSON.Feature, layer: L.Layer) => void;
    minZoom?: number;
    maxZoom?: number;
    token?: string;
    apikey?: string;
    timeout?: number;
  }

  export interface FeatureLayer extends L.Layer {
    options: FeatureLayerOptions;
  }

  export function featureLayer(options: FeatureLayerOptions): FeatureLayer;
}

declare module 'esri-leaflet-geocoder' {
  export interface GeocodeTaskOptions {
    url?: string;
    apikey?: string;
    token?: string;
    timeout?: number;
  }

  export interface GeocodeTask {
    params: Record<string, unknown>;
    text(text: string): GeocodeTask;
    token(token: string): GeocodeTask;
    request(callback: (error: unknown, response: unknown) => void, context?: unknown): XMLHttpRequest | undefined;
  }

  export function geocode(options?: GeocodeTaskOptions): GeocodeTask;
}
