/*
 * Wraps the list in a content area and publishes its title on each entry, so coming back to a
 * cached page sets the title again.
 */
import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-hazmat-top125-page',
  template: '<ion-content><app-hazmat-top125></app-hazmat-top125></ion-content>',
  standalone: false,
})
export class HazmatTop125Page {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_TOP_125');
  }
}
