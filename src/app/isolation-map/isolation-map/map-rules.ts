import { IsolationZoneRecord, IsolationZones } from '../../core/isolation-zones/isolation-zones.models';

/** Placement is forced off at this zoom and below. */
export const MIN_ZOOM_FOR_ISOLATION_ZONE = 9;
/** Point-of-interest layers show from this zoom on. */
export const POI_MIN_ZOOM = 12;
/** Centre of the first view when the device position is not known. */
export const DEFAULT_CENTRE: [number, number] = [38.568776, -97.6757086];
export const FIRST_VIEW_ZOOM = 14;
export const CENTRE_ON_ME_ZOOM = 16;
export const ADDRESS_ZOOM = 14;
export const INITIAL_ZOOM = 16;
/** Seconds of every animated fly-to. */
export const FLY_DURATION_S = 0.5;
export const OPTIONS_DELAY_MS = 100;
export const POSITION_SETTLE_MS = 500;
export const HOME_MARKER_DELAY_MS = 500;
export const FLAG_HOLD_MS = 1000;
export const VIBRATE_MS = 500;
export const TOAST_MS = 2000;
export const TILE_MIN_ZOOM = 4;
export const TILE_MAX_ZOOM = 19;
export const MARKER_ICON_SIZE: [number, number] = [30, 40];

/**
 * A distance in metres from its `meters` value: every character but digits, "." and "-" removed,
 * then the leading decimal number read. NaN when no number is left.
 */
export function readMeters(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value.replace(/[^0-9.-]/g, ''));
}

/** The isolation distance and the protective-action distance (0 for a zone of one distance). */
export function zoneDistances(zones: IsolationZones): { meters: number; evacMeters: number } {
  if (zones.after) return { meters: readMeters(zones.first?.meters), evacMeters: readMeters(zones.after.meters) };
  return { meters: readMeters(zones.meters), evacMeters: 0 };
}

/** A radius the map can draw: a finite number above 0. */
export function isDrawable(meters: number): boolean {
  return Number.isFinite(meters) && meters > 0;
}

/** The zoom the map flies to after an options answer. A distance that is no number passes neither test. */
export function targetZoom(meters: number, evacMeters: number): number {
  if (meters <= 50 && evacMeters <= 50) return 17;
  if (meters > 505 || evacMeters > 505) return 13;
  return 15;
}

/** A zone counts as calculated when it has a size, or a first and an after distance that both have one. */
export function isCalculated(zones: IsolationZones | undefined | null): boolean {
  if (!zones) return false;
  if (zones.first || zones.after) return !!zones.first?.size && !!zones.after?.size;
  return !!zones.size;
}

/** The route query's number as four digits, or "0" (or a text already four long) unchanged. */
export function fourDigitId(unnaId: string | null | undefined): string {
  const id = (unnaId ?? '').trim();
  if (id === '0' || id.length === 4) return id;
  return id.padStart(4, '0');
}

/** The material of the map's route query. */
export interface RouteMaterial {
  unnaId: string;
  /** The number with its prefix, "UN" unless the query names another. */
  prefixedId: string;
  name: string;
  equipmentId?: string;
}

export function routeMaterial(query: Record<string, unknown>): RouteMaterial {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : undefined);
  const unnaId = fourDigitId(text('unnaId') ?? String(query['unnaId'] ?? ''));
  return {
    unnaId,
    prefixedId: (text('naIdType') || 'UN') + unnaId,
    name: text('name') ?? '',
    equipmentId: text('equipmentId'),
  };
}

/** The start position, or the default centre for a missing position or a coordinate of 0. */
export function startPoint(position: { coords: { latitude: number; longitude: number } } | null): [number, number] {
  return [position?.coords.latitude || DEFAULT_CENTRE[0], position?.coords.longitude || DEFAULT_CENTRE[1]];
}

/**
 * The material's name in the interface language: the French name for any language but "en" (the
 * English one when the record has none), the query's name without a record.
 */
export function materialName(
  record: Pick<IsolationZoneRecord, 'NAME_OF_MATERIAL' | 'NAME_OF_MATERIAL_FR'> | undefined,
  lang: string,
  queryName: string,
): string {
  if (!record) return queryName;
  return (lang === 'en' ? record.NAME_OF_MATERIAL : record.NAME_OF_MATERIAL_FR || record.NAME_OF_MATERIAL) ?? '';
}
