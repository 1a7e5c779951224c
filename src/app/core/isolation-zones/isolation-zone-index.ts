import { HazmatCommodity } from '../models/lookup.models';
import { IsolationZoneRecord } from './isolation-zones.models';

/** Upper case, trimmed, inner white space collapsed: the form in which names are compared. */
export function normaliseName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const trimmed = name.trim();
  return (WIDE_SPACE.test(trimmed) ? trimmed.replace(/\s+/g, ' ') : trimmed).toUpperCase();
}

const WIDE_SPACE = /\s\s|[^\S ]/;

const QUALIFIER = / ?\(WHEN SPILLED (?:IN WATER|ON LAND)\)$/;

/** A normalised name without the guidebook's "(when spilled in water)" or "(when spilled on land)". */
export function baseName(name: string | null | undefined): string {
  return stripQualifier(normaliseName(name));
}

/** A normalised name without its qualifier. */
function stripQualifier(normalised: string): string {
  return normalised.endsWith(')') ? normalised.replace(QUALIFIER, '') : normalised;
}

/** A UN/NA number without prefix, as a number; NaN when it holds anything but digits. */
export function toIdNumber(id: number | string | null | undefined): number {
  if (typeof id === 'number') return Number.isInteger(id) && id >= 0 ? id : NaN;
  const text = typeof id === 'string' ? id.trim() : '';
  return /^\d+$/.test(text) ? parseInt(text, 10) : NaN;
}

/** A marker field is set when it holds a non-empty text. */
export function isSet(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Numbers below this are indexed in a table; the rest in a map. */
const DIRECT = 10000;

/**
 * The records of the isolation-zone file indexed by number, so that a lookup takes the same time
 * whatever the size of the file (it looks only at the few records of one number). Among the
 * records of a number the name decides: first the English name as the file writes it, then any
 * name (English, second English, French) compared in any case and spacing, then without the
 * "(when spilled …)" qualifier (the land entry first); failing that, the number's first record
 * that is not an in-water entry serves.
 */
export class IsolationZoneIndex {
  /** The first record of each number below `DIRECT` (UN and NA numbers have four digits), as a position in `list`, or -1. */
  private readonly head = new Int32Array(DIRECT).fill(-1);
  /** The first record of each other number. */
  private readonly far = new Map<number, number>();
  /** For each position, the position of the number's next record, or -1: a chain in file order. */
  private readonly next: Int32Array;
  /** The normalised names of a number, built on its first look-up that needs them. */
  private readonly normalised = new Map<number, NormalisedNames>();

  /** Entries of the list that are no record (not an object, or a list): left out of the index. */
  readonly nonRecords: number = 0;

  // Built right after the file is parsed, in one pass over the parsed list that allocates nothing
  // per record: four-digit numbers (all of a sound file) go straight into a table of positions.
  constructor(private readonly list: readonly IsolationZoneRecord[]) {
    const next = (this.next = new Int32Array(list.length));
    const head = this.head;
    let nonRecords = 0;
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      const id = record?.ID_NUMBER;
      if (typeof id === 'number' && id >= 0 && id < DIRECT && (id | 0) === id) {
        next[i] = head[id];
        head[id] = i;
        continue;
      }
      // Parsed JSON gives a number only to an object, so entries that are no record are looked for here.
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        nonRecords++;
        continue;
      }
      const n = toIdNumber(id);
      if (Number.isNaN(n)) continue;
      if (n < DIRECT) {
        next[i] = head[n];
        head[n] = i;
      } else {
        next[i] = this.far.get(n) ?? -1;
        this.far.set(n, i);
      }
    }
    this.nonRecords = nonRecords;
  }

  /** The position of a number's first record, or -1. */
  private first(n: number): number {
    if (Number.isNaN(n)) return -1;
    return n < DIRECT ? (this.head[n] ?? -1) : (this.far.get(n) ?? -1);
  }

  /** The record of a number and a name or commodity; undefined when the number has none. */
  find(
    id: number | string | null | undefined,
    name?: string | HazmatCommodity | null,
  ): IsolationZoneRecord | undefined {
    const n = toIdNumber(id);
    const head = this.first(n);
    if (head < 0) return undefined;
    const text = typeof name === 'string' ? name : name && typeof name === 'object' ? name.psn : '';
    const wanted = normaliseName(text);
    if (wanted) {
      // The file's names are written upper case and trimmed: most look-ups end here.
      for (let i = head; i >= 0; i = this.next[i]) if (this.list[i].NAME_OF_MATERIAL === wanted) return this.list[i];
      let names = this.normalised.get(n);
      if (!names) {
        // Any name in any case and spacing, without building the maps that only a name without its
        // qualifier needs.
        for (let i = head; i >= 0; i = this.next[i]) if (hasName(this.list[i], wanted)) return this.list[i];
        this.normalised.set(n, (names = normalisedNames(this.records(n))));
      }
      const match = names.exact.get(wanted) ?? names.bases.get(stripQualifier(wanted));
      if (match) return match;
    }
    for (let i = head; i >= 0; i = this.next[i]) if (!isSet(this.list[i].IN_WATER)) return this.list[i];
    return this.list[head];
  }

  /** The records of a number, in file order. */
  records(id: number): IsolationZoneRecord[] {
    const out: IsolationZoneRecord[] = [];
    for (let i = this.first(id); i >= 0; i = this.next[i]) out.push(this.list[i]);
    return out;
  }
}

interface NormalisedNames {
  exact: Map<string, IsolationZoneRecord>;
  bases: Map<string, IsolationZoneRecord>;
}

/** One of the record's names (English, second English, French) is the normalised name. */
function hasName(record: IsolationZoneRecord, normalised: string): boolean {
  return (
    normaliseName(record.NAME_OF_MATERIAL) === normalised ||
    normaliseName(record.NAME_OF_MATERIAL_NEW) === normalised ||
    normaliseName(record.NAME_OF_MATERIAL_FR) === normalised
  );
}

function normalisedNames(records: IsolationZoneRecord[]): NormalisedNames {
  const exact = new Map<string, IsolationZoneRecord>();
  const bases = new Map<string, IsolationZoneRecord>();
  for (const record of records) {
    const land = !isSet(record.IN_WATER);
    for (const name of [record.NAME_OF_MATERIAL, record.NAME_OF_MATERIAL_NEW, record.NAME_OF_MATERIAL_FR]) {
      const normal = normaliseName(name);
      if (!normal) continue;
      if (!exact.has(normal)) exact.set(normal, record);
      // The land entry (or a record without qualifier) answers for the name without qualifier.
      const base = stripQualifier(normal);
      const current = bases.get(base);
      if (!current || (land && isSet(current.IN_WATER))) bases.set(base, record);
    }
  }
  return { exact, bases };
}
