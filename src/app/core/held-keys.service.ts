import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Longest hold: a screen that never takes its keys must not keep the keyboard. */
export const KEY_HOLD_LIMIT_MS = 30_000;

/** Keys a text field takes: characters, Backspace and Enter, without a modifier other than Shift. */
function isFieldKey(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
  return [...event.key].length === 1 || event.key === 'Enter' || event.key === 'Backspace';
}

/** Input types whose text and caret can be set. */
const TEXT_TYPES = new Set(['text', 'search', 'tel', 'url', 'password']);

function isTextField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_TYPES.has(target.type);
}

/**
 * Keys typed while a chosen screen opens, kept in order until a text field takes the focus, then
 * typed into it. Until then they reach nothing else: not the menu entry that was chosen, not an
 * overlay of the opening screen.
 */
export class KeyHold {
  private readonly keys: string[] = [];
  private open = true;
  private readonly limit: ReturnType<typeof setTimeout>;
  private readonly window: Window;

  constructor(private readonly document: Document) {
    this.window = document.defaultView ?? window;
    this.window.addEventListener('keydown', this.onKey, true);
    this.document.addEventListener('focusin', this.onFocus, true);
    this.limit = setTimeout(() => this.cancel(), KEY_HOLD_LIMIT_MS);
  }

  get active(): boolean {
    return this.open;
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (!isFieldKey(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    this.keys.push(event.key);
  };

  private readonly onFocus = (event: FocusEvent): void => {
    const field = event.target;
    if (!isTextField(field)) return;
    this.document.removeEventListener('focusin', this.onFocus, true);
    // After the focusing code has finished (a form may still write the field's first value);
    // keys typed meanwhile are still held, behind the others.
    setTimeout(() => this.typeInto(field));
  };

  /** Ends the hold: the keys typed since it began had no field to go to. */
  cancel(): void {
    if (!this.open) return;
    this.end();
    if (this.keys.length) console.warn(`${this.keys.length} keys typed while a screen opened reached no field`);
    this.keys.length = 0;
  }

  /** Types the held keys into the field, in order, as the field would have taken them. */
  private typeInto(field: HTMLInputElement | HTMLTextAreaElement): void {
    if (!this.open) return;
    this.end();
    for (const key of this.keys.splice(0)) {
      if (key === 'Enter') {
        field.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, bubbles: true, cancelable: true }));
        continue;
      }
      const start = field.selectionStart ?? field.value.length;
      const end = field.selectionEnd ?? start;
      if (key === 'Backspace') {
        if (start === end && start > 0) field.setRangeText('', start - 1, end, 'end');
        else field.setRangeText('', start, end, 'end');
      } else {
        field.setRangeText(key, start, end, 'end');
      }
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  private end(): void {
    this.open = false;
    clearTimeout(this.limit);
    this.window.removeEventListener('keydown', this.onKey, true);
    this.document.removeEventListener('focusin', this.onFocus, true);
  }
}

/** Hands the keys typed after a menu choice to the text field that the chosen screen focuses. */
@Injectable({ providedIn: 'root' })
export class HeldKeysService {
  private readonly document = inject(DOCUMENT);
  private current: KeyHold | null = null;

  /** Begins holding every key a field takes; a hold still running ends first. */
  hold(): KeyHold {
    this.cancel();
    this.current = new KeyHold(this.document);
    return this.current;
  }

  /** Whether keys are being held for a field that has not taken the focus yet. */
  get holding(): boolean {
    return !!this.current?.active;
  }

  /** Ends the running hold, if any: its keys reach no field. */
  cancel(): void {
    this.current?.cancel();
    this.current = null;
  }
}
