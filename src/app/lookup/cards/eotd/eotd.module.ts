/*
 * Exports the end-of-train card to importing modules and brings in the header and railroad
 * information blocks for its template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { CardHeaderModule } from '../card-header/card-header.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { EotdComponent } from './eotd.component';

@NgModule({
  imports: [SharedModule, CardHeaderModule, RailroadInformationModule],
  declarations: [EotdComponent],
  exports: [EotdComponent],
})
export class EotdModule {}
