import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { DoneService } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';

/** The consist screen: sets the title and the header's Done button around `app-consist`. */
@Component({
  selector: 'app-consist-page',
  template: '<ion-content [scrollY]="false"><app-consist></app-consist></ion-content>',
  standalone: false,
})
export class ConsistPage implements OnInit, OnDestroy {
  private paramsSub?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly doneService: DoneService,
    private readonly pageInfoService: PageInfoService,
  ) {}

  ngOnInit(): void {
    this.paramsSub = this.route.paramMap.subscribe((params) =>
      this.doneService.setDone({ isShow: true, eventType: 'consist', param: params.get('equipmentId') ?? '' }),
    );
  }

  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('CONSIST_RESULTS');
  }

  ngOnDestroy(): void {
    this.paramsSub?.unsubscribe();
  }
}
