import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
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
import L from 'leaflet';
import { combineLatest, firstValueFrom } from 'rxjs';
import { Environment } from '../../core/environment';
import { IsolationZones, MaterialItem } from '../../core/isolation-zones/isolation-zones.models';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { SharedDataService } from '../shared-data.service';
import { LookupService } from '../../core/lookup.service';
import { DevicePosition } from '../../core/models/lookup.models';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { DialogName, PopupService } from '../../core/popup.service';
import { WeatherService } from '../weather.service';
import {
  ADDRESS_ZOOM,
  CENTRE_ON_ME_ZOOM,
  FIRST_VIEW_ZOOM,
  FLAG_HOLD_MS,
  FLY_DURATION_S,
  HOME_MARKER_DELAY_MS,
  MIN_ZOOM_FOR_ISOLATION_ZONE,
  OPTIONS_DELAY_MS,
  POI_MIN_ZOOM,
  POSITION_SETTLE_MS,
  VIBRATE_MS,
  isCalculated,
  materialName,
  routeMaterial,
  startPoint,
  targetZoom,
  zoneDistances,
} from './map-rules';
import { loadLeafletStyles } from './leaflet-styles';
import { TimerHandle, Timers } from '../../core/timers';
import { ISOLATION_MAP_DIALOG_LOADERS } from '../isolation-map-dialogs';
import { mapPosition } from './map-position';
import { PoiLayerEntry, POI_LAYERS, loadFeatureLayers, poiEntries } from './poi-layers';
import { perfMark } from '../../core/perf-marks';
import { baseLayers, markerIcon } from './base-layers';
import { MapDialogs } from './map-dialogs';
import { MapPartsHost, mapParts } from './map-parts';
import { MapNotices } from './map-notices';
import { IsolationMapState } from './map-state';

export type { BaseLayerEntry } from './base-layers';
export type { PlacementState } from './placement';

/** A placement request: a map click, or a point the screen chose. */
export interface PlacementEvent {
  latlng: L.LatLngExpression;
  originalEvent?: Event & { _stopped?: boolean };
}

/** The dialogs that the map opens, its options dialog's guide included: they close when the map is left. */
export const MAP_DIALOGS: readonly DialogName[] = [
  'isolationZoneOptions',
  'ergGuide',
  'windDirection',
  'geocode',
  'poi',
];

