/*
 * Packages the address search and passes its component on, so one import delivers both module and
 * component.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { GeocodeComponent } from './geocode.component';
import '../map-icons';

@NgModule({
  imports: [SharedModule],
  declarations: [GeocodeComponent],
  exports: [GeocodeComponent],
})
export class GeocodeComponentModule {}

export { GeocodeComponent };
