/*
 * Pins the placard table through its public functions: order, colour filter, picture paths and
 * colour keys. The English and French texts run through the same expectations, because colours are
 * compared as translated words while the guides found must not depend on the language.
 */
import { COLOR_KEYS, getPlacardData, placardPicture, placardsOfColor } from './placards';

const EN = {
  ALL: 'ALL',
  RED: 'Red',
  GREEN: 'Green',
  BLUE: 'Blue',
  YELLOW: 'Yellow',
  ORANGE: 'Orange',
  BLACK: 'Black',
  WHITE: 'White',
};
/**
 * Orange is the only colour spelt alike in both languages, so a filter comparing with the wrong
 * language's texts would find nothing for the other colours.
 */
const FR = {
  ALL: 'TOUS',
  RED: 'Rouge',
  GREEN: 'Verte',
  BLUE: 'Bleue',
  YELLOW: 'Jaune',
  ORANGE: 'Orange',
  BLACK: 'Noire',
  WHITE: 'Blanche',
};

/**
 * Adds the postfix after a blank, so that the two entries of guide 153 can be told apart in the
 * expected lists.
 */
const names = (list: ReturnType<typeof getPlacardData>) =>
  list.map((p) => (p.postfix ? `${p.ergGuideNumber} ${p.postfix}` : String(p.ergGuideNumber)));

describe('placards', () => {
  it('lists 22 placards by rising guide, the two of 153 as TOXIC then CORROSIVE, in every language', () => {
    const order = [
      '111',
      '112',
      '114',
      '118',
      '120',
      '122',
      '123',
      '125',
      '127',
      '128',
      '134',
      '136',
      '138',
      '139',
      '143',
      '147',
      '148',
      '153 TOXIC',
      '153 CORROSIVE',
      '158',
      '163',
      '171',
    ];
    expect(names(getPlacardData(EN))).toEqual(order);
    expect(names(getPlacardData(FR))).toEqual(order);
  });

  // A placard with several colours is expected under each of them: 111 stands in the RED, BLACK
  // and WHITE rows, 148 in RED and YELLOW.
  it.each<[keyof typeof EN, string[]]>([
    ['RED', ['111', '118', '127', '128', '134', '136', '148']],
    ['GREEN', ['120']],
    ['BLUE', ['139']],
    ['YELLOW', ['122', '143', '148', '163']],
    ['ORANGE', ['112', '114']],
    ['BLACK', ['111', '123', '125', '128', '138', '147', '153 TOXIC', '153 CORROSIVE', '158', '163', '171']],
    ['WHITE', ['111', '123', '125', '128', '138', '147', '153 TOXIC', '153 CORROSIVE', '158', '163', '171']],
  ])('%s shows the placards of its colour, in both languages', (key, want) => {
    for (const texts of [EN, FR]) {
      const all = getPlacardData(texts);
      expect(names(placardsOfColor(all, texts[key], texts.ALL))).toEqual(want);
    }
  });

  it('shows all 22 again for the text of ALL', () => {
    const all = getPlacardData(FR);
    // Guide 139 is the only blue entry; the full count afterwards shows that filtering left the
    // source list whole.
    expect(placardsOfColor(all, 'Bleue', 'TOUS')).toHaveLength(1);
    expect(placardsOfColor(all, 'TOUS', 'TOUS')).toHaveLength(22);
  });

  it('names the pictures after the guide and the postfix', () => {
    const pictures = getPlacardData(EN).map(placardPicture);
    expect(pictures[0]).toBe('assets/img/placards/111.jpg');
    expect(pictures).toContain('assets/img/placards/153_TOXIC.jpg');
    expect(pictures).toContain('assets/img/placards/153_CORROSIVE.jpg');
    // A set drops duplicates, so a size of 22 proves that no two placards share a picture.
    expect(new Set(pictures).size).toBe(22);
  });

  it('keeps the colour key order of the drop-down list', () => {
    expect(COLOR_KEYS).toEqual(['ALL', 'RED', 'GREEN', 'BLUE', 'YELLOW', 'ORANGE', 'BLACK', 'WHITE']);
  });
});
