import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { EmailVerificationComponent } from './email-verification.component';
import { EmailVerificationPage } from './email-verification.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EmailVerificationPage }])],
  declarations: [EmailVerificationPage, EmailVerificationComponent],
})
export class EmailVerificationPageModule {}
