/*
 * Wraps the placard search in the IonContent that it scrolls to the top, and publishes the page
 * title key.
 */
import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-placard-search-page',
  template: '<ion-content><app-placard-search></app-placard-search></ion-content>',
  standalone: false,
})
export class PlacardSearchPage {
  constructor(pageInfoService: PageInfoService) {
    pageInfoService.pageTitle$.next('PLACARD_MENU_ITEM');
  }
}
