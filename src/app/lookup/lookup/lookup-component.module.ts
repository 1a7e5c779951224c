/*
 * Declares and exports LookupComponent, with the shared and single-car modules available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SingleCarModule } from '../single-car/single-car.module';
import { LookupComponent } from './lookup.component';

@NgModule({
  imports: [SharedModule, SingleCarModule],
  declarations: [LookupComponent],
  exports: [LookupComponent],
})
export class LookupComponentModule {}
