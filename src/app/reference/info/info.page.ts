/*
 * Places the contact list in a scrolling Ionic content area and publishes its title key on
 * construction.
 */
import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-info-page',
  template: '<ion-content><app-info></app-info></ion-content>',
  standalone: false,
})
export class InfoPage {
  constructor(pageInfoService: PageInfoService) {
    pageInfoService.pageTitle$.next('TITLE_RAIL_INFO');
  }
}
