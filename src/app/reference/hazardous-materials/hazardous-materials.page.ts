/*
 * Chooses between two layouts by platform and publishes a page title when Ionic enters the page.
 * The title is looked up from the current URL; the layout follows a platform stream that is
 * subscribed to on the first entry and kept until the component is destroyed.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { RefeshService } from '../../core/refesh.service';

/**
 * A path without an entry, such as the erg-guides child, publishes nothing, so the title set
 * before it stays.
 */
const TITLES: Record<string, string> = {
  '/layout/hazardous-materials': 'TITLE_HAZARDOUS_MATERIALS',
  '/layout/hazardous-materials/all-hazmat': 'TITLE_HAZARDOUS_MATERIALS',
  '/layout/hazardous-materials/top125': 'TITLE_TOP_125',
};

/** The entry to the reference lists: on iOS the list selector and the chosen list, elsewhere every material. */
@Component({
  selector: 'app-hazardous-materials-page',
  template: `@if (isIOS) {
      <ion-header>
        <ion-toolbar>
          <app-hazmat-selector></app-hazmat-selector>
        </ion-toolbar>
      </ion-header>
      <ion-content [scrollY]="false">
        <ion-router-outlet></ion-router-outlet>
      </ion-content>
    } @else {
      <ion-content [scrollY]="false"><app-all-hazmat></app-all-hazmat></ion-content>
    }`,
  standalone: false,
})
export class HazardousMaterialsPage {
  isIOS = false;
  private platformSub?: Subscription;
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly pageInfoService: PageInfoService,
    private readonly platformService: PlatformService,
    private readonly refeshService: RefeshService,
    private readonly router: Router,
  ) {}

  ionViewWillEnter(): void {
    this.refeshService.refesh$.next(true);
    // Cuts off query and fragment, which would miss the keys of TITLES: ".../top125?x=1" becomes
    // ".../top125".
    const path = this.router.url.split(/[?#]/)[0];
    const title = TITLES[path];
    if (title) this.pageInfoService.pageTitle$.next(title);
    // Ionic calls this hook on each entry to a cached page; ??= keeps the first subscription
    // instead of adding one per visit. destroyRef is passed in because the hook runs outside an
    // injection context.
    this.platformSub ??= this.platformService.platform$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((p) => {
      this.isIOS = p.isIOS;
      this.cdr.markForCheck();
    });
  }
}
