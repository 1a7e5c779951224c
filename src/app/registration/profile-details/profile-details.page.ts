import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-profile-details-page',
  template:
    '<ion-content class="ion-padding"><p class="not-built">{{ \'SCREEN_NOT_AVAILABLE\' | translate }}</p></ion-content>',
  standalone: false,
})
export class ProfileDetailsPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('REGISTRATION_TITLE');
  }
}
