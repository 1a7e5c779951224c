/*
 * Declares and exports the non-hazardous card, with the shared, card-header and
 * railroad-information modules imported so that its template can use what they export.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { CardHeaderModule } from '../card-header/card-header.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { NonHazardousComponent } from './non-hazardous.component';

@NgModule({
  imports: [SharedModule, CardHeaderModule, RailroadInformationModule],
  declarations: [NonHazardousComponent],
  exports: [NonHazardousComponent],
})
export class NonHazardousModule {}
