import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { HazmatTop125Page } from './hazmat-top125.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HazmatTop125Page }])],
  declarations: [HazmatTop125Page],
})
export class HazmatTop125PageModule {}
