import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, take } from 'rxjs';
import { HazmatCommodity } from '../models/lookup.models';
import { IsolationZoneIndex, baseName, isSet, toIdNumber } from './isolation-zone-index';
import {
  IsolationZoneAnswers,
  IsolationZoneRecord,
  IsolationZones,
  SharedDataRecord,
  SubstanceSummary,
  ZoneDistance,
} from './isolation-zones.models';
import { perfMark } from '../perf-marks';

export { baseName, isSet, normaliseName, toIdNumber } from './isolation-zone-index';

export const ISOLATION_ZONES_FILE = 'assets/mocks/isoZones/all_isolation_zones.json';

/** Performance marks around parsing and indexing the file (read by the benchmarks). */
export const MARK_PARSE_START = 'corvane-isozones-parse-start';
export const MARK_PARSED = 'corvane-isozones-parsed';
export const MARK_INDEXED = 'corvane-isozones-indexed';

/** Size and unit when no distance applies to the answers. */
export const NONE = 'NONE';
/** Size when the guide page, not the record, gives the distance. */
export const REFER_TO_GUIDE = 'Refer to Guide';

/** Units of the distance fields: the word shown and metres per unit. */
const UNITS: Record<string, readonly [string, number]> = {
  meters: ['meters', 1],
  meter: ['meters', 1],
  metres: ['meters', 1],
  metre: ['meters', 1],
  m: ['meters', 1],
  km: ['km', 1000],
  kilometers: ['km', 1000],
  kilometres: ['km', 1000],
  feet: ['feet', 0.3048],
  foot: ['feet', 0.3048],
  ft: ['feet', 0.3048],
  miles: ['miles', 1609.344],
  mile: ['miles', 1609.344],
  mi: ['miles', 1609.344],
};

const isRecord = (r: unknown): r is IsolationZoneRecord => !!r && typeof r === 'object' && !Array.isArray(r);

/** One distance field read from a record. */
type Reading =
  { kind: 'distance'; distance: ZoneDistance } | { kind: 'missing' } | { kind: 'table1' } | { kind: 'malformed' };

type System = 'METRIC' | 'IMPERIAL';

const none = (): ZoneDistance => ({ size: NONE, uom: NONE, meters: 0 });
const referToGuide = (): ZoneDistance => ({ size: REFER_TO_GUIDE, uom: '', meters: 0 });

/**
 * Reads the distance `<group>_<system><suffix>` and its unit field. A decimal number with a known
 * unit gives the distance, its unit word and the same distance in metres (to 0.1 m); null, the
 * empty text or zero is missing; "Table 1" refers to the table; anything else is malformed.
 */
export function readDistance(record: IsolationZoneRecord, group: string, system: System, suffix = ''): Reading {
  const field = `${group}_${system}${suffix}`;
  const raw = (record as unknown as Record<string, unknown>)[field];
  if (raw === null || raw === undefined) return { kind: 'missing' };
  if (typeof raw !== 'string' && typeof raw !== 'number') return { kind: 'malformed' };
  const text = String(raw).trim();
  if (text === '') return { kind: 'missing' };
  if (/^table\s*1$/i.test(text)) return { kind: 'table1' };
  if (!/^\d+(\.\d+)?$/.test(text)) return { kind: 'malformed' };
  const unitText = (record as unknown as Record<string, unknown>)[`${field}_UOM`];
  const unit = typeof unitText === 'string' ? UNITS[unitText.trim().toLowerCase()] : undefined;
  if (!unit) return { kind: 'malformed' };
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return { kind: 'malformed' };
  if (value === 0) return { kind: 'missing' };
  return {
    kind: 'distance',
    distance: { size: text, uom: unit[0], meters: Math.round(value * unit[1] * 10) / 10 },
  };
}

/** A reading as shown: a missing or referring distance becomes `ifMissing`, a malformed one "NONE". */
function shown(reading: Reading, ifMissing: () => ZoneDistance): ZoneDistance {
  if (reading.kind === 'distance') return reading.distance;
  if (reading.kind === 'malformed') return none();
  return ifMissing();
}

