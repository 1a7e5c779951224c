import { PreferenceField } from '../preferences.service';

/** The part of a user record that holds a field: the user itself or one of its sub-records. */
export type UserPart = 'user' | 'address' | 'supervisor' | 'trainer';

export interface UserField {
  part: UserPart;
  /** The field's name in its part of the user record. */
  field: string;
  /** The preference that keeps it. */
  pref: PreferenceField;
  /** Sent by the service only: stored from a device record, never built into the form model. */
  replyOnly?: true;
  /** A telephone number: the form model holds it through `parsePhone`. */
  phone?: true;
}

/**
 * Where each field of the user record lives in the preferences, in the order a device record
 * stores them (each assignment may emit its change event). The form model is built from the same
 * table, less the reply-only fields.
 */
export const USER_FIELDS: readonly UserField[] = [
  { part: 'user', field: 'firstName', pref: 'userFirstName' },
  { part: 'user', field: 'lastName', pref: 'userLastName' },
  { part: 'user', field: 'emailAddress', pref: 'userEmail' },
  { part: 'user', field: 'sponsoringRailroad', pref: 'railroad' },
  { part: 'user', field: 'phoneNumber', pref: 'userPhone', phone: true },
  { part: 'user', field: 'jobTitle', pref: 'userJobTitle' },
  { part: 'user', field: 'userCategory', pref: 'userCategory' },
  // The device record's own access type replaces it later: that is the one that counts.
  { part: 'user', field: 'accessType', pref: 'accessType', replyOnly: true },
  { part: 'user', field: 'companyName', pref: 'companyName' },
  { part: 'address', field: 'addressText', pref: 'companyAddress' },
  { part: 'address', field: 'city', pref: 'companyCity' },
  { part: 'address', field: 'country', pref: 'companyCountry' },
  { part: 'address', field: 'state', pref: 'companyState' },
  { part: 'address', field: 'county', pref: 'companyCounty' },
  { part: 'address', field: 'postalCode', pref: 'companyZip' },
  { part: 'user', field: 'numberOfDevices', pref: 'numberOfDevices', replyOnly: true },
  { part: 'supervisor', field: 'firstName', pref: 'supervisorFirstName' },
  { part: 'supervisor', field: 'lastName', pref: 'supervisorLastName' },
  { part: 'supervisor', field: 'phoneNumber', pref: 'supervisorPhone', phone: true },
  { part: 'supervisor', field: 'emailAddress', pref: 'supervisorEmail' },
  { part: 'trainer', field: 'firstName', pref: 'trainerFirstName' },
  { part: 'trainer', field: 'lastName', pref: 'trainerLastName' },
  { part: 'trainer', field: 'classID', pref: 'trainerClassId' },
];
