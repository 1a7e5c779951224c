// One record of the isolation-zone data file: one name under which the guidebook lists a
// material. Every value is a text or null except ID_NUMBER. A distance field is followed by
// its unit field (…_UOM).

type Distance = string | null;

export interface IsolationZoneRecord {
  ID_NUMBER: number;
  GUIDE_NUMBER: string | null;
  NAME_OF_MATERIAL: string | null;
  NAME_OF_MATERIAL_NEW: string | null;
  NAME_OF_MATERIAL_FR: string | null;
  TIH: string | null;
  WR: string | null;
  CB: string | null;
  GREEN_MATERIALS: string | null;
  LIQUID_SOLID: string | null;
  TABLE_1: string | null;
  TABLE_3: string | null;
  IN_WATER: string | null;
  LANGUAGE: string | null;
  TIH_GAS_PRODUCTED: string | null;
  GUIDE_ISOLATION_ZONE_METRIC: Distance;
  GUIDE_ISOLATION_ZONE_METRIC_UOM: Distance;
  GUIDE_ISOLATION_ZONE_METRIC_L: Distance;
  GUIDE_ISOLATION_ZONE_METRIC_L_UOM: Distance;
  GUIDE_ISOLATION_ZONE_METRIC_S: Distance;
  GUIDE_ISOLATION_ZONE_METRIC_S_UOM: Distance;
  GUIDE_ISOLATION_ZONE_IMPERIAL: Distance;
  GUIDE_ISOLATION_ZONE_IMPERIAL_UOM: Distance;
  GUIDE_ISOLATION_ZONE_IMPERIAL_L: Distance;
  GUIDE_ISOLATION_ZONE_IMPERIAL_L_UOM: Distance;
  GUIDE_ISOLATION_ZONE_IMPERIAL_S: Distance;
  GUIDE_ISOLATION_ZONE_IMPERIAL_S_UOM: Distance;
  GUIDE_LARGE_EVACUATION_METRIC: Distance;
  GUIDE_LARGE_EVACUATION_METRIC_UOM: Distance;
  GUIDE_LARGE_EVACUATION_IMPERIAL: Distance;
  GUIDE_LARGE_EVACUATION_IMPERIAL_UOM: Distance;
  GUIDE_FIRE_METRIC: Distance;
  GUIDE_FIRE_METRIC_UOM: Distance;
  GUIDE_FIRE_IMPERIAL: Distance;
  GUIDE_FIRE_IMPERIAL_UOM: Distance;
  BLEVE: string | null;
  ERAP: string | null;
  SMALL_SPILL_FIRST_METRIC: Distance;
  SMALL_SPILL_FIRST_METRIC_UOM: Distance;
  SMALL_SPILL_FIRST_IMPERIAL: Distance;
  SMALL_SPILL_FIRST_IMPERIAL_UOM: Distance;
  SMALL_SPILL_DAY_METRIC: Distance;
  SMALL_SPILL_DAY_METRIC_UOM: Distance;
  SMALL_SPILL_DAY_IMPERIAL: Distance;
  SMALL_SPILL_DAY_IMPERIAL_UOM: Distance;
  SMALL_SPILL_NIGHT_METRIC: Distance;
  SMALL_SPILL_NIGHT_METRIC_UOM: Distance;
  SMALL_SPILL_NIGHT_IMPERIAL: Distance;
  SMALL_SPILL_NIGHT_IMPERIAL_UOM: Distance;
  LARGE_SPILL_FIRST_METRIC: Distance;
  LARGE_SPILL_FIRST_METRIC_UOM: Distance;
  LARGE_SPILL_FIRST_IMPERIAL: Distance;
  LARGE_SPILL_FIRST_IMPERIAL_UOM: Distance;
  LARGE_SPILL_DAY_METRIC: Distance;
  LARGE_SPILL_DAY_METRIC_UOM: Distance;
  LARGE_SPILL_DAY_IMPERIAL: Distance;
  LARGE_SPILL_DAY_IMPERIAL_UOM: Distance;
  LARGE_SPILL_NIGHT_METRIC: Distance;
  LARGE_SPILL_NIGHT_METRIC_UOM: Distance;
  LARGE_SPILL_NIGHT_IMPERIAL: Distance;
  LARGE_SPILL_NIGHT_IMPERIAL_UOM: Distance;
  TRANSPORT_CONTAINER: string | null;
  FIRST_ISOLATE_METRIC: Distance;
  FIRST_ISOLATE_METRIC_UOM: Distance;
  FIRST_ISOLATE_IMPERIAL: Distance;
  FIRST_ISOLATE_IMPERIAL_UOM: Distance;
  DAY_LOW_WIND_METRIC: Distance;
  DAY_LOW_WIND_METRIC_UOM: Distance;
  DAY_LOW_WIND_IMPERIAL: Distance;
  DAY_LOW_WIND_IMPERIAL_UOM: Distance;
  DAY_MODERATE_WIND_METRIC: Distance;
  DAY_MODERATE_WIND_METRIC_UOM: Distance;
  DAY_MODERATE_WIND_IMPERIAL: Distance;
  DAY_MODERATE_WIND_IMPERIAL_UOM: Distance;
  DAY_HIGH_WIND_METRIC: Distance;
  DAY_HIGH_WIND_METRIC_UOM: Distance;
  DAY_HIGH_WIND_IMPERIAL: Distance;
  DAY_HIGH_WIND_IMPERIAL_UOM: Distance;
  NIGHT_LOW_WIND_METRIC: Distance;
  NIGHT_LOW_WIND_METRIC_UOM: Distance;
  NIGHT_LOW_WIND_IMPERIAL: Distance;
  NIGHT_LOW_WIND_IMPERIAL_UOM: Distance;
  NIGHT_MODERATE_WIND_METRIC: Distance;
  NIGHT_MODERATE_WIND_METRIC_UOM: Distance;
  NIGHT_MODERATE_WIND_IMPERIAL: Distance;
  NIGHT_MODERATE_WIND_IMPERIAL_UOM: Distance;
  NIGHT_HIGH_WIND_METRIC: Distance;
  NIGHT_HIGH_WIND_METRIC_UOM: Distance;
  NIGHT_HIGH_WIND_IMPERIAL: Distance;
  NIGHT_HIGH_WIND_IMPERIAL_UOM: Distance;
}

