/*
 * Two small message components that differ in urgency: an empty result is a `status`, which screen
 * readers announce when idle, while a failed load is an `alert`, announced at once. Both take a
 * translation key, not finished text, and run it through the translate pipe.
 */
import { Component, Input } from '@angular/core';

/** The warning icon with the no-results text of a list. */
@Component({
  selector: 'app-no-results',
  template: `<div class="no-results" role="status">
    <ion-icon name="warning" aria-hidden="true"></ion-icon>
    <span>{{ textKey | translate }}</span>
  </div>`,
  styles: `
    .no-results {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 40px 16px;
      color: #555;
      font-size: 17px;
    }
    ion-icon {
      font-size: 40px;
      color: #c98a00;
    }
  `,
  standalone: false,
})
export class NoResultsComponent {
  /**
   * A key for the translate pipe; a list that needs other wording binds its own key here.
   */
  @Input() textKey = 'CAR_LOOKUP_NO_RESULTS';
}

/** The message of a list or file that could not be read. */
@Component({
  selector: 'app-load-failure',
  template: `<div class="load-failure" role="alert">
    <ion-icon name="warning" aria-hidden="true"></ion-icon>
    <span>{{ textKey | translate }}</span>
  </div>`,
  styles: `
    .load-failure {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 12px;
      padding: 10px 12px;
      border: 1px solid #e0b4b4;
      border-radius: 6px;
      background: #fff6f6;
      color: #9f3a38;
      font-size: 15px;
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 20px;
    }
  `,
  standalone: false,
})
export class LoadFailureComponent {
  /**
   * Used when the parent binds no key of its own.
   */
  @Input() textKey = 'REFERENCE_LIST_NOT_LOADED';
}
