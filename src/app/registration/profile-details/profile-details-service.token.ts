/*
 * Turns the flat record of stored preferences into the nested user model that the registration
 * form edits, and offers that conversion through an injection token. Present values are copied one
 * by one into the user, address, supervisor and trainer parts, while the two phone numbers pass
 * through the parser first. The token's root factory hands out the plain function, so a provider
 * for the token can put another implementation in its place.
 */
import { InjectionToken } from '@angular/core';
import { Preferences } from '../../core/preferences.service';
import { UserModel } from '../registration.models';

/** The part of the profile-details service that the registration form uses. */
export interface ProfileDetailsServiceLike {
  preferencesToUser(record: Partial<Preferences>): UserModel;
}

/** A number other than 0 stays; a text gives the integer of its digits (NaN without any); anything else null. */
export function parsePhone(value: unknown): number | null {
  if (typeof value === 'number') return value !== 0 ? value : null;
  // Empty text skips this branch and ends as null, so it counts as missing rather than as NaN.
  if (typeof value === 'string' && value !== '') {
    // "(555) 987-6543" gives 5559876543. Leading zeros are lost: "0123" becomes 123.
    const digits = value.replace(/\D/g, '');
    return digits ? parseInt(digits, 10) : NaN;
  }
  return null;
}

/**
 * An absent or undefined source value leaves the target without the field, whereas null and empty
 * text are copied as they are.
 */
function copyField<T extends object>(target: T, field: keyof T, source: Record<string, unknown>, from: string): void {
  if (from in source && source[from] !== undefined) (target as Record<string, unknown>)[field as string] = source[from];
}

/** The form's model of the user, read from a shallow copy of the stored preferences. */
export function preferencesToUser(record: Partial<Preferences>): UserModel {
  const src: Record<string, unknown> = {};
  for (const key of Object.keys(record)) src[key] = (record as Record<string, unknown>)[key];
  const user: UserModel = { address: {}, supervisor: {}, trainer: {} };
  copyField(user, 'firstName', src, 'userFirstName');
  copyField(user, 'lastName', src, 'userLastName');
  copyField(user, 'emailAddress', src, 'userEmail');
  // Assigned even when nothing is stored, so the model then holds null here instead of lacking the
  // field.
  user.phoneNumber = parsePhone(src['userPhone']);
  copyField(user, 'jobTitle', src, 'userJobTitle');
  copyField(user, 'userCategory', src, 'userCategory');
  copyField(user, 'companyName', src, 'companyName');
  copyField(user, 'sponsoringRailroad', src, 'railroad');
  copyField(user.address, 'country', src, 'companyCountry');
  copyField(user.address, 'addressText', src, 'companyAddress');
  copyField(user.address, 'city', src, 'companyCity');
  copyField(user.address, 'county', src, 'companyCounty');
  copyField(user.address, 'state', src, 'companyState');
  copyField(user.address, 'postalCode', src, 'companyZip');
  copyField(user.supervisor, 'firstName', src, 'supervisorFirstName');
  copyField(user.supervisor, 'lastName', src, 'supervisorLastName');
  user.supervisor.phoneNumber = parsePhone(src['supervisorPhone']);
  copyField(user.supervisor, 'emailAddress', src, 'supervisorEmail');
  copyField(user.trainer, 'firstName', src, 'trainerFirstName');
  copyField(user.trainer, 'lastName', src, 'trainerLastName');
  copyField(user.trainer, 'classID', src, 'trainerClassId');
  return user;
}

export const PROFILE_DETAILS_SERVICE = new InjectionToken<ProfileDetailsServiceLike>('profileDetailsService', {
  providedIn: 'root',
  factory: () => ({ preferencesToUser }),
});
