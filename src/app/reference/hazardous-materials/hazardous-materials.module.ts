import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { HazardousMaterialsPage } from './hazardous-materials.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HazardousMaterialsPage }])],
  declarations: [HazardousMaterialsPage],
})
export class HazardousMaterialsPageModule {}
