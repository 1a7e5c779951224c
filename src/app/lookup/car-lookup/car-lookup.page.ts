/*
 * Wraps the lookup component in an Ionic page and, on each entry, sets the page title and the done
 * state before letting the lookup resume.
 */
import { Component, ViewChild } from '@angular/core';
import { DoneService } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';
import { LookupComponent } from '../lookup/lookup.component';

@Component({
  selector: 'app-car-lookup-page',
  template: '<ion-content><app-lookup></app-lookup></ion-content>',
  standalone: false,
})
export class CarLookupPage {
  @ViewChild(LookupComponent) lookup?: LookupComponent;

  constructor(
    private readonly pageInfoService: PageInfoService,
    private readonly doneService: DoneService,
  ) {}

  ionViewDidEnter(): void {
    this.pageInfoService.pageTitle$.next('TITLE_CAR_LOOKUP');
    this.doneService.setDone({ isShow: false, eventType: '' });
    // Ionic can keep a page alive between visits, so this belongs in the enter hook; ngOnInit
    // would run only once per instance.
    this.lookup?.resumeFromMenu();
  }
}
