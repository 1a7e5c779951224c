/*
 * Exercises the copying of device records into the preferences, the handling of late replies, and
 * the polling of the device status. Preferences, authorization and status services are the real
 * ones; the router and the badge clearing are spies, and HTTP replies are given by hand. setUp has
 * to run first in a test, because it builds the module, stores the starting preferences and
 * creates the token before the service is used. The watcher tests switch to fake timers before
 * that, so that polling periods can be stepped through to the millisecond.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from './auth.service';
import { CLEAR_BADGE, DeviceResponseService } from './device-response.service';
import { DeviceResponse } from './models/device.models';
import { Environment } from './environment';
import { Preferences, PreferencesService } from './preferences.service';
import { SkService } from './sk.service';
import { StatusService } from './status.service';
import { settle } from '../testing/settle';

// The service path follows the environment's base address.
const DEVICE_URL = Environment.getEnv().baseUrl + '/device/dev-1';
/**
 * The expected header is "Basic " plus the base64 form of appId, a colon and password, using the
 * values most tests store.
 */
const FIRST_TOKEN = 'Basic ' + btoa('dev-1:pw-1');

/**
 * The device says CONSIST and its user says NONE, so a test can tell which access type won. The
 * extra fields replace top-level fields as a whole: a user given there would replace the entire
 * user, not merge into it.
 */
function record(deviceStatus: string, userStatus = 'ACTIVE', extra: Partial<DeviceResponse> = {}): DeviceResponse {
  return {
    deviceName: 'Truck 7',
    deviceStatus,
    daysToRecert: 200,
    emailValidated: true,
    accessType: 'CONSIST',
    user: {
      firstName: 'Ann',
      lastName: 'Lee',
      phoneNumber: 5551234567,
      emailAddress: 'ann@example.org',
      jobTitle: 'Captain',
      companyName: 'County Fire',
      userCategory: 'FIRE_SERVICE',
      sponsoringRailroad: 'CN',
      accessType: 'NONE',
      numberOfDevices: 3,
      userStatus,
      hasEquipCharAccess: true,
      address: {
        country: 'Canada',
        addressText: '1 Main St',
        city: 'Moncton',
        county: '',
        state: 'NB',
        postalCode: 'E1C 1A1',
      },
      supervisor: { firstName: 'Bo', lastName: 'Ray', phoneNumber: '555-000-1111', emailAddress: 'bo@example.org' },
      trainer: { firstName: 'Cy', lastName: 'Dee', classID: 'T-9' },
    },
    ...extra,
  };
}

