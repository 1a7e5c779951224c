/*
 * Adds only a selector to the placeholder dialog, whose close() dismisses without a result.
 */
import { Component } from '@angular/core';
import { PLACEHOLDER_DIALOG_TEMPLATE, PlaceholderDialog } from './placeholder-dialog';

@Component({
  selector: 'app-wind-direction',
  template: PLACEHOLDER_DIALOG_TEMPLATE,
  standalone: false,
})
export class WindDirectionComponent extends PlaceholderDialog {}
