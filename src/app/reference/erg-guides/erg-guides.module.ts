import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ErgGuidesPage } from './erg-guides.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ErgGuidesPage }])],
  declarations: [ErgGuidesPage],
})
export class ErgGuidesPageModule {}
