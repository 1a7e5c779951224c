import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { EquipmentDetailsModule } from '../../equipment-details/equipment-details.module';
import { LoadStatusInfoModule } from '../../load-status-info/load-status-info.module';
import { CardHeaderComponent } from './card-header.component';
import { CardIdentityComponent } from './card-identity.component';

/** The blocks that the unit cards share. */
@NgModule({
  imports: [SharedModule, EquipmentDetailsModule, LoadStatusInfoModule],
  declarations: [CardHeaderComponent, CardIdentityComponent],
  exports: [CardHeaderComponent, CardIdentityComponent],
})
export class CardHeaderModule {}
