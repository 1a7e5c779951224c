/*
 * Runs the registration form: it loads the stored profile, checks and reformats the entries, and
 * sends them. A true on the refresh signal starts a load, which refreshes the preferences, decides
 * on recertification, rebuilds the lists and fills the form. A submission passes a fixed series of
 * gates, from the revoked user over device limit, field rules and device name to the agreements,
 * and ends at the first that fails. `user` keeps what was loaded, while the form holds the edits
 * that are sent. Work after an await or a timer has to ask for the redraw itself.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, debounceTime, firstValueFrom, skip } from 'rxjs';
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
import { DeviceCountResult, ProfileUpdateRequest } from '../../core/models/device.models';
import { ProfileDetailsService } from './profile-details.service';
import { ProfileSubmitService } from './profile-submit.service';
import {
  FORM_SECTIONS,
  FieldMessage,
  FieldSpec,
  FormSection,
  FormUser,
  SIGN_SECTION,
  SUPERVISOR_WATCHED,
  profileUpdateRequest,
} from './registration-fields';
import {
  DuplicateNameMark,
  FieldFormatting,
  PhoneControl,
  buildRegistrationForm,
  clearNaNPhones,
  fillRegistrationForm,
  keepCountyRule,
  lockRailroadSelect,
} from './registration-form';
import { formUser, readUserDevices, recertifyNotice, scrollToFirstError, underLoading } from './profile-steps';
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
  statesOfNamedCountry,
  withRail,
} from './registration-lists';
import { checkNull, invalidSupervisor, tel } from './registration-validators';

export { DEVICE_NAME_MAX } from './registration-fields';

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

  /**
   * Must stand before the form, which takes its rule: field initialisers run in the order they are
   * written.
   */
  private readonly nameMark = new DuplicateNameMark();
  readonly registrationForm = buildRegistrationForm(this.nameMark.rule);

  /**
   * The empty parts let nested fields such as `user.address.country` be read without a check
   * before a profile is loaded.
   */
  user: FormUser = { address: {}, supervisor: {}, trainer: {} };
  recertify = false;
  userIsApproved = false;
  submitAttempt = false;
  isContainedError = false;
  didDeviceVerify = false;
  isLicenseAgreement = false;
  /**
   * Keeps the latest result, so a late subscriber gets the current state at once.
   */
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
  private readonly cdr = inject(ChangeDetectorRef);
  /** Timers are no template event: what their actions change is redrawn after each. */
  private readonly timers = new Timers(this.destroyRef, () => this.cdr.markForCheck());
  /** The phone check's timer: it redraws only when it cleared a phone. */
  private readonly phoneCheckTimers = new Timers(this.destroyRef);
  private readonly formatting = new FieldFormatting(this.registrationForm, this.timers);
  /**
   * Kept so that a repeated load does not start a second repeating check.
   */
  private nanTimer?: TimerHandle;
  /**
   * Stays true after the first load, because the form outlives a load and a second county rule
   * would be another subscription on the same control.
   */
  private countyRuleInPlace = false;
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

  /** The service refused the device name and the user chose to change it; any edit clears it. */
  get duplicateDeviceName(): boolean {
    return this.nameMark.marked;
  }

  ngOnInit(): void {
    // The field was first built without a language; here it is built again with the platform's, if
    // it has one.
    this.supportParams = supportParams(this.platformService.value?.lang);
    // The first value is the one the holder already had.
    this.refeshService.refesh$.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe((refresh) => {
      if (refresh) void this.load().finally(() => this.cdr.markForCheck());
    });
    for (const name of SUPERVISOR_WATCHED) {
      // Waits for 300 ms without a change, so a name typed quickly is compared once and not per
      // letter. Filling the form from code also triggers it.
      this.controls[name].valueChanges
        .pipe(debounceTime(300), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onCheckInvalidSupervisor());
    }
    this.nameMark.watch(this.controls.deviceName, this.destroyRef);
  }

  /** Whether a field's message shows: its rule fails and the field was changed or a submit was tried. */
  showError(name: keyof ProfileDetailsComponent['controls'], ...errors: string[]): boolean {
    // Values set from code do not make a control dirty, so a freshly loaded form shows no messages
    // until the user edits or submits.
    const control = this.controls[name];
    return errors.some((e) => control.hasError(e)) && (control.dirty || this.submitAttempt);
  }

  /** Whether a message of the field table shows, given the last published supervisor check. */
  messageShown(field: FieldSpec, message: FieldMessage, supervisorInvalid: boolean | null): boolean {
    // The two extra conditions show their message even on an untouched field before a submit. A
    // message without error names can appear through them alone.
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
    // The first match wins: a field that names a check does not get its format applied here as
    // well.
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
    // Has to finish first, since it sets `user` and `recertify`, from which the steps below work.
    await this.checkRecertify();
    const prefs = this.preferencesService.getPreferences();
    this.appId = checkNull(prefs.appId);

    // The keys are the second item of the pairs. Asked for a list, the translation service answers
    // with one object that maps key to text.
    const labels: Record<string, string> = await firstValueFrom(this.translate.get(CATEGORY_KEYS.map(([, k]) => k)));
    this.categories = categoryList(labels);
    // Uses the stored category, because the form has not been filled yet.
    this.authorizationRailroads = railroadsForCategory(prefs.userCategory, railroadSettings());
    this.userIsApproved = prefs.userStatus === 'ACTIVE';

    this.statesLists = statesByCountry();
    this.countries = countryList();
    this.didDeviceVerify = false;

    const country = checkNull(this.user.address.country);
    // The placeholder goes into the model so that the select shows it. It has no entry in the
    // state lists, which then gives an empty list.
    this.user.address.country = country || COUNTRY_PLACEHOLDER;
    this.statesOfCountry = this.statesLists[this.user.address.country] ?? [];
    // Must follow the assignment of the railroad list above, which would otherwise discard the
    // added entry.
    this.addRAIL();
    if (!this.countyRuleInPlace) keepCountyRule(this.registrationForm, this.destroyRef);
    this.countyRuleInPlace = true;
    // The device name is not part of the user model and is passed separately. The country default
    // has to be in the model by now.
    fillRegistrationForm(this.registrationForm, this.user, prefs.deviceName);
    lockRailroadSelect(this.registrationForm, this.recertify || this.userIsApproved);

    // Publishes a result for the loaded names, so a clash shows without an edit.
    this.timers.later(100, () => this.onCheckInvalidSupervisor());
    this.nanTimer ??= this.phoneCheckTimers.every(500, () => this.clearNaNPhones());
  }

  /** Decides whether this visit is the yearly recertification and builds the model. */
  async checkRecertify(): Promise<void> {
    // Reports a failure in its result instead of throwing, so the load can go on with the
    // preferences already stored.
    const refresh = await underLoading(this.loadingController, () => this.deviceResponseService.refreshPreferences());
    if (!refresh.ok) {
      console.warn('Profile not refreshed; the stored details are shown', refresh.error);
      alertFailure(this.popupService, refresh.error, 'ERROR', 'PROFILE_REFRESH_ERROR');
    }
    // Read after the refresh, so that the decision uses the statuses just received.
    const prefs = this.preferencesService.getPreferences();
    this.appId = checkNull(prefs.appId);
    const notice = recertifyNotice(checkNull(prefs.userStatus), checkNull(prefs.deviceStatus));
    this.recertify = notice.recertify;
    this.cdr.markForCheck();
    // Not awaited: the form is filled while the notice is still open.
    if (notice.text) void this.popupService.alert('RECERTIFICATION_POPUP_TITLE', notice.text);
    // A recertification starts from the e-mail address and the railroad alone, so the user has to
    // enter the other details again.
    this.user = formUser(
      this.profileDetailsService.preferencesToUser(
        this.recertify ? { userEmail: prefs.userEmail, railroad: prefs.railroad } : prefs,
      ),
    );
  }

  addRAIL(): void {
    this.authorizationRailroads = withRail(this.authorizationRailroads, this.user.sponsoringRailroad);
  }

  /** A stored phone without digits reads as "NaN"; it shows as an empty field. */
  clearNaNPhones(): void {
    // Runs every 500 ms, hence a redraw is requested only if a phone was really cleared.
    if (clearNaNPhones(this.registrationForm)) this.cdr.markForCheck();
  }

  // ---- checks

  invalidSupervisor(): boolean {
    // The raw value also contains disabled controls, which `value` would leave out.
    return invalidSupervisor(this.registrationForm.getRawValue());
  }

  onCheckInvalidSupervisor(): void {
    this.inValidSuperVisor$.next(this.invalidSupervisor());
  }

  /** The chosen state must be one of the chosen country's states. */
  checkIsContainedError(): void {
    // The railroads follow the category now chosen in the form, which may differ from the stored
    // one. The user's own railroad is then added to the new list.
    this.authorizationRailroads = railroadsForCategory(this.controls.userCategory.value, railroadSettings());
    this.addRAIL();
    const state = this.controls.userAddressState.value;
    // Without a state the previous result stands.
    if (!state) return;
    // The entry with id 0 is the placeholder; choosing it counts as an error although its name is
    // in the list.
    this.isContainedError = !this.statesOfCountry.some((s) => s.id !== 0 && s.name === state);
  }

  updateSelectedState(): void {
    const states = statesOfNamedCountry(this.statesLists, this.controls.userAddressCountry.value);
    // An unknown country keeps the previous list. The chosen state is not reset, so it can belong
    // to the old country until the contained check runs.
    if (states) this.statesOfCountry = states;
  }

  /**
   * Holds the result of the last call, so it has to run after a change to either box.
   */
  checkIsLicenseAgreement(): void {
    this.isLicenseAgreement = this.controls.dutiesAgreement.value && this.controls.licenseAgreement.value;
  }

  checkNull(value: unknown): string {
    return checkNull(value);
  }

  tel(value: string | null | undefined): string {
    return tel(value);
  }

  // ---- field formatting

  onTelKeyDown(event: KeyboardEvent, name: PhoneControl): void {
    this.formatting.phoneKeyDown(event, name);
  }

  onTelChange(name: PhoneControl): void {
    this.formatting.reformatPhone(name);
  }

  onDeviceNameKeyDown(event: KeyboardEvent): void {
    this.formatting.deviceNameKeyDown(event);
  }

  onDeviceNameChange(): void {
    this.formatting.cleanDeviceName();
  }

  // ---- help

  showHelpPopup(titleKey: string, textKey: string): void {
    void this.popupService.alert(titleKey, textKey);
  }

  // ---- submit

  async submitRegistrationForm(): Promise<void> {
    // A call during a running submission is dropped, not queued.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.runSubmit();
    } finally {
      this.submitting = false;
      // The steps after the first await (messages, the contained-state check) were no template event.
      this.cdr.markForCheck();
    }
  }

  private async runSubmit(): Promise<void> {
    // Comes first as it needs no request.
    if (!this.validRevokedUser()) return;
    if (!(await this.validMaxLimitDevice())) return;

    // Set after the first two gates, so a revoked user or one at the device limit is not shown
    // field messages as well.
    this.submitAttempt = true;
    this.cdr.markForCheck();
    // The messages appear with the redraw requested above; the delay gives it time before the page
    // is searched for the first one.
    this.timers.later(100, () => void scrollToFirstError(this.host.nativeElement));

    // The supervisor is compared afresh, since the published result may lag behind by the debounce
    // time.
    if (this.registrationForm.invalid || this.invalidSupervisor() || (this.recertify && !this.didDeviceVerify)) return;
    // Only updates the flag. A wrong state does not stop here but in `submit`, after the name
    // check.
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
    // Two outcomes reach this line: 'change' sets the mark and stops, 'continue' goes on to the
    // update without one.
    this.nameMark.refuse(this.controls.deviceName, check === 'change');
    return check === 'continue';
  }

  /** Resolves true when the user chose to disable the other device of that name. */
  presentConfirmDuplicateDeviceName(): Promise<boolean> {
    return this.profileSubmitService.presentConfirmDuplicateDeviceName();
  }

  /** The final step: sends the profile and, on success, stores the reply and opens the landing. */
  async submit(prefs: Preferences): Promise<void> {
    // The last gate: both flags are read as their checks left them, not computed again.
    if (!this.isLicenseAgreement || this.isContainedError) return;
    await this.profileSubmitService.sendProfile(this.buildUpdateBody(prefs));
  }

  buildUpdateBody(prefs: Preferences): ProfileUpdateRequest {
    // The raw value keeps a locked railroad in the request.
    return profileUpdateRequest(this.registrationForm.getRawValue(), checkNull(prefs.appId), this.recertify);
  }

  // ---- verify devices

  async verifyDevices(): Promise<void> {
    // Works as a switch: a second call turns the step off and returns without a request.
    this.didDeviceVerify = !this.didDeviceVerify;
    this.controls.didDeviceVerify.setValue(this.didDeviceVerify);
    if (!this.didDeviceVerify) return;

    const read = await underLoading(this.loadingController, () =>
      readUserDevices(this.corvaneMobileRstServiceSwagger, this.manageDevicesService, this.appId),
    );
    if (!read.ok) {
      console.error('Device list not read', read.error);
      // The devices were not shown, so the step is not done.
      this.didDeviceVerify = false;
      this.controls.didDeviceVerify.setValue(false);
      this.cdr.markForCheck();
      void this.popupService.alert('ERROR', 'USER_DEVICES_ERROR');
      return;
    }
    // The step stays done however the dialog is closed; showing the list is what counts.
    await this.popupService.showPopup(
      '',
      {
        devices: read.value,
        preferences: this.preferencesService.getPreferences(),
        userCategory: this.controls.userCategory.value,
      },
      VerifyDevicesComponent,
    );
  }
}
