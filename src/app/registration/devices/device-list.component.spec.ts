/*
 * Drives DeviceListComponent without its template: the component is built by hand, given its
 * inputs as plain fields, and asked through its methods. HTTP goes to the testing backend and
 * alerts to a fake controller whose buttons the tests press. Timers are faked because the
 * component emits its outputs from a zero-delay setTimeout, so a test can look at the state before
 * and after the emission. The usual order is to start an action without awaiting it, settle,
 * answer the request or alert, await the action, then call tick and read what was emitted.
 */
import { Environment } from '../../core/environment';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { Preferences } from '../../core/preferences.service';
import { UserDevice } from '../../core/models/device.models';
import { FakeAlertController } from '../../testing/registration-fakes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, useEnglish } from '../../testing/translations';
import { DeviceListComponent, timespanToDate } from './device-list.component';
import './devices.module';
import { UpdateDeviceService } from './update-device.service';
import { ScreenContext, screenContext } from '../../testing/screen';

const B = Environment.getEnv().baseUrl;

/**
 * The enabled flag follows from a substring match on the status, so 'SUSPENDED_DISABLED' gives an
 * enabled device and 'DISABLED' a disabled one. Fields in extra are spread last and win over the
 * defaults.
 */
function device(appId: string, deviceStatus: string, extra: Partial<UserDevice> = {}): UserDevice {
  const enabled = ['ACTIVE', 'RECERTIFICATION_REQUIRED', 'SUSPENDED'].some((s) => deviceStatus.includes(s));
  return {
    appId,
    deviceName: 'Name ' + appId,
    deviceStatus,
    lastActiveDate: null,
    clientType: 'ZET',
    enabled,
    ...extra,
  };
}

describe('timespanToDate', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [Date.UTC(2024, 0, 15, 12), '1/15/24'],
    ['yesterday', 'yesterday'],
    [Number.NaN, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(timespanToDate(value)).toBe(shown);
  });
});

