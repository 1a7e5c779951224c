/*
 * Bundles the profile details page and its form component with the shared and device list modules
 * whose exports their templates may use, and adds the page's own routes.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { DeviceListModule } from '../devices/devices.module';
import { ProfileDetailsComponent } from './profile-details.component';
import { ProfileDetailsPageRoutingModule } from './profile-details-routing.module';
import { ProfileDetailsPage } from './profile-details.page';

@NgModule({
  imports: [SharedModule, DeviceListModule, ProfileDetailsPageRoutingModule],
  declarations: [ProfileDetailsPage, ProfileDetailsComponent],
})
export class ProfileDetailsPageModule {}
