/*
 * Checks how IsolationZoneIndex finds records by number and by name in small hand-made lists. The
 * lists mix numbers below 10000, which the index keeps in a table, with larger ones kept in a map,
 * and the results must not show the difference. Entries without a usable number drop out. The last
 * suite requires the same answers from the direct scan of the records and from the name maps built
 * later.
 */
import { IsolationZoneIndex } from './isolation-zone-index';
import { IsolationZoneRecord } from './isolation-zones.models';

/** A record as the file may hold it: the number as written there (a text in an odd file). */
const entry = (id: unknown, name: string, extra: Partial<IsolationZoneRecord> = {}) =>
  ({ ID_NUMBER: id, NAME_OF_MATERIAL: name, NAME_OF_MATERIAL_FR: null, ...extra }) as unknown as IsolationZoneRecord;

const names = (records: IsolationZoneRecord[]) => records.map((r) => r.NAME_OF_MATERIAL);

describe('IsolationZoneIndex', () => {
  // Numbers on both sides of the table of four-digit numbers, written as numbers and as texts.
  const LIST = [
    entry(9999, 'LAST FOUR-DIGIT'),
    entry(10000, 'FIRST FIVE-DIGIT'),
    entry(123456, 'SIX-DIGIT'),
    entry('1005', 'AMMONIA AS TEXT'),
    entry(1005, 'AMMONIA AS NUMBER'),
    entry(' 0017 ', 'PADDED TEXT'),
    entry('10000', 'FIVE-DIGIT AS TEXT'),
    entry(0, 'ZERO'),
    entry(1005.5, 'FRACTION'),
    entry(-1, 'NEGATIVE'),
    entry('UN1005', 'PREFIXED'),
    entry(null, 'NO NUMBER'),
    entry(2 ** 31, 'BEYOND 32 BITS'),
  ];
  const index = new IsolationZoneIndex(LIST);

  it.each<[number, string[]]>([
    [9999, ['LAST FOUR-DIGIT']],
    [10000, ['FIRST FIVE-DIGIT', 'FIVE-DIGIT AS TEXT']],
    [123456, ['SIX-DIGIT']],
    [1005, ['AMMONIA AS TEXT', 'AMMONIA AS NUMBER']],
    [17, ['PADDED TEXT']],
    [0, ['ZERO']],
    [2 ** 31, ['BEYOND 32 BITS']],
    [1, []],
    [NaN, []],
  ])('gives the records of %s in file order, whether the file writes the number as number or text', (id, expected) => {
    expect(names(index.records(id))).toEqual(expected);
  });

  it('leaves out the records whose number is no whole number, and counts only the entries that are no record', () => {
    // Nine of the thirteen entries remain: 1005.5, -1, 'UN1005' and null give no whole number.
    // Their entries are still objects, so nonRecords stays 0.
    const indexed = [9999, 10000, 123456, 1005, 17, 0, 2 ** 31].flatMap((n) => index.records(n));
    expect(indexed.length).toBe(LIST.length - 4);
    expect(index.nonRecords).toBe(0);
  });

  it.each<[unknown, string]>([
    [10000, 'FIVE-DIGIT AS TEXT'],
    ['10000', 'FIVE-DIGIT AS TEXT'],
    [1005, 'AMMONIA AS NUMBER'],
    ['01005', 'AMMONIA AS TEXT'],
  ])('finds %j by name among duplicates, above and below the table alike', (id, name) => {
    // The lower-case name has to pass through normalisation. For 10000 the wanted record is second
    // in its chain, so stopping at the first would fail; '01005' parses to 1005.
    expect(index.find(id as string, name.toLowerCase())?.NAME_OF_MATERIAL).toBe(name);
  });

  it('counts lists, texts, numbers and null as no record, and indexes the records between them', () => {
    const mixed = new IsolationZoneIndex([
      null,
      entry(1017, 'CHLORINE'),
      ['x'],
      'text',
      5,
      entry(20000, 'FAR'),
      entry(1017, 'CHLORINE, LIQUID'),
    ] as unknown as IsolationZoneRecord[]);
    // The null, the list, the text and the 5 make four. They still occupy positions, so the chain
    // of 1017 runs from position 1 to position 6.
    expect(mixed.nonRecords).toBe(4);
    expect(names(mixed.records(1017))).toEqual(['CHLORINE', 'CHLORINE, LIQUID']);
    expect(mixed.find(20000, '')?.NAME_OF_MATERIAL).toBe('FAR');
  });
});

describe('IsolationZoneIndex names of a number', () => {
  const LIST = [
    entry(1203, ' motor  spirit', { NAME_OF_MATERIAL_FR: 'PETROL' }),
    entry(1203, 'MOTOR SPIRIT'),
    entry(1203, 'GASOLINE', { NAME_OF_MATERIAL_NEW: 'petrol', NAME_OF_MATERIAL_FR: 'Essence' }),
    entry(1203, 'FUEL (WHEN SPILLED IN WATER)', { IN_WATER: 'X' }),
    entry(1203, 'FUEL (WHEN SPILLED ON LAND)'),
  ];
  // name asked → the record's position in LIST
  const CASES: [string, number][] = [
    ['motor spirit', 1], // the name as the file writes it before any name in other spacing
    ['  Motor   Spirit ', 1],
    ['petrol', 0], // the first record with the name, whichever of its names it is
    ['essence', 2],
    ['fuel', 4], // without qualifier: the land entry
    ['FUEL (when spilled in water)', 3],
    ['nothing of the kind', 0],
  ];

  // 'fuel' is the first name asked that no record carries in full, so it makes the index build its
  // maps. In the first round 'petrol' and 'essence' are found by scanning the records, in the
  // second through the maps.
  it('answers alike on the first look-ups of the number and once its names are kept', () => {
    const index = new IsolationZoneIndex(LIST);
    // indexOf compares by identity, so records whose names normalise alike are still told apart.
    const ask = () => CASES.map(([name]) => LIST.indexOf(index.find(1203, name)!));
    const expected = CASES.map(([, at]) => at);
    expect(ask()).toEqual(expected);
    expect(ask()).toEqual(expected);
  });
});
