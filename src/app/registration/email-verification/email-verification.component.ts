import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LoadingController } from '@ionic/angular';
import { Subscription, first, firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { DONE_RESET, DoneService } from '../../core/done.service';
import { DeviceResponse } from '../../core/models/device.models';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { PushNotificationService } from '../../core/push-notification.service';
import { registerRegistrationIcons } from '../registration-icons';
import { isNoConnection } from '../call-failure';
import { supportParams } from '../registration-settings';
import { RegistrationRequest } from '../../core/models/device.models';
import { alertIfRevoked } from '../revoked-user';
import { matchFieldValidator } from './match-field.validator';

/** A device may register while it never has, or while its e-mail address is not yet confirmed. */
export function mayRegister(deviceStatus: unknown): boolean {
  return !deviceStatus || deviceStatus === 'PENDING';
}

@Component({
  selector: 'app-email-verification',
  templateUrl: './email-verification.component.html',
  styleUrls: ['./email-verification.component.scss'],
  standalone: false,
})
export class EmailVerificationComponent implements OnInit, OnDestroy {
  readonly emailVerificationForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    emailAddress: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    emailConfirm: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email, matchFieldValidator('emailAddress')],
    }),
  });

  preferences!: Preferences;
  isDisabled = false;
  submitAttempt = false;
  /** A registration is being sent: each one gets a new password, so only one goes at a time. */
  submitting = false;
  supportParams = supportParams();

  private sub?: Subscription;

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly apiService: ApiService,
    private readonly deviceResponseService: DeviceResponseService,
    private readonly authService: AuthService,
    private readonly doneService: DoneService,
    private readonly pushNotificationService: PushNotificationService,
    private readonly loadingController: LoadingController,
    private readonly platformService: PlatformService,
    private readonly popupService: PopupService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    registerRegistrationIcons();
  }

  get controls() {
    return this.emailVerificationForm.controls;
  }

  ngOnInit(): void {
    this.supportParams = supportParams(this.platformService.value?.lang);
    this.preferences = this.preferencesService.getPreferences();
    this.updateDisabled();
    this.emailVerificationForm.patchValue({
      firstName: text(this.preferences.userFirstName),
      lastName: text(this.preferences.userLastName),
      emailAddress: text(this.preferences.userEmail),
    });
    // The confirmation rule needs its group, which it has only now.
    this.controls.emailConfirm.updateValueAndValidity();

    this.sub = this.preferencesService.propUpdated$.subscribe((change) => {
      if (change.propChanged === 'deviceStatus' || change.propChanged === 'userStatus') {
        this.preferences = this.preferencesService.getPreferences();
      } else if (change.propChanged === 'accessType') {
        this.preferences = this.preferencesService.getPreferences();
        this.authService.setAuthorization();
      }
      this.updateDisabled();
      // A device record applied in the background (the status watcher's) changes what is shown.
      this.cdr.markForCheck();
    });
    this.publishDone();
  }

  ngOnDestroy(): void {
    this.doneService.setDone({ ...DONE_RESET });
    this.sub?.unsubscribe();
  }

  /** Shows the header's Done button while the device may still register. */
  publishDone(): void {
    if (mayRegister(this.preferences?.deviceStatus)) this.doneService.setDone({ isShow: true, eventType: '' });
  }

  /** Whether an error line shows: its rule fails and the field was changed or a submit was tried. */
  showError(name: keyof EmailVerificationComponent['controls'], error: string): boolean {
    const control = this.controls[name];
    return control.hasError(error) && (control.dirty || this.submitAttempt);
  }

  get showConfirmation(): boolean {
    return mayRegister(this.preferences?.deviceStatus);
  }

  async submitDevice(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.register();
    } finally {
      this.submitting = false;
    }
  }

  private async register(): Promise<void> {
    this.submitAttempt = true;
    if (this.emailVerificationForm.invalid || !mayRegister(this.preferences.deviceStatus)) return;

    const { firstName, lastName, emailAddress } = this.emailVerificationForm.getRawValue();
    const body: RegistrationRequest = {
      email: emailAddress.toLowerCase(),
      firstName,
      lastName,
      appId: this.preferences.appId,
    };
    const loading = await this.presentLoading();
    let reply: DeviceResponse;
    try {
      reply = await firstValueFrom(
        this.apiService
          .post<DeviceResponse>('/device/register', body, { 'Content-Type': 'application/json' }, undefined, false)
          .pipe(first()),
      );
    } catch (err) {
      await loading.dismiss();
      if (isNoConnection(err)) void this.popupService.alert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
      else void this.popupService.emailVerificationError();
      return;
    }
    await loading.dismiss();
    if (!reply || typeof reply !== 'object') {
      console.error('Registration reply not understood', reply);
      void this.popupService.emailVerificationError();
      return;
    }
    try {
      await this.deviceResponseService.handleDeviceResponse(reply);
    } catch (err) {
      console.error('Registration reply not stored', err);
      void this.popupService.emailVerificationError();
      return;
    }
    this.preferences = this.preferencesService.getPreferences();
    if (alertIfRevoked(this.popupService, this.preferences)) return;
    this.pushNotificationService.updateDevice();
    this.openPostRegistrationPopup();
  }

  openPostRegistrationPopup(): void {
    void this.popupService.openPostRegistrationPopup(this.preferences.appId);
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({});
    await loading.present();
    return loading;
  }

  private updateDisabled(): void {
    this.isDisabled = !mayRegister(this.preferences?.deviceStatus);
    if (this.isDisabled) this.emailVerificationForm.disable({ emitEvent: false });
    else this.emailVerificationForm.enable({ emitEvent: false });
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
