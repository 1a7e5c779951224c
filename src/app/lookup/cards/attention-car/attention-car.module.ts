/*
 * Exports the attention card, so that a module importing this one can use it, and imports the
 * header and railroad blocks for its template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { CardHeaderModule } from '../card-header/card-header.module';
import { RailroadInformationModule } from '../../railroad-information/railroad-information.module';
import { AttentionCarComponent } from './attention-car.component';

@NgModule({
  imports: [SharedModule, CardHeaderModule, RailroadInformationModule],
  declarations: [AttentionCarComponent],
  exports: [AttentionCarComponent],
})
export class AttentionCarModule {}
