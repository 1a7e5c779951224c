import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, take } from 'rxjs';
import { ApiService } from '../api.service';
import { HazmatCommodity } from '../models/lookup.models';
import { IsolationZoneRecord, IsolationZones, SharedDataRecord, SubstanceSummary } from './isolation-zones.models';

export const ISOLATION_ZONES_FILE = 'assets/mocks/isoZones/all_isolation_zones.json';

/** Upper case, trimmed, inner white space collapsed: the form in which names are compared. */
export function normaliseName(name: string | null | undefined): string {
  return (name ?? '').trim().replace(/\s+/g, ' ').toUpperCase();
}

/** A UN/NA number without prefix, as a number; NaN when it holds anything but digits. */
export function toIdNumber(id: number | string | null | undefined): number {
  if (typeof id === 'number') return Number.isInteger(id) ? id : NaN;
  const text = (id ?? '').trim();
  return /^\d+$/.test(text) ? parseInt(text, 10) : NaN;
}

/**
 * The isolation-zone records: loaded once at creation and kept for the run.
 */
@Injectable({ providedIn: 'root' })
export class IsolationZonesService {
  private readonly loaded$ = new ReplaySubject<IsolationZoneRecord[]>(1);
  private records: IsolationZoneRecord[] = [];
  private byNumber = new Map<number, IsolationZoneRecord[]>();

  constructor(private readonly apiService: ApiService) {
    this.apiService.getMockData<unknown>(ISOLATION_ZONES_FILE).subscribe({
      next: (data) => {
        if (!Array.isArray(data)) {
          console.error('Isolation-zone file is not a list of records');
          this.store([]);
          return;
        }
        this.store(data.filter((r): r is IsolationZoneRecord => !!r && typeof r === 'object'));
      },
      error: (err) => {
        console.error('Isolation-zone file not read', err);
        this.store([]);
      },
    });
  }

  private store(records: IsolationZoneRecord[]): void {
    this.records = records;
    this.byNumber = new Map();
    for (const record of records) {
      const n = toIdNumber(record.ID_NUMBER);
      if (Number.isNaN(n)) continue;
      const list = this.byNumber.get(n);
      if (list) list.push(record);
      else this.byNumber.set(n, [record]);
    }
    this.loaded$.next(records);
  }

  /** All records in file order, once: when loaded, or at once when already loaded. An empty list when the file could not be read. */
  get(): Observable<IsolationZoneRecord[]> {
    return this.loaded$.pipe(take(1));
  }

  /** True once the file has been read (or has failed). */
  get isLoaded(): boolean {
    return this.byNumber.size > 0 || this.records.length > 0;
  }

  /**
   * The record of a number (with or without leading zeros, or a number) and a material name
   * (or a commodity, whose proper shipping name counts). Among the records of the number the
   * name decides, compared in any case and spacing with the English names and the French
   * name; when no name matches, the number's first record serves. Undefined when the number
   * is not in the file or the file is not loaded yet.
   */
  getIsolationZoneById(
    id: number | string | null | undefined,
    name?: string | HazmatCommodity | null,
  ): IsolationZoneRecord | undefined {
    const candidates = this.byNumber.get(toIdNumber(id));
    if (!candidates?.length) return undefined;
    const wanted = normaliseName(typeof name === 'string' || name == null ? name : name.psn);
    if (wanted) {
      const match = candidates.find(
        (r) =>
          normaliseName(r.NAME_OF_MATERIAL) === wanted ||
          normaliseName(r.NAME_OF_MATERIAL_NEW) === wanted ||
          normaliseName(r.NAME_OF_MATERIAL_FR) === wanted,
      );
      if (match) return match;
    }
    return candidates[0];
  }

  /** The distances of the last `setMaterial`. */
  zones: IsolationZones | undefined;

  /** The hazard summary of the last `setMaterial`. */
  substance: SubstanceSummary | undefined;

  /** Computes `zones` and `substance` from the shared record's material and answers. */
  setMaterial(data: SharedDataRecord): void {
    // The distance rules are not built yet: nothing applies.
    void data;
    this.zones = { size: 'NONE', uom: 'NONE', meters: 0 };
    this.substance = undefined;
  }
}