const usable = (r: Reading) => r.kind === 'distance';

/** The two-distance form; "NONE" alone when neither distance applies. */
function pair(first: Reading, after: Reading, ifMissing: () => ZoneDistance): IsolationZones {
  if (!usable(first) && !usable(after) && ifMissing === none) return none();
  return { first: shown(first, ifMissing), after: shown(after, ifMissing) };
}

const metres = (d: ZoneDistance): number => (typeof d.meters === 'number' ? d.meters : 0);

/**
 * A guide-page answer with the material on fire: the fire distance in all directions when it covers
 * every distance of the answer; else the answer, its first distance raised to the fire distance.
 */
function onFire(zones: IsolationZones, fire: Reading): IsolationZones {
  if (fire.kind !== 'distance') return zones;
  const distance = fire.distance;
  const reach = metres(distance);
  if (!zones.first) return metres(zones) > reach ? zones : distance;
  if (metres(zones.first) <= reach && metres(zones.after) <= reach) return distance;
  return { first: metres(zones.first) < reach ? distance : zones.first, after: zones.after };
}

/**
 * The isolation-zone records: loaded once at creation and kept for the run, with an index by
 * number and name.
 *
 * Zone rule of `setMaterial` (record = `isolationZoneData`, answers = `isolationZoneForm`):
 * 1. No record, or no spill size answered: "NONE".
 * 2. Sizes and units come from the imperial fields when `uom` is "imperial", else from the metric
 *    ones; `meters` is the shown distance converted to metres (meters, km, feet, miles).
 * 3. Fire ("true") and the guide-page distances serve only materials outside the tables: a Table 1
 *    or Table 3 material (the in-water entry of a water-reactive one included) keeps its table
 *    distances (steps 5 and 6) whatever the fire answer.
 * 4. Water-reactive (`WR` set) and in water: the number's in-water entry (`IN_WATER` set, the same
 *    name without its qualifier preferred) is used in place of the record; none: "NONE". Not in
 *    water while the record is the in-water entry: the number's land entry in Table 1, or failing
 *    that the record's guide-page distances (step 7).
 * 5. Table 3 material, large spill: `first` = `FIRST_ISOLATE_…`, `after` = the wind group of
 *    `dayNight` and `windSpeed` (`DAY_LOW_WIND_…` … `NIGHT_HIGH_WIND_…`).
 * 6. Table 1 material (`TABLE_1` set; a Table 3 material with a small spill too): `first` =
 *    `<SMALL|LARGE>_SPILL_FIRST_…`, `after` = `<SMALL|LARGE>_SPILL_<DAY|NIGHT>_…`. In 5 and 6 a
 *    distance the record lacks is "NONE", and when both are lacking the answer is one "NONE" (so
 *    the guide-147 rule of the form finds it).
 * 7. Outside the tables, from the guide page: a small spill gives one distance, the small-spill
 *    isolation (`GUIDE_ISOLATION_ZONE_…_S`) or else the isolation distance; a large spill gives
 *    `first` = the large-spill isolation (`…_L`) or else the isolation distance, and `after` = the
 *    large-spill evacuation (`GUIDE_LARGE_EVACUATION_…`). A distance the record lacks, or an
 *    evacuation that refers to Table 1, is "Refer to Guide"; a guide page that gives only a
 *    small-spill distance gives one "NONE" for a large spill. With fire, the guide page's tank-car
 *    fire distance (`GUIDE_FIRE_…`) in all directions takes the place of the spill answer when it
 *    is at least as large as every distance of that answer; else the spill answer stands, its
 *    first distance raised to the fire distance. A record without a fire distance keeps the spill
 *    answer. So a fire never makes a zone smaller than the same answers without fire.
 * 8. A distance that is no decimal number, or whose unit is unknown, is "NONE" (never NaN).
 *
 * Summary: the name shown with the material, polymerizes = `GUIDE_NUMBER` ends in "P", toxic
 * inhalation hazard = `TIH`, water-reactive = the gases of `TIH_GAS_PRODUCTED` (of the record or of
 * its in-water entry) when `WR` is set, BLEVE precautions = `BLEVE`, ERAP = `ERAP`.
 *
 * Record lookup: numbers compare as numbers; among the records of the number, the name (a
 * commodity stands for its `psn`) is compared in any case and spacing with the English names and
 * the French name, then without the "(when spilled …)" qualifier (the land entry first); failing
 * that, the number's first record that is not an in-water entry serves. A number the file lacks,
 * or a lookup before the file has loaded, gives undefined.
 */
