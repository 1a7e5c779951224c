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

/**
 * The records of the isolation-zone file indexed by number, so that a lookup takes the same time
 * whatever the size of the file (it looks only at the few records of one number). Among the
 * records of a number the name decides: first the English name as the file writes it, then any
 * name (English, second English, French) compared in any case and spacing, then without the
 * "(when spilled …)" qualifier (the land entry first); failing that, the number's first record
 * that is not an in-water entry serves.
 */
export class IsolationZoneIndex {
  /** The first record of each number, as a position in `list`. */
  private readonly first = new Map<number, number>();
  /** For each position, the position of the number's next record, or -1: a chain in file order. */
  private readonly next: Int32Array;
  /** The normalised names of a number, built on its first look-up that needs them. */
  private readonly normalised = new Map<number, NormalisedNames>();

  /** Entries of the list that are no record (not an object, or a list): left out of the index. */
  readonly nonRecords: number = 0;

  // Built right after the file is parsed, in one pass that allocates two objects, so that indexing
  // costs little beside the parse even before the engine has optimised it.
  constructor(private readonly list: readonly IsolationZoneRecord[]) {
    const next = (this.next = new Int32Array(list.length));
    const first = this.first;
    let nonRecords = 0;
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      if (!record || typeof record !== 'object' || Array.isArray(record)) {
        nonRecords++;
        continue;
      }
      const n = toIdNumber(record.ID_NUMBER);
      if (Number.isNaN(n)) continue;
      next[i] = first.get(n) ?? -1;
      first.set(n, i);
    }
    this.nonRecords = nonRecords;
  }

  /** The record of a number and a name or commodity; undefined when the number has none. */
  find(
    id: number | string | null | undefined,
    name?: string | HazmatCommodity | null,
  ): IsolationZoneRecord | undefined {
    const n = toIdNumber(id);
    const head = this.first.get(n);
    if (head === undefined) return undefined;
    const text = typeof name === 'string' ? name : name && typeof name === 'object' ? name.psn : '';
    const wanted = normaliseName(text);
    if (wanted) {
      // The file's names are written upper case and trimmed: most look-ups end here.
      for (let i = head; i >= 0; i = this.next[i]) if (this.list[i].NAME_OF_MATERIAL === wanted) return this.list[i];
      let names = this.normalised.get(n);
      if (!names) this.normalised.set(n, (names = normalisedNames(this.records(n))));
      const match = names.exact.get(wanted) ?? names.bases.get(stripQualifier(wanted));
      if (match) return match;
    }
    for (let i = head; i >= 0; i = this.next[i]) if (!isSet(this.list[i].IN_WATER)) return this.list[i];
    return this.list[head];
  }

  /** The records of a number, in file order. */
  records(id: number): IsolationZoneRecord[] {
    const out: IsolationZoneRecord[] = [];
    for (let i = this.first.get(id) ?? -1; i >= 0; i = this.next[i]) out.push(this.list[i]);
    return out;
  }
}

interface NormalisedNames {
  exact: Map<string, IsolationZoneRecord>;
  bases: Map<string, IsolationZoneRecord>;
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
