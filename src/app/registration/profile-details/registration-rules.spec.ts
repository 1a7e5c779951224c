/*
 * Pins down the rules the registration form relies on: phone checks and formatting, the comparison
 * of user and supervisor, the cleaning of stored values, and the fixed lists. The validators are
 * called directly on a bare control or plain values, without building the form. The list tests fix
 * ids, order and lengths, so a change to a table has to be made here as well. The railroad test
 * reads the application's own settings and therefore also checks that configuration.
 */
import { FormControl } from '@angular/forms';
import { railroadSettings } from '../registration-settings';
import { ECC_CATEGORY } from '../user-categories';
import {
  COUNTRY_PLACEHOLDER,
  RAILROAD_PLACEHOLDER,
  STATES_AND_PROVINCES,
  categoryList,
  countryList,
  railroadsForCategory,
  statesByCountry,
} from './registration-lists';
import {
  SUPERVISOR_EMAIL_PATTERN,
  checkNull,
  consecutiveNumbersValidator,
  invalidSupervisor,
  sameNumberValidator,
  tel,
} from './registration-validators';

describe('phone rules', () => {
  // Each row gives the value, then the result of the same-number rule, then that of the
  // consecutive rule; null is Angular's result for a valid control. The nine-digit row shows that
  // a run cut short is not reported, and the last row that a number is accepted as well as a text.
  it.each([
    ['', null, null],
    ['111-111-1111', { sameNumber: true }, null],
    ['999-999-9999', { sameNumber: true }, null],
    ['000-000-0000', null, null],
    ['123-456-7890', null, { consecutiveNumbers: true }],
    ['123-456-789', null, null],
    ['555-123-4567', null, null],
    [5551234567, null, null],
  ])('%j gives %j and %j', (value, same, consecutive) => {
    const control = new FormControl(value);
    expect(sameNumberValidator(control)).toEqual(same);
    expect(consecutiveNumbersValidator(control)).toEqual(consecutive);
  });

  // A dash appears only once a digit follows it, so "555" stays bare and "5551" becomes "555-1".
  // Digits past the tenth are dropped from the end, which is why a leading country code stays and
  // pushes the others along. Text that is already formatted must come back unchanged, since a
  // stored phone is passed in without removing its dashes.
  it.each([
    ['', ''],
    [null, ''],
    ['555', '555'],
    ['5551', '555-1'],
    ['555123', '555-123'],
    ['5551234', '555-123-4'],
    ['5551234567', '555-123-4567'],
    ['55512345678', '555-123-4567'],
    ['+15551234567', '155-512-3456'],
    ['null', 'null'],
    ['555-123-4567', '555-123-4567'],
  ])('tel(%j) is %j', (value, formatted) => {
    expect(tel(value)).toBe(formatted);
  });
});

describe('the supervisor check', () => {
  // The names match apart from case and outer spaces while the e-mails differ, so this base case
  // is caught by the names alone.
  const same = {
    userFirstName: 'Ana',
    userLastName: 'Roy',
    userEmailAddress: 'ana@x.ca',
    userSupervisorFirstName: ' ana ',
    userSupervisorLastName: 'ROY',
    userSupervisorEmailAddress: 'bo@x.ca',
  };

  // The e-mail rows change the supervisor's first name to "Bo", which rules out a name match and
  // leaves the result to the addresses. Empty values on both sides do not count as equal, so a
  // form not yet filled in is not reported.
  it.each([
    ['the same full name in another case', same, true],
    ['only the first name equal', { ...same, userSupervisorLastName: 'Lee' }, false],
    [
      'the same e-mail in another case',
      { ...same, userSupervisorFirstName: 'Bo', userSupervisorEmailAddress: 'ANA@x.ca' },
      true,
    ],
    ['empty names on both sides', { ...same, userFirstName: '', userSupervisorFirstName: '' }, false],
    [
      'both e-mails empty',
      { ...same, userSupervisorFirstName: 'Bo', userEmailAddress: '', userSupervisorEmailAddress: '' },
      false,
    ],
  ])('%s gives %s', (_label, values, invalid) => {
    expect(invalidSupervisor(values)).toBe(invalid);
  });

  it.each([
    ['bo@x.ca', true],
    ['bo.lee@fire.example.org', true],
    ["'bo lee'@x.ca", true],
    ['bo@[10.0.0.1]', true],
    ['bo@x', false],
    ['bo..lee@x.ca', false],
    ['bo lee@x.ca', false],
    ['@x.ca', false],
    ['bo@x.c', false],
  ])('the supervisor address %j is accepted: %s', (address, ok) => {
    expect(SUPERVISOR_EMAIL_PATTERN.test(address)).toBe(ok);
  });

  // The text "null" is emptied like a real null, and a number becomes text because the form's
  // controls hold strings.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['x', 'x'],
    [12, '12'],
  ])('checkNull(%j) is %j', (value, result) => {
    expect(checkNull(value)).toBe(result);
  });
});

