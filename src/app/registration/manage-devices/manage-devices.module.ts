import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { DeviceListModule } from '../devices/devices.module';
import { ManageDevicesComponent } from './manage-devices.component';
import { ManageDevicesPageRoutingModule } from './manage-devices-routing.module';
import { ManageDevicesPage } from './manage-devices.page';

@NgModule({
  imports: [SharedModule, DeviceListModule, ManageDevicesPageRoutingModule],
  declarations: [ManageDevicesPage, ManageDevicesComponent],
})
export class ManageDevicesPageModule {}
