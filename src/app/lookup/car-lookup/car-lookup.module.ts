import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CarLookupPage } from './car-lookup.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CarLookupPage }])],
  declarations: [CarLookupPage],
})
export class CarLookupPageModule {}
