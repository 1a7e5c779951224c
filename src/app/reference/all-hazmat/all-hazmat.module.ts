import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AllHazmatPage } from './all-hazmat.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AllHazmatPage }])],
  declarations: [AllHazmatPage],
})
export class AllHazmatPageModule {}
