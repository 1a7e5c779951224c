/** One placard of the placard search. */
export interface PlacardEntry {
  ergGuideNumber: number;
  /** The placard's colours, as texts of the current language. */
  colors: string[];
  postfix?: 'TOXIC' | 'CORROSIVE';
}

export const COLOR_KEYS = ['ALL', 'RED', 'GREEN', 'BLUE', 'YELLOW', 'ORANGE', 'BLACK', 'WHITE'] as const;
export type ColorKey = (typeof COLOR_KEYS)[number];

/** The placards with their colour keys, in listed order. */
export const PLACARD_TABLE: readonly { guide: number; colors: ColorKey[]; postfix?: 'TOXIC' | 'CORROSIVE' }[] = [
  { guide: 111, colors: ['RED', 'BLACK', 'WHITE'] },
  { guide: 112, colors: ['ORANGE'] },
  { guide: 114, colors: ['ORANGE'] },
  { guide: 118, colors: ['RED'] },
  { guide: 120, colors: ['GREEN'] },
  { guide: 122, colors: ['YELLOW'] },
  { guide: 123, colors: ['BLACK', 'WHITE'] },
  { guide: 125, colors: ['BLACK', 'WHITE'] },
  { guide: 127, colors: ['RED'] },
  { guide: 128, colors: ['RED', 'BLACK', 'WHITE'] },
  { guide: 134, colors: ['RED'] },
  { guide: 136, colors: ['RED'] },
  { guide: 138, colors: ['BLACK', 'WHITE'] },
  { guide: 139, colors: ['BLUE'] },
  { guide: 143, colors: ['YELLOW'] },
  { guide: 147, colors: ['BLACK', 'WHITE'] },
  { guide: 148, colors: ['RED', 'YELLOW'] },
  { guide: 153, colors: ['BLACK', 'WHITE'], postfix: 'TOXIC' },
  { guide: 153, colors: ['BLACK', 'WHITE'], postfix: 'CORROSIVE' },
  { guide: 158, colors: ['BLACK', 'WHITE'] },
  { guide: 163, colors: ['YELLOW', 'BLACK', 'WHITE'] },
  { guide: 171, colors: ['BLACK', 'WHITE'] },
];

/** The placards with their colours in the given texts, by rising guide number (listed order kept on ties). */
export function getPlacardData(texts: Record<string, string>): PlacardEntry[] {
  return PLACARD_TABLE.map((p, order) => ({ p, order }))
    .sort((a, b) => a.p.guide - b.p.guide || a.order - b.order)
    .map(({ p }) => {
      const entry: PlacardEntry = { ergGuideNumber: p.guide, colors: p.colors.map((k) => texts[k] ?? k) };
      if (p.postfix) entry.postfix = p.postfix;
      return entry;
    });
}

/** The placards of a colour; the text of ALL gives every placard. */
export function placardsOfColor(placards: readonly PlacardEntry[], color: string, allText: string): PlacardEntry[] {
  if (color === allText) return placards.slice();
  return placards.filter((p) => p.colors.includes(color));
}

/** The address of a placard's picture. */
export function placardPicture(p: PlacardEntry): string {
  return 'assets/img/placards/' + p.ergGuideNumber + (p.postfix ? '_' + p.postfix : '') + '.jpg';
}
