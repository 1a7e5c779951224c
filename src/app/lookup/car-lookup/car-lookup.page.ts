import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-car-lookup-page',
  template:
    '<ion-content class="ion-padding"><p class="not-built">{{ \'SCREEN_NOT_AVAILABLE\' | translate }}</p></ion-content>',
  standalone: false,
})
export class CarLookupPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_CAR_LOOKUP');
  }
}
