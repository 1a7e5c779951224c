import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { GeocodeComponent } from './geocode.component';
import { IsolationZoneOptionsComponent } from './isolation-zone-options.component';
import { PoiComponent } from './poi.component';
import { WindDirectionComponent } from './wind-direction.component';

const DIALOGS = [IsolationZoneOptionsComponent, WindDirectionComponent, GeocodeComponent, PoiComponent];

/** Dialogs opened by the popup service until their screens are built. */
@NgModule({
  imports: [SharedModule],
  declarations: DIALOGS,
  exports: DIALOGS,
})
export class DialogPlaceholdersModule {}

export { IsolationZoneOptionsComponent, WindDirectionComponent, GeocodeComponent, PoiComponent };
