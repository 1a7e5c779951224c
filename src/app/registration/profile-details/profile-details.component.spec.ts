/*
 * Checks the profile form in two ways: the first suite constructs the component by hand with fakes
 * around it, the second draws it through its real module and reads the page. In the first suite a
 * form is opened by pushing true into the refresh signal. Requests go to the HTTP testing
 * controller, and a later request exists only after the earlier one was answered, so the submit
 * specs alternate between answering and settling. The clock is fake in both suites, which makes
 * delayed and repeating checks run only when a spec moves time on.
 */
import { Environment } from '../../core/environment';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ElementRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { NO_VIEW } from '../../testing/screen';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { RefeshService } from '../../core/refesh.service';
import { ManageDevicesService } from '../devices/manage-devices.service';
import { VerifyDevicesComponent } from '../devices/verify-devices.component';
import { ECC_CATEGORY } from '../user-categories';
import {
  FakeAlertController,
  FakeLoadingController,
  FakePopups,
  apiError,
  fakePopups,
  fakePreferencesService,
  registrationProviders,
} from '../../testing/registration-fakes';
import { settle } from '../../testing/settle';
import { useEnglish } from '../../testing/translations';
import { ProfileDetailsComponent } from './profile-details.component';
import { ProfileDetailsPageModule } from './profile-details.module';

/**
 * The expected addresses are matched in full, so the paths in the specs are joined to this base.
 */
const B = Environment.getEnv().baseUrl;

/** A user who verified the e-mail address and now registers. */
const STORED = {
  appId: 'dev-1',
  deviceName: 'Engine 12',
  deviceStatus: 'EMAIL_VERIFIED',
  userStatus: 'NOT_AUTHORIZED',
  userFirstName: 'Ana',
  userLastName: 'Roy',
  userEmail: 'ana@x.ca',
  userPhone: 5551234567,
  userJobTitle: 'Captain',
  userCategory: 'FIRE_SERVICE',
  companyName: 'Fire Dept',
  companyCountry: 'USA',
  companyAddress: '',
  companyCity: 'Springfield',
  companyCounty: 'Sangamon',
  companyState: 'IL',
  companyZip: '62701',
  supervisorFirstName: 'Bo',
  supervisorLastName: 'Lee',
  supervisorPhone: '(555) 987-6543',
  supervisorEmail: 'bo@x.ca',
  railroad: 'BNSF',
  trainerFirstName: '',
  trainerLastName: '',
  trainerClassId: '',
  numberOfDevices: 3,
};

