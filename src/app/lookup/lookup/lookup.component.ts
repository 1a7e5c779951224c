import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Keyboard } from '@capacitor/keyboard';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, defaultIfEmpty, take, throwError, timeout } from 'rxjs';
import { ApiError, errorStatus } from '../../core/api-error';
import { DeviceResponseService } from '../../core/device-response.service';
import { HeldKeysService } from '../../core/held-keys.service';
import { LookupService } from '../../core/lookup.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { StatusService } from '../../core/status.service';
import { Timers, withTimeLimit } from '../../core/timers';
import { LocationService } from '../location.service';
import { DevicePosition, LookupResponse, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';
import { UtilService } from '../util.service';
import { perfMark } from '../../core/perf-marks';

export const TRIGGER_DELAY_MS = 700;
export const SETTLE_DELAY_MS = 500;
export const BAD_QUERY_HOLD_MS = 1000;
export const CONSIST_TIME_LIMIT_MS = 90_000;
/** Longest wait for the car reply; the user then gets the network alert and may search again. */
export const CAR_TIME_LIMIT_MS = 30_000;
/** How long the opening overlay waits for the device record before the form opens anyway. */
export const OPENING_REFRESH_LIMIT_MS = 10_000;

const ALERT_KEYS = [
  'CAR_INFO_NO_RESULTS',
  'CAR_LOOKUP_NO_RESULTS',
  'CAR_INFO_BAD_QUERY',
  'NO_NETWORK_ACCESS',
  'CONNECTION_ERROR',
];

/**
 * The identifier as searched: no white space, no leading zeros of a number (zeros after
 * another digit stay), upper case.
 */
export function normalizeInput(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/\s+/g, '')
    .replace(/(^|\D)0+/g, '$1')
    .toUpperCase();
}

type Overlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss'>;

/** The car lookup: identifier entry, the search and the unit's card. */
@Component({
  selector: 'app-lookup',
  templateUrl: './lookup.component.html',
  styleUrls: ['./lookup.component.scss'],
  standalone: false,
})
export class LookupComponent implements OnInit, OnDestroy {
  searchCriteria = '';
  isTrainingSearch = false;
  equimentId = '';
  isProgress = false;
  isSearching = false;
  isRegistered = false;
  activeCar?: UnitRecord;
  equipmentDetail?: RailroadRecord | null;
  showLoading?: Overlay;
  i18ns: Record<string, string> = {};

