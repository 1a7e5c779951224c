import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { DeviceCountResult, DeviceResponse, ProfileUpdateRequest } from '../../core/models/device.models';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { clearAppBadge } from '../badge';
import { isNoConnection, isRefusal } from '../call-failure';
import { alertIfRevoked } from '../revoked-user';
import { ECC_CATEGORY } from '../user-categories';
import { checkNull } from './registration-validators';

/** What the name check decided: the name is free, the user chose to go on, to change it, or the check failed. */
export type DeviceNameCheck = 'free' | 'continue' | 'change' | 'failed';

/** The steps of a profile submit that talk to the service and the user; the form keeps its own state. */
@Injectable({ providedIn: 'root' })
export class ProfileSubmitService {
  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly deviceResponseService: DeviceResponseService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly translate: TranslateService,
    private readonly loadingController: LoadingController,
    private readonly alertController: AlertController,
    private readonly router: Router,
  ) {}

  private get appId(): string {
    return checkNull(this.preferencesService.getPreferences().appId);
  }

  /** False, after telling the user so, when the stored user is revoked. */
  validRevokedUser(): boolean {
    return !alertIfRevoked(this.popupService, this.preferencesService.getPreferences());
  }

  /** Outside the communications-centre category another device must be allowed. */
  async validMaxLimitDevice(category: string): Promise<boolean> {
    if (category === ECC_CATEGORY) return true;
    let reply: DeviceCountResult | null | undefined;
    try {
      reply = await this.getDeviceCount();
    } catch {
      void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
      return false;
    }
    if (reply?.allowMoreDevices === true) return true;
    if (reply?.allowMoreDevices === false) {
      void this.router.navigate(['/layout/manage-devices'], { queryParams: { backtoprofile: true } });
      return false;
    }
    console.error('Device count reply not understood', reply);
    void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
    return false;
  }

  getDeviceCount(): Promise<DeviceCountResult | null | undefined> {
    return firstValueFrom(
      this.corvaneMobileRstServiceSwagger.deviceCount({ deviceId: this.appId }),
    ) as unknown as Promise<DeviceCountResult>;
  }

  /**
   * The name check: a reply means the name is free; the service's refusal offers to disable the other
   * device of that name; a lost connection or a server failure is reported.
   */
  async checkDeviceName(deviceName: string): Promise<DeviceNameCheck> {
    try {
      await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.validateDeviceName({ deviceId: this.appId, deviceName }),
        { defaultValue: undefined },
      );
      return 'free';
    } catch (err) {
      if (isRefusal(err)) return (await this.presentConfirmDuplicateDeviceName()) ? 'continue' : 'change';
      console.error('Device name check failed', err);
      if (isNoConnection(err)) void this.popupService.alert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
      else void this.popupService.alert('SERVER_ERROR_TITLE', 'SERVER_ERROR_TEXT');
      return 'failed';
    }
  }

  /** Resolves true when the user chose to disable the other device of that name. */
  async presentConfirmDuplicateDeviceName(): Promise<boolean> {
    const t: Record<string, string> = await firstValueFrom(
      this.translate.get(['DEVICE_NAME_DUPLICATE', 'DISABLE_DUP_DEVICE', 'CHANGE_DEVICE_NAME']),
    );
    const alert = await this.alertController.create({
      cssClass: 'alert-popup',
      message: t['DEVICE_NAME_DUPLICATE'],
      buttons: [
        { text: t['DISABLE_DUP_DEVICE'], role: 'continue', cssClass: 'confirm-button' },
        { text: t['CHANGE_DEVICE_NAME'], role: 'cancel', cssClass: 'confirm-button' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'continue';
  }

  /** Sends the profile under a loading overlay; on success stores the reply and opens the landing. */
  async sendProfile(body: ProfileUpdateRequest): Promise<boolean> {
    const loading = await this.loadingController.create({});
    await loading.present();
    try {
      const reply: DeviceResponse | undefined = await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.updateProfileDetail({ deviceId: body.appId, body: body as never }),
      );
      if (!reply || typeof reply !== 'object') throw new Error('Profile reply not understood');
      await clearAppBadge();
      await this.deviceResponseService.handleDeviceResponse(reply);
    } catch (err) {
      console.error('Profile not updated', err);
      await loading.dismiss().catch(() => undefined);
      void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
      return false;
    }
    await loading.dismiss().catch(() => undefined);
    await this.router.navigateByUrl('/layout/profile-landing');
    return true;
  }
}
