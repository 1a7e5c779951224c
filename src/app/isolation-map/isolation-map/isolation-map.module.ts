import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { IsolationMapPage } from './isolation-map.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IsolationMapPage }])],
  declarations: [IsolationMapPage],
})
export class IsolationMapPageModule {}
