import { Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from './auth.service';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { DeviceResponseService } from './device-response.service';
import { APP_VERSION } from './environment';
import { PlatformService } from './platform.service';
import { PreferencesService } from './preferences.service';
import { watchSelectPopovers } from './select-popover';

export const FIRST_RUN_PATH = 'first-run';

/**
 * A device identifier: a random (version 4) UUID, without a colon and safe in a path segment.
 * Built from getRandomValues, which, unlike randomUUID, pages outside a secure context also have.
 */
export function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/** The start-up sequence of the screen process, run once per page load. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly platformService: PlatformService,
    private readonly translate: TranslateService,
    private readonly authService: AuthService,
    private readonly deviceResponseService: DeviceResponseService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly router: Router,
    private readonly injector: Injector,
  ) {}

  /** Steps before the first screen: language, preferences, appId, token, flags, watcher. */
  async prepare(): Promise<void> {
    this.platformService.platform$.subscribe((p) => {
      this.translate.use(p.lang);
      // Screen readers read the page in the language it names.
      document.documentElement.lang = p.lang;
    });
    watchSelectPopovers(document);
    await firstValueFrom(this.preferencesService.init());
    const prefs = this.preferencesService.getPreferences();
    if (!prefs.appId) prefs.appId = newDeviceId();
    this.authService.createToken();
    this.authService.setAuthorization();
    this.deviceResponseService.setAuthWatcher();
    if (Capacitor.isNativePlatform()) await this.startPush();
  }

  /**
   * A device that holds a password has registered, whatever its stored status reads: a status that
   * cannot be read back is fetched again by the status watcher.
   */
  isRegistered(): boolean {
    return !!this.preferencesService.getPreferences().password;
  }

  /** Routes to the first screen, then runs the steps that may follow it. */
  async start(): Promise<void> {
    if (this.isRegistered()) await this.router.navigateByUrl('/layout');
    else await this.router.navigate(['/' + FIRST_RUN_PATH], { queryParams: { notRegistrate: 'true' } });
    if (Capacitor.isNativePlatform()) await SplashScreen.hide().catch(() => undefined);
    // No new-version prompt: the desktop shell's updater installs new versions by itself, and a
    // browser always loads the bundle the server has; the service names no newest version for phones.
    this.migrate();
  }

  private async startPush(): Promise<void> {
    // Loaded and created only on phones: the desktop and the browser never touch push.
    const { PushNotificationService } = await import('./push-notification.service');
    const push = this.injector.get(PushNotificationService);
    await push.init().catch((err) => console.warn('Push not started', err));
  }

  /** Asks the service once per version to migrate this device's records. */
  private migrate(): void {
    const prefs = this.preferencesService.getPreferences();
    if (!prefs.password || prefs.preMigration === APP_VERSION) return;
    this.corvaneMobileRstServiceSwagger.migrate({ deviceId: prefs.appId }).subscribe({
      next: () => (prefs.preMigration = APP_VERSION),
      complete: () => (prefs.preMigration = APP_VERSION),
      error: (e) => console.warn('Migration not done; retried at next start', e),
    });
  }
}