/** The isolation map: the zone of one material around the incident point, and its information tab. */
@Component({
  selector: 'app-isolation-map',
  templateUrl: './isolation-map.component.html',
  styleUrls: ['./isolation-map.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class IsolationMapComponent extends IsolationMapState implements OnInit, OnDestroy {
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLDivElement>;

  private dialogs!: MapDialogs;
  private readonly notices: MapNotices;
  /** The set-up and the first view, until the home marker stands. */
  private endStart?: () => void;
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);
  private holdTimer?: TimerHandle;
  private clickRuleSet = false;
  private popupClicksStopped = false;
  /** An options answer that came before the first view: placed once there is a home point. */
  private pendingAnswer = false;
  private destroyed = false;
  /** The map page is not showing: no dialog of the map opens. */
  private away = false;
  private orientation?: MediaQueryList;
  private readonly onOrientation = () => {
    this.landscape = !!this.orientation?.matches;
    this.redraw();
  };

  constructor(
    private readonly route: ActivatedRoute,
    private readonly changes: ChangeDetectorRef,
    private readonly translate: TranslateService,
    toastController: ToastController,
    loadingController: LoadingController,
    private readonly isolationZonesService: IsolationZonesService,
    private readonly sharedData: SharedDataService,
    private readonly popupService: PopupService,
    private readonly lookupService: LookupService,
    private readonly pageInfoService: PageInfoService,
    private readonly platformService: PlatformService,
    private readonly weatherService: WeatherService,
  ) {
    super();
    this.notices = new MapNotices(translate, toastController, loadingController);
  }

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
    // The stylesheet places the map area; said on the element too, the widget reads it there instead of
    // computing the page's styles before the first frame.
    this.mapArea.nativeElement.style.position = 'absolute';
    this.map = L.map(this.mapArea.nativeElement, { zoomControl: false });
    const host: MapPartsHost = {
      askDirection: (placement) => this.openWindDirectionModal(placement),
      presentLoading: () => this.presentLoading(),
      presentToast: (text) => this.presentToast(text),
      notify: (text) => void this.presentToast(text),
      redraw: () => this.redraw(),
      closed: () => this.destroyed,
    };
    this.parts = mapParts(this.map, this.mapArea.nativeElement, host, this.weatherService);
    this.endStart = this.parts.activity.begin();
    this.dialogs = new MapDialogs(this.popupService, this.lookupService, this.parts.activity);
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
    this.map.on('zoomend', () => this.onZoomEnd());
    this.isolationZoneEnabled$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => void this.notices.placement(state, () => this.currentZoom <= MIN_ZOOM_FOR_ISOLATION_ZONE));
  }

  ngOnDestroy(): void {
    this.leave();
    this.destroyed = true;
    this.parts?.activity.stop();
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

  /** The material of the route query, the base layers and the point-of-interest layers. */
  async setUp(query: Params, platform: PlatformInfo, recordsRead = true): Promise<void> {
    perfMark('corvane-map-setup');
    this.zonesFailed = !recordsRead;
    this.isIOS = !!platform.isIOS;
    this.isDesktop = !!platform.isDesktop;
    this.lang = platform.lang;

    const material = routeMaterial(query);
    this.unnaId = material.unnaId;
    this.materialItem = { unnaId: material.prefixedId };
    this.name = material.name;
    this.sharedData.addProps({
      equipmentId: material.equipmentId,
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
    this.materialItem.name = materialName(record, this.lang, this.name);

    // The options dialog is made ready during the wait and shown when it ends.
    const optionsReady = record ? this.prepareOptions() : undefined;
    this.timers.later(OPTIONS_DELAY_MS, () => {
      // Without the records the map's notice says so; the options dialog says why it calculates nothing.
      if (optionsReady) optionsReady();
      else if (recordsRead) void this.presentToast('MAP_MATERIAL_NOT_FOUND');
      this.stopPopupClicks();
    });

    this.map.invalidateSize();
    this.sharedData.setProp('minZoomForIsolationZone', MIN_ZOOM_FOR_ISOLATION_ZONE);
    this.redraw();

    const labels: Record<string, string> = await firstValueFrom(this.translate.get(['STREET', 'SATELLITE']));
    if (this.destroyed) return;
    this.parts.baseMaps.layers = baseLayers(Environment.getSettings(), labels);
    this.parts.baseMaps.selected = this.parts.baseMaps.layers[0];
    this.redraw();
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
      this.timers.later(POSITION_SETTLE_MS, () => {
        this.currentLocation = position;
        this.isGeolocationError = !position;
        this.handleCurrentLocation(position);
        this.redraw();
      }),
    );
  }

  handleCurrentLocation(position: DevicePosition | null): void {
    const point = startPoint(position);
    this.map.setView(point, FIRST_VIEW_ZOOM);
    if (this.selectedLayer) this.parts.baseMaps.show(this.selectedLayer);
    if (!this.clickRuleSet) {
      this.clickRuleSet = true;
      this.map.on('click', (e: L.LeafletMouseEvent) => void this.placeMarker(e));
    }
    this.homeLatLong = point;
    this.timers.later(HOME_MARKER_DELAY_MS, () => {
      this.moveHomeMarker(point);
      this.endStart?.();
    });
    if (this.pendingAnswer) {
      this.pendingAnswer = false;
      void this.parts.activity.during(() => this.placeAnswer());
    }
  }

  private moveHomeMarker(point: [number, number]): void {
    if (this.homeMarker) this.homeMarker.setLatLng(point);
    else
      this.homeMarker = L.marker(point, { icon: markerIcon('assets/icon/home.png'), keyboard: false }).addTo(this.map);
  }

  zoomIn(): void {
    this.parts.activity.move(this.map, () => this.map.zoomIn());
  }

  zoomOut(): void {
    this.parts.activity.move(this.map, () => this.map.zoomOut());
  }

  private flyTo(point: L.LatLngExpression, zoom: number): void {
    this.parts.activity.move(this.map, () => this.map.flyTo(point, zoom, { duration: FLY_DURATION_S }));
  }

  centerOnMe(): void {
    if (this.isGeolocationError) return;
    const point = startPoint(this.currentLocation);
    this.flyTo(point, CENTRE_ON_ME_ZOOM);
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
    if (z < POI_MIN_ZOOM) this.parts.poi.hide();
    this.placement.zoomChanged(z);
  }

  /** The flag button's click: toggles placement, or says why it can't. */
  enableIsolationZone(): void {
    if (isCalculated(this.isolationDistance) && this.currentZoom > MIN_ZOOM_FOR_ISOLATION_ZONE) {
      this.placement.toggle();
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
    this.holdTimer = this.timers.every(FLAG_HOLD_MS, () => this.removeZone());
  }

  clearRemoveIsolationZoneTime(): void {
    this.timers.stop(this.holdTimer);
    this.holdTimer = undefined;
  }

  private removeZone(): void {
    if (!this.parts.zone.incidentMarker) return;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATE_MS);
    this.parts.zone.remove();
  }

  openOptions(): void {
    if (this.away) return;
    perfMark('corvane-map-options');
    this.afterOptions(this.dialogs.options(this.answerOptions));
  }

  /** The options dialog made ready during the wait; closed by a leave meanwhile, it opens anew when shown again. */
  private prepareOptions(): () => void {
    const show = this.away ? () => false : this.dialogs.readyOptions(this.answerOptions, this.afterOptions);
    return () => {
      if (this.away) return;
      perfMark('corvane-map-options');
      if (!show()) this.openOptions();
    };
  }

  private readonly answerOptions = (zones: IsolationZones) => !this.destroyed && this.applyOptions(zones);

  /** The point-of-interest layers' client, loaded once the options dialog shows. */
  private readonly afterOptions = (opened: Promise<void>) =>
    void opened
      .then(() => loadFeatureLayers())
      .catch((err) => console.error('Point-of-interest layers not loaded', err));

  /** An options answer: placement on, the zone drawn at the incident (or home) point and flown to. */
  async applyOptions(zones: IsolationZones): Promise<void> {
    this.placement.set(true);
    this.isolationDistance = zones;
    const { meters, evacMeters } = zoneDistances(zones);
    this.meters = meters;
    this.evacMeters = evacMeters;
    if (!this.incidentMarker && !this.homeLatLong) {
      // No first view yet: the zone goes to the home point once the position is settled.
      this.substance = this.isolationZonesService.substance;
      this.zones = this.isolationZonesService.zones;
      this.redraw();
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
    this.redraw();
    if (!this.showTable && !this.destroyed) {
      this.flyTo(target, zoom);
      perfMark('corvane-map-fly');
    }
  }

  /** Places the incident marker and the zone at the event's position. */
  async placeMarker(event: PlacementEvent): Promise<void> {
    if (event.originalEvent?._stopped || !this.placement.on) return;
    await this.parts.activity.during(async () => {
      const point = L.latLng(event.latlng);
      this.currentLatLong = point;
      const withSector = this.parts.zone.place(point, this.meters, this.evacMeters);
      perfMark('corvane-map-placed');
      if (withSector) await this.drawSemiCircle(this.evacMeters, this.meters, { latlng: point });
    });
  }

  /** The downwind sector at the event's position, turned by the wind there. */
  drawSemiCircle(radius: number, originalRadius: number, event: PlacementEvent): Promise<void> {
    return this.parts.wind.draw(radius, originalRadius, L.latLng(event.latlng));
  }

  /** The wind-direction dialog; its direction turns the sector of the given placement (the current one by default). */
  openWindDirectionModal(placement = this.parts.wind.placement): void {
    if (this.away) return;
    this.dialogs.windDirection((direction) => !this.destroyed && this.parts.wind.turn(placement, direction));
  }

  showMap(): void {
    this.showTable = false;
    this.timers.later(0, () => {
      this.map.invalidateSize();
      const point = this.incidentMarker && this.currentLatLong ? this.currentLatLong : this.homeLatLong;
      if (point) void this.placeMarker({ latlng: point });
    });
  }

  showGrid(): void {
    if (this.substance) this.showTable = true;
  }

  async showGuide(): Promise<void> {
    if (this.away) return;
    await this.dialogs.guide(this.unnaId ?? '', this.name, !this.isIOS, () => this.presentToast('GUIDE_NOT_OPENED'));
  }

  openGeolocationModal(): void {
    if (this.away) return;
    this.dialogs.geocode((point) => {
      if (this.destroyed) return;
      this.flyTo(point, ADDRESS_ZOOM);
      this.homeLatLong = point;
      this.moveHomeMarker(point);
    });
  }

  openLayerSelectionModal(): void {
    if (!this.POIEnabled$.value || this.away) return;
    this.dialogs.pointsOfInterest(this.POIs, (list) => {
      if (this.destroyed) return;
      this.POIs = list;
      return this.addPOILayers();
    });
  }

  /** Replaces the point-of-interest layers by those of the active entries of `POIs`. */
  addPOILayers(): Promise<void> {
    return this.parts.activity.during(() => this.parts.poi.show(this.POIs));
  }

  async addPOI(entry: PoiLayerEntry): Promise<void> {
    const client = await loadFeatureLayers();
    this.parts.poi.add(entry, client.featureLayer);
  }

  presentToast(text: string): Promise<void> {
    return this.notices.toast(text);
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.notices.loading();
  }

  /** State that the template shows changed outside a template event. */
  private redraw(): void {
    if (!this.destroyed) this.changes.markForCheck();
  }
}
