/*
 * Declares the load status icon and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { LoadStatusInfoComponent } from './load-status-info.component';

@NgModule({
  imports: [SharedModule],
  declarations: [LoadStatusInfoComponent],
  exports: [LoadStatusInfoComponent],
})
export class LoadStatusInfoModule {}
