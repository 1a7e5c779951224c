import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-info-page',
  template:
    '<ion-content class="ion-padding"><p class="not-built">{{ \'SCREEN_NOT_AVAILABLE\' | translate }}</p></ion-content>',
  standalone: false,
})
export class InfoPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_RAIL_INFO');
  }
}
