import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * Valid when the control's value equals the sibling's, both lower-cased.
 * From its first run inside a group it re-validates whenever the sibling changes.
 */
export function matchFieldValidator(siblingName: string): ValidatorFn {
  let watched: AbstractControl | null = null;
  let watch: Subscription | undefined;
  return (control: AbstractControl): ValidationErrors | null => {
    const sibling = control.parent?.get(siblingName) ?? null;
    if (!sibling) return null;
    if (watched !== sibling) {
      watch?.unsubscribe();
      watched = sibling;
      watch = sibling.valueChanges.subscribe(() => control.updateValueAndValidity());
    }
    const own = String(control.value ?? '').toLowerCase();
    const other = String(sibling.value ?? '').toLowerCase();
    return own === other ? null : { notMatch: true };
  };
}