/** Keys of a record, in file order. */
export type IsolationZoneKey = keyof IsolationZoneRecord;

/** One distance of a calculation: `size` in the unit `uom`, and the same distance in metres. */
export interface ZoneDistance {
  /** A decimal number in `uom`; "NONE" when no distance applies; "Refer to Guide" to consult the guide page. */
  size: string;
  uom: string;
  /** Metres as a number or a text; readers keep only digits, "." and "-" before parsing. */
  meters: number | string;
}

/** The distances of one calculation: one distance, or the isolate-first and protect-downwind pair. */
export type IsolationZones =
  | (ZoneDistance & { first?: undefined; after?: undefined; isSpecialLarge?: boolean })
  | { first: ZoneDistance; after: ZoneDistance; isSpecialLarge?: boolean };

/** The hazard summary of a material shown beside the map. */
export interface SubstanceSummary {
  name: string;
  polymerizes: boolean;
  isToxicInhalationHazard: boolean;
  /** The toxic gases produced in water; empty when the material is not water-reactive. */
  isWaterReactive?: string;
  safetyPrecautionsApply: boolean;
  erapRequired: boolean;
}

/** The answers of the isolation-zone form; the empty text means no answer. */
export interface IsolationZoneAnswers {
  spillSize: '' | 'small' | 'large';
  dayNight: '' | 'day' | 'night';
  fire: '' | 'true' | 'false';
  uom: '' | 'imperial' | 'metric';
  isInWater: '' | 'true' | 'false';
  windSpeed: '' | 'low' | 'moderate' | 'high';
}

/** The material as the options dialog heads it: "UN1005" and its name in the interface language. */
export interface MaterialItem {
  unnaId: string;
  name: string;
}

/** The key-value record shared by the isolation map and its dialogs. */
export interface SharedDataRecord {
  equipmentId?: string;
  unnaId?: string;
  materialItem?: MaterialItem;
  name?: string;
  isolationZoneData?: IsolationZoneRecord;
  minZoomForIsolationZone?: number;
  isolationZoneForm?: IsolationZoneAnswers;
  [key: string]: unknown;
}
