/*
 * Declares and exports the About component, and passes its class on so that one import yields
 * both.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { AboutComponent } from './about.component';

@NgModule({
  imports: [SharedModule],
  declarations: [AboutComponent],
  exports: [AboutComponent],
})
export class AboutComponentModule {}

export { AboutComponent } from './about.component';