  @ViewChild('searchInput') searchInput?: ElementRef<HTMLInputElement>;

  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef, () => this.refresh());
  /** Holds the keys typed after the menu choice until the field takes the focus. */
  private readonly heldKeysService = inject(HeldKeysService);

  constructor(
    private readonly lookupService: LookupService,
    private readonly locationService: LocationService,
    private readonly utilService: UtilService,
    private readonly popupService: PopupService,
    private readonly statusService: StatusService,
    private readonly preferencesService: PreferencesService,
    private readonly deviceResponseService: DeviceResponseService,
    private readonly platformService: PlatformService,
    private readonly loadingController: LoadingController,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly injector: Injector,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  /** State changed outside a template event: show it. */
  private refresh(): void {
    this.cdr.markForCheck();
  }

  ngOnInit(): void {
    void this.initLookUp();
  }

  ngOnDestroy(): void {
    this.heldKeysService.cancel();
  }

  private later(ms: number, action: () => void): void {
    this.timers.later(ms, action);
  }

  async initLookUp(): Promise<void> {
    const overlay = await this.presentLoading();
    try {
      // A device record that never comes must not hold the screen: the stored statuses stand
      // meanwhile, and a late record still applies when it arrives.
      await withTimeLimit(this.deviceResponseService.refreshPreferences(), OPENING_REFRESH_LIMIT_MS, () =>
        console.warn(`No device record within ${OPENING_REFRESH_LIMIT_MS} ms; opening with the stored statuses`),
      );
    } catch (err) {
      // The stored statuses stand; the status watcher retries.
      console.error('Device record not refreshed:', err);
    } finally {
      await overlay.dismiss();
    }
    if (this.preferencesService.getPreferences().userStatus === 'SUSPENDED') {
      void this.router.navigate(['/layout/profile-landing']);
    }
    this.activate();
    combineLatest([this.route.queryParamMap, this.translate.get(ALERT_KEYS)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([params, texts]) => {
        this.i18ns = texts as Record<string, string>;
        const id = params.get('equipmentId');
        if (id) {
          this.searchCriteria = id;
          this.equimentId = id;
        }
        this.refresh();
      });
  }

  activate(): void {
    this.isRegistered = true;
    this.searchCriteria = '';
    this.isTrainingSearch = false;
    this.refresh();
    // Keys typed once the screen shows belong to its field (on phones the keyboard stays down), and
    // so do those typed since the screen was chosen in the menu. A field filled from the route is
    // left alone: leaving it would start a search nobody asked for.
    afterNextRender(
      () => {
        if (this.heldKeysService.holding || !this.searchCriteria) this.focusField();
      },
      { injector: this.injector },
    );
  }

  /**
   * The screen, already open, is shown again after a menu choice: the field takes the focus and the
   * keys typed since, in place of the identifier it showed.
   */
  resumeFromMenu(): void {
    // Still opening: the field takes them once it shows.
    if (!this.isRegistered || !this.heldKeysService.holding) return;
    this.focusField()?.select();
  }

  private focusField(): HTMLInputElement | undefined {
    const platform = this.platformService.value;
    if (platform?.isIOS || platform?.isAndRoid) return undefined;
    const input = this.searchInput?.nativeElement;
    input?.focus();
    return input;
  }

  register(): void {
    void this.router.navigate(['/layout/email-verification']);
  }

  /** Blur and Enter: a search starts 700 ms later unless one is already starting or running. */
  verifyAndLookupOn(): void {
    if (this.isSearching) return;
    perfMark('corvane-lookup-trigger');
    this.later(TRIGGER_DELAY_MS, () => {
      if (this.isProgress || this.isSearching) return;
      this.isProgress = true;
      this.verifyAndLookup().catch((err: unknown) => {
        console.error('Lookup failed:', err);
        this.isProgress = false;
        this.isSearching = false;
        void this.closeOverlay(this.showLoading);
      });
    });
  }

  async verifyAndLookup(): Promise<void> {
    const id = normalizeInput(this.searchCriteria);
    this.searchCriteria = id;
    this.equimentId = id;
    this.refresh();
    if (!id) {
      this.activeCar = undefined;
      this.isProgress = false;
      return;
    }
    if (!this.utilService.validateCar(id)) {
      this.popupService
        .alert('CAR_INFO_NO_RESULTS', 'CAR_INFO_BAD_QUERY', () =>
          this.later(BAD_QUERY_HOLD_MS, () => (this.isProgress = false)),
        )
        .catch((err: unknown) => {
          console.error('Alert not shown:', err);
          this.isProgress = false;
        });
      return;
    }
    this.isSearching = true;
    perfMark('corvane-lookup-start');
    const overlay = await this.presentLoading();
    this.showLoading = overlay;
    combineLatest([this.locationService.getCurrentLocation(), this.platformService.platform$])
      .pipe(take(1))
      .subscribe(([position, platform]) =>
        this.findCar(id, position, platform, overlay, () => {
          if (this.statusService.status$.value?.hasConsist) this.findConsist(id, position, platform);
        }),
      );
    this.hideKeyboard();
    this.searchInput?.nativeElement.blur();
  }

  private hideKeyboard(): void {
    const platform = this.platformService.value;
    if (platform?.isIOS || platform?.isAndRoid) {
      Keyboard.hide().catch((err: unknown) => console.warn('Keyboard not hidden:', err));
    }
  }

  private async settle(overlay: Overlay | undefined): Promise<void> {
    await this.closeOverlay(overlay);
    // The closing overlay hands the focus back to the field; a blur now, while the search
    // still counts as running, is ignored instead of starting the same search again.
    this.searchInput?.nativeElement.blur();
    this.isSearching = false;
    this.later(SETTLE_DELAY_MS, () => (this.isProgress = false));
  }

  private async closeOverlay(overlay: Overlay | undefined): Promise<void> {
    try {
      await overlay?.dismiss();
    } catch (err) {
      console.error('Loading overlay not closed:', err);
    }
    if (this.showLoading === overlay) this.showLoading = undefined;
  }

  /** Removes the shown unit and tells the user why nothing is shown. */
  private showFailure(titleKey: string, textKey: string): void {
    this.activeCar = undefined;
    this.equipmentDetail = undefined;
    this.refresh();
    this.popupService.alert(titleKey, textKey).catch((err: unknown) => console.error('Alert not shown:', err));
  }

  findCar(
    id: string,
    position: DevicePosition | null,
    platform: PlatformInfo,
    overlay: Overlay | undefined,
    found: () => void,
  ): void {
    perfMark('corvane-lookup-request');
    this.lookupService
      .getCar(id, position, platform, this.isTrainingSearch)
      .pipe(
        take(1),
        // A reply that never comes counts as a lost connection.
        timeout({
          first: CAR_TIME_LIMIT_MS,
          with: () => throwError(() => new ApiError(-1, `No car reply within ${CAR_TIME_LIMIT_MS} ms`)),
        }),
        defaultIfEmpty(null),
      )
      .subscribe({
        next: async (reply) => {
          perfMark('corvane-lookup-reply');
          await this.settle(overlay);
          this.showReply(reply, found);
        },
        error: async (err: unknown) => {
          perfMark('corvane-lookup-reply');
          await this.settle(overlay);
          this.showError(err);
        },
      });
  }

  private showReply(reply: LookupResponse | null | unknown, found: () => void): void {
    if (!reply || (Array.isArray(reply) && reply.length === 0)) {
      this.showFailure('CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS');
      return;
    }
    const record = reply as LookupResponse;
    const units = record.equipments;
    if (typeof reply !== 'object' || Array.isArray(reply) || (units != null && !Array.isArray(units))) {
      console.error('Malformed lookup reply:', reply);
      this.showFailure('CAR_LOOKUP_FAILED_TITLE', 'CAR_LOOKUP_FAILED');
      return;
    }
    const first = units?.[0];
    if (!first) {
      this.showFailure('CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS');
      return;
    }
    if (typeof first !== 'object') {
      console.error('Malformed unit in lookup reply:', first);
      this.showFailure('CAR_LOOKUP_FAILED_TITLE', 'CAR_LOOKUP_FAILED');
      return;
    }
    // The train request starts before the card is built.
    found();
    this.activeCar = first;
    this.equipmentDetail = record.railRoad;
    this.refresh();
    afterNextRender(() => perfMark('corvane-lookup-card'), { injector: this.injector });
  }

  private showError(err: unknown): void {
    const status = errorStatus(err);
    console.error('Car lookup failed:', err);
    if (status === 404 || !status) this.showFailure('CAR_INFO_NO_RESULTS', 'CAR_LOOKUP_NO_RESULTS');
    else if (status === -1) this.showFailure('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
    // The service refuses this device's lookups: trying again would not help.
    else if (status === 401) this.showFailure('CAR_LOOKUP_REFUSED_TITLE', 'CAR_LOOKUP_REFUSED');
    else this.showFailure('CAR_LOOKUP_FAILED_TITLE', 'CAR_LOOKUP_FAILED');
  }

  /** The train request; its outcome is published only while the identifier is still the one searched. */
  findConsist(id: string, position: DevicePosition | null, platform: PlatformInfo): void {
    const consistData$ = this.lookupService.consistData$;
    consistData$.next('');
    this.lookupService
      .getConsist(id, position, platform, this.isTrainingSearch)
      .pipe(take(1), timeout({ first: CONSIST_TIME_LIMIT_MS }), defaultIfEmpty(null))
      .subscribe({
        next: (reply) => {
          if (this.equimentId !== id) return;
          const usable = !!reply && typeof reply === 'object' && !Array.isArray(reply);
          if (!usable) console.error('Malformed train reply:', reply);
          consistData$.next(usable ? reply : []);
        },
        error: (err: unknown) => {
          console.error('Train lookup failed:', err);
          if (this.equimentId === id) consistData$.next([]);
        },
      });
  }

  clearSearch(): void {
    this.isProgress = true;
    this.searchCriteria = '';
    this.later(SETTLE_DELAY_MS, () => {
      this.activeCar = undefined;
      this.equipmentDetail = undefined;
      this.isProgress = false;
    });
  }

  async presentLoading(): Promise<Overlay> {
    // Without animations: the overlay must not add its fade to every lookup.
    const overlay = await this.loadingController.create({ animated: false });
    await overlay.present();
    return overlay;
  }
}
