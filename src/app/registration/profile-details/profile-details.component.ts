import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, ValidationErrors, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, debounceTime, firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { RefeshService } from '../../core/refesh.service';
import { clearAppBadge } from '../badge';
import { ManageDevicesService } from '../devices/manage-devices.service';
import { VerifyDevicesComponent } from '../devices/verify-devices.component';
import { registerRegistrationIcons } from '../registration-icons';
import { alertFailure, isNoConnection, isRefusal } from '../call-failure';
import { railroadSettings, supportParams } from '../registration-settings';
import {
  DeviceCountResult,
  DeviceResponse,
  ProfileUpdateRequest,
  UserDevice,
  UserRecord,
} from '../../core/models/device.models';
import { ECC_CATEGORY } from '../user-categories';
import { ProfileDetailsService } from '../../core/profile-details.service';
import {
  CATEGORY_KEYS,
  COUNTRY_PLACEHOLDER,
  Country,
  SelectOption,
  StateOrProvince,
  categoryList,
  countryList,
  railroadsForCategory,
  statesByCountry,
} from './registration-lists';
import {
  SUPERVISOR_EMAIL_PATTERN,
  checkNull,
  consecutiveNumbersValidator,
  invalidSupervisor,
  sameNumberValidator,
  tel,
} from './registration-validators';

export const DEVICE_NAME_MAX = 55;
/** Shift, Control, Alt, the left Meta key and the four arrows do not reformat a field. */
const NO_REFORMAT_KEY_CODES = new Set([16, 17, 18, 91, 37, 38, 39, 40]);
const SUPERVISOR_WATCHED = [
  'userFirstName',
  'userLastName',
  'userSupervisorFirstName',
  'userSupervisorLastName',
  'userSupervisorEmailAddress',
] as const;

type PhoneControl = 'userPhoneNumber' | 'userSupervisorPhoneNumber';

/** The form's model of the user, its three parts always present. */
type FormUser = ProfileUpdateRequest['user'];

function phoneText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value);
}

