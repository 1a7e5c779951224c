/*
 * Declares the dialog, which is not standalone, and re-exports its class so that one import path
 * gives both.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { GuideComponent } from './guide.component';

@NgModule({
  imports: [SharedModule],
  declarations: [GuideComponent],
  exports: [GuideComponent],
})
export class GuideComponentModule {}

export { GuideComponent } from './guide.component';
