/*
 * Declares and exports the points-of-interest chooser, and loads map-icons for its side effects.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { PoiComponent } from './poi.component';
import '../map-icons';

@NgModule({
  imports: [SharedModule],
  declarations: [PoiComponent],
  exports: [PoiComponent],
})
export class PoiComponentModule {}

export { PoiComponent };
