import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ReferenceSharedModule } from '../shared/reference-shared.module';
import { AllHazmatComponent } from './all-hazmat.component';

/** Carries the all-hazmat list into the pages that show it. */
@NgModule({
  imports: [SharedModule, ReferenceSharedModule],
  declarations: [AllHazmatComponent],
  exports: [AllHazmatComponent],
})
export class AllHazmatComponentModule {}
