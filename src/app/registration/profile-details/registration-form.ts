import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Timers } from '../../core/timers';
import { FORM_FIELDS, FormUser, TextControl, modelValue } from './registration-fields';
import { checkNull, tel } from './registration-validators';

export type PhoneControl = 'userPhoneNumber' | 'userSupervisorPhoneNumber';

export type RegistrationControls = Record<TextControl, FormControl<string>> & {
  didDeviceVerify: FormControl<boolean>;
  dutiesAgreement: FormControl<boolean>;
  licenseAgreement: FormControl<boolean>;
};

export type RegistrationForm = FormGroup<RegistrationControls>;

/** The form group of the field table; the device name also has the duplicate rule given. */
export function buildRegistrationForm(duplicateNameRule: ValidatorFn): RegistrationForm {
  return new FormGroup<RegistrationControls>({
    ...(Object.fromEntries(
      FORM_FIELDS.map((f) => [
        f.control,
        new FormControl(f.initial ?? '', {
          nonNullable: true,
          validators: f.control === 'deviceName' ? [...f.validators, duplicateNameRule] : [...f.validators],
        }),
      ]),
    ) as Record<TextControl, FormControl<string>>),
    didDeviceVerify: new FormControl(false, { nonNullable: true }),
    dutiesAgreement: new FormControl(false, { nonNullable: true }),
    licenseAgreement: new FormControl(false, { nonNullable: true }),
  });
}

/** From now on the county is required exactly while the country is "USA". */
export function keepCountyRule(form: RegistrationForm, destroyRef: DestroyRef): void {
  const county = form.controls.userAddressCounty;
  form.controls.userAddressCountry.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
    if (value === 'USA') county.addValidators(Validators.required);
    else county.removeValidators(Validators.required);
    county.updateValueAndValidity();
    form.updateValueAndValidity();
  });
}

function phoneText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value);
}

/** Every control from the model, the phones formatted; the device name as given (from the preferences). */
export function fillRegistrationForm(form: RegistrationForm, user: FormUser, deviceName: unknown): void {
  for (const field of FORM_FIELDS) {
    if (!field.model) continue;
    const value = modelValue(user, field.model);
    form.controls[field.control].setValue(field.kind === 'tel' ? tel(phoneText(value)) : checkNull(value));
  }
  form.controls.didDeviceVerify.setValue(false);
  form.controls.deviceName.setValue(checkNull(deviceName));
}

/** The railroad is chosen once: the select is locked during a recertification or once approved. */
export function lockRailroadSelect(form: RegistrationForm, locked: boolean): void {
  const select = form.controls.authorizationRailroads;
  if (locked) select.disable({ emitEvent: false });
  else select.enable({ emitEvent: false });
}

/** A stored phone without digits reads as "NaN"; it shows as an empty field. True when one was cleared. */
export function clearNaNPhones(form: RegistrationForm): boolean {
  let cleared = false;
  for (const name of ['userPhoneNumber', 'userSupervisorPhoneNumber'] as const) {
    if (form.controls[name].value !== 'NaN') continue;
    form.controls[name].setValue('');
    cleared = true;
  }
  return cleared;
}

/**
 * The duplicate mark of the device name: set when the service refused a name and the user chose to
 * change it, cleared by any edit of the name.
 */
export class DuplicateNameMark {
  marked = false;
  private refused?: string;

  /** The rule of the device-name control. */
  readonly rule: ValidatorFn = () => (this.marked ? { duplicate: true } : null);

  /** Any edit of the name clears the mark. */
  watch(control: FormControl<string>, destroyRef: DestroyRef): void {
    control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      if (!this.marked || value === this.refused) return;
      this.marked = false;
      control.updateValueAndValidity({ emitEvent: false });
    });
  }

  /** The service refused the name the control holds; marked when the user chose to change it. */
  refuse(control: FormControl<string>, marked: boolean): void {
    this.refused = control.value;
    this.marked = marked;
    control.updateValueAndValidity();
  }
}

/** Shift, Control, Alt, the left Meta key and the four arrows do not reformat a field. */
const NO_REFORMAT_KEY_CODES = new Set([16, 17, 18, 91, 37, 38, 39, 40]);

/**
 * Formatting while the user types: a phone as three, three and four digits, a device name without
 * slashes. After a key the field's own text is taken once the key has reached it.
 */
export class FieldFormatting {
  constructor(
    private readonly form: RegistrationForm,
    private readonly timers: Timers,
  ) {}

  phoneKeyDown(event: KeyboardEvent, name: PhoneControl): void {
    this.afterKey(event, (text) => this.reformatPhone(name, text));
  }

  reformatPhone(name: PhoneControl, fieldText?: string): void {
    const control = this.form.controls[name];
    const digits = String(fieldText ?? control.value ?? '').replace(/\D/g, '');
    this.put(control, tel(digits));
  }

  deviceNameKeyDown(event: KeyboardEvent): void {
    this.afterKey(event, (text) => this.cleanDeviceName(text));
  }

  cleanDeviceName(fieldText?: string): void {
    const control = this.form.controls.deviceName;
    this.put(control, String(fieldText ?? control.value ?? '').replace(/[/\\]/g, ''));
  }

  private afterKey(event: KeyboardEvent, format: (fieldText: string | undefined) => void): void {
    if (NO_REFORMAT_KEY_CODES.has(event.keyCode)) return;
    const field = event.target instanceof HTMLInputElement ? event.target : undefined;
    this.timers.later(0, () => format(field?.value));
  }

  private put(control: FormControl<string>, text: string): void {
    if (text !== control.value) control.setValue(text);
    control.updateValueAndValidity();
    this.form.updateValueAndValidity();
  }
}
