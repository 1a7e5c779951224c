/*
 * Hosts the landing component in a page and resets the shared title and done state when the view
 * is entered.
 */
import { Component } from '@angular/core';
import { DONE_RESET, DoneService } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-profile-landing-page',
  template: '<ion-content><app-profile-landing></app-profile-landing></ion-content>',
  standalone: false,
})
export class ProfileLandingPage {
  constructor(
    private readonly pageInfoService: PageInfoService,
    private readonly doneService: DoneService,
  ) {
    this.pageInfoService.pageTitle$.next('USER_PROFILE');
  }

  /**
   * Ionic can keep a page alive and show it again without running the constructor, so the title is
   * published here too.
   */
  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('USER_PROFILE');
    // Passes a copy, so that the shared DONE_RESET object is not handed out.
    this.doneService.setDone({ ...DONE_RESET });
  }
}
