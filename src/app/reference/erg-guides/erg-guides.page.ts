/*
 * Hosts the guide list and publishes its title key on every entry, including returns to a cached
 * page, where ngOnInit would not run again.
 */
import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-erg-guides-page',
  template: '<ion-content><app-erg-guides></app-erg-guides></ion-content>',
  standalone: false,
})
export class ErgGuidesPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_ER_GUIDE');
  }
}
