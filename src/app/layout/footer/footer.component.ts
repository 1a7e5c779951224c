/*
 * Draws the tab bar from one table and ties the selection to the published page title, not to the
 * route. A tab choice publishes the title of the tab, resets the Done state, starts a new image
 * check and then navigates. The image path is set when that check answers.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DONE_RESET, DoneService } from '../../core/done.service';
import { FileCheckService } from '../file-check.service';
import { PageInfoService } from '../../core/page-info.service';
import { StatusService } from '../../core/status.service';
import { lookupClosed } from '../menu-entries';

/** Page titles under which the hazardous-materials tab is selected. */
export const HAZMAT_TITLES = ['TITLE_TOP_125', 'TITLE_ER_GUIDE', 'TITLE_ER_CONTACTS', 'TITLE_HAZARDOUS_MATERIALS'];

interface Tab {
  tab: string;
  /**
   * Absent on the hazardous-materials tab, whose image path is held in imgPath.
   */
  icon?: string;
  /**
   * Published as the page title on a choice, so it must also be in selectedBy for the tab to
   * appear selected afterwards.
   */
  key: string;
  route: string;
  selectedBy: string[];
  needsLookup: boolean;
}

export const TABS: Tab[] = [
  {
    tab: 'car-lookup',
    icon: 'search',
    key: 'TITLE_CAR_LOOKUP',
    route: '/layout/car-lookup',
    selectedBy: ['TITLE_CAR_LOOKUP'],
    needsLookup: true,
  },
  {
    tab: 'info',
    icon: 'information-circle',
    key: 'TITLE_RAIL_INFO',
    route: '/layout/info',
    selectedBy: ['TITLE_RAIL_INFO'],
    needsLookup: false,
  },
  {
    tab: 'hazardous-materials',
    key: 'TITLE_HAZARDOUS_MATERIALS',
    route: '/layout/hazardous-materials/all-hazmat',
    selectedBy: HAZMAT_TITLES,
    needsLookup: false,
  },
  {
    tab: 'placard-search',
    icon: 'flame',
    key: 'PLACARD_MENU_ITEM',
    route: '/layout/placard-search',
    selectedBy: ['PLACARD_MENU_ITEM'],
    needsLookup: false,
  },
];

/** The iOS tab bar. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
  standalone: false,
})
export class FooterComponent implements OnInit {
  readonly tabs = TABS;
  /** Path of the hazardous-materials tab image. */
  imgPath = '';
  /**
   * The latest image check, kept so that the next one can cancel it.
   */
  private check?: Subscription;
  private readonly destroyRef = inject(DestroyRef);
  /**
   * imgPath is a plain field set when an HTTP answer arrives, so the view has to be marked for a
   * redraw by hand.
   */
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * The status and the page title are functions called anew at each drawing, so disabling and
   * selection follow the latest state.
   */
  private readonly status = inject(StatusService).status;
  private readonly pageTitle = inject(PageInfoService).pageTitle;

  constructor(
    private readonly pageInfoService: PageInfoService,
    private readonly doneService: DoneService,
    private readonly fileCheckService: FileCheckService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.getBackgroundImage();
  }

  isDisabled(tab: Tab): boolean {
    return tab.needsLookup && lookupClosed(this.status());
  }

  isSelected(tab: Tab): boolean {
    return tab.selectedBy.includes(this.pageTitle());
  }

  onTabClick(route: string, key: string): void {
    // The title goes first because getBackgroundImage reads it to choose the colour.
    this.pageInfoService.pageTitle$.next(key);
    // A copy is passed, so the shared DONE_RESET object does not itself become the current state.
    this.doneService.setDone({ ...DONE_RESET });
    this.getBackgroundImage();
    this.router.navigateByUrl(route).catch((err) => console.error('Navigation failed', err));
  }

  getBackgroundImage(): void {
    // TITLE_TOP_125 gives blue, for example, and TITLE_RAIL_INFO gives black.
    const colour = HAZMAT_TITLES.includes(this.pageInfoService.pageTitle$.value) ? 'blue' : 'black';
    const path = `/assets/icon/hazardous-materials-${colour}.png`;
    // Without this, a late answer for the former colour could overwrite the path of the new one.
    this.check?.unsubscribe();
    this.check = this.fileCheckService
      .checkFileExists(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((exists) => {
        // If the check fails, /assets/icon/x.png becomes ./assets/icon/x.png, which the browser
        // resolves against the base address of the page instead of the server root.
        this.imgPath = exists ? path : '.' + path;
        this.cdr.markForCheck();
      });
  }
}
