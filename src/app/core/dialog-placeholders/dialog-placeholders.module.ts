import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { ErgGuideModalComponent } from './erg-guide-modal.component';
import { GuideComponent } from './guide.component';

const DIALOGS = [ErgGuideModalComponent, GuideComponent];

/** Dialogs opened by the popup service until their screens are built. */
@NgModule({
  imports: [SharedModule],
  declarations: DIALOGS,
  exports: DIALOGS,
})
export class DialogPlaceholdersModule {}

export { ErgGuideModalComponent, GuideComponent };
