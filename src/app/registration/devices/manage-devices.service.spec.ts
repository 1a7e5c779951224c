/*
 * Covers the helpers that turn device records into an access request, and the service that
 * enables, disables and renames devices. The service runs against the HTTP testing backend with
 * fake popups, alerts and loading overlays. As the device list does, a test flips enabled on the
 * entry first and then calls toggleActiveState, which has to send the change or put the flag back.
 * Actions are started without awaiting, settled until the request or confirmation is there,
 * answered, and then awaited. The devicesUpdated array records what the service announces, so an
 * empty one means no success was reported.
 */
import { Environment } from '../../core/environment';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '../../core/preferences.service';
import { UserDevice } from '../../core/models/device.models';
import {
  FakeAlertController,
  FakeLoadingController,
  FakePopups,
  fakePopups,
  registrationProviders,
} from '../../testing/registration-fakes';
import { settle } from '../../testing/settle';
import { useEnglish } from '../../testing/translations';
import { ManageDevicesService, deviceAccessBody, deviceLimit, isEnabledStatus } from './manage-devices.service';
import { UpdateDeviceService } from './update-device.service';

const B = Environment.getEnv().baseUrl;

/**
 * Leaves enabled unset; a test that needs it sets it or passes the record through listOf.
 */
function device(appId: string, deviceStatus: string, extra: Partial<UserDevice> = {}): UserDevice {
  return { appId, deviceName: 'Name ' + appId, deviceStatus, lastActiveDate: null, clientType: 'ZET', ...extra };
}

describe('device records', () => {
  it.each([
    ['ACTIVE', true],
    ['RECERTIFICATION_REQUIRED', true],
    ['SUSPENDED', true],
    ['PRE_SUSPENDED', true],
    ['RE_SUSPENDED', true],
    ['SUSPENDED_DISABLED', true],
    ['DISABLED', false],
    ['PENDING', false],
    ['EMAIL_VERIFIED', false],
    ['', false],
    ['active', false],
    [undefined, false],
  ])('a device with status %j counts as enabled: %s', (status, enabled) => {
    expect(isEnabledStatus(status)).toBe(enabled);
  });

  // A blank, zero, null or unreadable setting falls back to 3, while numeric text is converted.
  it.each([
    ['', 3],
    [0, 3],
    [null, 3],
    ['not a number', 3],
    [5, 5],
    ['2', 2],
  ])('the stored limit %j gives the device limit %d', (stored, limit) => {
    expect(deviceLimit({ numberOfDevices: stored })).toBe(limit);
  });

  it('builds the access body from a copy: disabled entries marked, the re-enabled one ACTIVE, extra fields kept', () => {
    // Each entry takes another path: 'a' is unchanged, 'b' was switched off and must go out as
    // DISABLED, 'c' was switched on and must go out as ACTIVE, and 'd' already has a status that
    // counts as enabled and keeps it.
    const list: UserDevice[] = [
      { ...device('a', 'ACTIVE'), enabled: true, pushId: 'p1' },
      { ...device('b', 'RECERTIFICATION_REQUIRED'), enabled: false },
      { ...device('c', 'DISABLED'), enabled: true },
      { ...device('d', 'SUSPENDED_DISABLED'), enabled: true },
    ];
    const body = deviceAccessBody(list);
    expect(body.map((d) => [d.appId, d.deviceStatus])).toEqual([
      ['a', 'ACTIVE'],
      ['b', 'DISABLED'],
      ['c', 'ACTIVE'],
      ['d', 'SUSPENDED_DISABLED'],
    ]);
    // The enabled flag belongs to the screen and must not reach the service, while unknown fields
    // such as pushId must survive the round trip.
    expect(body.some((d) => 'enabled' in d)).toBe(false);
    expect(body[0]['pushId']).toBe('p1');
    // The body is a copy, so the list on screen keeps its status and flag if the request fails.
    expect(list[1].deviceStatus).toBe('RECERTIFICATION_REQUIRED');
    expect(list[1].enabled).toBe(false);
  });
});

