import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { AttentionCarModule } from '../cards/attention-car/attention-car.module';
import { EotdModule } from '../cards/eotd/eotd.module';
import { HazardousModule } from '../cards/hazardous/hazardous.module';
import { IfltModule } from '../cards/iflt/iflt.module';
import { LocomotiveModule } from '../cards/locomotive/locomotive.module';
import { NonHazardousModule } from '../cards/non-hazardous/non-hazardous.module';
import { UnknownUnitModule } from '../cards/unknown-unit/unknown-unit.module';
import { SingleCarIfltModule } from '../single-car-iflt/single-car-iflt.module';
import { SingleCarComponent } from './single-car.component';

/**
 * The card chooser with all six cards (five of them through the chooser of a carried unit) and the
 * card of a unit of no known kind; imported by the car lookup and the consist screen.
 */
@NgModule({
  imports: [
    SharedModule,
    HazardousModule,
    NonHazardousModule,
    LocomotiveModule,
    AttentionCarModule,
    EotdModule,
    IfltModule,
    UnknownUnitModule,
    SingleCarIfltModule,
  ],
  declarations: [SingleCarComponent],
  exports: [SingleCarComponent],
})
export class SingleCarModule {}
