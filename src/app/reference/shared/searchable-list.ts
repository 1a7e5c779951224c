import { Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { hideKeyboard } from './activation-keys';

/** The search field's actions that every searchable reference list shares. */
@Directive()
export abstract class SearchableList {
  searchCriteria = '';

  /** The screen's content area, absent when the list is shown outside a page. */
  protected readonly content = inject(IonContent, { optional: true });

  clearSearch(): void {
    this.searchCriteria = '';
    this.searchCleared();
    this.scrollToTop();
    hideKeyboard();
  }

  handleSearch(): void {
    hideKeyboard();
    this.scrollToTop();
  }

  /** Runs once the search text is emptied, before the list scrolls back up. */
  protected searchCleared(): void {
    // Lists that filter as the template draws need nothing more.
  }

  protected scrollToTop(): void {
    void this.content?.scrollToTop(0);
  }
}
