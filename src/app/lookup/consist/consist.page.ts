/*
 * Passes the route's equipment identifier to the Done service and a title key to the page info
 * service. The identifier is followed for the life of the page, while the title is sent again on
 * each entry.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DoneService } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';

/** The consist screen: sets the title and the header's Done button around `app-consist`. */
@Component({
  selector: 'app-consist-page',
  template: '<ion-content [scrollY]="false"><app-consist></app-consist></ion-content>',
  standalone: false,
})
export class ConsistPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly doneService: DoneService,
    private readonly pageInfoService: PageInfoService,
  ) {}

  ngOnInit(): void {
    // The same page instance can get new parameters, so they are followed, not read once. Without
    // an equipmentId the param is an empty string.
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) =>
        this.doneService.setDone({ isShow: true, eventType: 'consist', param: params.get('equipmentId') ?? '' }),
      );
  }

  /**
   * Ionic can show a kept page again without another ngOnInit, so the title is set here.
   */
  ionViewWillEnter(): void {
    this.pageInfoService.pageTitle$.next('CONSIST_RESULTS');
  }
}
