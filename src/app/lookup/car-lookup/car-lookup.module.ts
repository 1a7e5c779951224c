/*
 * Routes the empty child path to the car lookup page and supplies what its template needs.
 * DecimalPipe is a provider so that classes can inject it, which importing a pipe for templates
 * does not allow.
 */
import { DecimalPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { LookupComponentModule } from '../lookup/lookup-component.module';
import { SingleCarModule } from '../single-car/single-car.module';
import { CarLookupPage } from './car-lookup.page';

@NgModule({
  imports: [
    SharedModule,
    SingleCarModule,
    LookupComponentModule,
    RouterModule.forChild([{ path: '', component: CarLookupPage }]),
  ],
  declarations: [CarLookupPage],
  providers: [DecimalPipe],
})
export class CarLookupPageModule {}
