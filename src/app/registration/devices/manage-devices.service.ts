import { Injectable } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PopupService } from '../../core/popup.service';
import { Preferences } from '../../core/preferences.service';
import { isNoConnection } from '../call-failure';
import { UserDevice } from '../../core/models/device.models';
import { UpdateDeviceService } from './update-device.service';

const DEFAULT_DEVICE_LIMIT = 3;
const ENABLED_STATUSES = ['ACTIVE', 'RECERTIFICATION_REQUIRED', 'SUSPENDED'];

/** A device counts as enabled when its status holds one of the enabled statuses (case as written). */
export function isEnabledStatus(status: unknown): boolean {
  const text = typeof status === 'string' ? status : '';
  return ENABLED_STATUSES.some((s) => text.includes(s));
}

/** The user's device limit: the stored limit when set and not 0, else 3. */
export function deviceLimit(prefs: Pick<Preferences, 'numberOfDevices'>): number {
  const n = Number(prefs.numberOfDevices);
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_DEVICE_LIMIT;
}

/**
 * The device-access body: every device in list order; a disabled entry carries "DISABLED",
 * an entry just enabled carries "ACTIVE", every other entry its status as received.
 */
export function deviceAccessBody(devices: UserDevice[]): UserDevice[] {
  return devices.map((device) => {
    const { enabled, ...entry } = structuredClone(device);
    if (!enabled) entry.deviceStatus = 'DISABLED';
    else if (!isEnabledStatus(entry.deviceStatus)) entry.deviceStatus = 'ACTIVE';
    return entry as UserDevice;
  });
}

/** Marks devices as enabled or disabled, enforces the limit and sends access and rename requests. */
@Injectable({ providedIn: 'root' })
export class ManageDevicesService {
  /** True after each successful access or name update. */
  readonly devicesUpdated = new Subject<boolean>();
  loading?: HTMLIonLoadingElement;

  constructor(
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly translate: TranslateService,
    private readonly loadingController: LoadingController,
    private readonly alertController: AlertController,
    private readonly updateDeviceService: UpdateDeviceService,
  ) {}

  formatDevices<T extends UserDevice[] | null | undefined>(devices: T): T {
    if (!Array.isArray(devices)) return devices;
    for (const device of devices) device.enabled = isEnabledStatus(device.deviceStatus);
    return devices;
  }

  /** Called after the list flipped the device's flag. */
  async toggleActiveState(prefs: Preferences, devices: UserDevice[], device: UserDevice): Promise<void> {
    this.updateDeviceService.setUpdatedDevice(false);
    const limit = deviceLimit(prefs);
    const enabledCount = devices.filter((d) => d !== device && d.enabled).length + (device.enabled ? 1 : 0);

    if (device.enabled) {
      if (enabledCount > limit) {
        device.enabled = false;
        const t = await this.texts(['DEVICE_LIMIT_MET', 'DEVICE_LIMIT_MET_MESSAGE'], { limit });
        await this.okAlert(t['DEVICE_LIMIT_MET'], t['DEVICE_LIMIT_MET_MESSAGE']);
        return;
      }
      await this.presentLoading();
      try {
        await this.sendData(prefs, devices);
      } catch {
        await this.handleFailure(device);
        return;
      }
      this.devicesUpdated.next(true);
      await this.handleEnable(device);
      return;
    }

    const t = await this.texts(['DISABLE_DEVICE', 'DISABLE_DEVICE_CONFIRM', 'OK', 'CANCEL']);
    // Any close but OK (Cancel, Escape, the backdrop) leaves the device enabled.
    const confirm = await this.alertController.create({
      cssClass: 'alert-popup',
      header: t['DISABLE_DEVICE'],
      message: t['DISABLE_DEVICE_CONFIRM'],
      buttons: [
        { text: t['OK'], cssClass: 'confirm-button', role: 'confirm' },
        { text: t['CANCEL'], cssClass: 'confirm-button', role: 'cancel' },
      ],
    });
    await confirm.present();
    const { role } = await confirm.onDidDismiss();
    if (role === 'confirm') await this.confirmDisable(prefs, devices, device);
    else device.enabled = true;
  }

