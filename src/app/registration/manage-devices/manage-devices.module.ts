import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ManageDevicesPage } from './manage-devices.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ManageDevicesPage }])],
  declarations: [ManageDevicesPage],
})
export class ManageDevicesPageModule {}