describe('ProfileDetailsComponent', () => {
  let form: ProfileDetailsComponent;
  let http: HttpTestingController;
  let popups: FakePopups;
  let alerts: FakeAlertController;
  let loading: FakeLoadingController;
  let prefs: ReturnType<typeof fakePreferencesService>;
  let deviceResponse: { refreshPreferences: ReturnType<typeof vi.fn>; handleDeviceResponse: ReturnType<typeof vi.fn> };
  let router: { url: string; navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let refesh: RefeshService;
  let host: HTMLElement;
  // Stays undefined until `create` has run, which is why the clean-up destroys it conditionally.
  let screen: EnvironmentInjector | undefined;

  beforeEach(() => {
    // Must come before a form exists: loading starts a delayed supervisor check and a repeating
    // phone check, and both have to be scheduled on the fake clock.
    vi.useFakeTimers();
    popups = fakePopups();
    alerts = new FakeAlertController();
    loading = new FakeLoadingController();
    // The factories return whatever their variable holds at the first injection. That allows
    // `router` and `deviceResponse` to be assigned further down, and `prefs` only in `create`.
    TestBed.configureTestingModule({
      providers: registrationProviders(
        { popups, alerts, loading },
        { provide: Router, useFactory: () => router },
        { provide: PreferencesService, useFactory: () => prefs },
        { provide: DeviceResponseService, useFactory: () => deviceResponse },
      ),
    });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
    refesh = TestBed.inject(RefeshService);
    router = { url: '/layout/profile-details', navigate: vi.fn(), navigateByUrl: vi.fn(async () => true) };
    deviceResponse = {
      refreshPreferences: vi.fn(async () => undefined),
      handleDeviceResponse: vi.fn(async () => undefined),
    };
    host = document.createElement('div');
  });

  afterEach(() => {
    // Ends the form's subscriptions through its DestroyRef, while the fake clock is still in
    // place.
    screen?.destroy();
    // Fails the spec if a request was sent that no expectation claimed, so an unexpected call is
    // noticed even where a spec does not look for it.
    http.verify();
    vi.useRealTimers();
  });

  // Assigns `prefs` before a service is injected for the form, because the factory provider would
  // otherwise hand out an undefined or earlier value.
  function create(stored: Record<string, unknown> = STORED) {
    prefs = fakePreferencesService(stored);
    // The component calls `inject` in its field initialisers, so it can only be constructed inside
    // an injection context. An injector of its own gives the form a DestroyRef that can be ended
    // without ending the test module.
    screen = createEnvironmentInjector([NO_VIEW], TestBed.inject(EnvironmentInjector));
    form = runInInjectionContext(
      screen,
      () =>
        new ProfileDetailsComponent(
          prefs as unknown as PreferencesService,
          deviceResponse as unknown as DeviceResponseService,
          TestBed.inject(CorvaneMobileRstServiceSwagger),
          TestBed.inject(ManageDevicesService),
          refesh,
          TestBed.inject(PageInfoService),
          { value: { lang: 'en' } } as unknown as PlatformService,
          TestBed.inject(TranslateService),
          loading as unknown as LoadingController,
          new ElementRef(host),
          popups as unknown as PopupService,
        ),
    );
    // No view runs the lifecycle hook here. Without this call the form would not listen to the
    // refresh signal at all.
    form.ngOnInit();
  }

  // The pushed true comes after the value the signal already held, which the form skips, so it
  // starts exactly one load. Settling lets the awaits inside that load finish before the spec
  // looks at the form.
  async function open(stored: Record<string, unknown> = STORED) {
    create(stored);
    refesh.refesh$.next(true);
    await settle();
  }

  // Setting the boxes from code runs no template handler, so the check that combines them is
  // called by hand. Without it the agreement flag stays false and the final step sends nothing.
  function agree() {
    form.controls.dutiesAgreement.setValue(true);
    form.controls.licenseAgreement.setValue(true);
    form.checkIsLicenseAgreement();
  }

  describe('loading', () => {
    // 'Chief' is the probe: a second load would fill the form from the stored profile again and
    // put 'Captain' back.
    it('ignores the value the signal already holds, loads on true and keeps the entries on false', async () => {
      create();
      await settle();
      expect(deviceResponse.refreshPreferences).not.toHaveBeenCalled();
      refesh.refesh$.next(true);
      await settle();
      expect(deviceResponse.refreshPreferences).toHaveBeenCalledTimes(1);
      form.controls.userJobTitle.setValue('Chief');
      refesh.refesh$.next(false);
      await settle();
      expect(deviceResponse.refreshPreferences).toHaveBeenCalledTimes(1);
      expect(form.controls.userJobTitle.value).toBe('Chief');
    });

    it('fills every control from the stored profile, the phones formatted', async () => {
      await open();
      // The user's phone is stored as the number 5551234567 and the supervisor's as the text
      // "(555) 987-6543", so this covers both kinds of input to the phone parser.
      expect(form.registrationForm.getRawValue()).toMatchObject({
        userFirstName: 'Ana',
        userPhoneNumber: '555-123-4567',
        userSupervisorPhoneNumber: '555-987-6543',
        userAddressCountry: 'USA',
        userAddressState: 'IL',
        authorizationRailroads: 'BNSF',
        deviceName: 'Engine 12',
        didDeviceVerify: false,
      });
      expect(form.recertify).toBe(false);
      expect(form.statesOfCountry[0].name).toBe('Select a State/Province');
      // The placeholder at index 0 plus 51 entries.
      expect(form.statesOfCountry).toHaveLength(52);
      expect(form.registrationForm.valid).toBe(true);
      // With the country USA an empty county breaks the rule, although the form was valid a moment
      // before.
      form.controls.userAddressCounty.setValue('');
      expect(form.controls.userAddressCounty.hasError('required')).toBe(true);
    });

    // The rows take two paths through the parser: null gives null, while "null" and "none" are
    // texts without digits and give NaN.
    it.each([
      ['missing', null, ''],
      ['stored as the text null', 'null', ''],
      ['without digits', 'none', ''],
    ])('shows a phone number that is %s as an empty field', async (_label, stored, shown) => {
      await open({ ...STORED, userPhone: stored, supervisorPhone: stored });
      // Long enough for the repeating 500 ms check to run, which empties a phone field that reads
      // "NaN".
      await vi.advanceTimersByTimeAsync(500);
      expect(form.controls.userPhoneNumber.value).toBe(shown);
      expect(form.controls.userSupervisorPhoneNumber.value).toBe(shown);
    });

    // The empty country is replaced by the placeholder during the load. No state list is stored
    // under that name, so the list is empty, and the placeholder fails the pattern rule, which
    // keeps the form from being sent.
    it('chooses "Select a Country" without states for a user without a country', async () => {
      await open({ ...STORED, companyCountry: '', companyState: '' });
      expect(form.controls.userAddressCountry.value).toBe('Select a Country');
      expect(form.statesOfCountry).toEqual([]);
      expect(form.controls.userAddressCountry.hasError('pattern')).toBe(true);
    });

    // Opening makes the first load and the second true another. Each builds the railroad list anew
    // from the category before the user's own railroad is added, so entries must not pile up.
    it('adds the entry RAIL once, however often the form loads', async () => {
      await open({ ...STORED, railroad: 'RAIL' });
      refesh.refesh$.next(true);
      await settle();
      expect(form.authorizationRailroads.filter((r) => r.value === 'RAIL')).toHaveLength(1);
      expect(form.controls.authorizationRailroads.value).toBe('RAIL');
    });

    it('gives the communications centre the association second in the railroad list', async () => {
      await open({ ...STORED, userCategory: ECC_CATEGORY });
      expect(form.authorizationRailroads[1].value).toBe('KVT');
    });

    it('goes on from the stored profile when it cannot be refreshed, and says so', async () => {
      // The component logs a warning when the refresh fails; it is expected here and kept out of
      // the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The code -1 leads to the connection texts instead of the general message that the profile
      // could not be refreshed.
      deviceResponse.refreshPreferences.mockRejectedValue(apiError(-1));
      await open();
      // Back at zero, the count shows that the loading overlay was closed although the refresh was
      // rejected.
      expect(loading.open).toBe(0);
      expect(popups.alert).toHaveBeenCalledWith('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
      expect(form.controls.userFirstName.value).toBe('Ana');
    });

    // A form group's `value` leaves out disabled controls. The update body is built from
    // `getRawValue`, so the locked railroad must still be in it.
    it('disables the railroad of an approved user and still sends it', async () => {
      await open({ ...STORED, userStatus: 'ACTIVE', deviceStatus: 'ACTIVE' });
      expect(form.controls.authorizationRailroads.disabled).toBe(true);
      expect(form.buildUpdateBody(prefs.getPreferences()).user.sponsoringRailroad).toBe('BNSF');
    });
  });

  describe('recertification', () => {
    // In a recertification just the e-mail address and the railroad go into the model, and the
    // device name comes straight from the preferences. The rest starts blank, and the missing
    // country falls back to its placeholder.
    it('opens a pre-suspended user in recertification with only the address, railroad and device name', async () => {
      await open({ ...STORED, userStatus: 'PRE_SUSPENDED', deviceStatus: 'ACTIVE' });
      expect(form.recertify).toBe(true);
      expect(popups.alert).toHaveBeenCalledWith('RECERTIFICATION_POPUP_TITLE', 'DUE_FOR_RECERTIFICATION_POPUP_TEXT');
      const v = form.registrationForm.getRawValue();
      expect([v.userEmailAddress, v.authorizationRailroads, v.deviceName]).toEqual(['ana@x.ca', 'BNSF', 'Engine 12']);
      expect([v.userFirstName, v.userPhoneNumber, v.userSupervisorEmailAddress, v.userAddressCountry]).toEqual([
        '',
        '',
        '',
        'Select a Country',
      ]);
      expect(form.controls.authorizationRailroads.disabled).toBe(true);
    });

    // Here the user is active and the device's status alone leads to recertification. The notice
    // text also differs from the one for a pre-suspended user.
    it('recertifies a device that is suspended and disabled for an active user', async () => {
      await open({ ...STORED, userStatus: 'ACTIVE', deviceStatus: 'SUSPENDED_DISABLED' });
      expect(form.recertify).toBe(true);
      expect(popups.alert).toHaveBeenCalledWith('RECERTIFICATION_POPUP_TITLE', 'RECERTIFICATION_POPUP_TEXT');
    });
  });

  describe('field formatting', () => {
    // Builds a key event without dispatching it, so the event has no target of its own and one is
    // defined by hand. The handler finds the typed text there. The default code 53 is the digit 5,
    // an ordinary character key.
    function keyIn(handler: (e: KeyboardEvent) => void, text: string, keyCode = 53) {
      const input = document.createElement('input');
      input.value = text;
      const event = new KeyboardEvent('keydown', { keyCode } as KeyboardEventInit);
      Object.defineProperty(event, 'target', { value: input });
      handler(event);
    }

    it('groups typed digits 3, 3 and 4 and drops an eleventh', async () => {
      await open();
      // Eleven digits: 555, 987 and 6543 are kept, and the final 2 is dropped.
      keyIn((e) => form.onTelKeyDown(e, 'userPhoneNumber'), '55598765432');
      // Still the stored number, because the handler postpones its work to a timer. A keydown
      // comes before the browser changes the input, so reading the text at once would miss the new
      // character.
      expect(form.controls.userPhoneNumber.value).toBe('555-123-4567');
      await vi.advanceTimersByTimeAsync(0);
      expect(form.controls.userPhoneNumber.value).toBe('555-987-6543');
    });

    // Key code 16 is Shift and 37 the left arrow. Had either been handled like a character, the
    // text "12" would have replaced the stored number.
    it('leaves the field alone for Shift and the arrows', async () => {
      await open();
      keyIn((e) => form.onTelKeyDown(e, 'userPhoneNumber'), '12', 16);
      keyIn((e) => form.onTelKeyDown(e, 'userPhoneNumber'), '12', 37);
      await vi.advanceTimersByTimeAsync(0);
      expect(form.controls.userPhoneNumber.value).toBe('555-123-4567');
    });

    it('removes slashes from the device name and refuses 56 characters', async () => {
      await open();
      // The literal holds one slash and, after escaping, one backslash; both are removed and the
      // space stays.
      keyIn((e) => form.onDeviceNameKeyDown(e), 'Truck 7/B\\');
      await vi.advanceTimersByTimeAsync(0);
      expect(form.controls.deviceName.value).toBe('Truck 7B');
      // Set directly, past the key handler, so it is the control's own length rule that refuses
      // the name.
      form.controls.deviceName.setValue('x'.repeat(56));
      expect(form.controls.deviceName.hasError('maxlength')).toBe(true);
    });

    it('marks a state of another country as not contained once the country changes', async () => {
      await open();
      form.controls.userAddressCountry.setValue('Canada');
      // Swaps the list of states and leaves the chosen state alone. 'IL' therefore stays in the
      // field and is found wrong only by the next contained check.
      form.updateSelectedState();
      expect(form.controls.userAddressCounty.hasError('required')).toBe(false);
      expect(form.controls.userAddressState.value).toBe('IL');
      form.checkIsContainedError();
      expect(form.isContainedError).toBe(true);
      form.controls.userAddressState.setValue('QC');
      form.checkIsContainedError();
      expect(form.isContainedError).toBe(false);
      // The placeholder is an entry of the state list, but the check passes over it, so it counts
      // as no valid choice.
      form.controls.userAddressState.setValue('Select a State/Province');
      form.checkIsContainedError();
      expect(form.isContainedError).toBe(true);
    });
  });

  describe('submit', () => {
    // Starts a submission and answers its first request, the device count. By default the reply
    // allows another device, so the submission goes on to the form's own checks.
    async function submitAndCount(
      reply: unknown = { allowMoreDevices: true, userDevicesLimit: 3, existingDevicesCount: 1 },
    ) {
      const submitted = form.submitRegistrationForm();
      await settle();
      http.expectOne(B + '/device/dev-1/deviceCount').flush(reply as object);
      await settle();
      // Wrapped in an object on purpose: an async function that returned the bare promise would
      // wait for it, and the submission cannot end before the spec has answered the later
      // requests.
      return { submitted };
    }

    it('sends the profile after the count and the name check, then stores the reply and opens the landing', async () => {
      await open();
      agree();
      const { submitted } = await submitAndCount();
      // The name is part of the path, so its space arrives as %20. This request exists only
      // because the count was answered first.
      http.expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012').flush({});
      await settle();
      const update = http.expectOne(B + '/device/dev-1/user');
      expect(update.request.method).toBe('PUT');
      // The body follows the form, not the stored record: the phone goes out as the formatted text
      // although it was stored as a number, and fields left empty are sent as empty texts.
      expect(update.request.body).toEqual({
        appId: 'dev-1',
        deviceName: 'Engine 12',
        recertify: false,
        user: {
          firstName: 'Ana',
          lastName: 'Roy',
          phoneNumber: '555-123-4567',
          emailAddress: 'ana@x.ca',
          jobTitle: 'Captain',
          companyName: 'Fire Dept',
          userCategory: 'FIRE_SERVICE',
          sponsoringRailroad: 'BNSF',
          address: {
            country: 'USA',
            addressText: '',
            city: 'Springfield',
            county: 'Sangamon',
            state: 'IL',
            postalCode: '62701',
          },
          supervisor: { firstName: 'Bo', lastName: 'Lee', phoneNumber: '555-987-6543', emailAddress: 'bo@x.ca' },
          trainer: { firstName: '', lastName: '', classID: '' },
        },
      });
      const reply = { deviceStatus: 'EMAIL_VERIFIED', user: { userStatus: 'AUTHORIZATION_PENDING' } };
      update.flush(reply);
      await submitted;
      expect(deviceResponse.handleDeviceResponse).toHaveBeenCalledWith(reply);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/layout/profile-landing');
      expect(loading.open).toBe(0);
    });

    // The second call is dropped while the first runs; with two count requests open, `expectOne`
    // would fail. The third call, made after the first has ended, must send a request again, which
    // shows that the lock was released.
    it('takes one submission at a time', async () => {
      await open();
      agree();
      const first = form.submitRegistrationForm();
      void form.submitRegistrationForm();
      await settle();
      http
        .expectOne(B + '/device/dev-1/deviceCount')
        .flush({ allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 3 });
      await first;
      void form.submitRegistrationForm();
      await settle();
      http
        .expectOne(B + '/device/dev-1/deviceCount')
        .flush({ allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 3 });
      // Lets the third submission finish before the clean-up destroys the form.
      await settle();
    });

    // The check for a revoked user precedes the device count, so not even that first request may
    // go out.
    it('tells a revoked user that access is denied and sends nothing', async () => {
      await open({ ...STORED, userStatus: 'REVOKED' });
      await form.submitRegistrationForm();
      expect(popups.alert).toHaveBeenCalledWith(
        'ACCESS_DENIED',
        'UPDATE_PROFILE_ERROR_REVOKED',
        undefined,
        'BNSF',
        expect.any(Function),
      );
      // The predicate accepts every request, so this proves that none at all is open.
      http.expectNone(() => true);
    });

    // The limit ends the submission before the name check. The stored count of devices plays no
    // part here; the service's reply decides.
    it('opens manage devices for the form when no further device is allowed', async () => {
      await open();
      await submitAndCount({ allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 3 });
      expect(router.navigate).toHaveBeenCalledWith(['/layout/manage-devices'], {
        queryParams: { backtoprofile: true },
      });
      http.expectNone(B + '/device/validate/dev-1/deviceName/Engine%2012');
    });

    it('stops with an error when the device count cannot be read', async () => {
      await open();
      const submitted = form.submitRegistrationForm();
      await settle();
      // An error event instead of a status stands for a request that got no answer.
      http.expectOne(B + '/device/dev-1/deviceCount').error(new ProgressEvent('error'));
      await submitted;
      expect(popups.alert).toHaveBeenCalledWith('ERROR', 'UPDATE_PROFILE_ERROR');
      // The flag is set only after the count has passed, so a failure here does not turn on the
      // messages of the fields.
      expect(form.submitAttempt).toBe(false);
    });

    it('skips the device count for the communications centre', async () => {
      // 'KVT' belongs to the railroad list of this category, so the chosen railroad fits the form.
      await open({ ...STORED, userCategory: ECC_CATEGORY, railroad: 'KVT' });
      agree();
      const submitted = form.submitRegistrationForm();
      await settle();
      http.expectNone(B + '/device/dev-1/deviceCount');
      http.expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012').flush({});
      await settle();
      http.expectOne(B + '/device/dev-1/user').flush({ deviceStatus: 'EMAIL_VERIFIED' });
      await submitted;
    });

    it('offers to disable the other device when the service refuses the name; Change Name marks it', async () => {
      await open();
      agree();
      const { submitted } = await submitAndCount();
      // The status 409 counts as a refusal of the name, which opens the confirmation instead of an
      // error message.
      http
        .expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012')
        .flush('taken', { status: 409, statusText: 'Conflict' });
      await settle();
      expect(alerts.last.options.message).toBe(
        'A device with this name already exists and will be disabled unless the device name is updated prior to submission.',
      );
      // The submission is waiting for this choice, so `submitted` can be awaited only after a
      // button was pressed.
      alerts.last.press('Change Name');
      await submitted;
      http.expectNone(B + '/device/dev-1/user');
      expect(form.showError('deviceName', 'duplicate')).toBe(true);
      // An edit takes the mark away without asking the service again; the new name is checked at
      // the next submission.
      form.controls.deviceName.setValue('Engine 12b');
      expect(form.duplicateDeviceName).toBe(false);
      expect(form.controls.deviceName.valid).toBe(true);
    });

    it('sends the update when the user chooses to disable the other device', async () => {
      await open();
      agree();
      const { submitted } = await submitAndCount();
      http
        .expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012')
        .flush('taken', { status: 400, statusText: 'Bad' });
      await settle();
      alerts.last.press('Disable Device');
      await settle();
      http.expectOne(B + '/device/dev-1/user').flush({ deviceStatus: 'EMAIL_VERIFIED' });
      await submitted;
      expect(form.duplicateDeviceName).toBe(false);
    });

    // A lost connection or a server error says nothing about the name. The submission ends with a
    // message, without the dialog and without marking the name as a duplicate.
    it.each([
      [0, ['NO_NETWORK_ACCESS', 'CONNECTION_ERROR']],
      [500, ['SERVER_ERROR_TITLE', 'SERVER_ERROR_TEXT']],
    ])('reports a name check failing with %d and offers no disable', async (status, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      agree();
      const { submitted } = await submitAndCount();
      const check = http.expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012');
      // A request that got no answer is simulated with an error event, which the client reports as
      // status 0.
      if (status === 0) check.error(new ProgressEvent('error'));
      else check.flush('down', { status, statusText: 'x' });
      await submitted;
      expect(popups.alert).toHaveBeenCalledWith(...shown);
      expect(alerts.alerts).toHaveLength(0);
      expect(form.duplicateDeviceName).toBe(false);
      http.expectNone(B + '/device/dev-1/user');
    });

    // The agreements are tested in the last step, after the name check. That is why the name
    // request goes out here and the update does not. One ticked box of two leaves the combined
    // flag false.
    it('checks the name but sends nothing while an agreement is off', async () => {
      await open();
      form.controls.dutiesAgreement.setValue(true);
      form.checkIsLicenseAgreement();
      const { submitted } = await submitAndCount();
      http.expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012').flush({});
      await submitted;
      http.expectNone(B + '/device/dev-1/user');
      // Both halves matter: a submit was tried, and the agreement is still missing.
      expect(form.submitAttempt && !form.isLicenseAgreement).toBe(true);
    });

    // The first row has the right 3-3-4 shape and is refused all the same. The second shows that
    // the names are compared without regard to case or outer spaces: " roy " equals "Roy".
    it.each([
      ['an invalid phone', { userPhoneNumber: '111-111-1111' }],
      ['the supervisor being the user', { userSupervisorFirstName: 'ANA', userSupervisorLastName: ' roy ' }],
      ['the placeholder railroad', { authorizationRailroads: '<Railroad>' }],
    ])('stops before the name check for %s', async (_label, values) => {
      await open();
      agree();
      form.registrationForm.patchValue(values);
      // The count is still requested, because the device limit is tested before the form's rules.
      // The supervisor comparison is made afresh during the submit, so the spec need not wait for
      // the debounced one.
      await submitAndCount();
      http.expectNone(B + '/device/validate/dev-1/deviceName/Engine%2012');
      expect(form.submitAttempt).toBe(true);
    });

    it('requires the verify step during a recertification', async () => {
      await open({ ...STORED, deviceStatus: 'RECERTIFICATION_REQUIRED', userStatus: 'ACTIVE' });
      // A recertification starts with these fields blank, so they are filled in to leave the
      // verify step as the one condition that is not met.
      form.registrationForm.patchValue({
        userFirstName: 'Ana',
        userLastName: 'Roy',
        userPhoneNumber: '555-123-4567',
        userJobTitle: 'Captain',
        userCategory: 'FIRE_SERVICE',
        userCompanyName: 'Fire Dept',
        userAddressCountry: 'Canada',
        userAddressCity: 'Laval',
        userAddressState: 'QC',
        postalCode: 'H7N 1A1',
        userSupervisorFirstName: 'Bo',
        userSupervisorLastName: 'Lee',
        userSupervisorPhoneNumber: '555-987-6543',
        userSupervisorEmailAddress: 'bo@x.ca',
      });
      // Brings in the Canadian states, as setting the country from code does not run the change
      // handler.
      form.updateSelectedState();
      agree();
      // Shows that the field rules are not what stops the submission below.
      expect(form.registrationForm.valid).toBe(true);
      await submitAndCount();
      http.expectNone(B + '/device/validate/dev-1/deviceName/Engine%2012');
    });

    it('keeps the entries and says so when the update fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      agree();
      const { submitted } = await submitAndCount();
      http.expectOne(B + '/device/validate/dev-1/deviceName/Engine%2012').flush({});
      await settle();
      // Unlike a 500 from the name check, which shows the server-error texts, a failed update is
      // reported with the profile's own message.
      http.expectOne(B + '/device/dev-1/user').flush('no', { status: 500, statusText: 'x' });
      await submitted;
      expect(popups.alert).toHaveBeenCalledWith('ERROR', 'UPDATE_PROFILE_ERROR');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(form.controls.userFirstName.value).toBe('Ana');
      expect(loading.open).toBe(0);
    });
  });

  describe('verify devices', () => {
    it('opens the dialog with the formatted list and the chosen category', async () => {
      await open({ ...STORED, deviceStatus: 'RECERTIFICATION_REQUIRED', userStatus: 'ACTIVE' });
      // Differs from the stored 'FIRE_SERVICE', so the dialog's category can only have come from
      // the form.
      form.controls.userCategory.setValue('LAW_ENFORCEMENT');
      const done = form.verifyDevices();
      await settle();
      http
        .expectOne(B + '/device/dev-1/allDevices')
        .flush([{ appId: 'dev-1', deviceStatus: 'RECERTIFICATION_REQUIRED' }]);
      await done;
      expect(form.didDeviceVerify).toBe(true);
      // The reply had no `enabled` field; it was added while the list was prepared for the dialog.
      expect(popups.showPopup).toHaveBeenCalledWith(
        '',
        {
          devices: [{ appId: 'dev-1', deviceStatus: 'RECERTIFICATION_REQUIRED', enabled: true }],
          preferences: prefs.getPreferences(),
          userCategory: 'LAW_ENFORCEMENT',
        },
        VerifyDevicesComponent,
      );
      // The second call switches the step off again. It sends no request and opens no dialog.
      await form.verifyDevices();
      expect(form.didDeviceVerify).toBe(false);
      expect(popups.showPopup).toHaveBeenCalledTimes(1);
    });

    // The second row succeeds as a request, yet its body is an object and not an array, so it has
    // to be handled like a failure.
    it.each([
      ['a failed request', (call: TestRequest) => call.flush('x', { status: 500, statusText: 'x' })],
      ['a reply that is no list', (call: TestRequest) => call.flush({})],
    ])('does not count as done after %s', async (_label, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ ...STORED, deviceStatus: 'RECERTIFICATION_REQUIRED', userStatus: 'ACTIVE' });
      const done = form.verifyDevices();
      await settle();
      answer(http.expectOne(B + '/device/dev-1/allDevices'));
      await done;
      // The flag and the form control must fall back together; both were set to true before the
      // list was requested.
      expect(form.didDeviceVerify).toBe(false);
      expect(form.controls.didDeviceVerify.value).toBe(false);
      expect(popups.alert).toHaveBeenCalledWith('ERROR', 'USER_DEVICES_ERROR');
      expect(popups.showPopup).not.toHaveBeenCalled();
      expect(loading.open).toBe(0);
    });
  });
});

