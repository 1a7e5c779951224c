/*
 * Hosts the hazmat list and sets the page title at each entry; the content's own scrolling is off
 * because the list scrolls itself.
 */
import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-all-hazmat-page',
  template: '<ion-content [scrollY]="false"><app-all-hazmat></app-all-hazmat></ion-content>',
  standalone: false,
})
export class AllHazmatPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_HAZARDOUS_MATERIALS');
  }
}