@Injectable({ providedIn: 'root' })
export class IsolationZonesService {
  private readonly loaded$ = new ReplaySubject<IsolationZoneRecord[]>(1);
  private index = new IsolationZoneIndex([]);
  private state: 'loading' | 'loaded' | 'failed' = 'loading';

  /** The distances of the last `setMaterial`. */
  zones: IsolationZones | undefined;

  /** The hazard summary of the last `setMaterial`; undefined when it had no record. */
  substance: SubstanceSummary | undefined;

  constructor(private readonly http: HttpClient) {
    this.http.get(ISOLATION_ZONES_FILE, { responseType: 'text' }).subscribe({
      next: (text) => this.load(text),
      error: (err) => {
        console.error('Isolation-zone file not read', err);
        this.store([], 'failed');
      },
    });
  }

  private load(text: string): void {
    perfMark(MARK_PARSE_START);
    let data: unknown;
    try {
      data = JSON.parse(text);
      perfMark(MARK_PARSED);
    } catch (err) {
      console.error('Isolation-zone file is not JSON', err);
      this.store([], 'failed');
      return;
    }
    if (!Array.isArray(data)) {
      console.error('Isolation-zone file is not a list of records');
      this.store([], 'failed');
      return;
    }
    // The list is copied only when it holds entries that are no record, which a sound file never does.
    let records = data as IsolationZoneRecord[];
    let index = new IsolationZoneIndex(records);
    if (index.nonRecords) {
      console.warn(`Isolation-zone file: ${index.nonRecords} entries that are no record left out`);
      records = data.filter(isRecord);
      index = new IsolationZoneIndex(records);
    }
    this.store(records, 'loaded', index);
  }

  private store(
    records: IsolationZoneRecord[],
    state: 'loaded' | 'failed',
    index = new IsolationZoneIndex(records),
  ): void {
    this.index = index;
    if (state === 'loaded') perfMark(MARK_INDEXED);
    this.state = state;
    this.loaded$.next(records);
  }

  /** All records in file order, once: when loaded, or at once when already loaded. An empty list when the file could not be read. */
  get(): Observable<IsolationZoneRecord[]> {
    return this.loaded$.pipe(take(1));
  }

  /** True once the file has been read and indexed. */
  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  /** True when the file could not be read or was no list of records. */
  get loadFailed(): boolean {
    return this.state === 'failed';
  }

  /** The record of a number and a material name or commodity (see the class comment); undefined when there is none. */
  getIsolationZoneById(
    id: number | string | null | undefined,
    name?: string | HazmatCommodity | null,
  ): IsolationZoneRecord | undefined {
    return this.index.find(id, name);
  }

  /** Computes `zones` and `substance` from the shared record's material and answers. */
  setMaterial(data: SharedDataRecord | null | undefined): void {
    const record = data?.isolationZoneData;
    if (!record || typeof record !== 'object') {
      this.zones = none();
      this.substance = undefined;
      return;
    }
    const answers: Partial<IsolationZoneAnswers> =
      data.isolationZoneForm && typeof data.isolationZoneForm === 'object' ? data.isolationZoneForm : {};
    this.zones = this.calculate(record, answers);
    this.substance = this.summary(record, data.materialItem?.name);
  }

  /** The other records of the record's number (the record itself included). */
  private siblings(record: IsolationZoneRecord): IsolationZoneRecord[] {
    const list = this.index.records(toIdNumber(record.ID_NUMBER));
    return list.length ? list : [record];
  }

