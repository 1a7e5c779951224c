/*
 * Opens the map's dialogs and passes their checked answers to the caller's callbacks. All but the
 * guide go through `open`, which counts the dialog as map activity, waits for its dismissal, and
 * lets the method's own check pick the payload out of the untyped data. A dismissal without a
 * usable payload applies nothing but still ends the activity. The guide is looked up first, and
 * reports failure through its own callback.
 */
import L from 'leaflet';
import { firstValueFrom } from 'rxjs';
import { LookupService } from '../../core/lookup.service';
import { IsolationZones } from '../../core/isolation-zones/isolation-zones.models';
import { DismissHandler, ModalDismissal, PopupService } from '../../core/popup.service';
import { MapActivity } from './map-activity';
import { PoiLayerEntry } from './poi-layers';

/**
 * The map's own dialogs and the payloads they return. Each answer is handed on only when it holds
 * its payload; the map counts as busy from the opening until the answer has been applied (or the
 * dialog did not open).
 */
export class MapDialogs {
  constructor(
    private readonly popupService: PopupService,
    private readonly lookupService: LookupService,
    private readonly activity: MapActivity,
  ) {}

  /** The guide of the material; `failed` when it cannot be found or shown. */
  async guide(unnaId: string, name: string, isAndroid: boolean, failed: () => Promise<void>): Promise<void> {
    try {
      const guide = await firstValueFrom(this.lookupService.getGuideByUNNAID(unnaId, name));
      // Thrown so that a missing guide takes the same path as a failed lookup or a dialog that
      // can't be shown.
      if (!guide) throw new Error('No guide');
      await this.popupService.showERGGuide(guide, isAndroid, this.lookupService.getPolymerized(parseInt(unnaId, 10)));
    } catch (err) {
      console.error('Guide not opened', err);
      await failed();
    }
  }

  /** Resolves once the dialog is shown (or did not open). */
  options(apply: (zones: IsolationZones) => unknown): Promise<void> {
    return this.open(
      'Isolation-zone options not shown',
      (onDismiss) => this.popupService.showIsolationZoneOptions(onDismiss),
      (data) => {
        const zones = (data as { isolationZoneOptions?: IsolationZones } | undefined)?.isolationZoneOptions;
        return zones ? apply(zones) : undefined;
      },
    );
  }

  windDirection(apply: (direction: number) => unknown): void {
    this.open(
      'Wind direction not shown',
      (onDismiss) => this.popupService.showWindDirection(onDismiss),
      (data) => {
        const direction = (data as { direction?: unknown } | undefined)?.direction;
        // Tested by type rather than truthiness, because 0 is a valid direction; NaN and
        // infinities are dropped.
        return typeof direction === 'number' && Number.isFinite(direction) ? apply(direction) : undefined;
      },
    );
  }

  geocode(apply: (point: [number, number]) => unknown): void {
    this.open(
      'Address search not shown',
      (onDismiss) => this.popupService.showGeocode(onDismiss),
      (data) => {
        const latlong = (data as { latlong?: L.LatLngLiteral } | undefined)?.latlong;
        // A coordinate of 0 passes: `{ lat: 0, lng: 10 }` is applied as `[0, 10]`.
        if (!latlong || !Number.isFinite(latlong.lat) || !Number.isFinite(latlong.lng)) return undefined;
        return apply([latlong.lat, latlong.lng]);
      },
    );
  }

  pointsOfInterest(POIs: PoiLayerEntry[], apply: (list: PoiLayerEntry[]) => unknown): void {
    this.open(
      'Points of interest not shown',
      (onDismiss) => this.popupService.showPOI(POIs, onDismiss),
      (data) => {
        const list = (data as { POIs?: PoiLayerEntry[] } | undefined)?.POIs;
        // An empty list is an answer too and is applied.
        return Array.isArray(list) ? apply(list) : undefined;
      },
    );
  }

  private open(
    failure: string,
    show: (onDismiss: DismissHandler) => Promise<void>,
    apply: (data: unknown) => unknown,
  ): Promise<void> {
    const end = this.activity.begin();
    // Tells who ends the activity: the dismissal once `show` has handed over its promise,
    // otherwise the `then` below.
    let handled = false;
    return show((dismissed: Promise<ModalDismissal>) => {
      handled = true;
      // Awaiting `apply` keeps the map busy through asynchronous work such as placing a zone, and
      // `finally` ends it even when that work fails.
      void dismissed.then(async (result) => await apply(result?.data)).finally(end);
    })
      .then(() => {
        if (!handled) end();
      })
      .catch((err) => {
        // May follow an `end` from the dismissal, which is harmless as the activity counts it
        // once. The error stops here, so the promise from `options` resolves even if its dialog
        // failed to open.
        end();
        console.error(failure, err);
      });
  }
}
