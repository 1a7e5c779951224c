/*
 * Reads the colour names once in the current language, builds the full placard list from them and
 * shows a filtered copy. `placards` stays complete while `placardData` is replaced on each colour
 * choice, so every choice filters from the whole list. A tap or an activation key leads to
 * openErgGuide, which looks the guide up by number and leaves the dialog, or the failure message,
 * to openGuide.
 */
import { ChangeDetectorRef, Component, OnInit, Optional, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { LookupService } from '../../core/lookup.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { isActivationKey } from '../shared/activation-keys';
import { openGuide } from '../shared/open-guide';
import { COLOR_KEYS, PlacardEntry, getPlacardData, placardPicture, placardsOfColor } from './placards';

/** The 22 placards, filtered by colour; a tap opens the placard's guide. */
@Component({
  selector: 'app-placard-search',
  templateUrl: './placard-search.component.html',
  styleUrls: ['./placard-search.component.scss'],
  standalone: false,
})
export class PlacardSearchComponent implements OnInit {
  colors: string[] = [];
  ddlColor = '';
  placards: PlacardEntry[] = [];
  placardData: PlacardEntry[] = [];
  isAndroid = true;

  readonly picture = placardPicture;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly translate: TranslateService,
    private readonly lookupService: LookupService,
    private readonly popupService: PopupService,
    private readonly platformService: PlatformService,
    private readonly cdr: ChangeDetectorRef,
    @Optional() private readonly content: IonContent | null,
  ) {}

  ngOnInit(): void {
    // Whatever is not reported as iOS counts as Android, a platform value not yet present
    // included.
    this.isAndroid = !this.platformService.value?.isIOS;
    this.translate
      .get([...COLOR_KEYS])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.colors = COLOR_KEYS.map((k) => texts[k] ?? k);
        // COLOR_KEYS starts with ALL, so the first text is the one that onColorSelected passes as
        // the "every placard" choice; another key in first place would break the filter.
        this.ddlColor = this.colors[0];
        this.placards = getPlacardData(texts);
        this.placardData = this.placards.slice();
        this.cdr.markForCheck();
      });
  }

  getPlacardData(texts: Record<string, string>): PlacardEntry[] {
    return getPlacardData(texts);
  }

  onColorSelected(): void {
    this.placardData = placardsOfColor(this.placards, this.ddlColor, this.colors[0]);
    // The content is injected as optional; without an enclosing IonContent the scroll is skipped.
    void this.content?.scrollToTop(0);
  }

  openErgGuide(placard: PlacardEntry): Promise<void> {
    return openGuide(
      this.lookupService.getGuideByGuideNumber(placard.ergGuideNumber),
      this.popupService,
      this.isAndroid,
    );
  }

  onCardKey(event: KeyboardEvent, placard: PlacardEntry): void {
    if (!isActivationKey(event)) return;
    // Keeps Space from also scrolling the page.
    event.preventDefault();
    void this.openErgGuide(placard);
  }

  trackPlacard(p: PlacardEntry): string {
    // The guide number alone is not unique: 153 occurs twice, giving the keys 153TOXIC and
    // 153CORROSIVE.
    return p.ergGuideNumber + (p.postfix ?? '');
  }

  placardName(p: PlacardEntry): string {
    return p.postfix ? p.ergGuideNumber + ' ' + p.postfix : String(p.ergGuideNumber);
  }
}
