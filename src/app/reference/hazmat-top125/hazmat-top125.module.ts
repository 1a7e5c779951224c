/*
 * Binds the page to the empty path of its lazily loaded route and declares it together with the
 * list component. The routing module registers the path; the other imports it along with the
 * modules the templates draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ListFilterModule, ReferenceSharedModule } from '../shared/reference-shared.module';
import { HazmatTop125Component } from './hazmat-top125.component';
import { HazmatTop125Page } from './hazmat-top125.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HazmatTop125Page }])],
  exports: [RouterModule],
})
export class HazmatTop125PageRoutingModule {}

@NgModule({
  imports: [SharedModule, ReferenceSharedModule, ListFilterModule, HazmatTop125PageRoutingModule],
  declarations: [HazmatTop125Page, HazmatTop125Component],
})
export class HazmatTop125PageModule {}
