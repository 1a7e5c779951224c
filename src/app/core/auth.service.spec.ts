/*
 * Checks how stored device and user statuses become access flags, a recertification banner record
 * and a Basic token. The two mapping functions are tested as plain tables of inputs and results.
 * The service itself is tested through Angular's injector, with real preferences and status
 * services and a spy on the method that receives the token.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AuthService, appStatusFor, recertifyFor } from './auth.service';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { Preferences, PreferencesService } from './preferences.service';
import { StatusService } from './status.service';

describe('authorization flags', () => {
  // Lookups depend on the device status alone, and the consist flag needs lookups as well as the
  // access type CONSIST. Matching is exact: SUSPENDED_DISABLED opens nothing, and lower-case
  // "active" or "consist" does not count.
  it.each([
    // device status, user status, access type, lookupEnabled, hasConsist, isUserSuspended
    ['ACTIVE', 'ACTIVE', 'CONSIST', true, true, false],
    ['ACTIVE', 'ACTIVE', 'CAR', true, false, false],
    ['RECERTIFICATION_REQUIRED', 'ACTIVE', 'CONSIST', true, true, false],
    ['PRE_SUSPENDED', 'PRE_SUSPENDED', 'CONSIST', true, true, false],
    ['SUSPENDED', 'SUSPENDED', 'CONSIST', true, true, true],
    ['SUSPENDED_DISABLED', 'ACTIVE', 'CONSIST', false, false, false],
    ['DISABLED', 'ACTIVE', 'CONSIST', false, false, false],
    ['PENDING', 'AUTHORIZATION_PENDING', 'CONSIST', false, false, false],
    ['EMAIL_VERIFIED', 'NOT_AUTHORIZED', 'CONSIST', false, false, false],
    ['', '', '', false, false, false],
    ['active', 'RE_SUSPENDED', 'consist', false, false, false],
  ])('%j / %j / %j', (device, user, access, lookupEnabled, hasConsist, isUserSuspended) => {
    expect(appStatusFor(device, user, access)).toEqual({ lookupEnabled, hasConsist, isUserSuspended });
  });
});

describe('recertification record', () => {
  // A user status containing SUSPENDED in any letter case takes precedence and gives the two-flag
  // user record, yet its flags need the exact word: RE_SUSPENDED and "suspended" leave both false.
  // Device statuses are matched by case-sensitive substring, so SUSPENDED_DISABLED counts as
  // expired and "suspended" does not.
  it.each([
    ['RECERTIFICATION_REQUIRED', 'ACTIVE', { isRequired: true, show: true, daysLeft: 12, expired: false }],
    ['PRE_SUSPENDED', 'ACTIVE', { isRequired: true, show: true, daysLeft: 12, expired: true }],
    ['SUSPENDED', 'ACTIVE', { isRequired: true, show: true, daysLeft: 12, expired: true }],
    ['SUSPENDED_DISABLED', 'ACTIVE', { isRequired: true, show: true, daysLeft: 12, expired: true }],
    ['ACTIVE', 'ACTIVE', { isRequired: false, show: false, daysLeft: 12, expired: false }],
    ['suspended', 'ACTIVE', { isRequired: false, show: false, daysLeft: 12, expired: false }],
    ['ACTIVE', 'PRE_SUSPENDED', { preSuspended: true, suspended: false }],
    ['ACTIVE', 'SUSPENDED', { preSuspended: false, suspended: true }],
    ['ACTIVE', 'RE_SUSPENDED', { preSuspended: false, suspended: false }],
    ['ACTIVE', 'suspended', { preSuspended: false, suspended: false }],
  ])('device %j, user %j', (device, user, expected) => {
    expect(recertifyFor(device, user, 12).recertify).toEqual(expected);
  });
});

describe('AuthService', () => {
  let prefs: Preferences;
  let auth: AuthService;
  let setToken: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Storage is cleared and the injector reset before any service is created, so that no values
    // or records carry over from the case before.
    localStorage.clear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({});
    const store = TestBed.inject(PreferencesService);
    await firstValueFrom(store.init());
    // Fetched after init has completed. The cases write their statuses straight into this object,
    // and AuthService reads them when its methods are called.
    prefs = store.getPreferences();
    setToken = vi.spyOn(TestBed.inject(CorvaneMobileRstServiceSwagger), 'setToken');
    auth = TestBed.inject(AuthService);
  });

  it('publishes the flags and the record from the stored statuses, a new record each time', () => {
    const status = TestBed.inject(StatusService);
    expect(auth.global).toBeUndefined();
    Object.assign(prefs, { deviceStatus: 'RECERTIFICATION_REQUIRED', userStatus: 'ACTIVE', accessType: 'CONSIST' });
    prefs.daysToRecert = 12;
    auth.setAuthorization();
    const first = status.status$.value;
    expect(first).toEqual({ lookupEnabled: true, hasConsist: true, isUserSuspended: false });
    expect(auth.global).toEqual({ recertify: { isRequired: true, show: true, daysLeft: 12, expired: false } });
    auth.setAuthorization();
    // toBe compares identity: the second call has equal content but must still publish a new
    // object.
    expect(status.status$.value).not.toBe(first);
  });

  it('builds the Basic token from appId and password', () => {
    // The "ä" shows that the text is encoded as UTF-8, two bytes for that letter, and the colon
    // inside the password shows that it is passed on unescaped after the separating one.
    Object.assign(prefs, { appId: 'a1b2', password: 'pä:ss' });
    auth.createToken();
    expect(setToken).toHaveBeenCalledWith(
      'Basic ' + Buffer.from('a1b2:pä:ss').toString('base64'),
      'Authorization',
      false,
    );
  });

  it.each([
    ['no password', { appId: 'a1b2' }],
    ['no appId', { password: 'secret' }],
  ])('leaves the token unchanged with %s', (_label, stored) => {
    // Only one of the two values is set; the other stays as init left it.
    Object.assign(prefs, stored);
    auth.createToken();
    expect(setToken).not.toHaveBeenCalled();
  });
});
