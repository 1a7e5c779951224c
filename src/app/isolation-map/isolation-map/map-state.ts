/*
 * Gathers what the map screen shows into one abstract class: plain fields for the material,
 * distances and device, and getters that read through to the map parts and the placement. The
 * getters keep no copy, so they give the parts' present state at each read. Until the parts are
 * set they give undefined or an empty value, which lets a template read them early. Methods that
 * change the base map write to the parts directly.
 */
import L from 'leaflet';
import { BehaviorSubject } from 'rxjs';
import { IsolationZones, MaterialItem, SubstanceSummary } from '../../core/isolation-zones/isolation-zones.models';
import { DevicePosition } from '../../core/models/lookup.models';
import { SemiCircle } from '../semi-circle/semi-circle';
import { BaseLayerEntry } from './base-layers';
import { INITIAL_ZOOM } from './map-rules';
import { MapParts } from './map-parts';
import { Placement, PlacementState } from './placement';
import { PoiLayerEntry } from './poi-layers';

/**
 * The isolation map's state, read by its template and its callers, with the map parts' state under
 * the map's own names.
 */
export abstract class IsolationMapState {
  unnaId?: string;
  name = '';
  materialItem: Partial<MaterialItem> = {};
  isolationDistance?: IsolationZones;
  meters = 0;
  evacMeters = 0;
  substance?: SubstanceSummary;
  zones?: IsolationZones;
  currentZoom = INITIAL_ZOOM;
  readonly POIEnabled$ = new BehaviorSubject<boolean>(true);
  currentLatLong?: L.LatLng;
  homeLatLong?: [number, number];
  currentLocation: DevicePosition | null = null;
  isGeolocationError = false;
  /** The isolation-zone records could not be read: the map works without a material. */
  zonesFailed = false;
  showTable = false;
  POIs: PoiLayerEntry[] = [];
  isIOS = false;
  isDesktop = true;
  lang = 'en';
  landscape = false;

  map!: L.Map;
  homeMarker?: L.Marker;

  /**
   * The "!" only silences the type check: the field is undefined until a subclass sets it, which
   * is why the getters below use "?.".
   */
  protected parts!: MapParts;
  protected readonly placement = new Placement();

  /**
   * This is the live subject, not a copy: a new subscriber at once receives the latest state, both
   * values false at the start.
   */
  get isolationZoneEnabled$(): BehaviorSubject<PlacementState> {
    return this.placement.enabled$;
  }
  get isolationZoneWasEnabled(): boolean {
    return this.placement.wasEnabled;
  }
  get layers(): BaseLayerEntry[] {
    return this.parts?.baseMaps.layers ?? [];
  }
  get selectedLayer(): BaseLayerEntry | undefined {
    return this.parts?.baseMaps.selected;
  }
  get incidentMarker(): L.Marker | undefined {
    return this.parts?.zone.incidentMarker;
  }
  get redCircle(): L.Circle | undefined {
    return this.parts?.zone.redCircle;
  }
  get yellowCircle(): L.Circle | undefined {
    return this.parts?.zone.yellowCircle;
  }
  get sector(): SemiCircle | undefined {
    return this.parts?.wind.sector;
  }
  get wind(): { direction?: number; speed?: number } {
    return this.parts?.wind.wind ?? {};
  }
  get POILayers(): L.Layer[] {
    return this.parts?.poi.layers ?? [];
  }

  /**
   * Unlike the getters, this needs the parts to be set and throws before that.
   */
  getLayer(entry: BaseLayerEntry): L.TileLayer {
    return this.parts.baseMaps.layer(entry);
  }

  changeBasemap(): void {
    // Nothing is shown until the home position is known; a choice made earlier is only remembered
    // in the parts.
    if (this.selectedLayer && this.homeLatLong) this.parts.baseMaps.show(this.selectedLayer);
  }

  selectBasemap(index: string): void {
    // The index comes as text. One that is no number or lies outside the list finds no entry, and
    // the present selection stays: with three layers, "5" changes nothing.
    this.parts.baseMaps.selected = this.layers[Number(index)] ?? this.selectedLayer;
    this.changeBasemap();
  }

  /** The size of a distance with its unit, or the size alone for "Refer to Guide". */
  sizeWithUnit(size?: string, uom?: string): string {
    if (!size) return '';
    // The no-break space keeps number and unit on one line, so "30" and "m" never wrap apart.
    return size === 'Refer to Guide' ? size : `${size}\u00a0${uom ?? ''}`;
  }
}
