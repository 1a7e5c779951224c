import { Environment } from '../../core/environment';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences } from '../../core/preferences.service';
import { UserDevice } from '../../core/models/device.models';
import { ECC_CATEGORY } from '../user-categories';
import { FakeAlertController, fakePopups, registrationProviders } from '../../testing/registration-fakes';
import { ManageDevicesService } from './manage-devices.service';
import { VerifyDevicesComponent } from './verify-devices.component';
import './devices.module';
import { ScreenContext, screenContext } from '../../testing/screen';

const B = Environment.getEnv().baseUrl;

function device(appId: string, lastActiveDate: number | null): UserDevice {
  return { appId, deviceName: appId, deviceStatus: 'ACTIVE', lastActiveDate, clientType: 'ZET' };
}

describe('VerifyDevicesComponent', () => {
  let http: HttpTestingController;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let popups: ReturnType<typeof fakePopups>;
  let ctx: ScreenContext;

  function create(userCategory: string): VerifyDevicesComponent {
    ctx = screenContext();
    const dialog = ctx.create(
      () =>
        new VerifyDevicesComponent(
          TestBed.inject(ManageDevicesService),
          TestBed.inject(CorvaneMobileRstServiceSwagger),
          popups as unknown as PopupService,
          { value: { isIOS: false } } as unknown as PlatformService,
          modal as unknown as ModalController,
          new FakeAlertController() as unknown as AlertController,
          TestBed.inject(TranslateService),
        ),
    );
    dialog.preferences = { appId: 'me' } as unknown as Preferences;
    dialog.devices = [device('passed-in', null)];
    dialog.userCategory = userCategory;
    return dialog;
  }

  beforeEach(() => {
    popups = fakePopups();
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: registrationProviders({ popups }),
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('lists the most recently used first with the current device on top, and reloads after an update', () => {
    const dialog = create('FIRE_SERVICE');
    dialog.ngOnInit();
    expect(dialog.devices.map((d) => d.appId)).toEqual(['passed-in']);
    const reply = () => [device('old', 1), device('me', null), device('new', 5)];
    http.expectOne(B + '/device/me/allDevices').flush(reply());
    expect(dialog.devices.map((d) => d.appId)).toEqual(['me', 'new', 'old']);
    TestBed.inject(ManageDevicesService).devicesUpdated.next(true);
    http.expectOne(B + '/device/me/allDevices').flush(reply());
    ctx.close();
    TestBed.inject(ManageDevicesService).devicesUpdated.next(true);
    http.expectNone(B + '/device/me/allDevices');
  });

  it.each([
    ['FIRE_SERVICE', true],
    [ECC_CATEGORY, false],
  ])('for the category %s asks for the limit banner: %s', (category, check) => {
    const dialog = create(category);
    dialog.ngOnInit();
    http.expectOne(B + '/device/me/allDevices').flush([]);
    expect(dialog.isCheckDeviceCount$.value).toBe(check);
    ctx.close();
  });

  it('shows the device-list error and keeps the list it was given when the request fails', () => {
    const dialog = create('OTHER');
    dialog.ngOnInit();
    http.expectOne(B + '/device/me/allDevices').flush('x', { status: 500, statusText: 'x' });
    expect(popups.alert).toHaveBeenCalledWith('ERROR', 'USER_DEVICES_ERROR');
    expect(dialog.devices.map((d) => d.appId)).toEqual(['passed-in']);
    ctx.close();
  });

  it('closes with the payload dismissed', () => {
    create('OTHER').onClose();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
