import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { BehaviorSubject, Subscription, firstValueFrom } from 'rxjs';
import { errorStatus } from './api-error';
import { AuthService } from './auth.service';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { Environment } from './environment';
import { DeviceResponse, UserRecord } from './models/device.models';
import { USER_FIELDS } from './models/user-fields';
import { PreferenceChange, Preferences, PreferencesService } from './preferences.service';

/** Clears the application badge on the phones. */
export const CLEAR_BADGE = new InjectionToken<() => Promise<unknown>>('CLEAR_BADGE', {
  providedIn: 'root',
  factory: () => () => PushNotifications.removeAllDeliveredNotifications(),
});

/** Polling periods of the status watcher, in milliseconds. */
export const STATUS_POLL_PERIODS = new InjectionToken<{ normal: number; closeWatch: number }>('STATUS_POLL_PERIODS', {
  providedIn: 'root',
  factory: () => {
    const s = Environment.getSettings();
    const ms = (seconds: unknown, fallback: number) =>
      typeof seconds === 'number' && seconds > 0 && Number.isFinite(seconds) ? seconds * 1000 : fallback;
    return { normal: ms(s.statusPollSeconds, 60_000), closeWatch: ms(s.statusFastPollSeconds, 10_000) };
  },
});

export const PROFILE_LANDING_URL = '/layout/profile-landing';

/** Statuses whose loss sends the user to the profile landing. */
const ACCESS_STATUSES = ['ACTIVE', 'RECERTIFICATION_REQUIRED', 'SUSPENDED'];

export class MalformedDeviceRecordError extends Error {
  constructor(readonly record: unknown) {
    super('The service sent a device record that is not a record');
    this.name = 'MalformedDeviceRecordError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function statusText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Copies device records into the preferences and polls the device status. */
@Injectable({ providedIn: 'root' })
export class DeviceResponseService implements OnDestroy {
  /** False while the last fetch of the device record got no answer at all from the service. */
  readonly serviceReached$ = new BehaviorSubject<boolean>(true);
  private readonly clearBadge = inject(CLEAR_BADGE);
  private readonly periods = inject(STATUS_POLL_PERIODS);
  private timer?: ReturnType<typeof setInterval>;
  private watch?: Subscription;
  /** Replies are numbered by request; one older than the last applied reply is dropped. */
  private issued = 0;
  private applied = 0;

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly authService: AuthService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly router: Router,
  ) {}

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
    this.stopTimer();
  }

  private get prefs(): Preferences {
    return this.preferencesService.getPreferences();
  }

  /** Copies a device record into the preferences, then recomputes flags and token. */
  async handleDeviceResponse(res: DeviceResponse): Promise<void> {
    // A record handed in by a caller is newer than any status fetch still under way.
    this.applied = ++this.issued;
    if (!this.serviceReached$.value) this.serviceReached$.next(true);
    await this.apply(res);
  }

  /** Fetches and handles the device record when a password is stored; rejects on failure. */
  async refreshPreferences(): Promise<void> {
    if (!this.prefs.password) return;
    await this.fetchAndApply();
  }

  /** Starts the status watcher: a fetch now, then one every period, faster while access is in doubt. */
  setAuthWatcher(): void {
    if (this.watch) return;
    this.watch = this.preferencesService.propUpdated$.subscribe((change) => this.onPreferenceChange(change));
    this.check();
    this.startTimer(this.periods.normal);
  }

  /** One status fetch; a failure is only logged, the next tick tries again. */
  check(): void {
    if (!this.prefs.password) return;
    this.fetchAndApply().catch((err) => console.warn('Device status not refreshed', err));
  }

  private async fetchAndApply(): Promise<void> {
    const seq = ++this.issued;
    let res: DeviceResponse;
    try {
      res = await firstValueFrom(this.corvaneMobileRstServiceSwagger.getDevice({ deviceId: this.prefs.appId }));
    } catch (err) {
      const reached = errorStatus(err) !== -1;
      if (seq >= this.applied && reached !== this.serviceReached$.value) this.serviceReached$.next(reached);
      throw err;
    }
    if (!this.serviceReached$.value) this.serviceReached$.next(true);
    // A reply to an older request must not undo what a newer one set (a suspension, say).
    if (seq < this.applied) return;
    this.applied = seq;
    await this.apply(res);
  }

  private async apply(res: DeviceResponse): Promise<void> {
    if (!isRecord(res)) throw new MalformedDeviceRecordError(res);
    const prefs = this.prefs;
    const user: UserRecord | undefined = isRecord(res.user) ? res.user : undefined;
    if (!user) console.warn('Device record without its user; the stored user fields are kept');

    prefs.deviceName = res.deviceName;
    if (user) {
      for (const { part, field, pref } of USER_FIELDS) {
        const source = part === 'user' ? user : user[part];
        // A missing sub-record keeps the stored fields it would give.
        if (isRecord(source)) prefs[pref] = source[field];
      }
    }

    prefs.daysToRecert = res.daysToRecert;
    prefs.deviceStatus = res.deviceStatus;
    if (user) prefs.userStatus = user.userStatus;
    prefs.isUserSuspended = statusText(prefs.userStatus) === 'SUSPENDED';
    prefs.isEmailValidated = res.emailValidated;
    prefs.accessType = res.accessType;
    if (user) prefs.hasEquipCharAccess = user.hasEquipCharAccess;
    if (typeof res.password === 'string' && res.password !== '') prefs.password = res.password;

    const platform = Capacitor.getPlatform();
    if ((platform === 'ios' || platform === 'android') && statusText(prefs.userStatus) === 'ACTIVE') {
      try {
        await this.clearBadge();
      } catch (err) {
        console.warn('Failed to clear badge', err);
      }
    }

    this.authService.setAuthorization();
    this.authService.createToken();
  }

  private onPreferenceChange(change: PreferenceChange): void {
    if (change.propChanged !== 'deviceStatus') return;
    const oldStatus = statusText(change.oldVal);
    const newStatus = statusText(change.newVal);
    if (newStatus !== '' && newStatus !== 'ACTIVE') {
      if (ACCESS_STATUSES.includes(oldStatus) && !ACCESS_STATUSES.includes(newStatus)) {
        this.router.navigateByUrl(PROFILE_LANDING_URL).catch((err) => console.error('Navigation failed', err));
      }
      this.startTimer(this.periods.closeWatch);
    } else {
      this.check();
      this.startTimer(this.periods.normal);
    }
  }

  private startTimer(period: number): void {
    this.stopTimer();
    this.timer = setInterval(() => this.check(), period);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
