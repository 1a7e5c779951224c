import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { EquipmentDetailsModule } from '../../equipment-details/equipment-details.module';
import { LoadStatusInfoModule } from '../../load-status-info/load-status-info.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { SingleCarIfltModule } from '../../single-car-iflt/single-car-iflt.module';
import { IfltComponent } from './iflt.component';

@NgModule({
  imports: [SharedModule, EquipmentDetailsModule, RailroadInformationModule, LoadStatusInfoModule, SingleCarIfltModule],
  declarations: [IfltComponent],
  exports: [IfltComponent],
})
export class IfltModule {}
