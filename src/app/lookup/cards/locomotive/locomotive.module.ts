/*
 * Declares and exports the locomotive card, and gives its template the exports of the shared,
 * equipment-details and railroad-information modules, which it could not otherwise use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { EquipmentDetailsModule } from '../../equipment-details/equipment-details.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { LocomotiveComponent } from './locomotive.component';

@NgModule({
  imports: [SharedModule, EquipmentDetailsModule, RailroadInformationModule],
  declarations: [LocomotiveComponent],
  exports: [LocomotiveComponent],
})
export class LocomotiveModule {}
