/*
 * Checks the search in two steps: how a record becomes one line of text, and which records that
 * text lets through, with their order kept.
 */
import { filterRecords, recordText } from './list-filter.pipe';

describe('list filter', () => {
  const entries = [
    { sequenceNbr: 12, unnaId: 'UN1005', commodityDescription: 'AMMONIA' },
    { sequenceNbr: 3, unnaId: 'NA1993', commodityDescription: 'Combustible liquid', extra: { note: 'Rail 12' } },
    { sequenceNbr: 120, unnaId: 'UN2187', commodityDescription: 'CARBON DIOXIDE' },
  ];

  it('joins every field, nested ones included, with one blank', () => {
    expect(recordText(entries[1])).toBe('3 NA1993 Combustible liquid Rail 12');
    // The null field adds neither text nor a second blank.
    expect(recordText({ a: null, b: [1, { c: 'x' }] })).toBe('1 x');
  });

  // The text 12 finds all three records in different ways: as a whole number, inside the nested
  // "Rail 12", and as part of 120.
  it.each<[string, string, number[]]>([
    ['an empty text keeps all', '', [12, 3, 120]],
    ['digits in any field', '12', [12, 3, 120]],
    ['any letter case', 'un', [12, 120]],
    ['a nested field', 'rail', [3]],
    ['across two fields, joined by a blank', 'na1993 combustible', [3]],
    ['nothing', 'zzz', []],
  ])('%s', (_label, text, ranks) => {
    expect(filterRecords(entries, text).map((e) => e.sequenceNbr)).toEqual(ranks);
  });

  it('gives no record for a list that has not arrived', () => {
    expect(filterRecords(null, '')).toEqual([]);
    expect(filterRecords(undefined, 'a')).toEqual([]);
  });
});
