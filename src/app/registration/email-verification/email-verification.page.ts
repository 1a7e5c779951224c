import { Component, ViewChild } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';
import { EmailVerificationComponent } from './email-verification.component';

@Component({
  selector: 'app-email-verification-page',
  template: '<ion-content><app-email-verification></app-email-verification></ion-content>',
  standalone: false,
})
export class EmailVerificationPage {
  @ViewChild(EmailVerificationComponent) form?: EmailVerificationComponent;

  constructor(pageInfoService: PageInfoService) {
    pageInfoService.pageTitle$.next('VERIFY_EMAIL_TITLE');
  }

  /** The layout resets the Done state whenever a screen is left; it shows again on return. */
  ionViewDidEnter(): void {
    this.form?.publishDone();
  }
}
