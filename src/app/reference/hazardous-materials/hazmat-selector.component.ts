/*
 * Draws the buttons that switch between the reference lists. A tap publishes the list's title key
 * and then navigates to its child route. The button drawn as active is the one whose key equals
 * the current page title, so the title and not the URL decides the selection.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageInfoService } from '../../core/page-info.service';
import { StatusService } from '../../core/status.service';

export interface SelectorButton {
  path: string;
  /**
   * Translation key of the label and, at the same time, the page title; two buttons sharing a key
   * would both show as active.
   */
  key: string;
  /** Whether the button needs the lookups to be open. */
  needsLookup: boolean;
}

export const SELECTOR_ROWS: SelectorButton[][] = [
  [
    { path: 'all-hazmat', key: 'TITLE_HAZARDOUS_MATERIALS', needsLookup: false },
    { path: 'top125', key: 'TITLE_TOP_125', needsLookup: true },
  ],
  [
    { path: 'erg-guides', key: 'TITLE_ER_GUIDE', needsLookup: false },
    { path: 'erg-contacts', key: 'TITLE_ER_CONTACTS', needsLookup: false },
  ],
];

/** The four reference lists, two by two, in the header of the hazardous-materials page (iOS). */
@Component({
  selector: 'app-hazmat-selector',
  template: `<div class="selector">
    @for (row of rows; track $index) {
      <div class="selector-row">
        @for (button of row; track button.path) {
          <ion-button
            size="small"
            [fill]="isActive(button) ? 'solid' : 'outline'"
            [class.active]="isActive(button)"
            [disabled]="isDisabled(button)"
            (click)="go(button.path, button.key)"
            >{{ button.key | translate }}</ion-button
          >
        }
      </div>
    }
  </div>`,
  styles: `
    .selector {
      padding: 4px 8px;
    }
    .selector-row {
      display: flex;
      gap: 6px;
    }
    .selector-row ion-button {
      flex: 1 1 50%;
    }
  `,
  standalone: false,
})
export class HazmatSelectorComponent {
  readonly rows = SELECTOR_ROWS;
  private readonly status = inject(StatusService).status;
  private readonly pageTitle = inject(PageInfoService).pageTitle;

  constructor(
    private readonly pageInfoService: PageInfoService,
    private readonly router: Router,
  ) {}

  isActive(button: SelectorButton): boolean {
    return this.pageTitle() === button.key;
  }

  /**
   * A missing status counts as locked: !undefined is true, so such a button stays disabled until a
   * status with lookupEnabled is there. A suspended user stays locked even when lookups are
   * enabled.
   */
  isDisabled(button: SelectorButton): boolean {
    if (!button.needsLookup) return false;
    const status = this.status();
    return !status?.lookupEnabled || !!status?.isUserSuspended;
  }

  /**
   * replaceUrl overwrites the current history entry, so switching through several lists does not
   * pile up entries for Back to retrace.
   */
  go(path: string, key: string): void {
    this.pageInfoService.pageTitle$.next(key);
    this.router
      .navigateByUrl('/layout/hazardous-materials/' + path, { replaceUrl: true })
      .catch((err: unknown) => console.error('Navigation failed', err));
  }
}
