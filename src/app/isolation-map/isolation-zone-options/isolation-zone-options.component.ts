/*
 * Holds the state of the dialog that computes an isolation zone and hands it to its opener. On
 * init it reads the material, its zone record and earlier answers from SharedDataService, and the
 * record decides which extra questions apply. A calculate event from the form puts its radius into
 * isolationRadius, and the result getters derive what to display from that field. Closing passes
 * the same object on as dismiss data. showForm clears the result and leaves the stored answers,
 * while resetForm drops the stored answers and leaves the result.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subject, firstValueFrom } from 'rxjs';
import {
  IsolationZoneAnswers,
  IsolationZoneRecord,
  IsolationZones,
  MaterialItem,
  ZoneDistance,
} from '../../core/isolation-zones/isolation-zones.models';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { SharedDataService } from '../shared-data.service';
import { LookupService } from '../../core/lookup.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { CalculateZoneEvent } from '../isolation-zone-form/isolation-zone-form.component';

/** Delay between a result and the Recalculate bar. */
export const RECALCULATE_DELAY_MS = 75;

export const REFER_TO_GUIDE = 'Refer to Guide';

/** A distance as the dialog shows it: its size, and its unit unless the size is "Refer to Guide". */
export function distanceText(d: ZoneDistance | undefined): string {
  // A missing distance gives an empty text. A size of 30 with the unit m reads "30 m".
  if (!d) return '';
  return d.size === REFER_TO_GUIDE ? d.size : `${d.size} ${d.uom}`;
}

/** The dialog in which the user computes the isolation zone of the map's material. */
@Component({
  selector: 'app-isolation-zone-options',
  templateUrl: './isolation-zone-options.component.html',
  styleUrls: ['./isolation-zone-options.component.scss'],
  standalone: false,
})
export class IsolationZoneOptionsComponent implements OnInit, OnDestroy {
  unnaId: string | null = null;
  material: MaterialItem | null = null;
  name = '';
  isolationZoneData: Partial<IsolationZoneRecord> = {};
  isolationZoneFormData: Partial<IsolationZoneAnswers> = {};
  showInWater = false;
  showWindSpeed = false;
  /**
   * Undefined before the first calculation and {} after showForm; one and two return null for
   * both, so both count as no result.
   */
  isolationRadius: IsolationZones | Record<string, never> | undefined;
  recalculate = false;
  readonly resetForm$ = new Subject<boolean>();
  guideError = false;
  /** The isolation-zone records were read (else no material has a record). */
  recordsRead = true;
  private recalculateTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly sharedData: SharedDataService,
    private readonly modalController: ModalController,
    private readonly lookupService: LookupService,
    private readonly popupService: PopupService,
    private readonly platformService: PlatformService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly isolationZonesService: IsolationZonesService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /**
   * The order matters: setFormData derives its flags from isolationZoneData, which the two calls
   * before it load.
   */
  ngOnInit(): void {
    this.resetSharedData();
    this.setScopeData();
    this.setFormData();
    this.recordsRead = this.isolationZonesService.isLoaded;
  }

  /** A material without a record is offered no calculation. */
  get hasRecord(): boolean {
    // A missing record is stored as {}, so the number of keys tells whether there is one.
    return Object.keys(this.isolationZoneData).length > 0;
  }

  ngOnDestroy(): void {
    // Without this, a timer still pending at closing would fire on a destroyed component.
    clearTimeout(this.recalculateTimer);
    this.resetForm$.complete();
  }

  resetSharedData(): void {
    const data = this.sharedData.getData();
    // This is the stored object itself, not a copy, so a change to it shows in the shared record
    // too. {} takes its place when no answers are stored.
    this.isolationZoneFormData = data.isolationZoneForm ?? {};
    this.isolationZoneData = data.isolationZoneData ?? {};
  }

  setScopeData(): void {
    const data = this.sharedData.getData();
    this.unnaId = data.unnaId ?? null;
    this.material = data.materialItem ?? null;
    this.isolationZoneData = data.isolationZoneData ?? {};
    this.name = data.name ?? '';
  }

  setFormData(): void {
    // Both flags are cleared first because resetForm runs this again, and a flag from an earlier
    // run must not stay set. An empty WR or TABLE_3 leaves its flag false.
    this.showInWater = false;
    this.showWindSpeed = false;
    if (this.isolationZoneData.WR) this.showInWater = true;
    if (this.isolationZoneData.TABLE_3) this.showWindSpeed = true;
  }

  get one(): (ZoneDistance & { isSpecialLarge?: boolean }) | null {
    const r = this.isolationRadius as IsolationZones | undefined;
    // A result with a first part belongs to two, so one and two never both hold a value.
    return r && !r.first && r.size ? r : null;
  }

  get two(): { first: ZoneDistance; after: ZoneDistance } | null {
    const r = this.isolationRadius as IsolationZones | undefined;
    return r?.first ? { first: r.first, after: r.after } : null;
  }

  get hasResult(): boolean {
    return !!this.one || !!this.two;
  }

  get isSpecialLarge(): boolean {
    return !!(this.isolationRadius as IsolationZones | undefined)?.isSpecialLarge;
  }

  readonly distanceText = distanceText;

  handleCalculate(event: CalculateZoneEvent): void {
    this.setIsolationZone(event.radius);
  }

  setIsolationZone(radius: IsolationZones): void {
    this.isolationRadius = radius;
    // A second calculation within the delay replaces the pending timer, so the bar appears once,
    // counted from the latest result.
    clearTimeout(this.recalculateTimer);
    this.recalculateTimer = setTimeout(() => {
      this.recalculate = true;
      // The flag changes in a timer callback and not in a template event, so the view is marked
      // for checking.
      this.changes.markForCheck();
    }, RECALCULATE_DELAY_MS);
  }

  showForm(): void {
    // A timer left running would set recalculate to true again after the form is back.
    clearTimeout(this.recalculateTimer);
    this.isolationRadius = {};
    this.recalculate = false;
  }

  resetForm(): void {
    // The answers are deleted before the shared data is read again, so isolationZoneFormData falls
    // back to {}. The signal goes out last, when subscribers already find the cleared state.
    this.sharedData.deleteProp('isolationZoneForm');
    this.resetSharedData();
    this.setFormData();
    this.resetForm$.next(true);
  }

  closeModal(): void {
    // Without a result there is nothing to hand over, and the dialog stays open.
    if (!this.hasResult) return;
    // GO hands over at once: the map draws the zone without waiting for a closing animation.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) modal.animated = false;
    void this.modalController.dismiss({ isolationZoneOptions: this.isolationRadius });
  }

  async showGuide(): Promise<void> {
    this.guideError = false;
    try {
      // Uses the platform if it is already known, otherwise waits for the first one emitted.
      const platform = this.platformService.value ?? (await firstValueFrom(this.platformService.platform$));
      const guide = await firstValueFrom(this.lookupService.getGuideByUNNAID(this.unnaId ?? '', this.name));
      // Thrown into the catch below, so a missing guide and a failed lookup both end in
      // guideError.
      if (!guide) throw new Error('No guide');
      await this.popupService.showERGGuide(
        guide,
        !platform.isIOS,
        this.lookupService.getPolymerized(parseInt(this.unnaId ?? '', 10)),
      );
    } catch (err) {
      console.error('Guide not opened', err);
      this.guideError = true;
      this.changes.markForCheck();
    }
  }
}
