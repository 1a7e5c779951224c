/*
 * Checks the field table against what depends on it: the two translation files, the form group
 * with one control per name, and the shape of the update request. The tests read the exported
 * tables directly, so a new field is covered as soon as it joins a section.
 */
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { FORM_FIELDS, FORM_SECTIONS, SIGN_SECTION, TextControl, profileUpdateRequest } from './registration-fields';

function lookup(file: unknown, key: string): unknown {
  const flat = (file as Record<string, unknown>)[key];
  // A key stored whole, dots included, wins; otherwise the dots are followed as nesting, and a
  // missing step gives undefined instead of throwing.
  if (flat !== undefined) return flat;
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], file);
}

describe('registration field table', () => {
  it('names only keys that both translation files hold', () => {
    const keys = [
      ...[...FORM_SECTIONS, SIGN_SECTION].flatMap((s) => [s.title, s.helpTitle, s.helpMessage]),
      ...FORM_SECTIONS.flatMap((s) => [s.textBefore, s.textAfter]),
      ...FORM_FIELDS.flatMap((f) => [f.label, f.placeholder, ...f.messages.map((m) => m.key)]),
    ].filter((k): k is string => !!k);
    // A key that leads to a nested group rather than a text counts as missing too.
    const missing = keys.filter((k) => typeof lookup(en, k) !== 'string' || typeof lookup(fr, k) !== 'string');
    expect(missing).toEqual([]);
  });

  it('holds each control once', () => {
    // The form group is built with Object.fromEntries, where a repeated name would silently
    // replace the earlier control.
    const controls = FORM_FIELDS.map((f) => f.control);
    expect(new Set(controls).size).toBe(controls.length);
  });

  it('builds the update request along the model paths, without slashes in the device name', () => {
    // Each control holds its own name, so the expected request below shows which control feeds
    // which path.
    const values = Object.fromEntries(FORM_FIELDS.map((f) => [f.control, f.control])) as Record<TextControl, string>;
    values.deviceName = 'Truck /7\\B';
    expect(profileUpdateRequest(values, 'dev-1', true)).toEqual({
      appId: 'dev-1',
      deviceName: 'Truck 7B',
      recertify: true,
      user: {
        firstName: 'userFirstName',
        lastName: 'userLastName',
        phoneNumber: 'userPhoneNumber',
        emailAddress: 'userEmailAddress',
        jobTitle: 'userJobTitle',
        companyName: 'userCompanyName',
        userCategory: 'userCategory',
        sponsoringRailroad: 'authorizationRailroads',
        address: {
          country: 'userAddressCountry',
          addressText: 'userAddressText',
          city: 'userAddressCity',
          county: 'userAddressCounty',
          state: 'userAddressState',
          postalCode: 'postalCode',
        },
        supervisor: {
          firstName: 'userSupervisorFirstName',
          lastName: 'userSupervisorLastName',
          phoneNumber: 'userSupervisorPhoneNumber',
          emailAddress: 'userSupervisorEmailAddress',
        },
        trainer: { firstName: 'trainerFirstName', lastName: 'trainerLastName', classID: 'trainerClassID' },
      },
    });
  });
});
