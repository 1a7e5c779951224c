import { Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, debounceTime, firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { RefeshService } from '../../core/refesh.service';
import { TimerHandle, Timers } from '../../core/timers';
import { ManageDevicesService } from '../devices/manage-devices.service';
import { VerifyDevicesComponent } from '../devices/verify-devices.component';
import { registerRegistrationIcons } from '../registration-icons';
import { alertFailure } from '../call-failure';
import { railroadSettings, supportParams } from '../registration-settings';
import { DeviceCountResult, ProfileUpdateRequest, UserDevice, UserRecord } from '../../core/models/device.models';
import { ProfileDetailsService } from './profile-details.service';
import { ProfileSubmitService } from './profile-submit.service';
import {
  FORM_FIELDS,
  FORM_SECTIONS,
  FieldMessage,
  FieldSpec,
  FormSection,
  FormUser,
  SIGN_SECTION,
  SUPERVISOR_WATCHED,
  TextControl,
  modelValue,
  profileUpdateRequest,
} from './registration-fields';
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
import { checkNull, invalidSupervisor, tel } from './registration-validators';

export { DEVICE_NAME_MAX } from './registration-fields';
/** Shift, Control, Alt, the left Meta key and the four arrows do not reformat a field. */
const NO_REFORMAT_KEY_CODES = new Set([16, 17, 18, 91, 37, 38, 39, 40]);

type PhoneControl = 'userPhoneNumber' | 'userSupervisorPhoneNumber';

type RegistrationControls = Record<TextControl, FormControl<string>> & {
  didDeviceVerify: FormControl<boolean>;
  dutiesAgreement: FormControl<boolean>;
  licenseAgreement: FormControl<boolean>;
};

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
export class ProfileDetailsComponent implements OnInit {
  /** The form's sections and fields, from which the form and its template are built. */
  get sections(): readonly FormSection[] {
    return FORM_SECTIONS;
  }
  get signSection(): Omit<FormSection, 'fields'> {
    return SIGN_SECTION;
  }

  readonly registrationForm = new FormGroup<RegistrationControls>({
    ...(Object.fromEntries(
      FORM_FIELDS.map((f) => [
        f.control,
        new FormControl(f.initial ?? '', {
          nonNullable: true,
          validators:
            f.control === 'deviceName' ? [...f.validators, () => this.duplicateNameError()] : [...f.validators],
        }),
      ]),
    ) as Record<TextControl, FormControl<string>>),
    didDeviceVerify: new FormControl(false, { nonNullable: true }),
    dutiesAgreement: new FormControl(false, { nonNullable: true }),
    licenseAgreement: new FormControl(false, { nonNullable: true }),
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

  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);
  private nanTimer?: TimerHandle;
  private countyRuleInPlace = false;
  private refusedDeviceName?: string;
  private readonly profileDetailsService = inject(ProfileDetailsService);
  private readonly profileSubmitService = inject(ProfileSubmitService);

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
    this.refeshService.refesh$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((refresh) => {
      if (first) {
        first = false;
        return;
      }
      if (refresh) void this.load();
    });
    for (const name of SUPERVISOR_WATCHED) {
      this.controls[name].valueChanges
        .pipe(debounceTime(300), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onCheckInvalidSupervisor());
    }
    // Any edit of the name clears the duplicate mark.
    this.controls.deviceName.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (!this.duplicateDeviceName || value === this.refusedDeviceName) return;
      this.duplicateDeviceName = false;
      this.controls.deviceName.updateValueAndValidity({ emitEvent: false });
    });
  }

  /** Whether a field's message shows: its rule fails and the field was changed or a submit was tried. */
  showError(name: keyof ProfileDetailsComponent['controls'], ...errors: string[]): boolean {
    const control = this.controls[name];
    return errors.some((e) => control.hasError(e)) && (control.dirty || this.submitAttempt);
  }

  /** Whether a message of the field table shows, given the last published supervisor check. */
  messageShown(field: FieldSpec, message: FieldMessage, supervisorInvalid: boolean | null): boolean {
    if (message.alsoWhen === 'isContainedError' && this.isContainedError) return true;
    if (message.alsoWhen === 'inValidSuperVisor' && supervisorInvalid) return true;
    return message.errors.length > 0 && this.showError(field.control, ...message.errors);
  }

  /** The field's label carries the required mark. */
  requiredMark(field: FieldSpec): boolean {
    return field.required === 'usa' ? this.countyRequired : field.required;
  }

  /** A change of a select runs the check that the field names. */
  onFieldChange(field: FieldSpec): void {
    if (field.onChange === 'checkIsContainedError') this.checkIsContainedError();
    else if (field.onChange === 'updateSelectedState') this.updateSelectedState();
    else if (field.format === 'tel') this.onTelChange(field.control as PhoneControl);
    else if (field.format === 'deviceName') this.onDeviceNameChange();
  }

  onFieldKeyDown(event: KeyboardEvent, field: FieldSpec): void {
    if (field.format === 'tel') this.onTelKeyDown(event, field.control as PhoneControl);
    else if (field.format === 'deviceName') this.onDeviceNameKeyDown(event);
  }

  onFieldInput(field: FieldSpec): void {
    if (field.checksSupervisor) this.onCheckInvalidSupervisor();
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

    this.timers.later(100, () => this.onCheckInvalidSupervisor());
    this.nanTimer ??= this.timers.every(500, () => this.clearNaNPhones());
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
    this.controls.userAddressCountry.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === 'USA') county.addValidators(Validators.required);
      else county.removeValidators(Validators.required);
      county.updateValueAndValidity();
      this.registrationForm.updateValueAndValidity();
    });
  }

  /** Every control from the model, the phones formatted; the device name from the preferences. */
  private fillControls(prefs: Preferences): void {
    for (const field of FORM_FIELDS) {
      if (!field.model) continue;
      const value = modelValue(this.user, field.model);
      this.controls[field.control].setValue(field.kind === 'tel' ? tel(phoneText(value)) : checkNull(value));
    }
    this.controls.didDeviceVerify.setValue(false);
    this.controls.deviceName.setValue(checkNull(prefs.deviceName));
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
    this.timers.later(0, () => this.reformatPhone(name, field?.value));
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
    this.timers.later(0, () => this.cleanDeviceName(field?.value));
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
    this.timers.later(100, () => void this.scrollToFirstError());

    if (this.registrationForm.invalid || this.invalidSupervisor() || (this.recertify && !this.didDeviceVerify)) return;
    this.checkIsContainedError();
    if (!(await this.deviceNameMayBeUsed())) return;
    await this.submit(this.preferencesService.getPreferences());
  }

  /** A revoked user is told so; nothing is sent. */
  validRevokedUser(): boolean {
    return this.profileSubmitService.validRevokedUser();
  }

  /** Outside the communications-centre category another device must be allowed. */
  validMaxLimitDevice(): Promise<boolean> {
    return this.profileSubmitService.validMaxLimitDevice(this.controls.userCategory.value);
  }

  getDeviceCount(): Promise<DeviceCountResult | null | undefined> {
    return this.profileSubmitService.getDeviceCount();
  }

  /** The name check; a refused name that the user keeps is marked as a duplicate. */
  private async deviceNameMayBeUsed(): Promise<boolean> {
    const name = this.controls.deviceName.value;
    const check = await this.profileSubmitService.checkDeviceName(name);
    if (check === 'free') return true;
    if (check === 'failed') return false;
    this.refusedDeviceName = this.controls.deviceName.value;
    this.duplicateDeviceName = check === 'change';
    this.controls.deviceName.updateValueAndValidity();
    return check === 'continue';
  }

  /** Resolves true when the user chose to disable the other device of that name. */
  presentConfirmDuplicateDeviceName(): Promise<boolean> {
    return this.profileSubmitService.presentConfirmDuplicateDeviceName();
  }

  /** The final step: sends the profile and, on success, stores the reply and opens the landing. */
  async submit(prefs: Preferences): Promise<void> {
    if (!this.isLicenseAgreement || this.isContainedError) return;
    await this.profileSubmitService.sendProfile(this.buildUpdateBody(prefs));
  }

  buildUpdateBody(prefs: Preferences): ProfileUpdateRequest {
    return profileUpdateRequest(this.registrationForm.getRawValue(), checkNull(prefs.appId), this.recertify);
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
