/*
 * Packages the guide dialog with its markup pipe and exports both, so that importing modules can
 * use the same markup reduction in their own templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ErgGuideModalComponent } from './erg-guide-modal.component';
import { GuideMarkupPipe } from './guide-markup.pipe';

@NgModule({
  imports: [SharedModule],
  declarations: [ErgGuideModalComponent, GuideMarkupPipe],
  exports: [ErgGuideModalComponent, GuideMarkupPipe],
})
export class ErgGuideModalModule {}

export { ErgGuideModalComponent } from './erg-guide-modal.component';
