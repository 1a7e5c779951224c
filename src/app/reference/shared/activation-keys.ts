import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Enter and Space act on a focused row or control; every other key (Tab among them) does not. */
export function isActivationKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar';
}

/** Whether a key-up event names the Enter key: its `keyIdentifier` where it has one, else its `key`. */
export function isEnterKey(event: unknown): boolean {
  if (!event || typeof event !== 'object') return false;
  const e = event as { keyIdentifier?: unknown; key?: unknown };
  const name = typeof e.keyIdentifier === 'string' ? e.keyIdentifier : e.key;
  return typeof name === 'string' && name.toLowerCase() === 'enter';
}

/** Hides the soft keyboard where there is one (native phone platforms); elsewhere nothing happens. */
export function hideKeyboard(): void {
  if (!Capacitor.isNativePlatform()) return;
  Keyboard.hide().catch((err: unknown) => console.warn('Keyboard not hidden:', err));
}
