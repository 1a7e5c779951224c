import { Injectable } from '@angular/core';
import { UserRecord } from '../../core/models/device.models';
import { USER_FIELDS, UserPart } from '../../core/models/user-fields';

/** Any record with some of the preference fields, read but never changed. */
export type PreferenceFields = Readonly<Record<string, unknown>>;

/** Turns the flat stored preferences into the user record of the registration form. */
@Injectable({ providedIn: 'root' })
export class ProfileDetailsService {
  preferencesToUser(record: PreferenceFields): UserRecord {
    const prefs = { ...record };
    const user: UserRecord = { address: {}, supervisor: {}, trainer: {} };
    this.fill(user as Record<string, unknown>, 'user', prefs);
    this.mapAddress(user, prefs);
    this.mapSupervisor(user, prefs);
    this.mapTrainer(user, prefs);
    return user;
  }

  mapAddress(user: UserRecord, prefs: PreferenceFields): void {
    if (user.address) this.fill(user.address as Record<string, unknown>, 'address', prefs);
  }

  mapSupervisor(user: UserRecord, prefs: PreferenceFields): void {
    if (user.supervisor) this.fill(user.supervisor as Record<string, unknown>, 'supervisor', prefs);
  }

  mapTrainer(user: UserRecord, prefs: PreferenceFields): void {
    if (user.trainer) this.fill(user.trainer as Record<string, unknown>, 'trainer', prefs);
  }

  /**
   * Copies the form-model fields of one part from the preferences, leaving out those the record
   * lacks; a telephone number is always set, through `parsePhone`.
   */
  private fill(target: Record<string, unknown>, part: UserPart, prefs: PreferenceFields): void {
    for (const { part: fieldPart, field, pref, replyOnly, phone } of USER_FIELDS) {
      if (fieldPart !== part || replyOnly) continue;
      if (phone) target[field] = this.parsePhone(prefs[pref]);
      else if (prefs[pref] !== undefined) target[field] = prefs[pref];
    }
  }

  /**
   * A non-zero number stays as it is; a non-empty text becomes the integer of its digits
   * (NaN when it has none); anything else is null.
   */
  parsePhone(value: unknown): number | null {
    if (typeof value === 'number') return value === 0 ? null : value;
    if (typeof value === 'string' && value !== '') {
      const digits = value.replace(/\D/g, '');
      return digits === '' ? NaN : parseInt(digits, 10);
    }
    return null;
  }
}
