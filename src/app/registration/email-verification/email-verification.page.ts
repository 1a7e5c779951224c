import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-email-verification-page',
  template:
    '<ion-content class="ion-padding"><p class="not-built">{{ \'SCREEN_NOT_AVAILABLE\' | translate }}</p></ion-content>',
  standalone: false,
})
export class EmailVerificationPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('EMAIL_VERIFICATION_TITLE');
  }
}