describe('ManageDevicesService', () => {
  let service: ManageDevicesService;
  let http: HttpTestingController;
  let popups: FakePopups;
  let alerts: FakeAlertController;
  let loading: FakeLoadingController;
  let updates: UpdateDeviceService;
  let prefs: Preferences;
  let devicesUpdated: boolean[];

  beforeEach(() => {
    popups = fakePopups();
    alerts = new FakeAlertController();
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: registrationProviders({ popups, alerts, loading }),
    });
    useEnglish();
    service = TestBed.inject(ManageDevicesService);
    http = TestBed.inject(HttpTestingController);
    updates = TestBed.inject(UpdateDeviceService);
    // The blank numberOfDevices gives the default limit of 3, which tests override where they need
    // another.
    prefs = { appId: 'me', numberOfDevices: '', deviceName: 'Old' } as unknown as Preferences;
    devicesUpdated = [];
    service.devicesUpdated.subscribe((v) => devicesUpdated.push(v));
  });

  // Fails a test that leaves a request unexpected or unanswered.
  afterEach(() => http.verify());

  function listOf(...entries: UserDevice[]): UserDevice[] {
    return service.formatDevices(entries);
  }

  it('gives an absent list back absent', () => {
    expect(service.formatDevices(undefined)).toBeUndefined();
    expect(service.formatDevices(null)).toBeNull();
  });

  it('refuses to enable a fourth device at the limit of 3 and sends nothing', async () => {
    const list = listOf(device('me', 'ACTIVE'), device('b', 'ACTIVE'), device('c', 'ACTIVE'), device('d', 'DISABLED'));
    // Makes a fourth enabled device against a limit of 3, so the service has to undo the flag and
    // show the limit.
    list[3].enabled = true;
    await service.toggleActiveState(prefs, list, list[3]);
    expect(list[3].enabled).toBe(false);
    expect(popups.showAlertPopup).toHaveBeenCalledWith(
      'alert-popup',
      'Device limit met',
      '',
      'Cannot add more than 3 devices',
      [expect.objectContaining({ text: 'OK', cssClass: 'button-ok' })],
    );
    // The matcher accepts any request, so this proves that nothing at all was sent.
    http.expectNone(() => true);
  });

  it('enables a fourth device when the stored limit is 5, sending it as ACTIVE', async () => {
    prefs.numberOfDevices = 5;
    const list = listOf(device('me', 'ACTIVE'), device('b', 'ACTIVE'), device('c', 'ACTIVE'), device('d', 'DISABLED'));
    list[3].enabled = true;
    const done = service.toggleActiveState(prefs, list, list[3]);
    await settle();
    const call = http.expectOne(B + '/device/me/access');
    expect(call.request.method).toBe('PUT');
    // The body carries the whole list and not just the changed device, so the other statuses must
    // be right as well.
    expect((call.request.body as UserDevice[]).map((d) => d.deviceStatus)).toEqual([
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
    ]);
    // An empty reply counts as success.
    call.flush(null);
    await done;
    expect(devicesUpdated).toEqual([true]);
    // No loading overlay may be left open; the failure tests check the same, since an overlay left
    // behind would block the screen.
    expect(loading.open).toBe(0);
    expect(popups.showAlertPopup).toHaveBeenCalledWith(
      'alert-popup',
      'Device Enabled',
      '',
      'Device with app ID d has been enabled',
      expect.any(Array),
    );
  });

  it('disables after confirmation, and the OK of the report asks the lists to read the count again', async () => {
    const list = listOf(device('me', 'ACTIVE'), device('b', 'ACTIVE'), device('c', 'ACTIVE'));
    // Starts at true to show that the toggle resets the signal. The later true is then a real
    // change, which the device list's effect picks up to read the count again.
    updates.setUpdatedDevice(true);
    list[1].enabled = false;
    const done = service.toggleActiveState(prefs, list, list[1]);
    await settle();
    expect(updates.getUpdatedDevice()()).toBe(false);
    expect(alerts.last.options.header).toBe('Disable Device');
    alerts.last.press('OK');
    await settle();
    const call = http.expectOne(B + '/device/me/access');
    expect((call.request.body as UserDevice[]).map((d) => [d.appId, d.deviceStatus])).toEqual([
      ['me', 'ACTIVE'],
      ['b', 'DISABLED'],
      ['c', 'ACTIVE'],
    ]);
    call.flush({});
    await done;
    expect(devicesUpdated).toEqual([true]);
    // The recorded call is typed too loosely to index, so it is cast to the popup's five
    // arguments; the last is the array of buttons.
    const report = popups.showAlertPopup.mock.calls.at(-1) as unknown as [
      string,
      string,
      string,
      string,
      { handler(): void }[],
    ];
    expect(report[1]).toBe('Device Disabled');
    expect(report[3]).toBe('Device with app ID b has been disabled.');
    expect(updates.getUpdatedDevice()()).toBe(false);
    // The popup is a fake, so its OK is pressed by calling the handler. The signal turns true here
    // and not when the request succeeds.
    report[4][0].handler();
    expect(updates.getUpdatedDevice()()).toBe(true);
  });

  it('allows disabling while more devices are enabled than the limit', async () => {
    // Two devices stay enabled after this change, still above the limit of 1. The limit must not
    // stop a disable, or a user over it could not get back below.
    prefs.numberOfDevices = 1;
    const list = listOf(device('me', 'ACTIVE'), device('b', 'ACTIVE'), device('c', 'ACTIVE'));
    list[2].enabled = false;
    const done = service.toggleActiveState(prefs, list, list[2]);
    await settle();
    alerts.last.press('OK');
    await settle();
    http.expectOne(B + '/device/me/access').flush({});
    await done;
    expect(devicesUpdated).toEqual([true]);
  });

  // Closing by the Cancel role and by a tap on the backdrop must both count as a refusal.
  it.each([['cancel'], ['backdrop']])(
    'a confirmation closed by %s leaves the device enabled and sends nothing',
    async (role) => {
      const list = listOf(device('me', 'ACTIVE'), device('b', 'ACTIVE'));
      list[1].enabled = false;
      const done = service.toggleActiveState(prefs, list, list[1]);
      await settle();
      alerts.last.close(role);
      await done;
      // The test switched the flag off before the call, so the service has to restore it.
      expect(list[1].enabled).toBe(true);
      http.expectNone(() => true);
    },
  );

  it('flips the flag back and reports a failed access update', async () => {
    const list = listOf(device('me', 'ACTIVE'), device('b', 'DISABLED'));
    list[1].enabled = true;
    const done = service.toggleActiveState(prefs, list, list[1]);
    await settle();
    http.expectOne(B + '/device/me/access').flush('no', { status: 500, statusText: 'Server Error' });
    await done;
    // Back to the value from before the attempt, so the list again matches what the service holds.
    expect(list[1].enabled).toBe(false);
    expect(devicesUpdated).toEqual([]);
    expect(loading.open).toBe(0);
    expect(popups.showAlertPopup).toHaveBeenLastCalledWith(
      'alert-popup',
      'Device Update Failed',
      '',
      'Unable to update device with AppID: b',
      expect.any(Array),
    );
  });

  it('stores the name the service returns when the current device is renamed', async () => {
    const done = service.renameDevice(prefs, device('me', 'ACTIVE'), 'Truck 7');
    await settle();
    // The path names the current device and the body names the one being renamed; here they are
    // the same.
    const call = http.expectOne(B + '/device/me/deviceName');
    expect(call.request.body).toEqual({ deviceId: 'me', deviceName: 'Truck 7' });
    call.flush({ deviceName: 'Truck 7 (stored)' });
    await done;
    // The stored name comes from the reply and not from the typed text, as the service may change
    // it.
    expect(prefs.deviceName).toBe('Truck 7 (stored)');
    expect(devicesUpdated).toEqual([true]);
    expect(loading.open).toBe(0);
  });

  it('renames another device of the user without touching the stored name', async () => {
    const done = service.renameDevice(prefs, device('other', 'DISABLED'), 'Spare');
    await settle();
    // The path still carries 'me' although the body names 'other'.
    const call = http.expectOne(B + '/device/me/deviceName');
    expect(call.request.body).toEqual({ deviceId: 'other', deviceName: 'Spare' });
    call.flush({ deviceName: 'Spare' });
    await done;
    expect(prefs.deviceName).toBe('Old');
  });

  // Status 0 stands for a request without an answer and gets the network title; a 500 gets the
  // general one. In both cases the stored name stays and no update is announced.
  it.each([
    [0, 'No Network Access'],
    [500, 'Device Update Failed'],
  ])('reports a rename that fails with status %d', async (status, title) => {
    const done = service.renameDevice(prefs, device('me', 'ACTIVE'), 'New');
    await settle();
    const call = http.expectOne(B + '/device/me/deviceName');
    if (status === 0) call.error(new ProgressEvent('error'));
    else call.flush('x', { status, statusText: 'x' });
    await done;
    expect(prefs.deviceName).toBe('Old');
    expect(devicesUpdated).toEqual([]);
    expect(loading.open).toBe(0);
    expect(popups.showAlertPopup).toHaveBeenCalledWith('alert-popup', title, '', expect.any(String), expect.any(Array));
  });
});
