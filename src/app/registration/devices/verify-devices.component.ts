import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, first } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences } from '../../core/preferences.service';
import { UserDevice } from '../../core/models/device.models';
import { ECC_CATEGORY } from '../user-categories';
import { RenameRequest, ServicesBundle } from './device-list.component';
import { moveCurrentDeviceToTop, sortDevices } from './device-order';
import { ManageDevicesService } from './manage-devices.service';

/** The recertification dialog in which the user reviews the account's devices. */
@Component({
  selector: 'app-verify-devices',
  templateUrl: './verify-devices.component.html',
  styleUrls: ['./verify-devices.component.scss'],
  standalone: false,
})
export class VerifyDevicesComponent implements OnInit {
  @Input() devices: UserDevice[] = [];
  @Input() preferences!: Preferences;
  @Input() userCategory = '';

  readonly isCheckDeviceCount$ = new BehaviorSubject<boolean>(false);
  isIOS = false;
  readonly services: ServicesBundle;
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly manageDevicesService: ManageDevicesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly platformService: PlatformService,
    private readonly modalController: ModalController,
    alertController: AlertController,
    translate: TranslateService,
  ) {
    this.services = { alertController, translate, corvaneMobileRstServiceSwagger };
  }

  ngOnInit(): void {
    this.isCheckDeviceCount$.next(this.userCategory !== ECC_CATEGORY);
    this.isIOS = !!this.platformService.value?.isIOS;
    this.updateDevices();
    this.manageDevicesService.devicesUpdated.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((updated) => {
      if (updated) this.updateDevices();
    });
  }

  getServicesBundle(): ServicesBundle {
    return this.services;
  }

  updateDevices(): void {
    this.corvaneMobileRstServiceSwagger
      .getDevices({ deviceId: this.preferences?.appId })
      .pipe(first())
      .subscribe({
        next: (reply) => {
          if (!Array.isArray(reply)) {
            console.error('Device list reply not understood', reply);
            void this.popupService.alert('ERROR', 'USER_DEVICES_ERROR');
            return;
          }
          const devices = sortDevices(this.manageDevicesService.formatDevices(reply as UserDevice[]), 'Last Used');
          this.devices = devices.length ? moveCurrentDeviceToTop(devices, this.preferences?.appId) : devices;
          this.cdr.markForCheck();
        },
        error: () => void this.popupService.alert('ERROR', 'USER_DEVICES_ERROR'),
      });
  }

  isCurrentDevice(device: UserDevice): boolean {
    return device.appId === this.preferences?.appId;
  }

  onClose(): void {
    void this.modalController.dismiss({ dismissed: true });
  }

  handleUpdateStatus(device: UserDevice): void {
    // The service flips the device back after a refusal, a failure or a cancelled confirmation.
    void this.manageDevicesService
      .toggleActiveState(this.preferences, this.devices, device)
      .finally(() => this.cdr.markForCheck());
  }

  handleRenameDevice(request: RenameRequest): void {
    void this.manageDevicesService.renameDevice(this.preferences, request.device, request.newName);
  }
}
