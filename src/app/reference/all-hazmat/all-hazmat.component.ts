/*
 * Shows the commodity list under letter dividers, with a delayed search, a letter sidebar and a
 * guide popup for a tapped material. A delivered list goes through `group`, which builds all rows
 * and shows them; a key-up or a cleared field goes through `search`, which schedules `filter` to
 * narrow the shown rows. The passes share the same row and letter objects and change the letters'
 * `display` flags in place. Change detection is OnPush, so changes that come from streams or
 * timers must ask for rendering themselves.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  ViewChild,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { LookupService } from '../../core/lookup.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { RefeshService } from '../../core/refesh.service';
import { Timers } from '../../core/timers';
import { GuideService, getNAIDType } from '../../core/guide.service';
import { hideKeyboard, isActivationKey, isEnterKey } from '../shared/activation-keys';
import {
  CommodityRecord,
  HazmatList,
  HazmatRow,
  SidebarLetter,
  dynamicSize,
  filterRows,
  getFormatedUnnaId,
  groupCommodities,
} from './hazmat-rows';
import { SearchableList } from '../shared/searchable-list';
import { perfMark } from '../../core/perf-marks';

export const SEARCH_DELAY_MS = 500;

/**
 * An iPad may present itself as a Macintosh in its user agent; more than one touch point tells it
 * from a Mac.
 */
function isIpad(): boolean {
  const ua = navigator.userAgent ?? '';
  return /iPad/.test(ua) || (/Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1);
}

/** Every hazardous material of the commodity file, under letter dividers, with a delayed search. */
@Component({
  selector: 'app-all-hazmat',
  templateUrl: './all-hazmat.component.html',
  styleUrls: ['./all-hazmat.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AllHazmatComponent extends SearchableList implements OnInit {
  suggestions: HazmatRow[] = [];
  /**
   * The rows on screen: the same objects as in `suggestions`, in an array of their own.
   */
  materialsToShow: HazmatRow[] = [];
  resultLetters: SidebarLetter[] = [];
  /** The commodity file could not be read. */
  loadFailed = false;

  /**
   * Undefined while the template shows no list, for instance under No Results, hence the optional
   * calls on it.
   */
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private list: HazmatList = { suggestions: [], resultLetters: [], searchTexts: [] };
  /**
   * Unset until the platform stream delivers; a tap before that is treated as not iOS.
   */
  private platform?: PlatformInfo;
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);

  /** The row height the virtual list asks for, at the window's current width. */
  readonly sizeOfRow = (row: HazmatRow): number => dynamicSize(row, window.innerWidth);

  readonly getFormatedUnnaId = getFormatedUnnaId;

  constructor(
    private readonly lookupService: LookupService,
    private readonly guideService: GuideService,
    private readonly platformService: PlatformService,
    private readonly refeshService: RefeshService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.platformService.platform$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((p) => (this.platform = p));
    this.init();
    // Asked by the page as it shows again, which is no template event of this list.
    this.refeshService.refesh$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // A stream that holds a value emits at once on subscribing, so a clearing pass can already
      // be scheduled during init.
      this.clearSearch();
      this.cdr.markForCheck();
    });
  }

  /** Follows the commodity file of the interface language. */
  init(): void {
    this.lookupService
      .getAllCommodities<CommodityRecord>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The stream stays subscribed, and each further delivery rebuilds the list. A value that
        // is not an array counts as a failure but does not end the subscription, so a later good
        // list still removes the message.
        next: (records) => {
          if (!Array.isArray(records)) {
            this.failed(new Error('The commodity file is not a list'));
            return;
          }
          perfMark('corvane-hazmat-list-arrived');
          this.group(records);
        },
        error: (err: unknown) => this.failed(err),
      });
  }

  private failed(err: unknown): void {
    console.error('Commodity list not loaded', err);
    this.loadFailed = true;
    this.cdr.markForCheck();
  }

  /** Rebuilds the rows from a delivered list; everything is shown until the next filtering pass. */
  group(records: CommodityRecord[]): void {
    // The "ipad" mark on each row makes `dynamicSize` answer a fixed height instead of estimating
    // one.
    this.list = groupCommodities(records, isIpad() ? 'ipad' : '');
    this.suggestions = this.list.suggestions;
    this.resultLetters = this.list.resultLetters;
    this.materialsToShow = this.suggestions.slice();
    this.loadFailed = false;
    this.cdr.markForCheck();
  }

  /** A key-up in the field: a filtering pass in 500 ms, over the text current then. */
  search(event?: unknown): void {
    // The key is judged now, the text only when the timer fires. Every call schedules its own pass
    // without cancelling earlier ones, so three quick key-ups give three passes.
    const enter = isEnterKey(event);
    this.timers.later(SEARCH_DELAY_MS, () => {
      if (enter) {
        hideKeyboard();
        return;
      }
      this.filter();
    });
  }

  /** One filtering pass over every row. */
  filter(): void {
    perfMark('corvane-hazmat-filter-start');
    this.materialsToShow = filterRows(this.list, this.searchCriteria);
    // Renders the new rows before scrolling. When the list replaces No Results, the viewport only
    // exists after this step.
    this.cdr.detectChanges();
    this.scrollToTop();
    perfMark('corvane-hazmat-filter-end');
  }

  /**
   * An emptied field takes the same delayed way as a key-up, so the full list returns after 500
   * ms.
   */
  protected override searchCleared(): void {
    this.search();
  }

  protected override scrollToTop(): void {
    super.scrollToTop();
    // The virtual list scrolls inside its own viewport and has to be reset separately.
    this.viewport?.scrollToIndex(0);
  }

  /** Brings the first shown divider of the letter to the top of the list. */
  alphaScrollGoToList(letter: SidebarLetter): void {
    // Searched in the shown rows, because filtering shifts positions; `letter.index` counts
    // sidebar letters, not rows.
    const index = this.materialsToShow.findIndex((r) => r.divider && r.letter === letter.letter);
    if (index < 0) return;
    perfMark('corvane-hazmat-jump-start');
    this.viewport?.scrollToIndex(index);
  }

  onLetterKey(event: KeyboardEvent, letter: SidebarLetter): void {
    if (!isActivationKey(event)) return;
    // Keeps Space from also scrolling the page.
    event.preventDefault();
    this.alphaScrollGoToList(letter);
  }

  hazardousMaterialsPopup(row: HazmatRow): void {
    if (row.divider) return;
    // The flag is either true or undefined, never false.
    const isMaterial = this.platform?.isIOS ? true : undefined;
    this.guideService.showGuideSelectionPopup(row.unnaId, row.description, getNAIDType(row.unnaId), null, isMaterial);
  }

  onRowKey(event: KeyboardEvent, row: HazmatRow): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.hazardousMaterialsPopup(row);
  }

  heightOf(row: HazmatRow): number {
    // A stored height wins. iPad rows never store one and get theirs from `dynamicSize` each time.
    return row.height ?? dynamicSize(row, window.innerWidth);
  }

  /**
   * Computed at each read, since a filtering pass changes the `display` flags inside the same
   * array.
   */
  get offeredLetters(): SidebarLetter[] {
    return this.resultLetters.filter((l) => l.display);
  }

  /**
   * Filtering passes hand back the same row objects, so identity lets the list keep the elements
   * of rows that stay.
   */
  trackRow(_i: number, row: HazmatRow): HazmatRow {
    return row;
  }
}
