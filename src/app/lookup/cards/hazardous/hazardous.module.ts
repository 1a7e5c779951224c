import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { EquipmentDetailsModule } from '../../equipment-details/equipment-details.module';
import { LoadStatusInfoModule } from '../../load-status-info/load-status-info.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { HazardousComponent } from './hazardous.component';

@NgModule({
  imports: [SharedModule, EquipmentDetailsModule, RailroadInformationModule, LoadStatusInfoModule],
  declarations: [HazardousComponent],
  exports: [HazardousComponent],
})
export class HazardousModule {}