describe('DeviceListComponent', () => {
  let list: DeviceListComponent;
  let ctx: ScreenContext;
  let alerts: FakeAlertController;
  let http: HttpTestingController;
  let updates: UpdateDeviceService;
  let check: BehaviorSubject<boolean>;
  let emitted: { status: UserDevice[]; rename: { device: UserDevice; newName: string }[] };

  beforeEach(() => {
    // Faked before the component exists, so that its zero-delay emissions wait until tick moves
    // the clock.
    vi.useFakeTimers();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideTestTranslations('en')],
    });
    const translate = useEnglish();
    http = TestBed.inject(HttpTestingController);
    updates = TestBed.inject(UpdateDeviceService);
    ctx = screenContext();
    // The component calls inject in its field initialisers and effect in its constructor, which
    // needs an injection context; a bare new outside ctx.create would throw.
    list = ctx.create(() => new DeviceListComponent(updates));
    list.preferences = { appId: 'me' } as unknown as Preferences;
    list.services = {
      alertController: alerts as unknown as AlertController,
      translate,
      corvaneMobileRstServiceSwagger: TestBed.inject(CorvaneMobileRstServiceSwagger),
    };
    // Starts at false, so ngOnInit subscribes without reading the count until a test sends true.
    check = new BehaviorSubject(false);
    list.isCheckDeviceCount = check;
    // The four rows cover the cases that matter: the current device, another enabled one, a
    // disabled one with a name, and a disabled one without a name.
    list.devices = [
      device('me', 'ACTIVE'),
      device('b', 'ACTIVE'),
      device('c', 'DISABLED'),
      device('n', 'DISABLED', { deviceName: '' }),
    ];
    emitted = { status: [], rename: [] };
    list.updateStatus.subscribe((d) => emitted.status.push(d));
    list.renameDevice.subscribe((r) => emitted.rename.push(r));
  });

  afterEach(() => {
    ctx.close();
    // Fails the test when a request was sent that it did not expect, which is how the tests
    // without a name check prove that none was made.
    http.verify();
    vi.useRealTimers();
  });

  // Settling comes first so that pending promises can reach their setTimeout; advancing by 0 then
  // runs the timers that are due. In the other order a timer set late would be missed.
  async function tick(): Promise<void> {
    await settle();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Disabled covers nothing chosen, the current device, an appId that is not in the list, and a
  // disabled device without a name. Device 'b' can be disabled and 'c' can be enabled.
  it.each([
    [undefined, true],
    ['me', true],
    ['gone', true],
    ['n', true],
    ['b', false],
    ['c', false],
  ])('Update Status with %j chosen is disabled: %s', (appId, disabled) => {
    list.selectedDeviceAppId = appId;
    expect(list.isUpdateDisabled()).toBe(disabled);
  });

  // Being the current device wins over the status: 'me' is DISABLED and still shows
  // STATUS.CURRENT.
  it.each([
    [device('me', 'DISABLED'), 'STATUS.CURRENT'],
    [device('x', 'SUSPENDED_DISABLED'), 'STATUS.SUSPENDED'],
    [device('x', 'PENDING'), 'STATUS.PENDING'],
  ])('shows the status key of %j as %s', (d, key) => {
    expect(list.statusKey(d)).toBe(key);
  });

  it.each([
    ['ANDROID', 'logo-android'],
    ['I_OS', 'logo-apple'],
    ['ZET', 'logo-windows'],
    ['WEBAPP', 'globe-outline'],
    ['TOASTER', undefined],
  ])('shows the icon of client %s', (clientType, icon) => {
    expect(list.clientIcon(device('x', 'ACTIVE', { clientType }))).toBe(icon);
  });

  it('chooses a row by click and by Enter', () => {
    list._toggleRadioRow(list.devices![1]);
    expect(list.selectedDeviceAppId).toBe('b');
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    list.handleKeyDown(enter, list.devices![2]);
    expect(list.selectedDeviceAppId).toBe('c');
    expect(enter.defaultPrevented).toBe(true);
  });

  it('disables an enabled device on the next turn, without a name check', async () => {
    list.selectedDeviceAppId = 'b';
    await list._onUpdateStatus();
    expect(list.devices![1].enabled).toBe(false);
    // The flag has already changed here, but the output waits for its timer, so nothing has been
    // emitted yet.
    expect(emitted.status).toEqual([]);
    await tick();
    expect(emitted.status).toEqual([list.devices![1]]);
  });

  it('enables a disabled device once the service accepts its name', async () => {
    list.selectedDeviceAppId = 'c';
    // Not awaited yet: the method hangs on the name check until the request below is answered.
    const done = list._onUpdateStatus();
    await settle();
    http.expectOne(B + '/device/validate/c/deviceName/Name%20c').flush({});
    await done;
    await tick();
    expect(list.devices![2].enabled).toBe(true);
    expect(emitted.status).toEqual([list.devices![2]]);
  });

  // Covers the three kinds of failure: a 4xx refusal is told as a duplicate name, a request
  // without an answer as a lost connection, and the rest as a server error.
  it.each([
    [
      409,
      'Invalid Input',
      'A device with this name already exists, please change the active device with the same name or use a different name.',
    ],
    [0, 'No Network Access', 'Error connecting to server. Please check your internet connection.'],
    [503, 'Server Error', 'The server could not complete the request. Please try again later.'],
  ])('a name check failing with %d shows %j and changes nothing', async (status, header, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    list.selectedDeviceAppId = 'c';
    const done = list._onUpdateStatus();
    await settle();
    const call = http.expectOne(B + '/device/validate/c/deviceName/Name%20c');
    if (status === 0) call.error(new ProgressEvent('error'));
    else call.flush('taken', { status, statusText: 'x' });
    await settle();
    expect(alerts.last.options).toMatchObject({ header, message, cssClass: 'alert-popup' });
    // The method waits for the alert to close before it returns, so awaiting done without pressing
    // OK would hang.
    alerts.last.press('OK');
    await done;
    await tick();
    expect(list.devices![2].enabled).toBe(false);
    expect(emitted.status).toEqual([]);
  });

  describe('rename prompt', () => {
    // The pending result is handed back inside an object, because an async function that returned
    // the promise itself would wait for the prompt to close. Settling lets the prompt be presented
    // and its key listeners attached before the input is used.
    async function openPrompt() {
      const result = list.presentAlertPrompt('Old/Name');
      await settle();
      const prompt = alerts.last;
      const input = prompt.querySelector<HTMLInputElement>('#deviceNameInput')!;
      const update = prompt.querySelector<HTMLButtonElement>('button.confirm')!;
      return { result, prompt, input, update };
    }

    // Setting the value from code fires no event, so the key-up is sent by hand; the key decides
    // whether the text is cleaned.
    function type(input: HTMLInputElement, text: string, key = 'a') {
      input.value = text;
      input.dispatchEvent(new KeyboardEvent('keyup', { key }));
    }

    it('removes slashes on key release and keeps Update disabled while the input is empty', async () => {
      const { prompt, input, update } = await openPrompt();
      expect(prompt.options.cssClass).toBe('alert-popup');
      expect(prompt.options.htmlAttributes).toEqual({ 'aria-label': 'Rename Device' });
      expect(update.disabled).toBe(false);
      type(input, 'Truck\\7/B');
      expect(input.value).toBe('Truck7B');
      type(input, '');
      expect(update.disabled).toBe(true);
      // Releasing Shift does not clean the text, so the slash stays in place until another key is
      // released.
      type(input, 'a/', 'Shift');
      expect(input.value).toBe('a/');
      prompt.press('Cancel');
    });

    it.each([
      ['', 'Invalid Input', 'Device Name is Required'],
      ['x'.repeat(56), 'Invalid Device Name Length', 'Device Name must be between 1 and 55 characters.'],
    ])('refuses %j and stays open', async (name, header, message) => {
      const { prompt, input } = await openPrompt();
      // No key-up follows, so the button's state is not refreshed and the refusal comes from the
      // handler of Update.
      input.value = name;
      prompt.press('Update');
      expect(prompt.dismissedWith).toBeUndefined();
      await settle();
      expect(alerts.last.options).toMatchObject({ header, message });
      prompt.press('Cancel');
    });

    it('closes with "submit" and the cleaned name of 55 characters', async () => {
      const { result, prompt, input } = await openPrompt();
      // 56 characters are typed; the slash is removed on key-up and the 55 that remain are just
      // within the limit.
      type(input, 'y'.repeat(55) + '/');
      prompt.press('Update');
      await expect(result).resolves.toEqual({ role: 'submit', value: 'y'.repeat(55) });
    });
  });

  // Device 'n' is disabled, so its new name goes out without asking the service; a request would
  // fail the verify in afterEach.
  it('renames a disabled device without a name check', async () => {
    list.selectedDeviceAppId = 'n';
    const done = list._onRenameDevice();
    await settle();
    const prompt = alerts.last;
    prompt.querySelector<HTMLInputElement>('#deviceNameInput')!.value = 'Spare';
    prompt.press('Update');
    await done;
    await tick();
    expect(emitted.rename).toEqual([{ device: list.devices![3], newName: 'Spare' }]);
  });

  it('renames an enabled device only when the service accepts the new name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    list.selectedDeviceAppId = 'b';
    const done = list._onRenameDevice();
    await settle();
    alerts.last.querySelector<HTMLInputElement>('#deviceNameInput')!.value = 'Taken';
    alerts.last.press('Update');
    await settle();
    // Any 4xx counts as a refusal, so 400 brings up the same duplicate-name message as 409.
    http.expectOne(B + '/device/validate/b/deviceName/Taken').flush('', { status: 400, statusText: 'Bad' });
    await settle();
    expect(alerts.last.options.message).toContain('already exists');
    alerts.last.press('OK');
    await done;
    await tick();
    expect(emitted.rename).toEqual([]);
  });

  it('reads the device count when asked, and again after a disable report was closed', async () => {
    list.ngOnInit();
    // Runs pending effects. The update signal is not true yet, and the subject still holds false,
    // so neither path asks for the count.
    TestBed.tick();
    http.expectNone(B + '/device/me/deviceCount');
    check.next(true);
    http
      .expectOne(B + '/device/me/deviceCount')
      .flush({ allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 4 });
    await settle();
    expect(list.allowMoreDevices).toBe(false);
    expect(list.bannerDeviceLimit).toBe(
      'Your account has exceeded its device limit of 3. You currently have 4 active devices. Please disable at least one existing device to register a new device.',
    );
    // Exercises the second path: the constructor's effect sees the signal turn true and reads the
    // count again, without the subject being touched.
    updates.setUpdatedDevice(true);
    TestBed.tick();
    http
      .expectOne(B + '/device/me/deviceCount')
      .flush({ allowMoreDevices: true, userDevicesLimit: 3, existingDevicesCount: 2 });
    await settle();
    expect(list.allowMoreDevices).toBe(true);
  });

  // Two different failures are sent in turn: an error status, which ends in the error callback,
  // and a successful reply without a boolean allowMoreDevices, which is refused before any field
  // is set.
  it('keeps the banner as it was when the count cannot be read or is not understood', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    list.allowMoreDevices = false;
    list.bannerDeviceLimit = 'before';
    list.getDeviceCount();
    http.expectOne(B + '/device/me/deviceCount').flush('x', { status: 500, statusText: 'x' });
    list.getDeviceCount();
    http.expectOne(B + '/device/me/deviceCount').flush({ unexpected: true });
    await settle();
    expect([list.allowMoreDevices, list.bannerDeviceLimit]).toEqual([false, 'before']);
  });
});