describe('ProfileDetailsComponent screen', () => {
  it('draws each field with its label and required mark, and its messages once a submit was tried', async () => {
    vi.useFakeTimers();
    // First name and county are both empty, so two rules fail from the start without showing a
    // message yet.
    const prefs = fakePreferencesService({ ...STORED, userFirstName: '', companyCounty: '' });
    TestBed.configureTestingModule({
      imports: [ProfileDetailsPageModule],
      providers: registrationProviders(
        {},
        { provide: PreferencesService, useValue: prefs },
        { provide: PlatformService, useValue: { value: { lang: 'en' } } },
        {
          provide: DeviceResponseService,
          useValue: { refreshPreferences: async () => undefined, handleDeviceResponse: async () => undefined },
        },
      ),
    });
    useEnglish();
    const fixture = TestBed.createComponent(ProfileDetailsComponent);
    fixture.detectChanges();
    TestBed.inject(RefeshService).refesh$.next(true);
    // Covers the load and the supervisor check that follows it after 100 ms.
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The label's text and its required mark may be separated by template whitespace, so runs of
    // it are reduced to one space before comparing.
    const label = (id: string) => el.querySelector(`#${id} [slot="label"]`)?.textContent?.replace(/\s+/g, ' ').trim();

    expect(label('userFirstName')).toBe('First Name *');
    expect(label('userAddressText')).toBe('Address');
    expect(label('trainerClassID')).toBe('Class ID');
    expect(label('userAddressCounty')).toBe('County *');
    expect(el.querySelector('#userEmailAddress')?.getAttribute('aria-disabled')).toBe('true');
    expect(el.querySelector('#section-supervisor .section-text')?.textContent).toContain('supervisor');
    expect([...el.querySelectorAll('.form-section')].map((s) => s.id)).toEqual([
      'section-user',
      'section-company',
      'section-supervisor',
      'section-railroad',
      'section-trainer',
      'section-device',
      'section-sign',
    ]);
    // The fields were filled from code, which does not make them dirty, and no submit was tried,
    // so failing rules stay silent.
    expect(el.querySelectorAll('.error-message')).toHaveLength(0);

    fixture.componentInstance.submitAttempt = true;
    // Canada needs no county, so of the two empty fields only the first name still reports. The
    // state 'IL' is not reported either, because setting the country from code runs no contained
    // check.
    fixture.componentInstance.controls.userAddressCountry.setValue('Canada');
    fixture.detectChanges();
    const messages = [...el.querySelectorAll('.error-message')].map((m) => m.textContent?.trim());
    expect(messages).toEqual(['User first name is required', 'Please agree to the conditions above']);
    expect(label('userAddressCounty')).toBe('County');

    // Publishes the result directly, without equal names in the form: the message follows the last
    // published value.
    fixture.componentInstance.inValidSuperVisor$.next(true);
    fixture.detectChanges();
    expect(el.querySelector('#section-supervisor .error-message')?.textContent?.trim()).toBe(
      'Supervisor Information cannot be the same as User Information',
    );
    expect(el.querySelector<HTMLIonButtonElement>('#profile-submit')?.disabled).toBe(true);
    // Destroyed before the real clock returns, so that the form ends on the clock it was started
    // on.
    fixture.destroy();
    vi.useRealTimers();
  });
});
