/*
 * Declares and exports the fallback unit card. Its template gets the exports of the
 * equipment-details and railroad-information modules, and importing modules get the card itself.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { EquipmentDetailsModule } from '../../equipment-details/equipment-details.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { UnknownUnitComponent } from './unknown-unit.component';

@NgModule({
  imports: [SharedModule, EquipmentDetailsModule, RailroadInformationModule],
  declarations: [UnknownUnitComponent],
  exports: [UnknownUnitComponent],
})
export class UnknownUnitModule {}