@Component({
  selector: 'app-profile-details',
  templateUrl: './profile-details.component.html',
  styleUrls: ['./profile-details.component.scss'],
  standalone: false,
})
export class ProfileDetailsComponent implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly registrationForm = this.fb.group({
    userFirstName: ['', Validators.required],
    userLastName: ['', Validators.required],
    userPhoneNumber: ['', [Validators.required, sameNumberValidator, consecutiveNumbersValidator]],
    userEmailAddress: ['', Validators.required],
    userJobTitle: ['', Validators.required],
    userCategory: ['', Validators.required],
    userCompanyName: ['', Validators.required],
    userAddressCountry: ['', [Validators.required, Validators.pattern(/usa|mexico|canada/i)]],
    userAddressText: [''],
    userAddressCity: ['', Validators.required],
    userAddressCounty: [''],
    userAddressState: ['0', Validators.required],
    postalCode: ['', [Validators.required, Validators.maxLength(15)]],
    userSupervisorFirstName: ['', Validators.required],
    userSupervisorLastName: ['', Validators.required],
    userSupervisorPhoneNumber: ['', [Validators.required, sameNumberValidator, consecutiveNumbersValidator]],
    userSupervisorEmailAddress: ['', [Validators.required, Validators.pattern(SUPERVISOR_EMAIL_PATTERN)]],
    authorizationRailroads: ['', [Validators.required, Validators.maxLength(4)]],
    trainerFirstName: [''],
    trainerLastName: [''],
    trainerClassID: [''],
    deviceName: ['', [Validators.required, Validators.maxLength(DEVICE_NAME_MAX), () => this.duplicateNameError()]],
    didDeviceVerify: [false],
    dutiesAgreement: [false],
    licenseAgreement: [false],
  });

  user: FormUser = { address: {}, supervisor: {}, trainer: {} };
  recertify = false;
  userIsApproved = false;
  submitAttempt = false;
  duplicateDeviceName = false;
  isContainedError = false;
  didDeviceVerify = false;
  isLicenseAgreement = false;
  readonly inValidSuperVisor$ = new BehaviorSubject<boolean>(false);
  categories: SelectOption[] = [];
  countries: Country[] = [];
  statesLists: Record<string, StateOrProvince[]> = {};
  statesOfCountry: StateOrProvince[] = [];
  authorizationRailroads: SelectOption[] = [];
  appId = '';
  /** A submit is under way; a second one waits for it to end. */
  submitting = false;
  supportParams = supportParams();

  private readonly subs = new Subscription();
  private nanTimer?: ReturnType<typeof setInterval>;
  private countyRuleInPlace = false;
  private refusedDeviceName?: string;
  private readonly profileDetailsService = inject(ProfileDetailsService);

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly deviceResponseService: DeviceResponseService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly manageDevicesService: ManageDevicesService,
    private readonly refeshService: RefeshService,
    private readonly pageInfoService: PageInfoService,
    private readonly platformService: PlatformService,
    private readonly translate: TranslateService,
    private readonly loadingController: LoadingController,
    private readonly alertController: AlertController,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
    private readonly popupService: PopupService,
  ) {
    registerRegistrationIcons();
  }

  get controls() {
    return this.registrationForm.controls;
  }

  ngOnInit(): void {
    this.supportParams = supportParams(this.platformService.value?.lang);
    let first = true;
    this.subs.add(
      this.refeshService.refesh$.subscribe((refresh) => {
        if (first) {
          first = false;
          return;
        }
        if (refresh) void this.load();
      }),
    );
    for (const name of SUPERVISOR_WATCHED) {
      this.subs.add(
        this.controls[name].valueChanges.pipe(debounceTime(300)).subscribe(() => this.onCheckInvalidSupervisor()),
      );
    }
    // Any edit of the name clears the duplicate mark.
    this.subs.add(
      this.controls.deviceName.valueChanges.subscribe((value) => {
        if (!this.duplicateDeviceName || value === this.refusedDeviceName) return;
        this.duplicateDeviceName = false;
        this.controls.deviceName.updateValueAndValidity({ emitEvent: false });
      }),
    );
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
    if (this.nanTimer !== undefined) clearInterval(this.nanTimer);
  }

  /** Whether a field's message shows: its rule fails and the field was changed or a submit was tried. */
  showError(name: keyof ProfileDetailsComponent['controls'], ...errors: string[]): boolean {
    const control = this.controls[name];
    return errors.some((e) => control.hasError(e)) && (control.dirty || this.submitAttempt);
  }

  get countyRequired(): boolean {
    return this.controls.userAddressCountry.value === 'USA';
  }

  // ---- load

  async load(): Promise<void> {
    this.pageInfoService.pageTitle$.next('EDIT_PROFILE');
    await this.checkRecertify();
    const prefs = this.preferencesService.getPreferences();
    this.appId = checkNull(prefs.appId);

    const labels: Record<string, string> = await firstValueFrom(this.translate.get(CATEGORY_KEYS.map(([, k]) => k)));
    this.categories = categoryList(labels);
    this.authorizationRailroads = railroadsForCategory(prefs.userCategory, railroadSettings());
    this.userIsApproved = prefs.userStatus === 'ACTIVE';

    this.statesLists = statesByCountry();
    this.countries = countryList();
    this.didDeviceVerify = false;

    const country = checkNull(this.user.address.country);
    this.user.address.country = country || COUNTRY_PLACEHOLDER;
    this.statesOfCountry = this.statesLists[this.user.address.country] ?? [];
    this.addRAIL();
    this.putCountyRule();
    this.fillControls(prefs);
    this.updateRailroadSelect();

    setTimeout(() => this.onCheckInvalidSupervisor(), 100);
    this.nanTimer ??= setInterval(() => this.clearNaNPhones(), 500);
  }

  /** Decides whether this visit is the yearly recertification and builds the model. */
  async checkRecertify(): Promise<void> {
    const loading = await this.loadingController.create({});
    await loading.present();
    let refreshError: unknown;
    let refreshFailed = false;
    try {
      await this.deviceResponseService.refreshPreferences();
    } catch (err) {
      refreshFailed = true;
      refreshError = err;
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    if (refreshFailed) {
      console.warn('Profile not refreshed; the stored details are shown', refreshError);
      alertFailure(this.popupService, refreshError, 'ERROR', 'PROFILE_REFRESH_ERROR');
    }

    const prefs = this.preferencesService.getPreferences();
    this.appId = checkNull(prefs.appId);
    const userStatus = checkNull(prefs.userStatus);
    const deviceStatus = checkNull(prefs.deviceStatus);
    if (/RECERTIFICATION_REQUIRED|SUSPENDED|RE_SUSPENDED/i.test(userStatus)) {
      this.recertify = true;
      void this.popupService.alert('RECERTIFICATION_POPUP_TITLE', 'DUE_FOR_RECERTIFICATION_POPUP_TEXT');
    } else {
      this.recertify = deviceStatus === 'RECERTIFICATION_REQUIRED' || deviceStatus.includes('SUSPENDED');
      if (this.recertify) void this.popupService.alert('RECERTIFICATION_POPUP_TITLE', 'RECERTIFICATION_POPUP_TEXT');
    }
    const model: UserRecord = this.profileDetailsService.preferencesToUser(
      this.recertify ? { userEmail: prefs.userEmail, railroad: prefs.railroad } : prefs,
    );
    this.user = {
      ...model,
      address: model.address ?? {},
      supervisor: model.supervisor ?? {},
      trainer: model.trainer ?? {},
    };
  }

  addRAIL(): void {
    if (this.user.sponsoringRailroad !== 'RAIL') return;
    if (!this.authorizationRailroads.some((r) => r.value === 'RAIL'))
      this.authorizationRailroads = [...this.authorizationRailroads, { value: 'RAIL', label: 'RAIL' }];
  }

  /** From now on the county is required exactly while the country is "USA". */
  private putCountyRule(): void {
    if (this.countyRuleInPlace) return;
    this.countyRuleInPlace = true;
    const county = this.controls.userAddressCounty;
    this.subs.add(
      this.controls.userAddressCountry.valueChanges.subscribe((value) => {
        if (value === 'USA') county.addValidators(Validators.required);
        else county.removeValidators(Validators.required);
        county.updateValueAndValidity();
        this.registrationForm.updateValueAndValidity();
      }),
    );
  }

  private fillControls(prefs: Preferences): void {
    const u = this.user;
    const c = this.controls;
    c.userFirstName.setValue(checkNull(u.firstName));
    c.userLastName.setValue(checkNull(u.lastName));
    c.userPhoneNumber.setValue(tel(phoneText(u.phoneNumber)));
    c.userEmailAddress.setValue(checkNull(u.emailAddress));
    c.userJobTitle.setValue(checkNull(u.jobTitle));
    c.userCategory.setValue(checkNull(u.userCategory));
    c.userCompanyName.setValue(checkNull(u.companyName));
    c.userAddressCountry.setValue(checkNull(u.address.country));
    c.userAddressText.setValue(checkNull(u.address.addressText));
    c.userAddressCity.setValue(checkNull(u.address.city));
    c.userAddressCounty.setValue(checkNull(u.address.county));
    c.userAddressState.setValue(checkNull(u.address.state));
    c.postalCode.setValue(checkNull(u.address.postalCode));
    c.userSupervisorFirstName.setValue(checkNull(u.supervisor.firstName));
    c.userSupervisorLastName.setValue(checkNull(u.supervisor.lastName));
    c.userSupervisorPhoneNumber.setValue(tel(phoneText(u.supervisor.phoneNumber)));
    c.userSupervisorEmailAddress.setValue(checkNull(u.supervisor.emailAddress));
    c.authorizationRailroads.setValue(checkNull(u.sponsoringRailroad));
    c.trainerFirstName.setValue(checkNull(u.trainer.firstName));
    c.trainerLastName.setValue(checkNull(u.trainer.lastName));
    c.trainerClassID.setValue(checkNull(u.trainer.classID));
    c.didDeviceVerify.setValue(false);
    c.deviceName.setValue(checkNull(prefs.deviceName));
  }

  /** The railroad is chosen once; it cannot be changed during a recertification or once approved. */
  private updateRailroadSelect(): void {
    const select = this.controls.authorizationRailroads;
    if (this.recertify || this.userIsApproved) select.disable({ emitEvent: false });
    else select.enable({ emitEvent: false });
  }

  /** A stored phone without digits reads as "NaN"; it shows as an empty field. */
  clearNaNPhones(): void {
    for (const name of ['userPhoneNumber', 'userSupervisorPhoneNumber'] as const) {
      if (this.controls[name].value === 'NaN') this.controls[name].setValue('');
    }
  }

  // ---- checks

  invalidSupervisor(): boolean {
    return invalidSupervisor(this.registrationForm.getRawValue());
  }

  onCheckInvalidSupervisor(): void {
    this.inValidSuperVisor$.next(this.invalidSupervisor());
  }

  /** The chosen state must be one of the chosen country's states. */
  checkIsContainedError(): void {
    this.authorizationRailroads = railroadsForCategory(this.controls.userCategory.value, railroadSettings());
    this.addRAIL();
    const state = this.controls.userAddressState.value;
    if (!state) return;
    this.isContainedError = !this.statesOfCountry.some((s) => s.id !== 0 && s.name === state);
  }

  updateSelectedState(): void {
    const country = String(this.controls.userAddressCountry.value ?? '');
    const match = ['USA', 'Mexico', 'Canada'].find((c) => country.toLowerCase().includes(c.toLowerCase()));
    if (match) this.statesOfCountry = this.statesLists[match] ?? [];
  }

  checkIsLicenseAgreement(): void {
    this.isLicenseAgreement = this.controls.dutiesAgreement.value && this.controls.licenseAgreement.value;
  }

  checkNull(value: unknown): string {
    return checkNull(value);
  }

  tel(value: string | null | undefined): string {
    return tel(value);
  }

  private duplicateNameError(): ValidationErrors | null {
    return this.duplicateDeviceName ? { duplicate: true } : null;
  }

  // ---- field formatting

  onTelKeyDown(event: KeyboardEvent, name: PhoneControl): void {
    if (NO_REFORMAT_KEY_CODES.has(event.keyCode)) return;
    const field = event.target instanceof HTMLInputElement ? event.target : undefined;
    setTimeout(() => this.reformatPhone(name, field?.value), 0);
  }

  onTelChange(name: PhoneControl): void {
    this.reformatPhone(name);
  }

  private reformatPhone(name: PhoneControl, fieldText?: string): void {
    const control = this.controls[name];
    const digits = String(fieldText ?? control.value ?? '').replace(/\D/g, '');
    const formatted = tel(digits);
    if (formatted !== control.value) control.setValue(formatted);
    control.updateValueAndValidity();
    this.registrationForm.updateValueAndValidity();
  }

  onDeviceNameKeyDown(event: KeyboardEvent): void {
    if (NO_REFORMAT_KEY_CODES.has(event.keyCode)) return;
    const field = event.target instanceof HTMLInputElement ? event.target : undefined;
    setTimeout(() => this.cleanDeviceName(field?.value), 0);
  }

  onDeviceNameChange(): void {
    this.cleanDeviceName();
  }

  private cleanDeviceName(fieldText?: string): void {
    const control = this.controls.deviceName;
    const cleaned = String(fieldText ?? control.value ?? '').replace(/[/\\]/g, '');
    if (cleaned !== control.value) control.setValue(cleaned);
    control.updateValueAndValidity();
    this.registrationForm.updateValueAndValidity();
  }

  // ---- help

  showHelpPopup(titleKey: string, textKey: string): void {
    void this.popupService.alert(titleKey, textKey);
  }

  // ---- submit

  async submitRegistrationForm(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.runSubmit();
    } finally {
      this.submitting = false;
    }
  }

  private async runSubmit(): Promise<void> {
    if (!this.validRevokedUser()) return;
    if (!(await this.validMaxLimitDevice())) return;

    this.submitAttempt = true;
    setTimeout(() => void this.scrollToFirstError(), 100);

    if (this.registrationForm.invalid || this.invalidSupervisor() || (this.recertify && !this.didDeviceVerify)) return;
    this.checkIsContainedError();
    if (!(await this.deviceNameMayBeUsed())) return;
    await this.submit(this.preferencesService.getPreferences());
  }

  /** A revoked user is told so; nothing is sent. */
  validRevokedUser(): boolean {
    const prefs = this.preferencesService.getPreferences();
    if (prefs.userStatus !== 'REVOKED') return true;
    void this.popupService.alert('ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED', undefined, prefs.railroad);
    return false;
  }

  /** Outside the communications-centre category another device must be allowed. */
  async validMaxLimitDevice(): Promise<boolean> {
    if (this.controls.userCategory.value === ECC_CATEGORY) return true;
    let reply: DeviceCountResult | null | undefined;
    try {
      reply = await this.getDeviceCount();
    } catch {
      void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
      return false;
    }
    if (reply?.allowMoreDevices === true) return true;
    if (reply?.allowMoreDevices === false) {
      void this.router.navigate(['/layout/manage-devices'], { queryParams: { backtoprofile: true } });
      return false;
    }
    console.error('Device count reply not understood', reply);
    void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
    return false;
  }

  getDeviceCount(): Promise<DeviceCountResult | null | undefined> {
    const appId = checkNull(this.preferencesService.getPreferences().appId);
    return firstValueFrom(
      this.corvaneMobileRstServiceSwagger.deviceCount({ deviceId: appId }),
    ) as unknown as Promise<DeviceCountResult>;
  }

  /**
   * The name check: a reply means the name is free; the service's refusal offers to disable the other
   * device of that name; a lost connection or a server failure is reported and stops the submit.
   */
  private async deviceNameMayBeUsed(): Promise<boolean> {
    const appId = checkNull(this.preferencesService.getPreferences().appId);
    try {
      await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.validateDeviceName({
          deviceId: appId,
          deviceName: this.controls.deviceName.value,
        }),
        { defaultValue: undefined },
      );
      return true;
    } catch (err) {
      if (isRefusal(err)) {
        const proceed = await this.presentConfirmDuplicateDeviceName();
        this.refusedDeviceName = this.controls.deviceName.value;
        this.duplicateDeviceName = !proceed;
        this.controls.deviceName.updateValueAndValidity();
        return proceed;
      }
      console.error('Device name check failed', err);
      if (isNoConnection(err)) void this.popupService.alert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
      else void this.popupService.alert('SERVER_ERROR_TITLE', 'SERVER_ERROR_TEXT');
      return false;
    }
  }

  /** Resolves true when the user chose to disable the other device of that name. */
  async presentConfirmDuplicateDeviceName(): Promise<boolean> {
    const t: Record<string, string> = await firstValueFrom(
      this.translate.get(['DEVICE_NAME_DUPLICATE', 'DISABLE_DUP_DEVICE', 'CHANGE_DEVICE_NAME']),
    );
    const alert = await this.alertController.create({
      cssClass: 'alert-popup',
      message: t['DEVICE_NAME_DUPLICATE'],
      buttons: [
        { text: t['DISABLE_DUP_DEVICE'], role: 'continue', cssClass: 'confirm-button' },
        { text: t['CHANGE_DEVICE_NAME'], role: 'cancel', cssClass: 'confirm-button' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'continue';
  }

  /** The final step: sends the profile and, on success, stores the reply and opens the landing. */
  async submit(prefs: Preferences): Promise<void> {
    if (!this.isLicenseAgreement || this.isContainedError) return;
    const loading = await this.loadingController.create({});
    await loading.present();
    const body = this.buildUpdateBody(prefs);
    let reply: DeviceResponse | undefined;
    try {
      reply = await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.updateProfileDetail({
          deviceId: checkNull(prefs.appId),
          body: body as never,
        }),
      );
      if (!reply || typeof reply !== 'object') throw new Error('Profile reply not understood');
      await clearAppBadge();
      await this.deviceResponseService.handleDeviceResponse(reply);
    } catch (err) {
      console.error('Profile not updated', err);
      await loading.dismiss().catch(() => undefined);
      void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
      return;
    }
    await loading.dismiss().catch(() => undefined);
    await this.router.navigateByUrl('/layout/profile-landing');
  }

  buildUpdateBody(prefs: Preferences): ProfileUpdateRequest {
    const v = this.registrationForm.getRawValue();
    return {
      appId: checkNull(prefs.appId),
      deviceName: v.deviceName.replace(/[/\\]/g, ''),
      recertify: this.recertify,
      user: {
        firstName: v.userFirstName,
        lastName: v.userLastName,
        phoneNumber: v.userPhoneNumber,
        emailAddress: v.userEmailAddress,
        jobTitle: v.userJobTitle,
        companyName: v.userCompanyName,
        userCategory: v.userCategory,
        sponsoringRailroad: v.authorizationRailroads,
        address: {
          country: v.userAddressCountry,
          addressText: v.userAddressText,
          city: v.userAddressCity,
          county: v.userAddressCounty,
          state: v.userAddressState,
          postalCode: v.postalCode,
        },
        supervisor: {
          firstName: v.userSupervisorFirstName,
          lastName: v.userSupervisorLastName,
          phoneNumber: v.userSupervisorPhoneNumber,
          emailAddress: v.userSupervisorEmailAddress,
        },
        trainer: { firstName: v.trainerFirstName, lastName: v.trainerLastName, classID: v.trainerClassID },
      },
    };
  }

  private async scrollToFirstError(): Promise<void> {
    const first = this.host.nativeElement.querySelector<HTMLElement>('.error-message');
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    if (!first || !content?.getScrollElement) return;
    const scroller = await content.getScrollElement();
    const top = first.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, Math.max(0, top - 100), 500);
  }

  // ---- verify devices

  async verifyDevices(): Promise<void> {
    this.didDeviceVerify = !this.didDeviceVerify;
    this.controls.didDeviceVerify.setValue(this.didDeviceVerify);
    if (!this.didDeviceVerify) return;

    const loading = await this.loadingController.create({});
    await loading.present();
    let devices: UserDevice[];
    try {
      const reply: unknown = await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.getDevices({ deviceId: this.appId }),
      );
      if (!Array.isArray(reply)) throw new Error('Device list reply not understood');
      devices = this.manageDevicesService.formatDevices(reply as UserDevice[]);
    } catch (err) {
      console.error('Device list not read', err);
      await loading.dismiss().catch(() => undefined);
      // The devices were not shown, so the step is not done.
      this.didDeviceVerify = false;
      this.controls.didDeviceVerify.setValue(false);
      void this.popupService.alert('ERROR', 'USER_DEVICES_ERROR');
      return;
    }
    await loading.dismiss().catch(() => undefined);
    await this.popupService.showPopup(
      '',
      {
        devices,
        preferences: this.preferencesService.getPreferences(),
        userCategory: this.controls.userCategory.value,
      },
      VerifyDevicesComponent,
    );
  }
}
