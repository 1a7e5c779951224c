/*
 * Checks the bookends functions against one fixed train: reading of positions, refusal of typed
 * keys, handling of identifiers, and the two range rules. The tables of range cases expect either
 * a list of positions or an alert constant, and the test body picks the matching assertion.
 * Expected numbers are zero-based positions in the list that train() returns, not the order values
 * or unit numbers that are typed. Each call of train() builds a new list, so a test may alter
 * units without affecting another.
 */
import { UnitRecord } from '../../core/models/lookup.models';
import { car, eotd, locomotive } from '../../testing/units';
import {
  EQUIP_NOT_FOUND_ALERT,
  EQUIP_RANGE_ALERT,
  EXCEEDS_ALERT,
  RANGE_ALERT,
  equipmentRange,
  findEquipIndex,
  findEquipIndicesGreaterThan,
  findEquipIndicesLessThan,
  isValidEquipIdFormat,
  normalizeEquipId,
  parsePos,
  refusesDigitKey,
  refusesEquipIdKey,
  sequenceRange,
} from './bookends';

/**
 * 0 BNSF 6123 (loco), 1 BNSF 5987 (loco), 2 QTNX 1101, 3 ABOX 500, 4 QTNX 1103, 5 QTNX 1105,
 * 6 GATX 201345, 7 QTNX 1108, 8 ABOX 502, 9 BNSF 902241 (EOTD)
 */
function train(): UnitRecord[] {
  // The cars and the end device carry the orders 1 to 8 at positions 2 to 9, and the locomotives
  // count as order 0. A typed order of 3 therefore means position 4.
  return [
    locomotive('BNSF', '6123'),
    locomotive('BNSF', '5987'),
    car('QTNX', '1101', '1'),
    car('ABOX', '500', '2'),
    car('QTNX', '1103', '3'),
    car('QTNX', '1105', '4'),
    car('GATX', '201345', '5'),
    car('QTNX', '1108', '6'),
    car('ABOX', '502', '7'),
    eotd('BNSF', '902241', '8'),
  ];
}

describe('sequence bookends', () => {
  it.each([
    ['', undefined],
    ['12', 12],
    ['007', 7],
    ['3a9', 3],
    ['a3', undefined],
    ['-4', undefined],
    [null, undefined],
  ])('parsePos(%j) is %j', (input, expected) => {
    // Only digits at the very start are read: '3a9' stops at the letter and gives 3, while 'a3'
    // and '-4' have no leading digit and give undefined.
    expect(parsePos(input)).toBe(expected);
  });

  // The highest order is 8, so a start of 9 is refused, while a start of 7 without an end takes
  // orders 7 and 8, at positions 8 and 9.
  it.each<[string, string, string, number[] | typeof RANGE_ALERT]>([
    ['equal start and end are refused', '5', '5', RANGE_ALERT],
    ['an end before the start is refused', '6', '2', RANGE_ALERT],
    ['an end alone runs from order 1', '', '3', [2, 3, 4]],
    ['a start of 0 includes the locomotives', '0', '1', [0, 1, 2]],
    ['a start alone runs to the end of the train', '7', '', [8, 9]],
    ['a start above the highest order is refused, even without an end', '9', '', EXCEEDS_ALERT],
    ['an end above the highest order is refused', '2', '99', EXCEEDS_ALERT],
    ['no input selects nothing', '', '', []],
  ])('%s', (_name, start, end, expected) => {
    const outcome = sequenceRange(train(), start, end);
    // The whole outcome is compared, so an alert that also carried positions would fail.
    if (Array.isArray(expected)) expect(outcome).toEqual({ positions: expected });
    else expect(outcome).toEqual({ alert: expected });
  });

  it('refuses every given value on a train without units', () => {
    // The highest order of an empty list stays at -Infinity, so even 0 exceeds it; without inputs
    // nothing is compared and the result is an empty selection.
    expect(sequenceRange([], '0', '')).toEqual({ alert: EXCEEDS_ALERT });
    expect(sequenceRange([], '', '')).toEqual({ positions: [] });
  });

  it.each([
    ['5', false],
    ['a', true],
    ['-', true],
    [' ', true],
    ['Backspace', false],
    ['ArrowLeft', false],
  ])('digit-only input refuses %j: %s', (key, refused) => {
    // Named keys such as Backspace are longer than one character, which is how they pass.
    expect(refusesDigitKey(key)).toBe(refused);
  });
});

