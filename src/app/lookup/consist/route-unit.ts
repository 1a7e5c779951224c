import { UnitRecord } from '../../core/models/lookup.models';

/** The key of a unit name: trimmed, without whitespace, lower case. */
export function extractEquipmentId(name: unknown): string {
  return typeof name === 'string' ? name.trim().replace(/\s+/g, '').toLowerCase() : '';
}

/** Where the unit that the route names stands: its row, and its line inside a carrying flat car. */
export interface RouteUnitPlace {
  carIndex: number;
  containerIndex?: number;
}

/** The position of the first carried unit whose key is the route key, or -1. */
export function carriedIndex(unit: UnitRecord | null | undefined, key: string): number {
  if (!key || !Array.isArray(unit?.intermodalFreightList)) return -1;
  return unit.intermodalFreightList.findIndex((c) => extractEquipmentId(c?.equipmentID?.fullEquipmentName) === key);
}

/**
 * Finds the route's unit among the units, or among the units carried on intermodal flat cars;
 * a later match overrides an earlier one, and no match gives row -1.
 */
export function findRouteUnit(units: readonly (UnitRecord | null | undefined)[], equipmentId: string): RouteUnitPlace {
  const key = (equipmentId ?? '').toLowerCase();
  let place: RouteUnitPlace = { carIndex: -1 };
  if (!key) return place;
  units.forEach((unit, position) => {
    if (!unit) return;
    if (extractEquipmentId(unit.equipmentID?.fullEquipmentName) === key) place = { carIndex: position };
    const carried = carriedIndex(unit, key);
    if (carried >= 0) place = { carIndex: position, containerIndex: carried };
  });
  return place;
}
