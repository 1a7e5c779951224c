import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { DeviceListComponent } from './device-list.component';
import { VerifyDevicesComponent } from './verify-devices.component';

/** The device list and the verify-devices dialog, shared by the manage-devices screen and the profile form. */
@NgModule({
  imports: [SharedModule],
  declarations: [DeviceListComponent, VerifyDevicesComponent],
  exports: [DeviceListComponent, VerifyDevicesComponent],
})
export class DeviceListModule {}
