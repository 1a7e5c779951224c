/*
 * Shares the placeholder's template and close(), and adds one input that accepts any type.
 */
import { Component, Input } from '@angular/core';
import { PLACEHOLDER_DIALOG_TEMPLATE, PlaceholderDialog } from './placeholder-dialog';

@Component({
  selector: 'app-poi',
  template: PLACEHOLDER_DIALOG_TEMPLATE,
  standalone: false,
})
export class PoiComponent extends PlaceholderDialog {
  @Input() POIs: unknown;
}
