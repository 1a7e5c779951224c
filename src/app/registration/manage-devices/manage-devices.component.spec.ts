import { Environment } from '../../core/environment';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { moveCurrentDeviceToTop, sortDevices } from '../devices/device-order';
import { ManageDevicesService } from '../devices/manage-devices.service';
import { UserDevice } from '../../core/models/device.models';
import {
  FakeAlertController,
  FakePopups,
  fakePopups,
  fakePreferencesService,
  registrationProviders,
} from '../../testing/registration-fakes';
import { ManageDevicesComponent } from './manage-devices.component';
import './manage-devices.module';
import { ScreenContext, screenContext } from '../../testing/screen';

const B = Environment.getEnv().baseUrl;

function device(appId: string, deviceStatus: string, extra: Partial<UserDevice> = {}): UserDevice {
  return { appId, deviceName: appId, deviceStatus, lastActiveDate: null, clientType: 'ZET', ...extra };
}

const ids = (list: UserDevice[]) => list.map((d) => d.appId);

describe('device order', () => {
  const list = () => [
    device('old', 'DISABLED', { lastActiveDate: Date.UTC(2020, 1, 1), deviceName: 'truck' }),
    device('me', 'PENDING', { lastActiveDate: null, deviceName: 'Zed' }),
    device('new', 'ACTIVE', { lastActiveDate: Date.UTC(2024, 1, 1), deviceName: 'Truck' }),
    device('text', 'ACTIVE', { lastActiveDate: '2022-03-04T00:00:00Z', deviceName: undefined }),
    device('never', 'RECERTIFICATION_REQUIRED', { lastActiveDate: Date.UTC(2021, 1, 1), deviceName: 'alpha' }),
  ];

  it.each([
    ['Default', ['new', 'text', 'old', 'me', 'never']],
    ['Last Used', ['new', 'text', 'never', 'old', 'me']],
    ['Device Name', ['text', 'never', 'new', 'old', 'me']],
  ] as const)('sorts by %s', (sortType, order) => {
    expect(ids(sortDevices(list(), sortType))).toEqual(order);
  });

  it('puts the upper-case name before the same name in lower case', () => {
    const sorted = sortDevices(
      [device('a', 'ACTIVE', { deviceName: 'truck' }), device('b', 'ACTIVE', { deviceName: 'Truck' })],
      'Device Name',
    );
    expect(ids(sorted)).toEqual(['b', 'a']);
  });

  it('moves the current device first and keeps the others in order', () => {
    expect(ids(moveCurrentDeviceToTop(sortDevices(list(), 'Last Used'), 'me'))).toEqual([
      'me',
      'new',
      'text',
      'never',
      'old',
    ]);
    expect(ids(moveCurrentDeviceToTop(list(), 'absent'))).toEqual(ids(list()));
  });
});

