/*
 * Puts the shared placeholder dialog under its own selector, with one input that defaults to
 * false.
 */
import { Component, Input } from '@angular/core';
import { PLACEHOLDER_DIALOG_TEMPLATE, PlaceholderDialog } from './placeholder-dialog';

@Component({
  selector: 'app-guide',
  template: PLACEHOLDER_DIALOG_TEMPLATE,
  standalone: false,
})
export class GuideComponent extends PlaceholderDialog {
  @Input() isAndroid = false;
}
