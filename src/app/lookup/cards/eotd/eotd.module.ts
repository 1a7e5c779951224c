import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { EquipmentDetailsModule } from '../../equipment-details/equipment-details.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { EotdComponent } from './eotd.component';

@NgModule({
  imports: [SharedModule, EquipmentDetailsModule, RailroadInformationModule],
  declarations: [EotdComponent],
  exports: [EotdComponent],
})
export class EotdModule {}