describe('ManageDevicesComponent', () => {
  let screen: ManageDevicesComponent;
  let ctx: ScreenContext;
  let http: HttpTestingController;
  let popups: FakePopups;
  let router: {
    url: string;
    navigate: ReturnType<typeof vi.fn>;
    navigateByUrl: ReturnType<typeof vi.fn>;
    parseUrl: Router['parseUrl'];
  };

  function open(url: string) {
    router.url = url;
    screen.ngOnInit();
  }

  beforeEach(() => {
    popups = fakePopups();
    TestBed.configureTestingModule({
      providers: registrationProviders({ popups }),
    });
    http = TestBed.inject(HttpTestingController);
    const realRouter = TestBed.inject(Router);
    router = { url: '/', navigate: vi.fn(), navigateByUrl: vi.fn(), parseUrl: (u: string) => realRouter.parseUrl(u) };
    const prefs = fakePreferencesService({ appId: 'me' });
    ctx = screenContext();
    screen = ctx.create(
      () =>
        new ManageDevicesComponent(
          prefs as unknown as PreferencesService,
          TestBed.inject(CorvaneMobileRstServiceSwagger),
          TestBed.inject(ManageDevicesService),
          popups as unknown as PopupService,
          router as unknown as Router,
          new FakeAlertController() as unknown as AlertController,
          TestBed.inject(TranslateService),
        ),
    );
  });

  afterEach(() => {
    ctx.close();
    http.verify();
  });

  it('opens with the list in status order, the current device first, and no banner check', () => {
    open('/layout/manage-devices');
    http
      .expectOne(B + '/device/me/allDevices')
      .flush([device('b', 'DISABLED'), device('me', 'PENDING'), device('c', 'ACTIVE')]);
    expect(ids(screen.devices)).toEqual(['me', 'c', 'b']);
    expect(screen.devices.map((d) => d.enabled)).toEqual([false, true, false]);
    expect(screen.isCheckDeviceCount$.value).toBe(false);
  });

  it('reloads in status order after an update, whatever sort is chosen', () => {
    open('/layout/manage-devices');
    http
      .expectOne(B + '/device/me/allDevices')
      .flush([device('b', 'DISABLED', { lastActiveDate: 9 }), device('c', 'ACTIVE', { lastActiveDate: 1 })]);
    screen.ddlSortType = 'Last Used';
    screen.onSort();
    expect(ids(screen.devices)).toEqual(['b', 'c']);
    TestBed.inject(ManageDevicesService).devicesUpdated.next(true);
    http
      .expectOne(B + '/device/me/allDevices')
      .flush([device('b', 'DISABLED', { lastActiveDate: 9 }), device('c', 'ACTIVE', { lastActiveDate: 1 })]);
    expect(ids(screen.devices)).toEqual(['c', 'b']);
    expect(screen.ddlSortType).toBe('Last Used');
  });

  it.each([
    ['a failed request', (c: TestRequest) => c.flush('x', { status: 500, statusText: 'x' })],
    ['a reply that is no list', (c: TestRequest) => c.flush({ devices: [] })],
  ])('shows the device-list error for %s', (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open('/layout/manage-devices');
    answer(http.expectOne(B + '/device/me/allDevices'));
    expect(popups.alert).toHaveBeenCalledWith('ERROR', 'USER_DEVICES_ERROR');
    expect(screen.devices).toEqual([]);
  });

  it('Done leads to the profile landing when not opened by the form', () => {
    open('/layout/manage-devices');
    http.expectOne(B + '/device/me/allDevices').flush([]);
    screen.handleOkClick();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/layout/profile-landing');
    http.expectNone(B + '/device/me/deviceCount');
  });

  describe('opened by the form', () => {
    beforeEach(() => {
      open('/layout/manage-devices?backtoprofile=true');
      http.expectOne(B + '/device/me/allDevices').flush([device('me', 'ACTIVE')]);
    });

    it('asks the list for the banner', () => {
      expect(screen.isCheckDeviceCount$.value).toBe(true);
    });

    it('returns to the form once another device is allowed', () => {
      screen.handleOkClick();
      http
        .expectOne(B + '/device/me/deviceCount')
        .flush({ allowMoreDevices: true, userDevicesLimit: 3, existingDevicesCount: 2 });
      expect(router.navigate).toHaveBeenCalledWith(['/layout/profile-details'], {
        queryParams: { backtoprofile: true },
      });
    });

    it.each([
      [{ allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 3 }, 'ERROR_LIMIT_DEVICE'],
      [{ nothing: 1 }, 'UPDATE_PROFILE_ERROR'],
    ])('stays and explains when the count answers %j', (reply, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      screen.handleOkClick();
      http.expectOne(B + '/device/me/deviceCount').flush(reply);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(popups.alert).toHaveBeenCalledWith('ERROR', text);
    });

    it('stays and explains when the count cannot be read', () => {
      screen.handleOkClick();
      http.expectOne(B + '/device/me/deviceCount').error(new ProgressEvent('error'));
      expect(router.navigate).not.toHaveBeenCalled();
      expect(popups.alert).toHaveBeenCalledWith('ERROR', 'UPDATE_PROFILE_ERROR');
    });
  });
});
