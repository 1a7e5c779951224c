/*
 * Declares the inputs a caller can set on this dialog, while its template and close() come from
 * the shared placeholder.
 */
import { Component, Input } from '@angular/core';
import { PLACEHOLDER_DIALOG_TEMPLATE, PlaceholderDialog } from './placeholder-dialog';

@Component({
  selector: 'app-erg-guide-modal',
  template: PLACEHOLDER_DIALOG_TEMPLATE,
  standalone: false,
})
export class ErgGuideModalComponent extends PlaceholderDialog {
  @Input() currentGuide: unknown;
  @Input() isAndroid = false;
  @Input() polymerize = false;
}
