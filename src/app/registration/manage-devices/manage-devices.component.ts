import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, first } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { RenameRequest, ServicesBundle } from '../devices/device-list.component';
import { SORT_TYPES, SortType, moveCurrentDeviceToTop, sortDevices } from '../devices/device-order';
import { ManageDevicesService } from '../devices/manage-devices.service';
import { DeviceCountResult, UserDevice } from '../../core/models/device.models';

@Component({
  selector: 'app-manage-devices',
  templateUrl: './manage-devices.component.html',
  styleUrls: ['./manage-devices.component.scss'],
  standalone: false,
})
export class ManageDevicesComponent implements OnInit {
  preferences!: Preferences;
  devices: UserDevice[] = [];
  readonly sortTypes = SORT_TYPES;
  ddlSortType: SortType = 'Default';
  readonly isCheckDeviceCount$ = new BehaviorSubject<boolean>(false);
  readonly services: ServicesBundle;
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly manageDevicesService: ManageDevicesService,
    private readonly popupService: PopupService,
    private readonly router: Router,
    alertController: AlertController,
    translate: TranslateService,
  ) {
    this.services = { alertController, translate, corvaneMobileRstServiceSwagger };
  }

  ngOnInit(): void {
    this.preferences = this.preferencesService.getPreferences();
    this.updateDevices();
    this.manageDevicesService.devicesUpdated.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((updated) => {
      if (updated) this.updateDevices();
    });
    if (this.backToProfile()) this.isCheckDeviceCount$.next(true);
  }

  getServicesBundle(): ServicesBundle {
    return this.services;
  }

  /** Loads the list: status order, the current device first. */
  updateDevices(): void {
    this.corvaneMobileRstServiceSwagger
      .getDevices({ deviceId: this.preferences.appId })
      .pipe(first())
      .subscribe({
        next: (reply) => {
          if (!Array.isArray(reply)) {
            console.error('Device list reply not understood', reply);
            void this.popupService.alert('ERROR', 'USER_DEVICES_ERROR');
            return;
          }
          const devices = this.manageDevicesService.formatDevices(reply as UserDevice[]);
          this.devices = this.moveCurrentDeviceToTop(sortDevices(devices, 'Default'));
          this.cdr.markForCheck();
        },
        error: () => void this.popupService.alert('ERROR', 'USER_DEVICES_ERROR'),
      });
  }

  onSort(): void {
    if (!this.devices?.length) return;
    this.devices = this.moveCurrentDeviceToTop(sortDevices([...this.devices], this.ddlSortType));
  }

  moveCurrentDeviceToTop(devices: UserDevice[]): UserDevice[] {
    return moveCurrentDeviceToTop(devices, this.preferences.appId);
  }

  isCurrentDevice(device: UserDevice): boolean {
    return device.appId === this.preferences.appId;
  }

  handleOkClick(): void {
    if (!this.backToProfile()) {
      void this.router.navigateByUrl('/layout/profile-landing');
      return;
    }
    this.isCheckDeviceCount$.next(true);
    this.corvaneMobileRstServiceSwagger
      .deviceCount({ deviceId: this.preferences.appId })
      .pipe(first())
      .subscribe({
        next: (reply) => {
          const count = reply as unknown as DeviceCountResult | null;
          if (count?.allowMoreDevices === true) {
            void this.router.navigate(['/layout/profile-details'], { queryParams: { backtoprofile: true } });
          } else if (count?.allowMoreDevices === false) {
            void this.popupService.alert('ERROR', 'ERROR_LIMIT_DEVICE');
          } else {
            console.error('Device count reply not understood', reply);
            void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR');
          }
        },
        error: () => void this.popupService.alert('ERROR', 'UPDATE_PROFILE_ERROR'),
      });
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

  /** Whether this visit came from the profile form, read from the current address. */
  private backToProfile(): boolean {
    return this.router.parseUrl(this.router.url).queryParamMap.get('backtoprofile') === 'true';
  }
}