  /** The entry of the record's number for a spill in water (wanted true) or on land (false). */
  private entry(record: IsolationZoneRecord, inWater: boolean): IsolationZoneRecord | undefined {
    const fits = (r: IsolationZoneRecord) => (inWater ? isSet(r.IN_WATER) : !isSet(r.IN_WATER) && isSet(r.TABLE_1));
    if (fits(record)) return record;
    const candidates = this.siblings(record).filter(fits);
    const name = baseName(record.NAME_OF_MATERIAL);
    return candidates.find((r) => baseName(r.NAME_OF_MATERIAL) === name) ?? candidates[0];
  }

  private calculate(record: IsolationZoneRecord, answers: Partial<IsolationZoneAnswers>): IsolationZones {
    const system: System = answers.uom === 'imperial' ? 'IMPERIAL' : 'METRIC';
    const spill = answers.spillSize;
    if (spill !== 'small' && spill !== 'large') return none();

    let target = record;
    let outsideTables = !isSet(record.TABLE_1) && !isSet(record.TABLE_3);
    if (isSet(record.WR)) {
      if (answers.isInWater === 'true') {
        const water = this.entry(record, true);
        if (!water) return none();
        target = water;
        outsideTables = false;
      } else if (isSet(record.IN_WATER)) {
        const land = this.entry(record, false);
        if (land) target = land;
        outsideTables = !land;
      }
    }
    if (outsideTables) {
      const zones = this.guidePage(target, spill, system);
      return answers.fire === 'true' ? onFire(zones, readDistance(target, 'GUIDE_FIRE', system)) : zones;
    }

    const period = answers.dayNight === 'day' ? 'DAY' : answers.dayNight === 'night' ? 'NIGHT' : '';
    const missing: Reading = { kind: 'missing' };
    if (spill === 'large' && isSet(target.TABLE_3)) {
      const wind = answers.windSpeed;
      const windGroup =
        period && (wind === 'low' || wind === 'moderate' || wind === 'high')
          ? `${period}_${wind.toUpperCase()}_WIND`
          : '';
      return pair(
        readDistance(target, 'FIRST_ISOLATE', system),
        windGroup ? readDistance(target, windGroup, system) : missing,
        none,
      );
    }
    const size = spill === 'small' ? 'SMALL' : 'LARGE';
    return pair(
      readDistance(target, `${size}_SPILL_FIRST`, system),
      period ? readDistance(target, `${size}_SPILL_${period}`, system) : missing,
      none,
    );
  }

  private guidePage(record: IsolationZoneRecord, spill: 'small' | 'large', system: System): IsolationZones {
    const base = readDistance(record, 'GUIDE_ISOLATION_ZONE', system);
    const small = readDistance(record, 'GUIDE_ISOLATION_ZONE', system, '_S');
    const large = readDistance(record, 'GUIDE_ISOLATION_ZONE', system, '_L');
    if (spill === 'small') return shown(small.kind === 'missing' ? base : small, referToGuide);
    const evacuation = readDistance(record, 'GUIDE_LARGE_EVACUATION', system);
    const first = large.kind === 'missing' ? base : large;
    if (first.kind === 'missing' && evacuation.kind === 'missing' && small.kind === 'distance') return none();
    return pair(first, evacuation, referToGuide);
  }

  private summary(record: IsolationZoneRecord, shownName: string | undefined): SubstanceSummary {
    let gas = '';
    if (isSet(record.WR)) {
      const water = this.entry(record, true);
      gas = [record.TIH_GAS_PRODUCTED, water?.TIH_GAS_PRODUCTED].find(isSet)?.trim() ?? String(record.WR).trim();
    }
    return {
      name: isSet(shownName) ? String(shownName) : (record.NAME_OF_MATERIAL ?? ''),
      polymerizes: /P\s*$/i.test(String(record.GUIDE_NUMBER ?? '')),
      isToxicInhalationHazard: isSet(record.TIH),
      isWaterReactive: gas,
      safetyPrecautionsApply: isSet(record.BLEVE),
      erapRequired: isSet(record.ERAP),
    };
  }
}
