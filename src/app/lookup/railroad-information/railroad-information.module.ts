/*
 * Declares and exports the railroad information component, so that a module importing this one can
 * use its tag in templates.
 */
import { NgModule } from '@angular/core';
import { PipesModule } from '../../core/pipes.module';
import { SharedModule } from '../../core/shared.module';
import { RailroadInformationComponent } from './railroad-information.component';

@NgModule({
  imports: [SharedModule, PipesModule],
  declarations: [RailroadInformationComponent],
  exports: [RailroadInformationComponent],
})
export class RailroadInformationModule {}
