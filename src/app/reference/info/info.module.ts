/*
 * Wires the contact list into the router: the empty path shows InfoPage at whatever address the
 * module is mounted under, and InfoPage in turn draws InfoComponent, so both are declared together
 * here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PipesModule } from '../../core/pipes.module';
import { SharedModule } from '../../core/shared.module';
import { ListFilterModule, ReferenceSharedModule } from '../shared/reference-shared.module';
import { InfoComponent } from './info.component';
import { InfoPage } from './info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InfoPage }])],
  exports: [RouterModule],
})
export class InfoPageRoutingModule {}

@NgModule({
  imports: [SharedModule, PipesModule, ReferenceSharedModule, ListFilterModule, InfoPageRoutingModule],
  declarations: [InfoPage, InfoComponent],
})
export class InfoPageModule {}
