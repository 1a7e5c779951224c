/*
 * Shows where the user's device stands in registration and leads on to email verification, profile
 * details and device management. The preferences hold the device and user status; setStatusText
 * turns them into translated texts when the screen opens, when a status or access type changes,
 * and when a language is chosen. The entry methods check the device status themselves before they
 * navigate. Choosing a language stores it, refreshes the text and ends in a page reload.
 */
import { ChangeDetectorRef, Component, DestroyRef, InjectionToken, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/auth.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { StatusService } from '../../core/status.service';
import { registerRegistrationIcons } from '../registration-icons';
import { alertFailure } from '../call-failure';
import { supportParams } from '../registration-settings';
import { alertIfRevoked } from '../revoked-user';
import { STATUS_TEXT_KEYS, entryDisabled, statusTextKeys } from './profile-status';

/** Reloads the whole page, so that the application starts again. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  // The injector runs the outer function once to obtain the inner one, which reloads only when
  // called. Going through a token lets a test supply its own function.
  factory: () => () => window.location.reload(),
});

/**
 * Turns a missing value into the empty text, so that null, undefined and '' count as the same
 * status in the comparisons.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

@Component({
  selector: 'app-profile-landing',
  templateUrl: './profile-landing.component.html',
  styleUrls: ['./profile-landing.component.scss'],
  standalone: false,
})
export class ProfileLandingComponent implements OnInit {
  /**
   * The deviceStatus and statusUnknown getters read from this field, so it is fetched again before
   * a new text is computed.
   */
  preferences!: Preferences;
  /** The status title shown (a translated text). */
  userStatus?: string;
  /**
   * Empty when the matching row has no description, as for a PRE_SUSPENDED user; undefined until a
   * text has been set.
   */
  userStatusDescription?: string;
  language: 'en' | 'fr' = 'en';
  showLanguage = false;
  /** The last fetch of the device record got no answer from the service. */
  serviceUnreached = false;
  supportParams = supportParams();

  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly reloadPage = inject(PAGE_RELOAD);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly authService: AuthService,
    private readonly statusService: StatusService,
    private readonly platformService: PlatformService,
    private readonly pageInfoService: PageInfoService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly popupService: PopupService,
    private readonly deviceResponseService: DeviceResponseService,
  ) {
    this.preferences = this.preferencesService.getPreferences();
    registerRegistrationIcons();
  }

  get deviceStatus(): string {
    return text(this.preferences?.deviceStatus);
  }

  /** A registered device (it holds a password) whose stored status could not be read back. */
  get statusUnknown(): boolean {
    return !!this.preferences?.password && !this.deviceStatus;
  }

  ngOnInit(): void {
    // Subscribed before the first setStatusText, so that a replayed language is already in place
    // when the support parameters are built.
    this.platformService.platform$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((platform) => {
      this.language = platform.lang;
      // Desktop always shows the choice, and so does a platform with no flag set; iOS or Android
      // without the desktop flag hides it.
      this.showLanguage = platform.isDesktop || (!platform.isIOS && !platform.isAndRoid);
      this.supportParams = supportParams(platform.lang);
      this.cdr.markForCheck();
    });
    this.pageInfoService.pageTitle$.next('USER_PROFILE');
    this.deviceResponseService.serviceReached$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reached) => {
      this.serviceUnreached = !reached;
      this.cdr.markForCheck();
    });
    void this.setStatusText();
    // A device record applied in the background changes the fields shown here.
    this.preferencesService.propUpdated$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      this.cdr.markForCheck();
      if (change.propChanged === 'deviceStatus' || change.propChanged === 'userStatus') {
        void this.setStatusText();
      } else if (change.propChanged === 'accessType') {
        // The flags come first, because the text of an ACTIVE device depends on hasConsist.
        this.authService.setAuthorization();
        void this.setStatusText();
      }
    });
  }

  isDisabled(entry: 'verifyEmail' | 'registration' | 'manageDevices'): boolean {
    return entryDisabled(entry, this.deviceStatus);
  }

  /**
   * Loads all candidate texts in one lookup, then picks the pair for the current statuses. When no
   * row matches, the texts on screen stay.
   */
  async setStatusText(): Promise<void> {
    this.preferences = this.preferencesService.getPreferences();
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(STATUS_TEXT_KEYS, supportParams(this.language)),
    );
    // Read again after the wait, since a status may have been written in the meantime.
    const prefs = this.preferencesService.getPreferences();
    // Not "Not Verified": the device has registered, only its status is not known yet.
    this.cdr.markForCheck();
    // Has to come before statusTextKeys, which maps an empty device status to the Not Verified
    // text.
    if (this.statusUnknown) {
      this.userStatus = '';
      this.userStatusDescription = '';
      return;
    }
    const keys = statusTextKeys(
      text(prefs.deviceStatus),
      text(prefs.userStatus),
      this.statusService.status$.value.hasConsist,
    );
    if (!keys) return;
    this.userStatus = texts[keys.title];
    this.userStatusDescription = keys.description ? texts[keys.description] : '';
  }

  verifyEmail(): void {
    const ds = this.deviceStatus;
    // The substring test covers SUSPENDED, PRE_SUSPENDED and SUSPENDED_DISABLED together.
    if (['DISABLED', 'ACTIVE', 'RECERTIFICATION_REQUIRED'].includes(ds) || ds.includes('SUSPENDED')) return;
    this.pageInfoService.pageTitle$.next('VERIFY_EMAIL_TITLE');
    void this.router.navigateByUrl('/layout/email-verification');
  }

  registration(): void {
    if (['', 'PENDING', 'DISABLED'].includes(this.deviceStatus)) return;
    this.pageInfoService.pageTitle$.next('EDIT_PROFILE');
    void this.router.navigateByUrl('/layout/profile-details');
  }

  manageDevices(): void {
    // Only the listed statuses are stopped; one not named here, such as PRE_SUSPENDED, goes on to
    // the devices page. No title is published on the way.
    if (['', 'PENDING', 'DISABLED', 'EMAIL_VERIFIED', 'SUSPENDED_DISABLED'].includes(this.deviceStatus)) return;
    void this.router.navigateByUrl('/layout/manage-devices');
  }

  async resendEmail(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['RESEND_EMAIL_MODAL.TITLE', 'RESEND_EMAIL_MODAL.TEXT']),
    );
    void this.popupService.resendEmail({ deviceId: text(this.preferences.appId) }, texts, (err) =>
      this.resendFailed(err),
    );
  }

  /**
   * Fetches the preferences again, because the user may have been revoked since the request. That
   * alert replaces the general one; otherwise a lost connection gets the network alert and other
   * errors the resend text.
   */
  private resendFailed(err: unknown): void {
    this.preferences = this.preferencesService.getPreferences();
    if (alertIfRevoked(this.popupService, this.preferences)) return;
    alertFailure(this.popupService, err, 'ERROR', 'RESEND_EMAIL_ERROR');
  }

  /** A click on the choice already active changes nothing in the group, so it is handled here. */
  onLanguageClick(lang: 'en' | 'fr'): void {
    if (lang === this.language) void this.handleLanguageSelection();
  }

  onLanguageChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    // Ignores an event with no detail or with another value, so language holds only the two
    // supported codes.
    if (value !== 'en' && value !== 'fr') return;
    this.language = value;
    void this.handleLanguageSelection();
  }

  /**
   * The choice is stored before the reload, which discards everything held in memory. The status
   * text is awaited, so the reload starts only after it has been updated.
   */
  async handleLanguageSelection(): Promise<void> {
    this.platformService.storePlatform(this.language);
    this.translate.use(this.language);
    await this.setStatusText();
    this.reloadPage();
  }
}
