/*
 * Makes the hazmat page the component of this module's empty child path and brings in the list
 * component that its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AllHazmatComponentModule } from './all-hazmat-component.module';
import { AllHazmatPage } from './all-hazmat.page';

@NgModule({
  imports: [SharedModule, AllHazmatComponentModule, RouterModule.forChild([{ path: '', component: AllHazmatPage }])],
  declarations: [AllHazmatPage],
})
export class AllHazmatPageModule {}
