/*
 * Hosts the profile form inside a scrolling Ionic page and, on each entry, publishes the title and
 * whether the form should refresh.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { PageInfoService } from '../../core/page-info.service';
import { RefeshService } from '../../core/refesh.service';

@Component({
  selector: 'app-profile-details-page',
  template: '<ion-content><app-profile-details></app-profile-details></ion-content>',
  standalone: false,
})
export class ProfileDetailsPage {
  constructor(
    private readonly pageInfoService: PageInfoService,
    private readonly refeshService: RefeshService,
    private readonly router: Router,
  ) {}

  /** A return from the device screen keeps the entries; any other visit loads them afresh. */
  ionViewDidEnter(): void {
    this.pageInfoService.pageTitle$.next('EDIT_PROFILE');
    const back = this.router.parseUrl(this.router.url).queryParamMap.get('backtoprofile');
    // With ?backtoprofile=true in the URL this emits false; a missing parameter reads as null, so
    // it emits true.
    this.refeshService.refesh$.next(back !== 'true');
  }
}
