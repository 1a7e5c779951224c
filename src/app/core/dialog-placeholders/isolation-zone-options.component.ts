/*
 * Gives the shared placeholder template and its inherited close() a selector and class of their
 * own.
 */
import { Component } from '@angular/core';
import { PLACEHOLDER_DIALOG_TEMPLATE, PlaceholderDialog } from './placeholder-dialog';

@Component({
  selector: 'app-isolation-zone-options',
  template: PLACEHOLDER_DIALOG_TEMPLATE,
  standalone: false,
})
export class IsolationZoneOptionsComponent extends PlaceholderDialog {}
