import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { FirstRunPage } from './first-run.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FirstRunPage }])],
  declarations: [FirstRunPage],
})
export class FirstRunPageModule {}
