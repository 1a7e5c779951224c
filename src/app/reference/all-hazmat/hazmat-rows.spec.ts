/*
 * Checks the pure functions behind the hazmat list: grouping under letters, id formatting, the
 * height estimate and the filtering pass. Expected heights follow from the character width table,
 * so changing a width or a height constant shifts them. The filtering tests first group a fresh
 * copy of a shared sample, because grouping writes into the records and filtering into the sidebar
 * letters.
 */
import {
  CommodityRecord,
  DividerRow,
  HazmatRow,
  dynamicSize,
  filterRows,
  getFormatedUnnaId,
  groupCommodities,
  groupLetter,
  searchText,
  wordWrapLines,
} from './hazmat-rows';

/**
 * The id and guide number are fillers for tests in which only the name matters.
 */
const rec = (description: string, unnaId = 1000): CommodityRecord => ({ description, unnaId, hazmatGuideNumber: 111 });

/** Row labels: "[A]" for a divider, the description for a material. */
const labels = (rows: HazmatRow[]) => rows.map((r) => (r.divider ? `[${r.letter}]` : r.description));

describe('grouping of the commodity list', () => {
  // The cases put digits, brackets, blanks and "Ç" before the deciding letter; all of these are
  // passed over, while "É" counts as E.
  it.each([
    ['ACETONE', 'A'],
    ['acetone', 'A'],
    ['ÉTHANOL', 'E'],
    ['1,1-DICHLOROETHANE', 'D'],
    ['(E)-2-BUTENE', 'E'],
    ['2-(DIMETHYLAMINO)ETHANOL', 'D'],
    ['Ç ACIDE', 'A'],
    ['  ZINC', 'Z'],
  ])('%s is grouped under %s', (name, letter) => {
    expect(groupLetter(name)).toBe(letter);
  });

  // Z stands before E in the sample and stays there: nothing is sorted, and a divider opens only
  // where the letter changes.
  it('opens each run of a letter with a divider and a sidebar letter, in file order', () => {
    const list = groupCommodities(
      [
        rec('ACETONE'),
        rec('1-AMINOPROPANE'),
        rec('BUTANE'),
        rec('(B)-SAMPLE'),
        rec('ZINC'),
        rec('ÉTHANOL'),
        rec('ÉTHER'),
      ],
      '',
    );
    expect(labels(list.suggestions)).toEqual([
      '[A]',
      'ACETONE',
      '1-AMINOPROPANE',
      '[B]',
      'BUTANE',
      '(B)-SAMPLE',
      '[Z]',
      'ZINC',
      '[E]',
      'ÉTHANOL',
      'ÉTHER',
    ]);
    expect(list.resultLetters).toEqual([
      { letter: 'A', display: true, index: 0 },
      { letter: 'B', display: true, index: 1 },
      { letter: 'Z', display: true, index: 2 },
      { letter: 'E', display: true, index: 3 },
    ]);
    // A divider's `index` is its place among the sidebar letters, not among the rows; filtering
    // relies on it to withdraw the right letter.
    const dividers = list.suggestions.filter((r): r is DividerRow => r.divider);
    expect(dividers.map((d) => [d.index, d.description, d.display])).toEqual([
      [0, 'A', true],
      [1, 'B', true],
      [2, 'Z', true],
      [3, 'E', true],
    ]);
    const material = list.suggestions[1];
    expect(material).toMatchObject({ description: 'ACETONE', display: true, divider: false, platform: '' });
  });

  // The two E entries stay apart through their indexes 0 and 2, so one can be withdrawn without
  // the other.
  it('gives a letter in two separate runs two dividers (the second E group of the French list)', () => {
    const list = groupCommodities([rec('EAU'), rec('ZINC'), rec('ÉTHANE')], 'ipad');
    expect(labels(list.suggestions)).toEqual(['[E]', 'EAU', '[Z]', 'ZINC', '[E]', 'ÉTHANE']);
    expect(list.resultLetters.map((l) => l.letter + l.index)).toEqual(['E0', 'Z1', 'E2']);
    expect(list.suggestions.every((r) => r.platform === 'ipad')).toBe(true);
  });

  it('passes over entries that are not records', () => {
    // The null and the string are skipped before any letter is worked out, so they open no
    // divider.
    const list = groupCommodities([null, rec('ACETONE'), 'x'] as unknown as CommodityRecord[], '');
    expect(labels(list.suggestions)).toEqual(['[A]', 'ACETONE']);
  });
});

