/*
 * Hosts the contacts component and publishes its title key on every entry, since Ionic fires
 * ionViewWillEnter again when a cached page returns.
 */
import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-erg-contacts-page',
  template: '<ion-content><app-erg-contacts></app-erg-contacts></ion-content>',
  standalone: false,
})
export class ErgContactsPage {
  constructor(private readonly pageInfoService: PageInfoService) {}

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_ER_CONTACTS');
  }
}