describe('fixed lists', () => {
  it('holds 94 states and provinces with the ids of their countries', () => {
    expect(STATES_AND_PROVINCES).toHaveLength(94);
    const ids = (country: string) => STATES_AND_PROVINCES.filter((s) => s.countryId === country).map((s) => s.id);
    // Both ends are included: range(52, 62) gives eleven ids.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(ids('USA')).toEqual(range(1, 51));
    expect(ids('Canada')).toEqual(range(52, 62));
    // The gap at 91 and 92 is part of the expected numbering; 28 and 4 entries make the 32 for
    // Mexico.
    expect(ids('Mexico')).toEqual([...range(63, 90), 93, 94, 95, 96]);
    expect(STATES_AND_PROVINCES.find((s) => s.id === 8)?.name).toBe('DC');
    // Id 77 is 63 + 14, the fifteenth name of the table.
    expect(STATES_AND_PROVINCES.find((s) => s.id === 77)?.name).toBe('Edomex. or Méx.');
  });

  it('puts the placeholders first', () => {
    const lists = statesByCountry();
    expect(lists['Canada'].map((s) => s.name)).toEqual([
      'Select a State/Province',
      'AB',
      'BC',
      'MB',
      'NB',
      'NL',
      'NS',
      'NT',
      'ON',
      'PE',
      'QC',
      'SK',
    ]);
    expect(lists['USA']).toHaveLength(52);
    expect(countryList().map((c) => c.name)).toEqual([COUNTRY_PLACEHOLDER, 'USA', 'Canada', 'Mexico']);
  });

  it('gives the communications centre its fixed English label and the others their translations', () => {
    // Only one label is given; the other table entries fall back to their keys.
    const list = categoryList({ 'AUTHORIZATION_USER_CATEGORIES.FIRE': 'Service d’incendie' });
    expect(list[0].value).toBe('');
    expect(list.find((c) => c.value === 'FIRE_SERVICE')?.label).toBe('Service d’incendie');
    expect(list.at(-1)).toEqual({ value: ECC_CATEGORY, label: 'Emergency Communications Center' });
    expect(list).toHaveLength(9);
  });

  it('lists the association second only for the communications centre, with the configured short form and group label', () => {
    const settings = railroadSettings();
    const notEcc = railroadsForCategory('FIRE_SERVICE', settings);
    const ecc = railroadsForCategory(ECC_CATEGORY, settings);
    // The placeholder plus seven configured marks.
    expect(notEcc).toHaveLength(8);
    expect(notEcc[0]).toEqual({ value: RAILROAD_PLACEHOLDER, label: RAILROAD_PLACEHOLDER });
    expect(notEcc.some((r) => r.value === 'KVT')).toBe(false);
    expect(ecc[1]).toEqual({ value: 'KVT', label: 'KVT' });
    expect(ecc.slice(2)).toEqual(notEcc.slice(1));
    // Finding the option by its unchanged label means that a mark with a short form may not have a
    // different group label too.
    for (const [mark, short] of Object.entries(settings.shortForms)) {
      expect(notEcc.find((r) => r.label === mark)?.value).toBe(short);
    }
    for (const [mark, label] of Object.entries(settings.groupLabels)) {
      expect(notEcc.find((r) => r.value === mark)?.label).toBe(label);
    }
    // Real values must fit the railroad control's limit of four characters, while the placeholder
    // must break it so that it cannot pass as a choice.
    expect(notEcc.every((r) => r.value === RAILROAD_PLACEHOLDER || r.value.length <= 4)).toBe(true);
    expect(RAILROAD_PLACEHOLDER.length).toBeGreaterThan(4);
  });
});
