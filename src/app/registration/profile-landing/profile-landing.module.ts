/*
 * Declares the landing page with its inner component and serves the page at the module's empty
 * child path, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ProfileLandingComponent } from './profile-landing.component';
import { ProfileLandingPage } from './profile-landing.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProfileLandingPage }])],
  declarations: [ProfileLandingPage, ProfileLandingComponent],
})
export class ProfileLandingPageModule {}
