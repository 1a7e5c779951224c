/*
 * Makes the equipment details component available to other modules, with the shared module's
 * exports usable in its template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { EquipmentDetailsComponent } from './equipment-details.component';

@NgModule({
  imports: [SharedModule],
  declarations: [EquipmentDetailsComponent],
  exports: [EquipmentDetailsComponent],
})
export class EquipmentDetailsModule {}
