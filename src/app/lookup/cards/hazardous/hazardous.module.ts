/*
 * Wires the card of a hazardous unit into Angular: it declares the component with the shared,
 * card-header and railroad modules it draws on, and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { CardHeaderModule } from '../card-header/card-header.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { HazardousComponent } from './hazardous.component';

@NgModule({
  imports: [SharedModule, CardHeaderModule, RailroadInformationModule],
  declarations: [HazardousComponent],
  exports: [HazardousComponent],
})
export class HazardousModule {}
