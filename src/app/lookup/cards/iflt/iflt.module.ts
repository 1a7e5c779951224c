/*
 * Makes the flat-car card available to importing modules. Besides the header and railroad modules
 * it imports the single-car module, whose exports the card's template can use for carried units.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { CardHeaderModule } from '../card-header/card-header.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { SingleCarIfltModule } from '../../single-car-iflt/single-car-iflt.module';
import { IfltComponent } from './iflt.component';

@NgModule({
  imports: [SharedModule, CardHeaderModule, RailroadInformationModule, SingleCarIfltModule],
  declarations: [IfltComponent],
  exports: [IfltComponent],
})
export class IfltModule {}