describe('DeviceResponseService', () => {
  let http: HttpTestingController;
  let prefs: Preferences;
  let service: DeviceResponseService;
  let navigate: ReturnType<typeof vi.fn>;
  let clearBadge: ReturnType<typeof vi.fn>;

  async function setUp(stored: Record<string, unknown>): Promise<void> {
    // Without this, values kept in localStorage by an earlier test could carry over into this one.
    localStorage.clear();
    // The service calls catch on the result of the navigation, so the spy has to return a promise.
    navigate = vi.fn().mockResolvedValue(true);
    clearBadge = vi.fn().mockResolvedValue(undefined);
    // A module that has already injected something cannot be configured again, so it is reset
    // first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: CLEAR_BADGE, useValue: clearBadge },
      ],
    });
    TestBed.inject(SkService).sk$.next('velvet-thunder');
    const store = TestBed.inject(PreferencesService);
    await firstValueFrom(store.init());
    prefs = store.getPreferences();
    // Stored before a watcher subscribes: these values become the old state that the first reply
    // is compared with, and set off no fetch themselves.
    Object.assign(prefs, stored);
    // The token is made from appId and password, so it has to come after both are stored.
    TestBed.inject(AuthService).createToken();
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DeviceResponseService);
  }

  function pending(): TestRequest[] {
    // match also removes what it finds from the open requests, so a request is returned once. A
    // caller must keep and answer what it gets; a second call returns just newer requests.
    return http.match((r) => r.method === 'GET' && r.url === DEVICE_URL);
  }

  async function answer(res: DeviceResponse): Promise<void> {
    const reqs = pending();
    // Exactly one request may be waiting, so each use of answer also proves that no fetch was sent
    // twice.
    expect(reqs).toHaveLength(1);
    reqs[0].flush(res);
    // The record is applied in promise steps after the reply, so the preferences are not up to
    // date until these have run.
    await settle(10);
  }

  function flags() {
    return TestBed.inject(StatusService).status$.value;
  }

  // Reads the token from a real status fetch. The reply repeats the stored statuses so that they
  // stay as they were, but its other fields do overwrite the preferences.
  function authorization(): string | null {
    service.check();
    const req = pending()[0];
    const value = req.request.headers.get('Authorization');
    req.flush(record(String(prefs.deviceStatus), String(prefs.userStatus)));
    return value;
  }

  afterEach(() => {
    // Fake timers left in place would keep later tests from seeing real time pass; restoring the
    // mocks puts back the platform and console spies.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('handleDeviceResponse', () => {
    beforeEach(() => setUp({ appId: 'dev-1', password: 'pw-1' }));

    it('copies the whole record, with the device access type winning over the user one', async () => {
      await service.handleDeviceResponse(record('ACTIVE', 'ACTIVE', { password: 'pw-2' }));
      // Checks the listed fields only. The user's access type NONE is written first and then
      // replaced by the device's CONSIST.
      expect({ ...prefs }).toMatchObject({
        deviceName: 'Truck 7',
        userFirstName: 'Ann',
        userLastName: 'Lee',
        userEmail: 'ann@example.org',
        railroad: 'CN',
        userPhone: 5551234567,
        userJobTitle: 'Captain',
        userCategory: 'FIRE_SERVICE',
        companyName: 'County Fire',
        companyAddress: '1 Main St',
        companyCity: 'Moncton',
        companyCountry: 'Canada',
        companyState: 'NB',
        companyZip: 'E1C 1A1',
        numberOfDevices: 3,
        supervisorFirstName: 'Bo',
        supervisorLastName: 'Ray',
        supervisorPhone: '555-000-1111',
        supervisorEmail: 'bo@example.org',
        trainerFirstName: 'Cy',
        trainerLastName: 'Dee',
        trainerClassId: 'T-9',
        daysToRecert: 200,
        deviceStatus: 'ACTIVE',
        userStatus: 'ACTIVE',
        isEmailValidated: true,
        accessType: 'CONSIST',
        password: 'pw-2',
      });
      expect(prefs.hasEquipCharAccess).toBe(true);
      expect(prefs.isUserSuspended).toBe(false);
      expect(flags()).toEqual({ lookupEnabled: true, hasConsist: true, isUserSuspended: false });
      // The password from the record must already be used by the next request, which holds because
      // the token is rebuilt after the last field is stored.
      expect(authorization()).toBe('Basic ' + btoa('dev-1:pw-2'));
    });

    it('stores the fields in their order, each change announced as it is stored', async () => {
      const changed: string[] = [];
      const watch = TestBed.inject(PreferencesService).propUpdated$.subscribe((c) => changed.push(c.propChanged));
      await service.handleDeviceResponse(record('ACTIVE', 'ACTIVE', { password: 'pw-2' }));
      watch.unsubscribe();
      // The order matters to the status watcher: deviceStatus is announced before userStatus is
      // stored, so a listener reacting to it still finds the old user status. The access type
      // appears twice, first from the user, then from the device. The suspension flag and
      // hasEquipCharAccess are written too, but are not announced.
      expect(changed).toEqual([
        'deviceName',
        'userFirstName',
        'userLastName',
        'userEmail',
        'railroad',
        'userPhone',
        'userJobTitle',
        'userCategory',
        'accessType',
        'companyName',
        'companyAddress',
        'companyCity',
        'companyCountry',
        'companyState',
        'companyZip',
        'numberOfDevices',
        'supervisorFirstName',
        'supervisorLastName',
        'supervisorPhone',
        'supervisorEmail',
        'trainerFirstName',
        'trainerLastName',
        'trainerClassId',
        'daysToRecert',
        'deviceStatus',
        'userStatus',
        'isEmailValidated',
        'accessType',
        'password',
      ]);
    });

    it('keeps the stored supervisor, trainer, address and password when the record lacks them', async () => {
      Object.assign(prefs, { supervisorFirstName: 'Old', trainerClassId: 'T-1', companyCity: 'Halifax' });
      const res = record('ACTIVE');
      // Removing the whole sub-record is what keeps the old values. A sub-record that is present
      // but lacks a field would overwrite that preference with undefined.
      delete res.user!.supervisor;
      delete res.user!.trainer;
      delete res.user!.address;
      await service.handleDeviceResponse(res);
      expect([prefs.supervisorFirstName, prefs.trainerClassId, prefs.companyCity]).toEqual(['Old', 'T-1', 'Halifax']);
      expect(prefs.password).toBe('pw-1');
      expect(authorization()).toBe(FIRST_TOKEN);
    });

    it('stores statuses and flags from a record without its user, keeping the stored user fields', async () => {
      // The first record leaves a suspended user behind; the second has no user, so the suspension
      // flag is computed again from the stored SUSPENDED and lookups stay off despite the CONSIST
      // access type.
      await service.handleDeviceResponse(record('ACTIVE', 'SUSPENDED'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.handleDeviceResponse({ deviceStatus: 'PENDING', daysToRecert: 5, accessType: 'CONSIST' });
      expect(prefs.deviceStatus).toBe('PENDING');
      expect(prefs.daysToRecert).toBe(5);
      expect(prefs.userFirstName).toBe('Ann');
      expect(prefs.userStatus).toBe('SUSPENDED');
      expect(prefs.isUserSuspended).toBe(true);
      expect(flags()).toEqual({ lookupEnabled: false, hasConsist: false, isUserSuspended: true });
      expect(console.warn).toHaveBeenCalled();
    });

    // Null and arrays both have the type "object", so each needs its own check. As the rows are
    // not all arrays, each is passed whole, and the last test receives an array holding a record.
    it.each([null, 'ACTIVE', [record('ACTIVE')]])(
      'rejects the malformed record %j and changes nothing',
      async (res) => {
        prefs.deviceStatus = 'ACTIVE';
        // The check comes before the first write, so the stored status survives.
        await expect(service.handleDeviceResponse(res as unknown as DeviceResponse)).rejects.toThrow(/not a record/);
        expect(prefs.deviceStatus).toBe('ACTIVE');
      },
    );

    // Clearing needs a phone platform and an active user together; the user status is the one just
    // stored from the record.
    it.each([
      ['ios', 'ACTIVE', 1],
      ['android', 'ACTIVE', 1],
      ['android', 'SUSPENDED', 0],
      ['web', 'ACTIVE', 0],
    ])('on %s with user status %s clears the badge %i time(s)', async (platform, userStatus, times) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await service.handleDeviceResponse(record('ACTIVE', userStatus));
      expect(clearBadge).toHaveBeenCalledTimes(times);
    });

    it('goes on when the badge cannot be cleared', async () => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      clearBadge.mockRejectedValue(new Error('no badge'));
      await service.handleDeviceResponse(record('ACTIVE'));
      expect(warn).toHaveBeenCalledWith('Failed to clear badge', expect.any(Error));
      // Lookups being enabled shows that the authorization step, which follows the badge, still
      // ran after the failure.
      expect(flags().lookupEnabled).toBe(true);
    });
  });

  describe('replies that arrive out of order', () => {
    beforeEach(() => setUp({ appId: 'dev-1', password: 'pw-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' }));

    it.each([
      ['newer reply first', [1, 0]],
      ['older reply first', [0, 1]],
    ])('%s: the reply to the later request decides', async (_label, order) => {
      service.check();
      service.check();
      // Index 0 is the older request, index 1 the newer. They are numbered 1 and 2: once reply 2
      // is applied, reply 1 is dropped because 1 is below 2; in the other order both are applied
      // and reply 2 comes last.
      const reqs = pending();
      const replies = [record('ACTIVE'), record('ACTIVE', 'SUSPENDED')];
      for (const i of order) {
        reqs[i].flush(replies[i]);
        await settle(10);
      }
      expect(prefs.userStatus).toBe('SUSPENDED');
      expect(flags().isUserSuspended).toBe(true);
    });

    it('a status fetch answered after a handed-in record does not undo it', async () => {
      service.check();
      // The fetch above has number 1; the handed-in record takes number 2 and marks it as applied,
      // so the late ACTIVE reply is dropped.
      await service.handleDeviceResponse(record('SUSPENDED_DISABLED'));
      pending()[0].flush(record('ACTIVE'));
      await settle(10);
      expect(prefs.deviceStatus).toBe('SUSPENDED_DISABLED');
      expect(flags().lookupEnabled).toBe(false);
    });
  });

  describe('refreshPreferences', () => {
    it('resolves at once without a request when no password is stored', async () => {
      await setUp({ appId: 'dev-1' });
      await service.refreshPreferences();
      http.expectNone(DEVICE_URL);
    });

    it('fetches and handles the device record', async () => {
      await setUp({ appId: 'dev-1', password: 'pw-1' });
      // Kept without awaiting, since the promise cannot settle until the request has been
      // answered.
      const done = service.refreshPreferences();
      await answer(record('RECERTIFICATION_REQUIRED'));
      await done;
      expect(prefs.deviceStatus).toBe('RECERTIFICATION_REQUIRED');
    });

    it.each([
      ['a server error', 500],
      ['no answer', 0],
    ])('rejects on %s with the status', async (_label, status) => {
      await setUp({ appId: 'dev-1', password: 'pw-1' });
      const done = service.refreshPreferences();
      if (status === 0) pending()[0].error(new ProgressEvent('error'));
      else pending()[0].flush('', { status, statusText: 'Server Error' });
      // A request without an answer is reported as -1, while a server error keeps its own status.
      await expect(done).rejects.toMatchObject({ status: status === 0 ? -1 : status });
    });

    it('tells whether the service answered the last fetch', async () => {
      await setUp({ appId: 'dev-1', password: 'pw-1' });
      const reached: boolean[] = [];
      // Subscribing yields the current value at once, which is the first true in the list expected
      // below.
      service.serviceReached$.subscribe((r) => reached.push(r));
      let done = service.refreshPreferences();
      pending()[0].error(new ProgressEvent('error'));
      await expect(done).rejects.toMatchObject({ status: -1 });
      // An error answer is an answer.
      done = service.refreshPreferences();
      pending()[0].flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(service.serviceReached$.value).toBe(true);
      done = service.refreshPreferences();
      pending()[0].error(new ProgressEvent('error'));
      await expect(done).rejects.toMatchObject({ status: -1 });
      done = service.refreshPreferences();
      await answer(record('ACTIVE'));
      await done;
      // Values are sent on when they change: true at the start, false without an answer, true for
      // the 500, false again, then true for the good reply.
      expect(reached).toEqual([true, false, true, false, true]);
    });
  });

  describe('status watcher', () => {
    // Both periods equal the service's fallbacks, which apply when the settings hold no valid
    // number of seconds.
    const SLOW = 60_000;
    const FAST = 10_000;

    beforeEach(() => {
      // Must come before the watcher starts, because its interval has to be created on the fake
      // clock.
      vi.useFakeTimers();
    });

    // The first reply is compared with the stored status: if they differ, the watcher reacts to
    // the change; if they are equal, the normal period simply goes on.
    async function startWith(stored: string, first: string): Promise<void> {
      await setUp({ appId: 'dev-1', password: 'pw-1', deviceStatus: stored, userStatus: 'ACTIVE' });
      service.setAuthWatcher();
      await answer(record(first));
    }

    async function expectNextFetchAfter(ms: number, status: string): Promise<void> {
      // Stops one millisecond short to prove the fetch is not early, then takes the last step. For
      // 60 seconds that means nothing at 59,999 ms and exactly one request at 60,000 ms.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(pending()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await answer(record(status));
    }

    it('sends no fetch while no password is stored', async () => {
      await setUp({ appId: 'dev-1', deviceStatus: 'ACTIVE' });
      service.setAuthWatcher();
      // The interval does run here, but each tick returns early because there is no password.
      await vi.advanceTimersByTimeAsync(3 * SLOW);
      http.expectNone(DEVICE_URL);
    });

    // An unchanged status must not be announced as a change: the ACTIVE branch fetches at once, so
    // announcing it would set off fetch after fetch.
    it('fetches at start and every 60 seconds while the status stays the same', async () => {
      await startWith('ACTIVE', 'ACTIVE');
      await expectNextFetchAfter(SLOW, 'ACTIVE');
      await expectNextFetchAfter(SLOW, 'ACTIVE');
      expect(navigate).not.toHaveBeenCalled();
    });

    // Navigation needs an old status among ACTIVE, RECERTIFICATION_REQUIRED and SUSPENDED and a
    // new one outside them, so PENDING to EMAIL_VERIFIED stays on the page. A change to any status
    // other than ACTIVE or empty polls fast; a change to ACTIVE or empty fetches at once and then
    // polls slowly. SUSPENDED to SUSPENDED is no change, so the normal period stays although the
    // user is suspended.
    it.each([
      // stored, answered, navigates, then
      ['ACTIVE', 'PRE_SUSPENDED', true, 'fast'],
      ['ACTIVE', 'DISABLED', true, 'fast'],
      ['SUSPENDED', 'SUSPENDED_DISABLED', true, 'fast'],
      ['RECERTIFICATION_REQUIRED', 'PENDING', true, 'fast'],
      ['RECERTIFICATION_REQUIRED', 'SUSPENDED', false, 'fast'],
      ['ACTIVE', 'RECERTIFICATION_REQUIRED', false, 'fast'],
      ['PENDING', 'EMAIL_VERIFIED', false, 'fast'],
      ['', 'PENDING', false, 'fast'],
      ['SUSPENDED', 'ACTIVE', false, 'now, then slow'],
      ['PRE_SUSPENDED', '', false, 'now, then slow'],
      ['SUSPENDED', 'SUSPENDED', false, 'slow'],
    ])('%j to %j: navigates %s, polls %s', async (stored, answered, navigates, then) => {
      await startWith(stored, answered);
      if (navigates) expect(navigate).toHaveBeenCalledWith('/layout/profile-landing');
      else expect(navigate).not.toHaveBeenCalled();
      if (then === 'fast') {
        await expectNextFetchAfter(FAST, answered);
        await expectNextFetchAfter(FAST, answered);
      } else if (then === 'now, then slow') {
        // Answers the immediate fetch with the same status, which is no further change, so the
        // slow period follows.
        await answer(record(answered));
        await expectNextFetchAfter(SLOW, answered);
      } else {
        await expectNextFetchAfter(SLOW, answered);
      }
    });

    it('a later change while in close watch restarts the 10-second timer', async () => {
      await startWith('ACTIVE', 'RECERTIFICATION_REQUIRED');
      // The new status arrives 4 seconds into the 10-second period. The next fetch is then due 10
      // seconds after that change, at 14 seconds, and not at 10.
      await vi.advanceTimersByTimeAsync(4_000);
      await service.handleDeviceResponse(record('SUSPENDED'));
      await expectNextFetchAfter(FAST, 'SUSPENDED');
    });

    it('returns from close watch to 60 seconds with one immediate fetch', async () => {
      await startWith('ACTIVE', 'SUSPENDED');
      // This ACTIVE reply ends the close watch: it triggers one fetch at once, answered on the
      // next line, and sets the timer back to 60 seconds.
      await expectNextFetchAfter(FAST, 'ACTIVE');
      await answer(record('ACTIVE'));
      await expectNextFetchAfter(SLOW, 'ACTIVE');
    });

    it('ignores a failed fetch and fetches again at the next tick', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await setUp({ appId: 'dev-1', password: 'pw-1', deviceStatus: 'ACTIVE' });
      service.setAuthWatcher();
      // The failure is logged by check and leaves both the stored status and the running interval
      // alone, so the retry comes at the normal tick.
      pending()[0].flush('', { status: 503, statusText: 'Unavailable' });
      await settle(10);
      expect(prefs.deviceStatus).toBe('ACTIVE');
      await expectNextFetchAfter(SLOW, 'ACTIVE');
    });
  });
});
