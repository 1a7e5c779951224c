import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-erg-contacts-page',
  template:
    '<ion-content class="ion-padding"><p class="not-built">{{ \'SCREEN_NOT_AVAILABLE\' | translate }}</p></ion-content>',
  standalone: false,
})
export class ErgContactsPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_ER_CONTACTS');
  }
}
