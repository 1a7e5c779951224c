/*
 * Checks the status rules of the profile landing as plain functions, then drives the component
 * through its own methods. The component is built by hand from fakes for the preferences, popups,
 * platform, router and authorization, together with real StatusService and PageInfoService
 * objects. A test writes to prefs.record or pushes into a subject, waits with settle for the
 * asynchronous text update, then reads the component's fields or the calls the fakes received.
 * Each component test has to call create, because the cleanup closes the context made there.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { AuthService } from '../../core/auth.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { StatusService } from '../../core/status.service';
import { FakePopups, apiError, fakePopups, fakePreferencesService } from '../../testing/registration-fakes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, useEnglish } from '../../testing/translations';
import { PAGE_RELOAD, ProfileLandingComponent } from './profile-landing.component';
import { entryDisabled, statusTextKeys } from './profile-status';
import './profile-landing.module';
import { ScreenContext, screenContext } from '../../testing/screen';

describe('status text', () => {
  // A row holds the device status, the user status, the consist flag and the two expected keys.
  // Several rows pin the order of the checks: an empty device status beats the user status ACTIVE,
  // and a suspended user beats the consist flag, while PENDING and EMAIL_VERIFIED devices keep
  // their own text although the user is SUSPENDED.
  it.each([
    ['', 'ACTIVE', false, 'PROFILE_NOT_VERIFIED', 'PROFILE_NOT_VERIFIED_MESSAGE'],
    ['ACTIVE', 'SUSPENDED', true, 'SUSPENDED', 'PROFILE_SUSPENDED_MESSAGE'],
    ['ACTIVE', 'PRE_SUSPENDED', false, 'PRE_SUSPENDED', ''],
    ['EMAIL_VERIFIED', 'NOT_AUTHORIZED', false, 'PROFILE_EMAIL_VERIFIED', 'PROFILE_EMAIL_VERIFIED_MESSAGE'],
    ['EMAIL_VERIFIED', 'SUSPENDED', false, 'PROFILE_EMAIL_VERIFIED', 'PROFILE_EMAIL_VERIFIED_MESSAGE'],
    [
      'EMAIL_VERIFIED',
      'PENDING_DENIED',
      false,
      'PROFILE_AUTHORIZATION_PENDING',
      'PROFILE_AUTHORIZATION_PENDING_MESSAGE',
    ],
    [
      'EMAIL_VERIFIED',
      'AUTHORIZATION_DENIED',
      false,
      'PROFILE_AUTHORIZATION_DENIED',
      'PROFILE_AUTHORIZATION_DENIED_MESSAGE',
    ],
    ['PENDING', 'SUSPENDED', false, 'PROFILE_EMAIL_VERIFICATION_PENDING', 'PROFILE_EMAIL_VERIFICATION_PENDING_MESSAGE'],
    ['ACTIVE', 'ACTIVE', false, 'PROFILE_CAR_ACCESS', 'PROFILE_CAR_ACCESS_MESSAGE'],
    ['ACTIVE', 'ACTIVE', true, 'PROFILE_CONSIST_ACCESS', 'PROFILE_CONSIST_ACCESS_MESSAGE'],
    [
      'RECERTIFICATION_REQUIRED',
      'ACTIVE',
      false,
      'PROFILE_RECERTIFICATION_REQUIRED',
      'PROFILE_RECERTIFICATION_REQUIRED_MESSAGE',
    ],
    ['SUSPENDED_DISABLED', 'ACTIVE', false, 'PROFILE_SUSPENDED', 'PROFILE_SUSPENDED_MESSAGE'],
    ['PRE_SUSPENDED', 'ACTIVE', false, 'PROFILE_SUSPENDED', 'PROFILE_SUSPENDED_MESSAGE'],
    ['DISABLED', 'ACTIVE', false, 'PROFILE_AUTHORIZATION_DENIED', 'PROFILE_AUTHORIZATION_DENIED_MESSAGE'],
    ['SOMETHING', 'REVOKED', false, 'PROFILE_AUTHORIZATION_DENIED', 'PROFILE_AUTHORIZATION_DENIED_MESSAGE'],
  ])('device %j with user %j (train access %s) shows %s', (ds, us, consist, title, description) => {
    expect(statusTextKeys(ds, us, consist)).toEqual({ title, description });
  });

  // Two ways to get no row: EMAIL_VERIFIED returns undefined inside its own branch, before the
  // later REVOKED check can apply, and an unknown device status with an ACTIVE user falls through
  // to the end.
  it.each([
    ['EMAIL_VERIFIED', 'REVOKED'],
    ['SOMETHING', 'ACTIVE'],
  ])('device %j with user %j leaves the text as it is', (ds, us) => {
    expect(statusTextKeys(ds, us, false)).toBeUndefined();
  });

  // Each triple is in the order verifyEmail, registration, manageDevices, and true means disabled.
  // DISABLED closes all three, while PRE_SUSPENDED closes only the devices entry.
  it.each([
    ['', [false, true, true]],
    ['PENDING', [false, true, true]],
    ['EMAIL_VERIFIED', [false, false, true]],
    ['ACTIVE', [true, false, false]],
    ['RECERTIFICATION_REQUIRED', [true, false, false]],
    ['SUSPENDED', [true, false, false]],
    ['SUSPENDED_DISABLED', [true, false, true]],
    ['PRE_SUSPENDED', [false, false, true]],
    ['DISABLED', [true, true, true]],
  ])('for the device status %j the entries email, registration, devices are disabled: %j', (ds, expected) => {
    expect([
      entryDisabled('verifyEmail', ds),
      entryDisabled('registration', ds),
      entryDisabled('manageDevices', ds),
    ]).toEqual(expected);
  });
});

describe('ProfileLandingComponent', () => {
  let landing: ProfileLandingComponent;
  let ctx: ScreenContext;
  let prefs: ReturnType<typeof fakePreferencesService>;
  let popups: FakePopups;
  let platform$: ReplaySubject<PlatformInfo>;
  let platform: { platform$: ReplaySubject<PlatformInfo>; storePlatform: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let auth: { setAuthorization: ReturnType<typeof vi.fn> };
  let status: StatusService;
  let pageInfo: PageInfoService;
  let translate: TranslateService;
  let reload: ReturnType<typeof vi.fn>;
  let serviceReached$: BehaviorSubject<boolean>;

  // Stored values and platform flags override the defaults, which describe a desktop in English.
  // The preferences and the platform value are set before construction, because the constructor
  // reads the preferences and ngOnInit subscribes to the platform.
  function create(stored: Record<string, unknown>, info: Partial<PlatformInfo> = {}) {
    prefs = fakePreferencesService({ appId: 'dev-1', userEmail: 'ana@x.ca', railroad: 'bnsf', ...stored });
    platform$.next({ lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true, ...info });
    ctx = screenContext();
    // The constructor call sits in a callback because the component's fields use inject(), which
    // works only inside an injection context.
    landing = ctx.create(
      () =>
        new ProfileLandingComponent(
          prefs as unknown as PreferencesService,
          auth as unknown as AuthService,
          status,
          platform as unknown as PlatformService,
          pageInfo,
          translate,
          router as unknown as Router,
          popups as unknown as PopupService,
          { serviceReached$ } as unknown as DeviceResponseService,
        ),
    );
    // Angular does not run lifecycle hooks on an object made with new, so the subscriptions are
    // started by hand.
    landing.ngOnInit();
  }

  // Rebuilds the collaborators for each test, so that no subject value or recorded call carries
  // over. The preferences and the component wait for create, since they depend on the test's
  // stored values.
  beforeEach(() => {
    reload = vi.fn();
    // Replaces PAGE_RELOAD with a mock, so that a language change can be observed without
    // reloading the test page.
    TestBed.configureTestingModule({
      providers: [...provideTestTranslations('en'), { provide: PAGE_RELOAD, useValue: reload }],
    });
    translate = useEnglish();
    popups = fakePopups();
    // Keeps the last value for late subscribers: create pushes the platform before ngOnInit
    // subscribes.
    platform$ = new ReplaySubject(1);
    platform = { platform$, storePlatform: vi.fn() };
    router = { navigateByUrl: vi.fn() };
    auth = { setAuthorization: vi.fn() };
    status = new StatusService();
    pageInfo = new PageInfoService();
    // The service counts as reached unless a test pushes false before it calls create.
    serviceReached$ = new BehaviorSubject(true);
  });

  afterEach(() => ctx.close());

  it('shows the status of the device on opening and publishes its title', async () => {
    create({ deviceStatus: 'PENDING', userStatus: 'NOT_AUTHORIZED' });
    // The text is set only after an awaited translation lookup, so it cannot be read straight
    // after create.
    await settle();
    expect(pageInfo.pageTitle$.value).toBe('USER_PROFILE');
    expect(landing.userStatus).toBe('Email Verification Pending');
    expect(landing.userStatusDescription).toContain('confirmation email');
  });

  it('follows each status change and keeps the last text where no row applies', async () => {
    create({ deviceStatus: 'PENDING', userStatus: 'NOT_AUTHORIZED' });
    await settle();
    // The test does not call setStatusText itself; the text changes only if this write reaches the
    // component through propUpdated$.
    prefs.record['deviceStatus'] = 'EMAIL_VERIFIED';
    await settle();
    expect(landing.userStatus).toBe('Email Verified');
    // EMAIL_VERIFIED with REVOKED matches no row, so the earlier title has to stay.
    prefs.record['userStatus'] = 'REVOKED';
    await settle();
    expect(landing.userStatus).toBe('Email Verified');
    // Both writes come before the wait. The text is chosen after an await that reads the
    // preferences again, so it is computed from the final pair, ACTIVE and SUSPENDED.
    prefs.record['deviceStatus'] = 'ACTIVE';
    prefs.record['userStatus'] = 'SUSPENDED';
    await settle();
    expect([landing.userStatus, landing.userStatusDescription]).toEqual([
      'Suspended',
      'Your access has been suspended. To restore it, recertify by selecting Registration.',
    ]);
  });

  // With no earlier text to keep, both fields stay undefined, because setStatusText returns before
  // it assigns them.
  it('shows only the label when opened in a state that no row covers', async () => {
    create({ deviceStatus: 'EMAIL_VERIFIED', userStatus: 'REVOKED' });
    await settle();
    expect(landing.userStatus).toBeUndefined();
    expect(landing.userStatusDescription).toBeUndefined();
  });

  it('a registered device whose status is not known says so while the service cannot be reached', async () => {
    serviceReached$.next(false);
    // A password with an empty status is what makes statusUnknown true; without the password the
    // same status reads as Not Verified.
    create({ password: 'secret', deviceStatus: '' });
    await settle();
    // Not "Not Verified": the device has registered.
    expect([landing.userStatus, landing.userStatusDescription]).toEqual(['', '']);
    expect(landing.serviceUnreached && landing.statusUnknown).toBe(true);

    // Once the status is filled in, the unknown state ends and the normal rows apply again: ACTIVE
    // with ACTIVE and no consist flag gives the car text.
    serviceReached$.next(true);
    prefs.record['deviceStatus'] = 'ACTIVE';
    prefs.record['userStatus'] = 'ACTIVE';
    await settle();
    expect(landing.serviceUnreached).toBe(false);
    expect(landing.statusUnknown).toBe(false);
    expect(landing.userStatus).toBe('Car Lookup Access');
  });

  // No password is stored here, so the empty status is taken at face value even though the service
  // is unreachable.
  it('a device that has not registered is Not Verified, reachable or not', async () => {
    serviceReached$.next(false);
    create({ deviceStatus: '' });
    await settle();
    expect(landing.userStatus).toBe('Not Verified');
    expect(landing.statusUnknown).toBe(false);
  });

  it('recomputes the flags before the text when the access type changes', async () => {
    create({ deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' });
    await settle();
    expect(landing.userStatus).toBe('Car Lookup Access');
    // The mock stands for the flag update by pushing hasConsist as true, which moves the ACTIVE
    // device from the car text to the consist text.
    auth.setAuthorization.mockImplementation(() =>
      status.status$.next({ lookupEnabled: true, hasConsist: true, isUserSuspended: false }),
    );
    prefs.record['accessType'] = 'CONSIST';
    await settle();
    // One call in total shows that opening the screen does not recompute the flags; only the
    // accessType change does.
    expect(auth.setAuthorization).toHaveBeenCalledTimes(1);
    expect(landing.userStatus).toBe('Consist Lookup Access');
  });

  // An undefined route means that the method's guard must stop the navigation. The devices rows
  // expect USER_PROFILE because manageDevices publishes no title and the one set by ngOnInit
  // remains.
  it.each([
    ['verifyEmail', 'PENDING', '/layout/email-verification', 'VERIFY_EMAIL_TITLE'],
    ['verifyEmail', 'PRE_SUSPENDED', undefined, undefined],
    ['verifyEmail', 'ACTIVE', undefined, undefined],
    ['registration', 'EMAIL_VERIFIED', '/layout/profile-details', 'EDIT_PROFILE'],
    ['registration', 'PENDING', undefined, undefined],
    ['manageDevices', 'SUSPENDED', '/layout/manage-devices', 'USER_PROFILE'],
    ['manageDevices', 'PRE_SUSPENDED', '/layout/manage-devices', 'USER_PROFILE'],
    ['manageDevices', 'SUSPENDED_DISABLED', undefined, undefined],
  ] as const)('%s with the device status %s leads to %s', (operation, ds, route, title) => {
    create({ deviceStatus: ds });
    landing[operation]();
    if (route) {
      expect(router.navigateByUrl).toHaveBeenCalledWith(route);
      expect(pageInfo.pageTitle$.value).toBe(title);
    } else {
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    }
  });

  // The texts are keyed by their translation keys, since a lookup with a list of keys yields a
  // map.
  it('resends the confirmation with its own texts', async () => {
    create({ deviceStatus: 'PENDING' });
    await landing.resendEmail();
    expect(popups.resendEmail).toHaveBeenCalledWith(
      { deviceId: 'dev-1' },
      {
        'RESEND_EMAIL_MODAL.TITLE': 'Email Resent',
        'RESEND_EMAIL_MODAL.TEXT': 'The verification email has been resent.',
      },
      expect.any(Function),
    );
  });

  // The REVOKED row has the code 500 and still shows the access alert, so the user status is
  // checked before the error. For other users -1 selects the network alert, and 500 the resend
  // error.
  it.each([
    ['REVOKED', 500, ['ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED', undefined, 'bnsf', expect.any(Function)]],
    ['NOT_AUTHORIZED', -1, ['NO_NETWORK_ACCESS', 'CONNECTION_ERROR']],
    ['NOT_AUTHORIZED', 500, ['ERROR', 'RESEND_EMAIL_ERROR']],
  ])('a failed resend for a user %s (status %d) shows %j', async (userStatus, code, shown) => {
    create({ deviceStatus: 'PENDING' });
    await landing.resendEmail();
    // Changed after the request was sent, so the error handler has to read the preferences again
    // to notice it.
    prefs.record['userStatus'] = userStatus;
    // The handler is the third argument of the recorded call, and the test invokes it directly to
    // play the failure.
    const onError = (popups.resendEmail.mock.calls[0] as unknown as [unknown, unknown, (e: unknown) => void])[2];
    onError(apiError(code));
    expect(popups.alert).toHaveBeenCalledWith(...shown);
  });

  // The language block is hidden only on iOS and Android. The second row, with none of the flags
  // set, still shows it.
  it.each([
    [{ isDesktop: true }, true],
    [{ isDesktop: false }, true],
    [{ isDesktop: false, isIOS: true }, false],
    [{ isDesktop: false, isAndRoid: true }, false],
  ])('on the platform %j the language block shows: %s', (info, shown) => {
    // No wait is needed: the replayed platform value is delivered synchronously while ngOnInit
    // subscribes.
    create({}, info);
    expect(landing.showLanguage).toBe(shown);
  });

  it('stores the chosen language, switches to it and reloads the page, also when it is already active', async () => {
    create({ deviceStatus: 'ACTIVE' });
    // English is already active, so the click handler has to do the work.
    landing.onLanguageClick('en');
    await settle();
    expect(platform.storePlatform).toHaveBeenCalledWith('en');
    expect(reload).toHaveBeenCalledTimes(1);

    // French is not active yet, so the click is ignored and the counts stay at one; the change
    // event below does the switch. Handling both would reload twice for one choice.
    landing.onLanguageClick('fr');
    await settle();
    expect(platform.storePlatform).toHaveBeenCalledTimes(1);

    landing.onLanguageChange(new CustomEvent('ionChange', { detail: { value: 'fr' } }));
    await settle();
    expect(platform.storePlatform).toHaveBeenLastCalledWith('fr');
    expect(translate.getCurrentLang()).toBe('fr');
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
