/*
 * Declares the consist page and maps the module's empty child path to it, so the page shows
 * wherever a parent route mounts the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConsistComponentModule } from './consist-component.module';
import { ConsistPage } from './consist.page';

@NgModule({
  imports: [SharedModule, ConsistComponentModule, RouterModule.forChild([{ path: '', component: ConsistPage }])],
  declarations: [ConsistPage],
})
export class ConsistPageModule {}
