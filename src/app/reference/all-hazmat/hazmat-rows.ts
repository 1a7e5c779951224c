/** One material of the commodity file. */
export interface CommodityRecord {
  description: string;
  hazmatGuideNumber?: number;
  unnaId: number;
}

export interface CommodityRow extends CommodityRecord {
  display: boolean;
  divider: false;
  platform: string;
  height?: number;
  /** The name fills each line to its end instead of wrapping at blanks (see `dynamicSize`). */
  wrapAnywhere?: boolean;
}

export interface DividerRow {
  letter: string;
  description: string;
  divider: true;
  display: boolean;
  index: number;
  platform: string;
  height?: number;
}

export type HazmatRow = CommodityRow | DividerRow;

export interface SidebarLetter {
  letter: string;
  display: boolean;
  index: number;
}

/** The rows of the list, the sidebar letters and, per commodity row, the text a search reads. */
export interface HazmatList {
  suggestions: HazmatRow[];
  resultLetters: SidebarLetter[];
  /** Parallel to `suggestions`: the lower-cased search text of a commodity row, null for a divider. */
  searchTexts: (string | null)[];
}

/**
 * The letter a name is grouped under: its first Latin letter, upper-cased, "É" counting as E.
 * Digits, blanks, signs and other accented letters before it are passed over.
 */
export function groupLetter(description: string): string {
  for (const ch of description) {
    if ((ch >= 'A' && ch <= 'Z') || (ch >= 'a' && ch <= 'z')) return ch.toUpperCase();
    if (ch === 'É' || ch === 'é') return 'E';
  }
  return '';
}

/** An id as four digits ("7" gives "0007"); "0" and texts of four or more characters stay as they are. */
export function getFormatedUnnaId(id: string): string {
  if (id === '0' || id.length >= 4) return id;
  return id.padStart(4, '0');
}

/** The text a search matches against: the formatted id, one blank, the description; lower case. */
export function searchText(record: CommodityRecord): string {
  return (getFormatedUnnaId(String(record.unnaId)) + ' ' + record.description).toLowerCase();
}

/** Rows under letter dividers, in file order: each run of one group letter gets its own divider. */
export function groupCommodities(records: readonly CommodityRecord[], platform: string): HazmatList {
  const suggestions: HazmatRow[] = [];
  const resultLetters: SidebarLetter[] = [];
  const searchTexts: (string | null)[] = [];
  let previous = '';
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    if (typeof record.description !== 'string') record.description = '';
    const letter = groupLetter(record.description);
    if (letter !== previous) {
      const index = resultLetters.length;
      suggestions.push({ letter, description: letter, divider: true, display: true, index, platform });
      searchTexts.push(null);
      resultLetters.push({ letter, display: true, index });
      previous = letter;
    }
    const row = record as CommodityRow;
    row.display = true;
    row.divider = false;
    row.platform = platform;
    suggestions.push(row);
    searchTexts.push(searchText(row));
  }
  return { suggestions, resultLetters, searchTexts };
}

/**
 * One filtering pass: each group shown as its divider and its matching rows, groups without a
 * match left out and their sidebar letters withdrawn. An empty text shows every row.
 */
export function filterRows(list: HazmatList, text: string): HazmatRow[] {
  const { suggestions, resultLetters, searchTexts } = list;
  for (const letter of resultLetters) letter.display = true;
  if (!text) return suggestions.slice();
  const wanted = text.toLowerCase();
  const shown: HazmatRow[] = [];
  let divider: DividerRow | null = null;
  let matched = false;
  const close = () => {
    if (divider && !matched) resultLetters[divider.index].display = false;
  };
  for (let i = 0; i < suggestions.length; i++) {
    const row = suggestions[i];
    if (row.divider) {
      close();
      divider = row;
      matched = false;
      continue;
    }
    if ((searchTexts[i] as string).includes(wanted)) {
      if (!matched && divider) shown.push(divider);
      matched = true;
      shown.push(row);
    }
  }
  close();
  return shown;
}

/** Character widths in pixels of the row-height estimate. */
const WIDTHS: Record<string, number> = {};
const setWidth = (chars: string, width: number) => {
  for (const ch of chars) WIDTHS[ch] = width;
};
setWidth('1', 6);
setWidth('023456789', 8);
setWidth('I', 5);
setWidth('JLT', 8);
setWidth('FPSVXZ', 9);
setWidth('ABCDEGHKNOQRUY', 10);
setWidth('M', 11);
setWidth('W', 12);
setWidth('ijl', 5);
setWidth('frt', 6);
setWidth('xz', 7);
setWidth('acdeghknoqsuvy', 8);
setWidth('bp', 9);
setWidth('mw', 10);
setWidth(' ', 4);
const OTHER_WIDTH = 10;

/** The estimated width of a text in pixels. */
export function textWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += WIDTHS[ch] ?? OTHER_WIDTH;
  return w;
}

export const IPAD_ROW_HEIGHT = 80;
export const DIVIDER_HEIGHT = 45;
export const LINE_ROW_HEIGHT = 55;
export const EXTRA_LINE_HEIGHT = 23;

/**
 * The lines a text takes when wrapped at its blanks, by the estimate's widths; Infinity when a
 * word alone is wider than a line.
 */
export function wordWrapLines(text: string, available: number): number {
  const blank = textWidth(' ');
  let lines = 1;
  let line = -1;
  for (const word of text.split(' ')) {
    const width = textWidth(word);
    if (width > available) return Infinity;
    if (line < 0) line = width;
    else if (line + blank + width <= available) line += blank + width;
    else {
      lines++;
      line = width;
    }
  }
  return lines;
}

/**
 * A row's height from its text, never measured: 80 on an iPad (not stored), 45 for a divider
 * (a description of at most one character), else 55 plus 23 per extra line, where a line holds
 * 0.8 × (window width − 60) pixels of text. In a window too narrow for any text the row keeps one line.
 * A name that would need more lines wrapped at its blanks than its height counts is marked to
 * fill every line to its end (`wrapAnywhere`), so that it still shows whole.
 */
export function dynamicSize(row: HazmatRow, innerWidth: number): number {
  if (row.platform === 'ipad') return IPAD_ROW_HEIGHT;
  const description = row.description ?? '';
  let height: number;
  if ([...description].length <= 1) {
    height = DIVIDER_HEIGHT;
  } else {
    const available = 0.8 * (innerWidth - 60);
    const lines = available > 0 ? Math.max(1, Math.ceil(textWidth(description) / available)) : 1;
    height = LINE_ROW_HEIGHT + EXTRA_LINE_HEIGHT * (lines - 1);
    // A name within one line fits at its blanks too.
    if (!row.divider) row.wrapAnywhere = lines > 1 && wordWrapLines(description, available) > lines;
  }
  row.height = height;
  return height;
}