describe('equipment identifiers', () => {
  it.each([
    ['qtnx 001102', 'QTNX1102'],
    [' Q T N X 1102 ', 'QTNX1102'],
    ['ABCD0000', 'ABCD0'],
    ['A1', 'A1'],
    ['ABCDE12', 'ABCDE12'],
  ])('normalizeEquipId(%j) is %j', (input, expected) => {
    // A single zero survives when the number is all zeros. 'ABCDE12' has five letters and so does
    // not split into mark and number; it is only cleaned.
    expect(normalizeEquipId(input)).toBe(expected);
  });

  it.each([
    ['QTNX1102', true],
    ['qt 1', true],
    ['QTNX1234567', true],
    ['QTNX12345678', false],
    ['Q1102', false],
    ['QTNXA1102', false],
    ['QTNX', false],
    ['QTNX-1102', false],
    ['', false],
  ])('isValidEquipIdFormat(%j) is %s', (input, valid) => {
    expect(isValidEquipIdFormat(input)).toBe(valid);
  });

  it.each([
    ['a letter after a digit', 'Q', 'QT1', true],
    ['a fifth letter', 'A', 'QTNX', true],
    ['a digit before the second letter', '1', 'Q', true],
    ['an eighth digit', '8', 'QT1234567', true],
    ['a fourth letter', 'X', 'QTN', false],
    ['a digit after two letters', '1', 'QT', false],
    ['a seventh digit', '7', 'QT123456', false],
    ['a blank', ' ', 'QT', true],
    ['a hyphen', '-', 'QT', true],
    ['Enter', 'Enter', 'QT1234567', false],
    ['Backspace', 'Backspace', 'QTNX', false],
  ])('identifier input: %s refused is %s', (_name, key, current, refused) => {
    // The decision rests on the text before the key is added: 'QT123456' has six digits and takes
    // a seventh, 'QT1234567' takes no more.
    expect(refusesEquipIdKey(key, current)).toBe(refused);
  });

  it('finds a unit by mark and number without leading zeros, or by its full name', () => {
    const units = train();
    expect(findEquipIndex(units, 'QTNX1103')).toBe(4);
    expect(findEquipIndex(units, 'QTNX01103')).toBe(4);
    // Replacing the whole equipmentID removes mark and number, so this match can only come from
    // the full name, with its blank and leading zero dropped.
    units[6].equipmentID = { fullEquipmentName: 'GATX 0201345' };
    expect(findEquipIndex(units, 'GATX201345')).toBe(6);
    expect(findEquipIndex(units, 'QTNX1104')).toBe(-1);
    expect(findEquipIndex(units, '1103')).toBe(-1);
  });

  it('lists units of the mark numbered above or below, by equipment fields only', () => {
    const units = train();
    // This unit has the right mark, but its number is not all digits, so neither list may contain
    // its position 10.
    units.push(car('QTNX', 'X12', '9'));
    // The comparison is strict: QTNX 1103 itself at position 4 stays out, leaving 1105 and 1108.
    expect(findEquipIndicesGreaterThan(units, 'QTNX1103')).toEqual([5, 7]);
    expect(findEquipIndicesLessThan(units, 'QTNX1105')).toEqual([2, 4]);
    expect(findEquipIndicesLessThan(units, 'NOPE1')).toEqual([]);
  });
});

describe('equipment bookends rules', () => {
  // With both ends absent, the units above 1102 are [4, 5, 7] and those below 1107 are [2, 4, 5];
  // the positions in both give [4, 5]. With ABOX500 found at 3 and 1106 absent, [2, 4, 5] is cut
  // to [4, 5] and the start is put in front.
  it.each<[string, string, string, number[] | typeof EQUIP_RANGE_ALERT]>([
    ['start and end naming the same unit', 'QTNX1103', 'QTNX1103', EQUIP_RANGE_ALERT],
    ['an end before the start', 'QTNX1108', 'QTNX1101', EQUIP_RANGE_ALERT],
    ['both in the train: everything between, whatever the mark', 'BNSF5987', 'QTNX1105', [1, 2, 3, 4, 5]],
    ['start alone: it and the later units of its mark', 'QTNX1103', '', [4, 5, 7]],
    ['end alone: the earlier units of its mark and it', '', 'QTNX1105', [2, 4, 5]],
    ['start absent, end found: units of the mark above the start up to the end', 'QTNX1102', 'QTNX1105', [4, 5]],
    ['start absent, no end: units of the mark above the start', 'QTNX1104', '', [5, 7]],
    ['start absent, end absent, same mark: both sets', 'QTNX1102', 'QTNX1107', [4, 5]],
    ['start absent, end absent, different marks', 'QTNX1102', 'ABOX999', EQUIP_NOT_FOUND_ALERT],
    ['start absent with nothing above it', 'QTNX9999', '', EQUIP_NOT_FOUND_ALERT],
    ['start absent, end found before every unit above it', 'QTNX1102', 'BNSF6123', EQUIP_NOT_FOUND_ALERT],
    ['start found, end absent: the start and the units below the end from it on', 'ABOX500', 'QTNX1106', [3, 4, 5]],
    ['end absent with nothing below it', '', 'QTNX1000', EQUIP_NOT_FOUND_ALERT],
    ['start found after every unit below the absent end', 'ABOX502', 'QTNX1104', EQUIP_NOT_FOUND_ALERT],
    ['an identifier of another train', 'ZZZZ1', '', EQUIP_NOT_FOUND_ALERT],
  ])('%s', (_name, start, end, expected) => {
    // The identifiers are passed in normalised form, because the lookup splits only capitals and
    // digits without blanks.
    const outcome = equipmentRange(train(), start, end);
    if (Array.isArray(expected)) expect(outcome).toEqual({ positions: expected });
    else expect(outcome).toEqual({ alert: expected });
  });
});
