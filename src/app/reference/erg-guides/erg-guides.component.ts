/*
 * Loads the guide list once on init and turns a chosen row into an opened guide. A failed read and
 * a payload that is not an array both end in failed, which sets loadFailed and leaves the list
 * null. Row taps and activation keys share showERGGuide, which hands the guide request, the popup
 * service and the current platform flag to openGuide.
 */
import { ChangeDetectorRef, Component, OnInit, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { LookupService } from '../../core/lookup.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { isActivationKey } from '../shared/activation-keys';
import { openGuide } from '../shared/open-guide';
import { SearchableList } from '../shared/searchable-list';

/** One entry of the guide list file. */
export interface ErgGuideSummary {
  description: string;
  /**
   * May be a number or a string; it goes to the guide lookup unchanged.
   */
  hazmatGuideNumber: number | string;
}

/** The guides 111 to 174 by number and title, with a search; a tap opens the guide. */
@Component({
  selector: 'app-erg-guides',
  templateUrl: './erg-guides.component.html',
  styleUrls: ['./erg-guides.component.scss'],
  standalone: false,
})
export class ErgGuidesComponent extends SearchableList implements OnInit {
  /**
   * A plain array despite the $ suffix, not an observable. It is null until the list arrives and
   * stays null after a failure.
   */
  allERGGuides$: ErgGuideSummary[] | null = null;
  /**
   * Means "not iOS", so a desktop counts as Android too.
   */
  isAndroid = true;
  loadFailed = false;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly lookupService: LookupService,
    private readonly popupService: PopupService,
    private readonly platformService: PlatformService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.platformService.platform$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((p) => (this.isAndroid = !p.isIOS));
    this.lookupService
      .getAllERGGuides<ErgGuideSummary>()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (guides) => {
          if (Array.isArray(guides)) {
            this.allERGGuides$ = guides;
          } else {
            this.failed(new Error('The guide list file holds no guide list'));
          }
          this.cdr.markForCheck();
        },
        error: (err: unknown) => this.failed(err),
      });
  }

  private failed(err: unknown): void {
    console.error('Guide list not loaded', err);
    this.loadFailed = true;
    this.cdr.markForCheck();
  }

  showERGGuide(summary: ErgGuideSummary): Promise<void> {
    return openGuide(
      this.lookupService.getGuideByGuideNumber(summary.hazmatGuideNumber),
      this.popupService,
      this.isAndroid,
    );
  }

  onRowKey(event: KeyboardEvent, summary: ErgGuideSummary): void {
    // Other keys return before preventDefault and keep their normal browser behaviour.
    if (!isActivationKey(event)) return;
    event.preventDefault();
    void this.showERGGuide(summary);
  }
}
