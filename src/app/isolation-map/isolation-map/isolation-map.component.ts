import {
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { featureLayer } from 'esri-leaflet';
import L from 'leaflet';
import { BehaviorSubject, combineLatest, firstValueFrom } from 'rxjs';
import { Environment } from '../../core/environment';
import { IsolationZones, MaterialItem, SubstanceSummary } from '../../core/isolation-zones/isolation-zones.models';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { SharedDataService } from '../shared-data.service';
import { LookupService } from '../../core/lookup.service';
import { DevicePosition } from '../../core/models/lookup.models';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { DialogName, ModalDismissal, PopupService } from '../../core/popup.service';
import { SemiCircle, semiCircle } from '../semi-circle/semi-circle';
import { WeatherService, windDirection, windSpeed } from '../weather.service';
import {
  ADDRESS_ZOOM,
  CENTRE_ON_ME_ZOOM,
  DEFAULT_CENTRE,
  FIRST_VIEW_ZOOM,
  FLAG_HOLD_MS,
  FLY_DURATION_S,
  HOME_MARKER_DELAY_MS,
  INITIAL_ZOOM,
  MARKER_ICON_SIZE,
  MIN_ZOOM_FOR_ISOLATION_ZONE,
  OPTIONS_DELAY_MS,
  POI_MIN_ZOOM,
  POSITION_SETTLE_MS,
  TILE_MAX_ZOOM,
  TILE_MIN_ZOOM,
  TOAST_MS,
  VIBRATE_MS,
  fourDigitId,
  isCalculated,
  isDrawable,
  targetZoom,
  zoneDistances,
} from './map-rules';
import { loadLeafletStyles } from './leaflet-styles';
import { TimerHandle, Timers } from '../../core/timers';
import { ISOLATION_MAP_DIALOG_LOADERS } from '../isolation-map-dialogs';
import { mapPosition } from './map-position';
import { PoiLayerEntry, POI_LAYERS, guardFeatureAnswers, poiEntries } from './poi-layers';
import { poiPopupContent } from './poi-popup';
import { perfMark } from '../../core/perf-marks';

/** One base map. */
export interface BaseLayerEntry {
  label: string;
  url: string;
  attribution: string;
}

export interface PlacementState {
  oldVal: boolean;
  newVal: boolean;
}

/** A placement request: a map click, or a point the screen chose. */
export interface PlacementEvent {
  latlng: L.LatLngExpression;
  originalEvent?: Event & { _stopped?: boolean };
}

const STREET_PATH = '/{z}/{x}/{y}.png';
const SATELLITE_PATH = '/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';
const STREET_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';
const SATELLITE_ATTRIBUTION =
  'Tiles &copy; Esri &mdash; Source: Esri, Maxar, Earthstar Geographics, and the GIS User Community';

function markerIcon(url: string): L.Icon {
  const [w, h] = MARKER_ICON_SIZE;
  return L.icon({ iconUrl: url, iconSize: [w, h], iconAnchor: [w / 2, h], popupAnchor: [0, -h + 4] });
}

/** The dialogs that the map opens, its options dialog's guide included: they close when the map is left. */
export const MAP_DIALOGS: readonly DialogName[] = [
  'isolationZoneOptions',
  'ergGuide',
  'windDirection',
  'geocode',
  'poi',
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The isolation map: the zone of one material around the incident point, and its information tab. */
@Component({
  selector: 'app-isolation-map',
  templateUrl: './isolation-map.component.html',
  styleUrls: ['./isolation-map.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class IsolationMapComponent implements OnInit, OnDestroy {
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLDivElement>;

  unnaId?: string;
  name = '';
  materialItem: Partial<MaterialItem> = {};
  isolationDistance?: IsolationZones;
  meters = 0;
  evacMeters = 0;
  substance?: SubstanceSummary;
  zones?: IsolationZones;
  currentZoom = INITIAL_ZOOM;
  readonly isolationZoneEnabled$ = new BehaviorSubject<PlacementState>({ oldVal: false, newVal: false });
  isolationZoneWasEnabled = false;
  readonly POIEnabled$ = new BehaviorSubject<boolean>(true);
  currentLatLong?: L.LatLng;
  homeLatLong?: [number, number];
  currentLocation: DevicePosition | null = null;
  isGeolocationError = false;
  /** The isolation-zone records could not be read: the map works without a material. */
  zonesFailed = false;
  showTable = false;
  layers: BaseLayerEntry[] = [];
  selectedLayer?: BaseLayerEntry;
  POIs: PoiLayerEntry[] = [];
  POILayers: L.Layer[] = [];
  wind: { direction?: number; speed?: number } = {};
  isIOS = false;
  isDesktop = true;
  lang = 'en';
  landscape = false;

  map!: L.Map;
  homeMarker?: L.Marker;
  incidentMarker?: L.Marker;
  redCircle?: L.Circle;
  yellowCircle?: L.Circle;
  sector?: SemiCircle;

  private tileLayer?: L.TileLayer;
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);
  private holdTimer?: TimerHandle;
  private clickRuleSet = false;
  private popupClicksStopped = false;
  /** An options answer that came before the first view: placed once there is a home point. */
  private pendingAnswer = false;
  /** Counts placements, so that a direction set by hand applies to the sector of its own placement. */
  private placement = 0;
  private sectorPlacement = 0;
  private manualDirection?: { placement: number; direction: number };
  private tileErrorShown = false;
  private poiErrorShown = false;
  private destroyed = false;
  /** The map page is not showing: no dialog of the map opens. */
  private away = false;
  private orientation?: MediaQueryList;
  private readonly onOrientation = () => (this.landscape = !!this.orientation?.matches);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly zone: NgZone,
    private readonly translate: TranslateService,
    private readonly toastController: ToastController,
    private readonly loadingController: LoadingController,
    private readonly isolationZonesService: IsolationZonesService,
    private readonly sharedData: SharedDataService,
    private readonly popupService: PopupService,
    private readonly lookupService: LookupService,
    private readonly pageInfoService: PageInfoService,
    private readonly platformService: PlatformService,
    private readonly weatherService: WeatherService,
  ) {}

  ngOnInit(): void {
    perfMark('corvane-map-init');
    this.pageInfoService.pageTitle$.next('ISOLATION_ZONE_MAP_TAB');
    this.sharedData.deleteProp('isolationZoneForm');
    void loadLeafletStyles();
    // The options dialog opens 100 ms after the set-up: fetch its module and the toolkit's modal meanwhile.
    ISOLATION_MAP_DIALOG_LOADERS.isolationZoneOptions().catch((err) =>
      console.error('Isolation-zone options not loaded', err),
    );
    import('@ionic/core/dist/esm/ion-modal.entry.js').catch((err) => console.error('Modal not loaded', err));
    this.map = L.map(this.mapArea.nativeElement, { zoomControl: false });
    if (typeof matchMedia === 'function') {
      this.orientation = matchMedia('(orientation: landscape)');
      this.onOrientation();
      this.orientation.addEventListener?.('change', this.onOrientation);
    }
    // No records (the file could not be read): the map is set up without its material.
    combineLatest([this.route.queryParams, this.isolationZonesService.get(), this.platformService.platform$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        ([query, records, platform]) => void this.setUp(query, platform, Array.isArray(records) && records.length > 0),
      );
    this.map.on('zoomend', () => this.zone.run(() => this.onZoomEnd()));
    this.isolationZoneEnabled$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => void this.onPlacementState(state));
  }

  ngOnDestroy(): void {
    this.leave();
    this.destroyed = true;
    this.orientation?.removeEventListener?.('change', this.onOrientation);
    this.map?.remove();
  }

  /** The map page is left, by any road: the map's dialogs close, and none opens until it is entered again. */
  leave(): void {
    this.away = true;
    void this.popupService.closeDialogs(MAP_DIALOGS).catch((err) => console.error('Map dialogs not closed', err));
  }

  enter(): void {
    this.away = false;
  }

  private later(ms: number, action: () => void): void {
    this.timers.later(ms, action);
  }

  /** The material of the route query, the base layers and the point-of-interest layers. */
  async setUp(query: Params, platform: PlatformInfo, recordsRead = true): Promise<void> {
    perfMark('corvane-map-setup');
    this.zonesFailed = !recordsRead;
    this.isIOS = !!platform.isIOS;
    this.isDesktop = !!platform.isDesktop;
    this.lang = platform.lang;

    this.unnaId = fourDigitId(typeof query['unnaId'] === 'string' ? query['unnaId'] : String(query['unnaId'] ?? ''));
    const naIdType = typeof query['naIdType'] === 'string' && query['naIdType'] ? query['naIdType'] : 'UN';
    this.materialItem = { unnaId: naIdType + this.unnaId };
    this.name = typeof query['name'] === 'string' ? query['name'] : '';
    this.sharedData.addProps({
      equipmentId: typeof query['equipmentId'] === 'string' ? query['equipmentId'] : undefined,
      unnaId: this.unnaId,
      materialItem: this.materialItem as MaterialItem,
      name: this.name,
    });

    const record = recordsRead
      ? this.isolationZonesService.getIsolationZoneById(
          (this.materialItem.unnaId ?? '').replace(/NA|UN/g, ''),
          this.name,
        )
      : undefined;
    this.sharedData.setProp('isolationZoneData', record);
    // A record without its French name shows the English one; a material without a record, its query name.
    this.materialItem.name = record
      ? ((this.lang === 'en' ? record.NAME_OF_MATERIAL : record.NAME_OF_MATERIAL_FR || record.NAME_OF_MATERIAL) ?? '')
      : this.name;

    this.later(OPTIONS_DELAY_MS, () => {
      // Without the records the map's notice says so; the options dialog says why it calculates nothing.
      if (record) this.openOptions();
      else if (recordsRead) void this.presentToast('MAP_MATERIAL_NOT_FOUND');
      this.stopPopupClicks();
    });

    this.map.invalidateSize();
    this.sharedData.setProp('minZoomForIsolationZone', MIN_ZOOM_FOR_ISOLATION_ZONE);

    const settings = Environment.getSettings();
    const labels: Record<string, string> = await firstValueFrom(this.translate.get(['STREET', 'SATELLITE']));
    if (this.destroyed) return;
    this.layers = [
      {
        label: labels['STREET'],
        url: settings.streetTilesUrl.replace(/\/+$/, '') + STREET_PATH,
        attribution: STREET_ATTRIBUTION,
      },
      {
        label: labels['SATELLITE'],
        url: settings.satelliteTilesUrl.replace(/\/+$/, '') + SATELLITE_PATH,
        attribution: SATELLITE_ATTRIBUTION,
      },
    ];
    this.selectedLayer = this.layers[0];
    this.initGeolocation();

    const poiLabels: Record<string, string> = await firstValueFrom(this.translate.get(POI_LAYERS.map(([key]) => key)));
    if (this.destroyed) return;
    this.POIs = poiEntries(Environment.getEnv().poiBaseUrl, poiLabels);
  }

  /** Clicks inside a popup stop there: they never move the incident. */
  private stopPopupClicks(): void {
    if (this.popupClicksStopped) return;
    this.popupClicksStopped = true;
    const pane = this.map.getPane('popupPane');
    if (pane) L.DomEvent.on(pane, 'click', (e) => L.DomEvent.stop(e));
  }

  initGeolocation(): void {
    void mapPosition(this.platformService.value ?? { isIOS: this.isIOS, isAndRoid: false }).then((position) =>
      this.later(POSITION_SETTLE_MS, () =>
        this.zone.run(() => {
          this.currentLocation = position;
          this.isGeolocationError = !position;
          this.handleCurrentLocation(position);
        }),
      ),
    );
  }

  /** The start position, or the default centre for a missing position or a coordinate of 0. */
  private startPoint(position: DevicePosition | null): [number, number] {
    const lat = position?.coords.latitude || DEFAULT_CENTRE[0];
    const lng = position?.coords.longitude || DEFAULT_CENTRE[1];
    return [lat, lng];
  }

  handleCurrentLocation(position: DevicePosition | null): void {
    const point = this.startPoint(position);
    this.map.setView(point, FIRST_VIEW_ZOOM);
    if (this.selectedLayer) this.showTileLayer(this.selectedLayer);
    if (!this.clickRuleSet) {
      this.clickRuleSet = true;
      this.map.on('click', (e: L.LeafletMouseEvent) => this.zone.run(() => void this.placeMarker(e)));
    }
    this.homeLatLong = point;
    this.later(HOME_MARKER_DELAY_MS, () => this.moveHomeMarker(point));
    if (this.pendingAnswer) {
      this.pendingAnswer = false;
      void this.placeAnswer();
    }
  }

  private moveHomeMarker(point: [number, number]): void {
    if (this.homeMarker) this.homeMarker.setLatLng(point);
    else
      this.homeMarker = L.marker(point, { icon: markerIcon('assets/icon/home.png'), keyboard: false }).addTo(this.map);
  }

  getLayer(entry: BaseLayerEntry): L.TileLayer {
    const layer = L.tileLayer(entry.url, {
      minZoom: TILE_MIN_ZOOM,
      maxZoom: TILE_MAX_ZOOM,
      attribution: entry.attribution,
    });
    layer.on('tileerror', () => {
      if (this.tileErrorShown) return;
      this.tileErrorShown = true;
      this.zone.run(() => void this.presentToast('MAP_TILES_FAILED'));
    });
    return layer;
  }

  private showTileLayer(entry: BaseLayerEntry): void {
    if (this.tileLayer) this.map.removeLayer(this.tileLayer);
    this.tileLayer = this.getLayer(entry).addTo(this.map);
  }

  changeBasemap(): void {
    if (this.selectedLayer && this.homeLatLong) this.showTileLayer(this.selectedLayer);
  }

  selectBasemap(index: string): void {
    this.selectedLayer = this.layers[Number(index)] ?? this.selectedLayer;
    this.changeBasemap();
  }

  zoomIn(): void {
    this.map.zoomIn();
  }

  zoomOut(): void {
    this.map.zoomOut();
  }

  centerOnMe(): void {
    if (this.isGeolocationError) return;
    const point = this.startPoint(this.currentLocation);
    this.map.flyTo(point, CENTRE_ON_ME_ZOOM, { duration: FLY_DURATION_S });
    this.homeLatLong = point;
    this.moveHomeMarker(point);
  }

  /** After every zoom change, the first view included. */
  onZoomEnd(): void {
    const z = this.map.getZoom();
    const previous = this.currentZoom;
    this.currentZoom = z;
    this.POIEnabled$.next(z >= POI_MIN_ZOOM);
    if (z >= POI_MIN_ZOOM && previous < POI_MIN_ZOOM) this.addPOILayers();
    if (z < POI_MIN_ZOOM) for (const layer of this.POILayers) this.map.removeLayer(layer);
    const state = this.isolationZoneEnabled$.value;
    if (z <= MIN_ZOOM_FOR_ISOLATION_ZONE) {
      if (state.newVal) this.isolationZoneWasEnabled = true;
      this.isolationZoneEnabled$.next({ oldVal: state.newVal, newVal: false });
    } else if (this.isolationZoneWasEnabled) {
      this.isolationZoneEnabled$.next({ oldVal: state.newVal, newVal: true });
      this.isolationZoneWasEnabled = false;
    }
  }

  private async onPlacementState(state: PlacementState): Promise<void> {
    if (state.newVal === state.oldVal) return;
    if (state.newVal) {
      await this.presentToast('ISOLATION_ZONE_ENABLED');
      return;
    }
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['ISOLATION_ZONE_DISABLED', 'ISOLATION_ZONE_DISABLED_ZOOM']),
    );
    const zoomedOut = this.currentZoom <= MIN_ZOOM_FOR_ISOLATION_ZONE;
    await this.presentToast(
      texts['ISOLATION_ZONE_DISABLED'] + (zoomedOut ? ' ' + texts['ISOLATION_ZONE_DISABLED_ZOOM'] : ''),
    );
  }

  /** The flag button's click: toggles placement, or says why it can't. */
  enableIsolationZone(): void {
    if (isCalculated(this.isolationDistance) && this.currentZoom > MIN_ZOOM_FOR_ISOLATION_ZONE) {
      const state = this.isolationZoneEnabled$.value;
      this.isolationZoneEnabled$.next({ oldVal: state.newVal, newVal: !state.newVal });
      this.isolationZoneWasEnabled = false;
      return;
    }
    void this.presentToast(
      this.currentZoom <= MIN_ZOOM_FOR_ISOLATION_ZONE
        ? 'ISOLATION_ZONE_DISABLED_ZOOM'
        : 'ISOLATION_ZONE_NOT_CALCULATED',
    );
  }

  /** The flag button's hold: every full second held removes the zone. */
  removeIsolationZone(): void {
    this.clearRemoveIsolationZoneTime();
    this.holdTimer = this.timers.every(FLAG_HOLD_MS, () => this.zone.run(() => this.removeZone()));
  }

  clearRemoveIsolationZoneTime(): void {
    this.timers.stop(this.holdTimer);
    this.holdTimer = undefined;
  }

  private removeZone(): void {
    if (!this.incidentMarker) return;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATE_MS);
    for (const layer of [this.incidentMarker, this.redCircle, this.yellowCircle, this.sector]) {
      if (layer) this.map.removeLayer(layer);
    }
    this.incidentMarker = this.redCircle = this.yellowCircle = this.sector = undefined;
  }

  openOptions(): void {
    if (this.away) return;
    perfMark('corvane-map-options');
    this.popupService
      .showIsolationZoneOptions((dismissed) => void this.onOptionsDismissed(dismissed))
      .catch((err) => console.error('Isolation-zone options not shown', err));
  }

  private async onOptionsDismissed(dismissed: Promise<ModalDismissal>): Promise<void> {
    const result = await dismissed;
    const zones = (result?.data as { isolationZoneOptions?: IsolationZones } | undefined)?.isolationZoneOptions;
    if (!zones || this.destroyed) return;
    await this.zone.run(() => this.applyOptions(zones));
  }

  /** An options answer: placement on, the zone drawn at the incident (or home) point and flown to. */
  async applyOptions(zones: IsolationZones): Promise<void> {
    const state = this.isolationZoneEnabled$.value;
    this.isolationZoneEnabled$.next({ oldVal: state.newVal, newVal: true });
    this.isolationDistance = zones;
    const { meters, evacMeters } = zoneDistances(zones);
    this.meters = meters;
    this.evacMeters = evacMeters;
    if (!this.incidentMarker && !this.homeLatLong) {
      // No first view yet: the zone goes to the home point once the position is settled.
      this.substance = this.isolationZonesService.substance;
      this.zones = this.isolationZonesService.zones;
      this.pendingAnswer = true;
      return;
    }
    await this.placeAnswer();
  }

  private async placeAnswer(): Promise<void> {
    const target = this.incidentMarker && this.currentLatLong ? this.currentLatLong : this.homeLatLong;
    if (!target) return;
    const zoom = targetZoom(this.meters, this.evacMeters);
    if (!this.showTable) await this.placeMarker({ latlng: target });
    this.substance = this.isolationZonesService.substance;
    this.zones = this.isolationZonesService.zones;
    if (!this.showTable && !this.destroyed) {
      this.map.flyTo(target, zoom, { duration: FLY_DURATION_S });
      perfMark('corvane-map-fly');
    }
  }

  /** Places the incident marker and the zone at the event's position. */
  async placeMarker(event: PlacementEvent): Promise<void> {
    if (event.originalEvent?._stopped || !this.isolationZoneEnabled$.value.newVal) return;
    const point = L.latLng(event.latlng);
    this.currentLatLong = point;
    if (this.incidentMarker) this.incidentMarker.setLatLng(point);
    else
      this.incidentMarker = L.marker(point, { icon: markerIcon('assets/icon/incident.png'), keyboard: false }).addTo(
        this.map,
      );

    if (this.sector) {
      this.map.removeLayer(this.sector);
      this.sector = undefined;
    }
    // A distance that is no number draws nothing.
    if (isDrawable(this.meters)) {
      if (this.redCircle) this.redCircle.setLatLng(point).setRadius(this.meters);
      else this.redCircle = L.circle(point, { radius: this.meters, color: 'red' }).addTo(this.map);
    } else if (this.redCircle) {
      this.map.removeLayer(this.redCircle);
      this.redCircle = undefined;
    }
    if (this.evacMeters !== 0 && isDrawable(this.evacMeters)) {
      if (this.yellowCircle) this.yellowCircle.setLatLng(point).setRadius(this.evacMeters);
      else this.yellowCircle = L.circle(point, { radius: this.evacMeters, color: 'yellow' }).addTo(this.map);
      perfMark('corvane-map-placed');
      await this.drawSemiCircle(this.evacMeters, this.meters, { latlng: point });
    } else {
      if (this.yellowCircle) this.map.removeLayer(this.yellowCircle);
      this.yellowCircle = undefined;
      perfMark('corvane-map-placed');
    }
  }

  /** The downwind sector at the event's position, turned by the wind there. */
  async drawSemiCircle(radius: number, originalRadius: number, event: PlacementEvent): Promise<void> {
    if (this.sector) {
      this.map.removeLayer(this.sector);
      this.sector = undefined;
    }
    const placement = ++this.placement;
    const centre = L.latLng(event.latlng);
    const loading = await this.presentLoading();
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
      this.openWindDirectionModal(placement);
    }
    if (!failed) await delay(POSITION_SETTLE_MS);
    if (!missing) void loading.dismiss().catch(() => undefined);
    if (this.destroyed || placement !== this.placement) return;
    const manual = this.manualDirection?.placement === placement ? this.manualDirection.direction : undefined;
    this.sector = semiCircle(centre, {
      radius,
      startAngle: 60,
      stopAngle: 120,
      originalRadius: isDrawable(originalRadius) ? originalRadius : undefined,
      rotation: manual ?? (direction === undefined ? undefined : direction - 270),
      color: 'orange',
    }).addTo(this.map);
    this.sectorPlacement = placement;
    perfMark('corvane-map-sector');
    if (failed) {
      await this.presentToast('MAP_WEATHER_FAILED');
      this.openWindDirectionModal(placement);
    }
  }

  /** The wind-direction dialog; its direction turns the sector of the given placement (the current one by default). */
  openWindDirectionModal(placement = this.placement): void {
    if (this.away) return;
    this.popupService
      .showWindDirection(async (dismissed) => {
        const result = await dismissed;
        const direction = (result?.data as { direction?: unknown } | undefined)?.direction;
        if (typeof direction !== 'number' || !Number.isFinite(direction) || this.destroyed) return;
        this.zone.run(() => {
          if (placement !== this.placement) return;
          this.manualDirection = { placement, direction };
          if (this.sector && this.sectorPlacement === placement) {
            this.sector.options.rotation = direction;
            this.sector.redraw();
          }
        });
      })
      .catch((err) => console.error('Wind direction not shown', err));
  }

  showMap(): void {
    this.showTable = false;
    this.later(0, () =>
      this.zone.run(() => {
        this.map.invalidateSize();
        const point = this.incidentMarker && this.currentLatLong ? this.currentLatLong : this.homeLatLong;
        if (point) void this.placeMarker({ latlng: point });
      }),
    );
  }

  showGrid(): void {
    if (this.substance) this.showTable = true;
  }

  async showGuide(): Promise<void> {
    if (this.away) return;
    try {
      const guide = await firstValueFrom(this.lookupService.getGuideByUNNAID(this.unnaId ?? '', this.name));
      if (!guide) throw new Error('No guide');
      await this.popupService.showERGGuide(
        guide,
        !this.isIOS,
        this.lookupService.getPolymerized(parseInt(this.unnaId ?? '', 10)),
      );
    } catch (err) {
      console.error('Guide not opened', err);
      await this.presentToast('GUIDE_NOT_OPENED');
    }
  }

  openGeolocationModal(): void {
    if (this.away) return;
    this.popupService
      .showGeocode(async (dismissed) => {
        const result = await dismissed;
        const latlong = (result?.data as { latlong?: L.LatLngLiteral } | undefined)?.latlong;
        if (!latlong || !Number.isFinite(latlong.lat) || !Number.isFinite(latlong.lng) || this.destroyed) return;
        this.zone.run(() => {
          const point: [number, number] = [latlong.lat, latlong.lng];
          this.map.flyTo(point, ADDRESS_ZOOM, { duration: FLY_DURATION_S });
          this.homeLatLong = point;
          this.moveHomeMarker(point);
        });
      })
      .catch((err) => console.error('Address search not shown', err));
  }

  openLayerSelectionModal(): void {
    if (!this.POIEnabled$.value || this.away) return;
    this.popupService
      .showPOI(this.POIs, async (dismissed) => {
        const result = await dismissed;
        const list = (result?.data as { POIs?: PoiLayerEntry[] } | undefined)?.POIs;
        if (!Array.isArray(list) || this.destroyed) return;
        this.zone.run(() => {
          this.POIs = list;
          this.addPOILayers();
        });
      })
      .catch((err) => console.error('Points of interest not shown', err));
  }

  addPOILayers(): void {
    for (const layer of this.POILayers) this.map.removeLayer(layer);
    this.POILayers = [];
    this.poiErrorShown = false;
    for (const entry of this.POIs) if (entry.active) this.addPOI(entry);
  }

  addPOI(entry: PoiLayerEntry): void {
    const icon = markerIcon(entry.icon);
    const layer = featureLayer({
      url: entry.url,
      timeout: 15_000,
      pointToLayer: (_feature, latlng) => L.marker(latlng, { icon, keyboard: false }),
      onEachFeature: (feature, marker) =>
        (marker as L.Marker).bindPopup(() => poiPopupContent(feature.properties as Record<string, unknown>)),
    });
    const failed = () => {
      if (this.poiErrorShown) return;
      this.poiErrorShown = true;
      this.zone.run(() => void this.presentToast('MAP_POI_FAILED'));
    };
    layer.on('requesterror', failed);
    guardFeatureAnswers(layer, failed);
    layer.addTo(this.map);
    this.POILayers.push(layer);
  }

  async presentToast(text: string): Promise<void> {
    const message: string = await firstValueFrom(this.translate.get(text));
    const toast = await this.toastController.create({ message, duration: TOAST_MS, position: 'top', color: 'dark' });
    await toast.present();
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    // Shown and removed at once: it only holds the map still while the wind is asked.
    const loading = await this.loadingController.create({ animated: false });
    await loading.present();
    return loading;
  }

  /** The size of a distance with its unit, or the size alone for "Refer to Guide". */
  sizeWithUnit(size?: string, uom?: string): string {
    if (!size) return '';
    return size === 'Refer to Guide' ? size : `${size}\u00a0${uom ?? ''}`;
  }
}
