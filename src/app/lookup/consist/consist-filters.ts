import { LookupResponse, UnitRecord } from '../../core/models/lookup.models';
import { ExportFilterInfo } from '../export/export-rows';

/** The classification that the filters and counts need (the equipment service's). */
export interface UnitKinds {
  isEOTD(unit: UnitRecord | null | undefined): boolean;
  isHazardous(unit: UnitRecord | null | undefined): boolean;
  isLocomotive(unit: UnitRecord | null | undefined): boolean;
}

export type FilterCriteria = 'ALL' | 'HAZARDOUS' | 'NON-HAZARDOUS' | 'BOOKENDS_SEQUENCE' | 'BOOKENDS_EQUIPMENT';

export function isBookendsMode(criteria: string): criteria is 'BOOKENDS_SEQUENCE' | 'BOOKENDS_EQUIPMENT' {
  return criteria === 'BOOKENDS_SEQUENCE' || criteria === 'BOOKENDS_EQUIPMENT';
}

/** The train's units, or an empty list when there is no usable train. */
export function unitsOf(train: LookupResponse | null | undefined): UnitRecord[] {
  return Array.isArray(train?.equipments) ? train.equipments : [];
}

/**
 * "ALL": every unit in train order; otherwise the units that are neither EOTD nor
 * locomotive and whose hazardous flag matches the criterion.
 */
export function hazardFilter(
  kinds: UnitKinds,
  train: LookupResponse | null | undefined,
  criteria: string,
): UnitRecord[] {
  const units = unitsOf(train);
  if (!units.length) return [];
  if (criteria === 'ALL') return units;
  const hazardous = criteria === 'HAZARDOUS';
  return units.filter(
    (unit) => !kinds.isEOTD(unit) && !kinds.isLocomotive(unit) && kinds.isHazardous(unit) === hazardous,
  );
}

/** The entries at the given positions, in list order; an empty set keeps the whole list. */
export function bookendsFilter<T>(
  list: readonly T[] | null | undefined,
  positions: ReadonlySet<number> | null | undefined,
): T[] {
  if (!Array.isArray(list)) return [];
  if (!positions || positions.size === 0) return [...list];
  return list.filter((_unit, i) => positions.has(i));
}

/** A car: order other than "0", neither EOTD nor locomotive. */
export function isCar(kinds: UnitKinds, unit: UnitRecord): boolean {
  return unit?.order !== '0' && !kinds.isEOTD(unit) && !kinds.isLocomotive(unit);
}

export function countCars(kinds: UnitKinds, units: readonly UnitRecord[]): number {
  return units.reduce((n, unit) => (isCar(kinds, unit) ? n + 1 : n), 0);
}

export function countLocomotives(kinds: UnitKinds, units: readonly UnitRecord[]): number {
  return units.reduce((n, unit) => (kinds.isLocomotive(unit) ? n + 1 : n), 0);
}

/**
 * The units an export keeps, in a copy of the train record: the whole train under "ALL" and in
 * a bookends mode without an active selection, else the selected or the filtered units.
 */
export function keptTrain(
  kinds: UnitKinds,
  train: LookupResponse | undefined,
  criteria: string,
  selection: ReadonlySet<number> | undefined,
): LookupResponse | undefined {
  if (!train || criteria === 'ALL') return train;
  if (isBookendsMode(criteria))
    return selection ? { ...train, equipments: bookendsFilter(unitsOf(train), selection) } : train;
  return { ...train, equipments: hazardFilter(kinds, train, criteria) };
}

/** Counts and flags of an export of the kept units. */
export function exportFilterInfo(
  kinds: UnitKinds,
  train: LookupResponse | null | undefined,
  kept: readonly UnitRecord[],
  criteria: string,
  selectionActive: boolean,
): ExportFilterInfo {
  const all = unitsOf(train);
  const bookends = isBookendsMode(criteria);
  return {
    filteredLocoCount: countLocomotives(kinds, kept),
    totalLocoCount: countLocomotives(kinds, all),
    filteredCarCount: countCars(kinds, kept),
    totalCarCount: countCars(kinds, all),
    isFiltered: criteria !== 'ALL' && !(bookends && !selectionActive),
    isBookends: bookends,
  };
}
