/*
 * Serves the map page at the empty child path of the route that loads this module; the bare
 * `map-icons` import runs for its side effects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { IsolationMapComponent } from './isolation-map.component';
import { IsolationMapPage } from './isolation-map.page';
import '../map-icons';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IsolationMapPage }])],
  declarations: [IsolationMapPage, IsolationMapComponent],
})
export class IsolationMapPageModule {}
