import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ProfileDetailsPage } from './profile-details.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProfileDetailsPage }])],
  declarations: [ProfileDetailsPage],
})
export class ProfileDetailsPageModule {}
