import { UnitRecord } from '../../core/models/lookup.models';

/** An alert of a refused selection: title and text keys. */
export interface BookendsAlert {
  title: string;
  text: string;
}

/** What an Apply gives: an alert and no change, or the positions to select. */
export type BookendsOutcome = { alert: BookendsAlert } | { positions: number[] };

export const RANGE_ALERT: BookendsAlert = { title: 'BOOKENDS_ERROR_TITLE', text: 'BOOKENDS_END_GREATER_THAN_START' };
export const EXCEEDS_ALERT: BookendsAlert = { title: 'BOOKENDS_ERROR_TITLE', text: 'BOOKENDS_EXCEEDS_TOTAL_CARS' };
export const EQUIP_RANGE_ALERT: BookendsAlert = {
  title: 'BOOKENDS_EQUIP_RANGE_ERROR_TITLE',
  text: 'BOOKENDS_EQUIP_RANGE_ERROR_MESSAGE',
};
export const EQUIP_NOT_FOUND_ALERT: BookendsAlert = {
  title: 'BOOKENDS_EQUIP_ERROR_TITLE',
  text: 'BOOKENDS_EQUIP_NOT_FOUND',
};

type Units = readonly (UnitRecord | null | undefined)[];

const notFound = (): BookendsOutcome => ({ alert: EQUIP_NOT_FOUND_ALERT });

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The leading decimal integer of an entered position, or undefined. */
export function parsePos(input: unknown): number | undefined {
  const match = /^\d+/.exec(text(input));
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A unit's `order` read as a number; an order that is not a number counts 0. */
export function orderNumber(unit: UnitRecord | null | undefined): number {
  const raw = text(unit?.order).trim();
  const value = raw === '' ? 0 : Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/** A typed character that a sequence input refuses: anything but one digit. */
export function refusesDigitKey(key: string): boolean {
  return key.length === 1 && !/^[0-9]$/.test(key);
}

/**
 * The units a sequence range selects, or the alert that refuses the range. Ticked boxes are
 * not included here.
 */
export function sequenceRange(units: Units, startInput: unknown, endInput: unknown): BookendsOutcome {
  const start = parsePos(startInput);
  const end = parsePos(endInput);
  if (start !== undefined && end !== undefined && end <= start) return { alert: RANGE_ALERT };
  const highest = units.reduce((max, unit) => Math.max(max, orderNumber(unit)), -Infinity);
  if ((start !== undefined && start > highest) || (end !== undefined && end > highest)) {
    return { alert: EXCEEDS_ALERT };
  }
  if (start === undefined && end === undefined) return { positions: [] };
  const from = start ?? 1;
  const to = end ?? Infinity;
  const positions: number[] = [];
  units.forEach((unit, i) => {
    const order = orderNumber(unit);
    if (order >= from && order <= to) positions.push(i);
  });
  return { positions };
}

/** Whitespace removed and upper-cased; a mark and number lose the number's leading zeros. */
export function normalizeEquipId(id: unknown): string {
  const cleaned = text(id).replace(/\s+/g, '').toUpperCase();
  const match = /^([A-Z]{2,4})(\d+)$/.exec(cleaned);
  return match ? match[1] + stripZeros(match[2]) : cleaned;
}

/** 2 to 4 letters followed by 1 to 7 digits, whitespace aside. */
export function isValidEquipIdFormat(id: unknown): boolean {
  return /^[A-Za-z]{2,4}\d{1,7}$/.test(text(id).replace(/\s+/g, ''));
}

/**
 * Whether an identifier input refuses a typed key, judged on the field's whole current text.
 * Named keys (Enter, Backspace, arrows) always pass.
 */
export function refusesEquipIdKey(key: string, current: unknown): boolean {
  if (key.length > 1) return false;
  const value = text(current);
  if (/^[A-Za-z]$/.test(key)) return /\d/.test(value) || /^[A-Za-z]{4}/.test(value);
  if (/^[0-9]$/.test(key)) return !/^[A-Za-z]{2}/.test(value) || /\d{7}$/.test(value);
  return true;
}

function stripZeros(digits: string): string {
  return digits.replace(/^0+/, '') || '0';
}

interface EquipParts {
  mark: string;
  number: string;
}

/** Mark and number (without leading zeros) of a normalised identifier, if it splits so. */
export function splitEquipId(id: unknown): EquipParts | undefined {
  const match = /^([A-Z]{2,4})(\d+)$/.exec(text(id));
  return match ? { mark: match[1], number: stripZeros(match[2]) } : undefined;
}

function unitMark(unit: UnitRecord | null | undefined): string {
  return text(unit?.equipmentID?.equipmentInitial).trim().toUpperCase();
}

/** Position of the first unit that the identifier names, or -1. */
export function findEquipIndex(units: Units, id: unknown): number {
  const wanted = splitEquipId(id);
  if (!wanted) return -1;
  return units.findIndex((unit) => {
    const mark = unitMark(unit);
    if (mark && mark === wanted.mark && stripZeros(text(unit?.equipmentID?.equipmentNumber).trim()) === wanted.number) {
      return true;
    }
    const full = splitEquipId(text(unit?.equipmentID?.fullEquipmentName).replace(/\s+/g, '').toUpperCase());
    return !!full && full.mark === wanted.mark && full.number === wanted.number;
  });
}

function indicesByNumber(units: Units, id: unknown, keep: (number: number, wanted: number) => boolean): number[] {
  const wanted = splitEquipId(id);
  if (!wanted) return [];
  const wantedNumber = Number(wanted.number);
  const positions: number[] = [];
  units.forEach((unit, i) => {
    if (unitMark(unit) !== wanted.mark) return;
    const number = text(unit?.equipmentID?.equipmentNumber).trim();
    if (!/^\d+$/.test(number)) return;
    if (keep(Number(number), wantedNumber)) positions.push(i);
  });
  return positions;
}

/** Units of the identifier's mark numbered above it. */
export function findEquipIndicesGreaterThan(units: Units, id: unknown): number[] {
  return indicesByNumber(units, id, (n, wanted) => n > wanted);
}

/** Units of the identifier's mark numbered below it. */
export function findEquipIndicesLessThan(units: Units, id: unknown): number[] {
  return indicesByNumber(units, id, (n, wanted) => n < wanted);
}

/** Start not in the train: the units of its mark numbered above it, up to the end. */
export function applyBookendsEquipStart(start: string, end: string | undefined, units: Units): BookendsOutcome {
  const above = findEquipIndicesGreaterThan(units, start);
  if (!above.length) return notFound();
  const endPos = end ? findEquipIndex(units, end) : -1;
  let positions: number[];
  if (end && endPos < 0) {
    const below = new Set(findEquipIndicesLessThan(units, end));
    if (!below.size) return notFound();
    positions = above.filter((p) => below.has(p));
  } else {
    const last = end ? endPos : units.length - 1;
    positions = above.filter((p) => p <= last);
  }
  return positions.length ? { positions } : notFound();
}

/** End not in the train: the units of its mark numbered below it, from the start on. */
export function applyBookendsEquipEnd(end: string, startPos: number, units: Units): BookendsOutcome {
  const below = findEquipIndicesLessThan(units, end);
  if (!below.length) return notFound();
  const first = startPos >= 0 ? startPos : 0;
  const positions = below.filter((p) => p >= first);
  if (!positions.length) return notFound();
  if (startPos >= 0 && !positions.includes(startPos)) positions.unshift(startPos);
  return { positions };
}

/** Every given identifier found: the span between them (of the one mark when only one is given). */
export function applyBookendsEquipExactRange(
  start: string | undefined,
  end: string | undefined,
  startPos: number,
  endPos: number,
  units: Units,
): BookendsOutcome {
  const from = start ? startPos : 0;
  const to = end ? endPos : units.length - 1;
  const only = start && end ? undefined : splitEquipId(start || end)?.mark;
  const positions: number[] = [];
  for (let p = from; p <= to; p++) {
    if (only === undefined || unitMark(units[p]) === only) positions.push(p);
  }
  return { positions };
}

/**
 * The equipment rules for normalised, non-empty-at-least-once inputs: the range alert, or the
 * outcome of the start-absent, end-absent or exact-range rule.
 */
export function equipmentRange(units: Units, start: string, end: string): BookendsOutcome {
  const startPos = start ? findEquipIndex(units, start) : -1;
  const endPos = end ? findEquipIndex(units, end) : -1;
  if (startPos >= 0 && endPos >= 0 && endPos <= startPos) return { alert: EQUIP_RANGE_ALERT };
  if (start && startPos < 0) return applyBookendsEquipStart(start, end || undefined, units);
  if (end && endPos < 0) return applyBookendsEquipEnd(end, startPos, units);
  return applyBookendsEquipExactRange(start || undefined, end || undefined, startPos, endPos, units);
}

/** The two bookends modes: ends by sequence number, or by equipment identifier. */
export type BookendsMode = 'sequence' | 'equipment';

/** What the button states read of a mode's selection. */
interface Entries {
  active: boolean;
  start: string;
  end: string;
  hasEntries(trim?: boolean): boolean;
}

/**
 * Apply is disabled while the selection is active or nothing is entered or ticked; in the
 * equipment mode (inputs trimmed) also while an input holds a malformed identifier.
 */
export function isApplyDisabled(mode: BookendsMode, selection: Entries): boolean {
  if (selection.active) return true;
  if (mode === 'sequence') return !selection.hasEntries();
  const start = selection.start.trim();
  const end = selection.end.trim();
  if ((start && !isValidEquipIdFormat(start)) || (end && !isValidEquipIdFormat(end))) return true;
  return !selection.hasEntries(true);
}

/** Clear is disabled while the selection is inactive and nothing is entered or ticked. */
export function isClearDisabled(mode: BookendsMode, selection: Entries): boolean {
  return !selection.active && !selection.hasEntries(mode === 'equipment');
}

/** Prevents a typed key that the mode's inputs refuse; keys with Ctrl, Alt or Meta always pass. */
export function filterTypedKey(mode: BookendsMode, event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  const input = event.target as HTMLInputElement | null;
  const refused = mode === 'sequence' ? refusesDigitKey(event.key) : refusesEquipIdKey(event.key, input?.value ?? '');
  if (refused) event.preventDefault();
}

/** An identifier input's text in capitals. */
export function equipIdInput(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}
