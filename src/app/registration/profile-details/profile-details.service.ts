import { Injectable } from '@angular/core';
import { UserRecord } from '../../core/models/device.models';

/** Any record with some of the preference fields, read but never changed. */
export type PreferenceFields = Readonly<Record<string, unknown>>;

/** Copies the named preference fields into a target, leaving out those the source lacks. */
function copyPresent(target: Record<string, unknown>, source: PreferenceFields, pairs: [string, string][]): void {
  for (const [to, from] of pairs) {
    if (source[from] !== undefined) target[to] = source[from];
  }
}

/** Turns the flat stored preferences into the user record of the registration form. */
@Injectable({ providedIn: 'root' })
export class ProfileDetailsService {
  preferencesToUser(record: PreferenceFields): UserRecord {
    const prefs = { ...record };
    const user: UserRecord = { address: {}, supervisor: {}, trainer: {} };
    copyPresent(user as Record<string, unknown>, prefs, [
      ['firstName', 'userFirstName'],
      ['lastName', 'userLastName'],
      ['emailAddress', 'userEmail'],
    ]);
    user.phoneNumber = this.parsePhone(prefs['userPhone']);
    copyPresent(user as Record<string, unknown>, prefs, [
      ['jobTitle', 'userJobTitle'],
      ['userCategory', 'userCategory'],
      ['companyName', 'companyName'],
      ['sponsoringRailroad', 'railroad'],
    ]);
    this.mapAddress(user, prefs);
    this.mapSupervisor(user, prefs);
    this.mapTrainer(user, prefs);
    return user;
  }

  mapAddress(user: UserRecord, prefs: PreferenceFields): void {
    if (!user.address) return;
    copyPresent(user.address as Record<string, unknown>, prefs, [
      ['country', 'companyCountry'],
      ['addressText', 'companyAddress'],
      ['city', 'companyCity'],
      ['county', 'companyCounty'],
      ['state', 'companyState'],
      ['postalCode', 'companyZip'],
    ]);
  }

  mapSupervisor(user: UserRecord, prefs: PreferenceFields): void {
    if (!user.supervisor) return;
    const supervisor = user.supervisor as Record<string, unknown>;
    copyPresent(supervisor, prefs, [
      ['firstName', 'supervisorFirstName'],
      ['lastName', 'supervisorLastName'],
    ]);
    supervisor['phoneNumber'] = this.parsePhone(prefs['supervisorPhone']);
    copyPresent(supervisor, prefs, [['emailAddress', 'supervisorEmail']]);
  }

  mapTrainer(user: UserRecord, prefs: PreferenceFields): void {
    if (!user.trainer) return;
    copyPresent(user.trainer as Record<string, unknown>, prefs, [
      ['firstName', 'trainerFirstName'],
      ['lastName', 'trainerLastName'],
      ['classID', 'trainerClassId'],
    ]);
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