  private async confirmDisable(prefs: Preferences, devices: UserDevice[], device: UserDevice): Promise<void> {
    await this.presentLoading();
    try {
      await this.sendData(prefs, devices);
    } catch {
      await this.handleFailure(device);
      return;
    }
    this.devicesUpdated.next(true);
    await this.handleSuccessfulUpdate(device);
  }

  /** Sends the device-access body; resolves on success. */
  async sendData(prefs: Preferences, devices: UserDevice[]): Promise<void> {
    await firstValueFrom(
      this.corvaneMobileRstServiceSwagger.updateDeviceAccess({
        deviceId: prefs.appId,
        body: deviceAccessBody(devices) as never,
      }),
      { defaultValue: undefined },
    );
  }

  async handleEnable(device: UserDevice): Promise<void> {
    await this.dismissLoading();
    const t = await this.texts(['DEVICE_ENABLED', 'ENABLE_DEVICE_MESSAGE_PRE', 'ENABLE_DEVICE_MESSAGE_POST']);
    await this.okAlert(
      t['DEVICE_ENABLED'],
      t['ENABLE_DEVICE_MESSAGE_PRE'] + device.appId + t['ENABLE_DEVICE_MESSAGE_POST'],
    );
  }

  async handleSuccessfulUpdate(device: UserDevice): Promise<void> {
    await this.dismissLoading();
    const t = await this.texts(['DEVICE_DISABLED', 'DISABLE_DEVICE_MESSAGE_PRE', 'DISABLE_DEVICE_MESSAGE_POST']);
    await this.okAlert(
      t['DEVICE_DISABLED'],
      t['DISABLE_DEVICE_MESSAGE_PRE'] + device.appId + t['DISABLE_DEVICE_MESSAGE_POST'],
      () => this.updateDeviceService.setUpdatedDevice(true),
    );
  }

  async handleFailure(device: UserDevice): Promise<void> {
    await this.dismissLoading();
    device.enabled = !device.enabled;
    await this.okAlert('Device Update Failed', 'Unable to update device with AppID: ' + device.appId);
  }

  async renameDevice(prefs: Preferences, device: UserDevice, newName: string): Promise<void> {
    await this.presentLoading();
    let reply: { deviceName?: unknown } | undefined;
    try {
      reply = await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.updateDeviceName({
          deviceId: prefs.appId,
          body: { deviceId: device.appId, deviceName: newName },
        }),
        { defaultValue: undefined },
      );
    } catch (err) {
      await this.dismissLoading();
      await this.reportRenameFailure(device, err);
      return;
    }
    if (device.appId === prefs.appId) {
      const stored = reply?.deviceName;
      prefs.deviceName = typeof stored === 'string' && stored ? stored : newName;
    }
    this.devicesUpdated.next(true);
    await this.dismissLoading();
  }

  private async reportRenameFailure(device: UserDevice, err: unknown): Promise<void> {
    if (isNoConnection(err)) {
      const t = await this.texts(['NO_NETWORK_ACCESS', 'CONNECTION_ERROR']);
      await this.okAlert(t['NO_NETWORK_ACCESS'], t['CONNECTION_ERROR']);
      return;
    }
    await this.okAlert('Device Update Failed', 'Unable to update device with AppID: ' + device.appId);
  }

  private async texts(keys: string[], params?: Record<string, unknown>): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys, params));
  }

  private okAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    return this.popupService.showAlertPopup('alert-popup', header, '', message, [
      { text: 'OK', cssClass: 'button-ok', handler: () => onOk?.() },
    ]);
  }

  private async presentLoading(): Promise<void> {
    this.loading = await this.loadingController.create({});
    await this.loading.present();
  }

  private async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }
}
