/*
 * Makes the contacts screen a routed feature. The routing module gives the page the empty child
 * path, so it appears at whatever URL the parent route mounts, and the feature module declares the
 * page with the component it hosts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PipesModule } from '../../core/pipes.module';
import { SharedModule } from '../../core/shared.module';
import { ReferenceSharedModule } from '../shared/reference-shared.module';
import { ErgContactsComponent } from './erg-contacts.component';
import { ErgContactsPage } from './erg-contacts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ErgContactsPage }])],
  exports: [RouterModule],
})
export class ErgContactsPageRoutingModule {}

@NgModule({
  imports: [SharedModule, PipesModule, ReferenceSharedModule, ErgContactsPageRoutingModule],
  declarations: [ErgContactsPage, ErgContactsComponent],
})
export class ErgContactsPageModule {}
