/*
 * Bundles the chooser of a carried unit with the modules of the cards it can show. Only the
 * chooser is exported, so an importing module that uses a card directly must import that card's
 * module as well.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { AttentionCarModule } from '../cards/attention-car/attention-car.module';
import { EotdModule } from '../cards/eotd/eotd.module';
import { HazardousModule } from '../cards/hazardous/hazardous.module';
import { LocomotiveModule } from '../cards/locomotive/locomotive.module';
import { NonHazardousModule } from '../cards/non-hazardous/non-hazardous.module';
import { SingleCarIfltComponent } from './single-car-iflt.component';

@NgModule({
  imports: [SharedModule, HazardousModule, NonHazardousModule, LocomotiveModule, AttentionCarModule, EotdModule],
  declarations: [SingleCarIfltComponent],
  exports: [SingleCarIfltComponent],
})
export class SingleCarIfltModule {}
