/*
 * Obtains a push token on phones and tells the service about the device: its platform, language,
 * version and token. init() attaches listeners and then asks for permission; a token that arrives
 * is stored in registered$ and triggers updateDevice(). That method can also be called directly,
 * and reads whatever token registered$ holds at that moment. Request failures end in
 * reportFailure(), which shows an alert or writes a warning, so callers do not have to handle
 * them.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PushNotifications } from '@capacitor/push-notifications';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { errorStatus } from './api-error';
import { CorvaneMobileRstServiceSwagger, DeviceUpdateBody } from './corvane-mobile-rst-service-swagger.service';
import { Environment } from './environment';
import { PlatformInfo, PlatformService } from './platform.service';
import { PopupService } from './popup.service';
import { PreferencesService } from './preferences.service';

/** The phones' push service, as far as this application uses it. */
export type PushPlugin = Pick<typeof PushNotifications, 'requestPermissions' | 'register' | 'addListener'>;

/**
 * A token in place of a direct import lets tests supply a fake plugin; without an override the
 * real one is used.
 */
export const PUSH_PLUGIN = new InjectionToken<PushPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

export const PROFILE_DETAILS_URL = '/layout/profile-details';

/** The client code the service knows this platform by. */
export function deviceTypeFor(platform: PlatformInfo): string {
  if (platform.isIOS) return 'I_OS';
  if (platform.isAndRoid) return 'ANDROID';
  if (platform.isDesktop) return 'ZET';
  return 'WEBAPP';
}

/** Push registration on phones and the device update sent to the service. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /** The current push token; null until the push service issues one. */
  readonly registered$ = new BehaviorSubject<string | null>(null);
  /**
   * Sent as the version of each device update.
   */
  readonly appVersion = Environment.getEnv().appVersion;
  private readonly push = inject(PUSH_PLUGIN);

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly platformService: PlatformService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly translate: TranslateService,
    private readonly router: Router,
  ) {}

  /** Phones only: asks for permission, registers, and listens to the push service. */
  async init(): Promise<void> {
    // Attached before register() is called, so that a token issued right after registration is not
    // missed.
    await this.push.addListener('registration', (token) => {
      // Stored before the update starts, since updateDevice() reads the token from here. On a
      // device without a password the update stops early, but the token stays available for a
      // later call.
      this.registered$.next(token.value);
      void this.updateDevice();
    });
    await this.push.addListener('pushNotificationActionPerformed', () => {
      setTimeout(() => {
        // Nothing awaits the timer, so a rejected navigation must be caught here or it would
        // surface as an unhandled rejection.
        this.router.navigateByUrl(PROFILE_DETAILS_URL).catch((err) => console.error('Navigation failed', err));
      }, 1000);
    });
    try {
      const permission = await this.push.requestPermissions();
      // Any answer other than 'granted' leaves the phone unregistered, without an error; updates
      // can still be sent, with a null alertId.
      if (permission.receive === 'granted') await this.push.register();
    } catch (err) {
      // A failing permission request or registration is only logged, so init() still resolves.
      console.warn('Push registration not started', err);
    }
  }

  /** Sends the device update once, with the current push token and platform. */
  async updateDevice(): Promise<void> {
    const token = this.registered$.value;
    // Uses the platform already known, and waits for the first emission only when there is none
    // yet.
    const platform = this.platformService.value ?? (await firstValueFrom(this.platformService.platform$));
    const prefs = this.preferencesService.getPreferences();
    // Without a password the device has no authorization to send it with.
    if (!prefs.appId || !prefs.password) return;
    // Any language but 'fr' is reported as ENGLISH. The desktop sends a null alertId even if a
    // token is held: with 'tok-1' stored, iOS sends 'tok-1' and the desktop null.
    const body = {
      deviceType: deviceTypeFor(platform),
      language: platform.lang === 'fr' ? 'FRENCH' : 'ENGLISH',
      version: this.appVersion,
      alertId: platform.isDesktop ? null : token,
    } satisfies DeviceUpdateBody;
    try {
      // The default value matters when the call completes without emitting: firstValueFrom would
      // otherwise reject, and a successful update would be reported as a failure.
      await firstValueFrom(this.corvaneMobileRstServiceSwagger.updateDevice({ deviceId: prefs.appId, body }), {
        defaultValue: undefined,
      });
    } catch (err) {
      await this.reportFailure(err);
    }
  }

  /**
   * Picks a title and text by status: 503 gives the update failure, 401 the missing permission, -1
   * the missing network. Everything else, such as 404 or an error without a status, is only
   * logged.
   */
  private async reportFailure(err: unknown): Promise<void> {
    const status = errorStatus(err);
    let keys: [string, string] | undefined;
    if (status !== undefined && status >= 500) keys = ['UPDATE_FAILED_TITLE', 'UPDATE_FAILED_TEXT'];
    else if (status === 401) keys = ['UNAUTHORIZED_REQUEST_TITLE', 'UNAUTHORIZED_REQUEST_TEXT'];
    else if (status === -1) keys = ['NO_NETWORK_ACCESS', 'CONNECTION_ERROR'];
    if (!keys) {
      console.warn('Device update failed', err);
      return;
    }
    // Given a list of keys, get() yields an object indexed by those keys, so title and text come
    // from one lookup.
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    await this.popupService.alert(texts[keys[0]], texts[keys[1]]);
  }
}
