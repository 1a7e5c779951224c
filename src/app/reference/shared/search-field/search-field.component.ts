import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { isActivationKey } from '../activation-keys';

/**
 * The search field of the reference lists: a text field with a search icon while empty and a
 * Cancel text while it holds text. Cancel answers a click, Enter and Space.
 */
@Component({
  selector: 'app-search-field',
  templateUrl: './search-field.component.html',
  styleUrls: ['./search-field.component.scss'],
  standalone: false,
})
export class SearchFieldComponent {
  @Input() value = '';
  @Output() valueChange = new EventEmitter<string>();
  /** Every key-up in the field. */
  @Output() searchKeyup = new EventEmitter<KeyboardEvent>();
  /** Enter in the field, on key-up. */
  @Output() enter = new EventEmitter<void>();
  @Output() cancelSearch = new EventEmitter<void>();

  @ViewChild('field') field?: ElementRef<HTMLInputElement>;

  onInput(text: string): void {
    this.value = text;
    this.valueChange.emit(text);
  }

  onKeyup(event: KeyboardEvent): void {
    this.searchKeyup.emit(event);
    if (event.key === 'Enter') this.enter.emit();
  }

  onCancelKey(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.onCancel();
  }

  onCancel(): void {
    this.value = '';
    this.valueChange.emit('');
    this.cancelSearch.emit();
  }
}
