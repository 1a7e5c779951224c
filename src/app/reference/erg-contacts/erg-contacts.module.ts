import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ErgContactsPage } from './erg-contacts.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ErgContactsPage }])],
  declarations: [ErgContactsPage],
})
export class ErgContactsPageModule {}