describe('getFormatedUnnaId', () => {
  it.each([
    ['7', '0007'],
    ['72', '0072'],
    ['123', '0123'],
    ['1267', '1267'],
    ['0', '0'],
  ])('%s gives %s', (id, want) => {
    expect(getFormatedUnnaId(id)).toBe(want);
  });

  it('builds the search text from the formatted id and the name', () => {
    expect(searchText(rec('Sample Name', 4))).toBe('0004 sample name');
    // The id 0 is not padded, so its search text begins with a single "0".
    expect(searchText(rec('X NAME', 0))).toBe('0 x name');
  });
});

describe('dynamicSize', () => {
  // ACETALDEHYDE measures 116 pixels. A 200-pixel window holds 0.8 × 140 = 112 per line, which
  // gives two lines and 55 + 23 = 78; at 1000 pixels one line is enough. At 50 pixels the
  // available width is negative, and the row keeps one line.
  it.each<[string, string, string, number, number]>([
    ['the example in a narrow window', 'ACETALDEHYDE', '', 200, 78],
    ['the example in a wide window', 'ACETALDEHYDE', '', 1000, 55],
    ['a one-character name', 'A', '', 200, 45],
    ['a divider', 'Z', '', 1000, 45],
    // W = 29 × 10 = 290 over A = 0.8 × 140 = 112: three lines.
    ['three lines', 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBB', '', 200, 101],
    ['a window too narrow for text', 'ACETALDEHYDE', '', 50, 55],
  ])('%s', (_label, description, platform, width, height) => {
    const row: HazmatRow = { ...rec(description), display: true, divider: false, platform };
    expect(dynamicSize(row, width)).toBe(height);
    // The height is also stored on the row, where the component's `heightOf` finds it.
    expect(row.height).toBe(height);
  });

  it('gives 80 on an iPad without storing it', () => {
    const row: HazmatRow = { ...rec('ACETALDEHYDE'), display: true, divider: false, platform: 'ipad' };
    expect(dynamicSize(row, 200)).toBe(80);
    // The iPad answer returns before anything is written to the row.
    expect(row.height).toBeUndefined();
  });

  it('weighs characters by the width table', () => {
    // "Il 1" = I 5 + l 5 + blank 4 + 1 6 = 20; "%%" = 10 + 10. In a 110-pixel window A = 40.
    const narrow = (d: string) => dynamicSize({ ...rec(d), display: true, divider: false, platform: '' }, 110);
    // Exactly 40 pixels in a 40-pixel line still fits; one more "I" makes 45 and opens a second
    // line.
    expect(narrow('Il 1Il 1')).toBe(55); // 40: one line
    expect(narrow('Il 1Il 1I')).toBe(78); // 45: two lines
    // "%" is not in the width table and counts as 10, so four fill the line and five overflow it.
    expect(narrow('%%%%')).toBe(55);
    expect(narrow('%%%%%')).toBe(78);
  });

  // In a 200-pixel window a line holds 112 pixels of text; B is 10 pixels wide, a blank 4.
  it.each<[string, string, number, boolean]>([
    ['a name on one line', 'ACETIC ACID', 55, false],
    ['two words on the two lines counted', 'BBBBBBBBB BBBBBBBBB', 78, false],
    ['three words that need a third line at their blanks', 'BBBBBB BBBBBB BBBBBB', 78, true],
    ['a word wider than a line', 'ACETALDEHYDE', 78, true],
  ])('%s: wraps at the blanks unless that takes more lines than counted', (_label, description, height, anywhere) => {
    const row: HazmatRow = { ...rec(description), display: true, divider: false, platform: '' };
    expect(dynamicSize(row, 200)).toBe(height);
    expect(row.wrapAnywhere).toBe(anywhere);
  });
});

describe('wordWrapLines', () => {
  // Two words of 90 pixels and a blank of 4 need 184: one line at exactly that width, two at 183.
  // Twelve B's make 120 and fit no 112-pixel line, hence Infinity.
  it.each<[string, number, number]>([
    ['BBBBBBBBB BBBBBBBBB', 112, 2],
    ['BBBBBBBBB BBBBBBBBB', 184, 1],
    ['BBBBBBBBB BBBBBBBBB', 183, 2],
    ['BBBBBBBBBBBB', 112, Infinity],
  ])('%s in %i pixels: %s lines', (text, available, lines) => {
    expect(wordWrapLines(text, available)).toBe(lines);
  });
});

describe('filtering pass', () => {
  // Holds two separate E groups and the ids 4 and 0, which are formatted differently.
  const file = [
    rec('ACETONE', 1090),
    rec('ACIDE SAMPLE', 4),
    rec('BUTANE', 1011),
    rec('EAU LOURDE', 0),
    rec('ZINC', 1436),
    rec('ÉTHANOL', 1170),
    rec('ÉTHER', 1155),
  ];

  // The search does not fold accents: "e" finds ÉTHER through its second E but not ÉTHANOL,
  // although both stand under the E divider.
  it.each<[string, string, string[], string[]]>([
    [
      'an empty text shows everything',
      '',
      [
        '[A]',
        'ACETONE',
        'ACIDE SAMPLE',
        '[B]',
        'BUTANE',
        '[E]',
        'EAU LOURDE',
        '[Z]',
        'ZINC',
        '[E]',
        'ÉTHANOL',
        'ÉTHER',
      ],
      ['A', 'B', 'E', 'Z', 'E'],
    ],
    ['a name, ignoring case', 'aCeT', ['[A]', 'ACETONE'], ['A']],
    ['a padded id', '0004', ['[A]', 'ACIDE SAMPLE'], ['A']],
    ['the id 0 followed by a blank', '0 eau', ['[E]', 'EAU LOURDE'], ['E']],
    ['only the second E group', 'éth', ['[E]', 'ÉTHANOL', 'ÉTHER'], ['E']],
    [
      'both E groups',
      'e',
      ['[A]', 'ACETONE', 'ACIDE SAMPLE', '[B]', 'BUTANE', '[E]', 'EAU LOURDE', '[E]', 'ÉTHER'],
      ['A', 'B', 'E', 'E'],
    ],
    ['nothing', 'xyz', [], []],
  ])('%s', (_label, text, rows, offered) => {
    // Grouping adds fields to the records it is given; the clone keeps the shared sample unchanged
    // for the next case.
    const list = groupCommodities(structuredClone(file), '');
    expect(labels(filterRows(list, text))).toEqual(rows);
    expect(list.resultLetters.filter((l) => l.display).map((l) => l.letter)).toEqual(offered);
  });

  // Each pass first sets every letter back to shown, so nothing withdrawn by "zinc" carries over.
  it('offers every letter again on the next pass', () => {
    const list = groupCommodities(structuredClone(file), '');
    filterRows(list, 'zinc');
    expect(list.resultLetters.filter((l) => l.display)).toHaveLength(1);
    filterRows(list, '');
    expect(list.resultLetters.every((l) => l.display)).toBe(true);
  });

  it('withdraws the first E when only the É names match', () => {
    const list = groupCommodities(structuredClone(file), '');
    // Only the E at index 4 keeps its match; the E at index 2 goes, although it is the same
    // letter.
    filterRows(list, 'éth');
    expect(list.resultLetters.map((l) => [l.letter, l.index, l.display])).toEqual([
      ['A', 0, false],
      ['B', 1, false],
      ['E', 2, false],
      ['Z', 3, false],
      ['E', 4, true],
    ]);
  });
});
