/*
 * Makes the guide list a routed feature, with its page on the empty child path. Importing
 * ErgGuideModalModule brings in the dialog and also the guideMarkup pipe, so the list's templates
 * can reduce titles the way the dialog reduces lines.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ErgGuideModalModule } from '../erg-guide-modal/erg-guide-modal.module';
import { ListFilterModule, ReferenceSharedModule } from '../shared/reference-shared.module';
import { ErgGuidesComponent } from './erg-guides.component';
import { ErgGuidesPage } from './erg-guides.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ErgGuidesPage }])],
  exports: [RouterModule],
})
export class ErgGuidesPageRoutingModule {}

@NgModule({
  imports: [SharedModule, ReferenceSharedModule, ListFilterModule, ErgGuideModalModule, ErgGuidesPageRoutingModule],
  declarations: [ErgGuidesPage, ErgGuidesComponent],
})
export class ErgGuidesPageModule {}
