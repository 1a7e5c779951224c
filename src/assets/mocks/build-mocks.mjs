// Rebuilds the sample isolation-zone file isoZones/all_isolation_zones.json and the English
// commodity list maps/en/allCommodities.json:
//   node src/assets/mocks/build-mocks.mjs [path/to/materials.json]   (default: data/erg2016/materials.json)
// Every row of the licensed ERG 2016 sample becomes one record (metres; the imperial values are
// converted from them), and a few records are added for the stand-in's sample trains and for the
// cases the screens must handle (see README.md). French names stay null: update_iso fills them.
// Sample data for tests and demonstrations, never operational reference data.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { groupLetter } from './tool-support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const source = process.argv[2] ?? join(here, '..', '..', '..', 'data', 'erg2016', 'materials.json');

/**
 * Records added to the licensed rows: [number, name, guide, licensed row whose data it shares].
 * Without a row, a record carries the guide-page distances of its guide (the number-0 row of that
 * guide in the sample).
 */
const ADDED = [
  [0, 'BLASTING AGENT, N.O.S.', '112'],
  [1005, 'ANHYDROUS AMMONIA', '125', 'Ammonia, anhydrous'],
  [1006, 'ARGON, COMPRESSED', '121'],
  [1006, 'ARGON', '121'],
  [1086, 'VINYL CHLORIDE, STABILIZED', '116P'],
  [1267, 'PETROLEUM CRUDE OIL', '128'],
  [3480, 'LITHIUM ION BATTERIES', '147'],
];

export const KEYS = [
  'ID_NUMBER',
  'GUIDE_NUMBER',
  'NAME_OF_MATERIAL',
  'NAME_OF_MATERIAL_NEW',
  'NAME_OF_MATERIAL_FR',
  'TIH',
  'WR',
  'CB',
  'GREEN_MATERIALS',
  'LIQUID_SOLID',
  'TABLE_1',
  'TABLE_3',
  'IN_WATER',
  'LANGUAGE',
  'TIH_GAS_PRODUCTED',
  'GUIDE_ISOLATION_ZONE_METRIC',
  'GUIDE_ISOLATION_ZONE_METRIC_UOM',
  'GUIDE_ISOLATION_ZONE_METRIC_L',
  'GUIDE_ISOLATION_ZONE_METRIC_L_UOM',
  'GUIDE_ISOLATION_ZONE_METRIC_S',
  'GUIDE_ISOLATION_ZONE_METRIC_S_UOM',
  'GUIDE_ISOLATION_ZONE_IMPERIAL',
  'GUIDE_ISOLATION_ZONE_IMPERIAL_UOM',
  'GUIDE_ISOLATION_ZONE_IMPERIAL_L',
  'GUIDE_ISOLATION_ZONE_IMPERIAL_L_UOM',
  'GUIDE_ISOLATION_ZONE_IMPERIAL_S',
  'GUIDE_ISOLATION_ZONE_IMPERIAL_S_UOM',
];
const GROUPS = [
  'GUIDE_LARGE_EVACUATION',
  'GUIDE_FIRE',
  null,
  'SMALL_SPILL_FIRST',
  'SMALL_SPILL_DAY',
  'SMALL_SPILL_NIGHT',
  'LARGE_SPILL_FIRST',
  'LARGE_SPILL_DAY',
  'LARGE_SPILL_NIGHT',
  undefined,
  'FIRST_ISOLATE',
  'DAY_LOW_WIND',
  'DAY_MODERATE_WIND',
  'DAY_HIGH_WIND',
  'NIGHT_LOW_WIND',
  'NIGHT_MODERATE_WIND',
  'NIGHT_HIGH_WIND',
];
for (const group of GROUPS) {
  if (group === null) KEYS.push('BLEVE', 'ERAP');
  else if (group === undefined) KEYS.push('TRANSPORT_CONTAINER');
  else KEYS.push(`${group}_METRIC`, `${group}_METRIC_UOM`, `${group}_IMPERIAL`, `${group}_IMPERIAL_UOM`);
}
if (KEYS.length !== 90) throw new Error('expected 90 keys, got ' + KEYS.length);

const FEET_PER_METRE = 3.28084;
const MILES_PER_KM = 0.621371;
const WATER = / \(when spilled in water\)$/i;
const LAND = / \(when spilled on land\)$/i;

function empty() {
  return Object.fromEntries(KEYS.map((k) => [k, null]));
}

const positive = (v) => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Feet to the nearest 10. */
const feet = (metres) => Math.round((metres * FEET_PER_METRE) / 10) * 10;

/** A Table 1 or Table 3 isolation distance: "30.0" meters, "100.0" feet. */
function near(record, group, metres) {
  if (!positive(metres)) return;
  record[`${group}_METRIC`] = metres.toFixed(1);
  record[`${group}_METRIC_UOM`] = 'meters';
  record[`${group}_IMPERIAL`] = feet(metres).toFixed(1);
  record[`${group}_IMPERIAL_UOM`] = 'feet';
}

/** A protective-action distance: "0.1" km, "0.1" miles. */
function far(record, group, metres) {
  if (!positive(metres)) return;
  const km = metres / 1000;
  record[`${group}_METRIC`] = km.toFixed(1);
  record[`${group}_METRIC_UOM`] = 'km';
  record[`${group}_IMPERIAL`] = Math.max(0.1, km * MILES_PER_KM).toFixed(1);
  record[`${group}_IMPERIAL_UOM`] = 'miles';
}

/** The guide page's distances: isolation "100.0" meters / "330" feet, large evacuation "800" meters / "0.5" miles, fire "1600.0" meters / "1.0" miles. */
function guidePage(record, { isolation, evacuation, fire, referToTable1 }) {
  if (positive(isolation)) {
    record.GUIDE_ISOLATION_ZONE_METRIC = isolation.toFixed(1);
    record.GUIDE_ISOLATION_ZONE_METRIC_UOM = 'meters';
    record.GUIDE_ISOLATION_ZONE_IMPERIAL = String(feet(isolation));
    record.GUIDE_ISOLATION_ZONE_IMPERIAL_UOM = 'feet';
  }
  if (referToTable1) {
    record.GUIDE_LARGE_EVACUATION_METRIC = 'Table 1';
    record.GUIDE_LARGE_EVACUATION_IMPERIAL = 'Table 1';
  } else if (positive(evacuation)) {
    record.GUIDE_LARGE_EVACUATION_METRIC = String(evacuation);
    record.GUIDE_LARGE_EVACUATION_METRIC_UOM = 'meters';
    record.GUIDE_LARGE_EVACUATION_IMPERIAL = Math.max(0.1, (evacuation / 1000) * MILES_PER_KM).toFixed(1);
    record.GUIDE_LARGE_EVACUATION_IMPERIAL_UOM = 'miles';
  }
  if (positive(fire)) {
    record.GUIDE_FIRE_METRIC = fire.toFixed(1);
    record.GUIDE_FIRE_METRIC_UOM = 'meters';
    record.GUIDE_FIRE_IMPERIAL = ((fire / 1000) * MILES_PER_KM).toFixed(1);
    record.GUIDE_FIRE_IMPERIAL_UOM = 'miles';
  }
}

const inTable1 = (row) => row.SM_DY != null;
const baseName = (name) => name.replace(WATER, '').replace(LAND, '');

export function buildRecords(rows) {
  // The number-0 row of each guide holds its guide page's distances.
  const guideRows = new Map(rows.filter((r) => r.IDNum === 0).map((r) => [r.GuideNum, r]));
  // The gas that a material produces in water, by number and name without the water or land qualifier.
  const gasInWater = new Map(
    rows.filter((r) => r.TABLE2).map((r) => [`${r.IDNum}|${baseName(r.Material).toUpperCase()}`, r.TIH]),
  );

  function fromRow(row, name = row.Material.toUpperCase()) {
    const r = empty();
    const table1 = inTable1(row);
    const inWater = !!row.TABLE2;
    const gas = gasInWater.get(`${row.IDNum}|${baseName(row.Material).toUpperCase()}`) ?? null;
    r.ID_NUMBER = row.IDNum;
    r.GUIDE_NUMBER = String(row.GuideNum) + (row.POLYMERIZE ? 'P' : '');
    r.NAME_OF_MATERIAL = name;
    r.NAME_OF_MATERIAL_NEW = row.Material;
    r.TIH = table1 && !inWater ? 'X' : null;
    r.WR = gas ? 'X' : null;
    r.GREEN_MATERIALS = table1 ? 'G' : null;
    r.TABLE_1 = table1 ? 'X' : null;
    r.TABLE_3 = row.TABLE3 ? 'X' : null;
    r.IN_WATER = inWater ? 'X' : null;
    r.LANGUAGE = 'EN';
    r.TIH_GAS_PRODUCTED = gas;
    r.BLEVE = row.BLEVE ? 'X' : null;
    const page = guideRows.get(row.GuideNum);
    if (table1) {
      guidePage(r, { isolation: page?.SM_ISO, fire: row.FIRE_ISO, referToTable1: true });
      near(r, 'SMALL_SPILL_FIRST', row.SM_ISO);
      far(r, 'SMALL_SPILL_DAY', row.SM_DY);
      far(r, 'SMALL_SPILL_NIGHT', row.SM_NTE);
    } else {
      // Outside Table 1 the row's isolation and large-spill distances are those of its guide page.
      guidePage(r, { isolation: row.SM_ISO, evacuation: row.LG_ISO, fire: row.FIRE_ISO });
    }
    if (row.TABLE3) {
      r.TRANSPORT_CONTAINER = 'Rail tank car';
      near(r, 'FIRST_ISOLATE', row.RAIL_ISO);
      far(r, 'DAY_LOW_WIND', row.RAILDYLOW);
      far(r, 'DAY_MODERATE_WIND', row.RAILDYMOD);
      far(r, 'DAY_HIGH_WIND', row.RAILDYHI);
      far(r, 'NIGHT_LOW_WIND', row.RAILNTELOW);
      far(r, 'NIGHT_MODERATE_WIND', row.RAILNTEMOD);
      far(r, 'NIGHT_HIGH_WIND', row.RAILNTEHI);
    } else if (table1) {
      near(r, 'LARGE_SPILL_FIRST', row.LG_ISO);
      far(r, 'LARGE_SPILL_DAY', row.LG_DY);
      far(r, 'LARGE_SPILL_NIGHT', row.LG_NTE);
    }
    return r;
  }

  function added([id, name, guide, rowName]) {
    if (rowName) {
      const row = rows.find((r) => r.IDNum === id && r.Material === rowName);
      if (!row) throw new Error(`No row ${id} ${rowName} in the sample`);
      return fromRow(row, name);
    }
    const page = guideRows.get(parseInt(guide, 10));
    if (!page) throw new Error(`No guide row ${guide} in the sample`);
    const r = empty();
    r.ID_NUMBER = id;
    r.GUIDE_NUMBER = guide;
    r.NAME_OF_MATERIAL = name;
    r.NAME_OF_MATERIAL_NEW = name;
    r.LANGUAGE = 'EN';
    guidePage(r, { isolation: page.SM_ISO, evacuation: page.LG_ISO, fire: page.FIRE_ISO });
    return r;
  }

  return [...rows.map((row) => fromRow(row)), ...ADDED.map(added)].sort(
    (a, b) => a.ID_NUMBER - b.ID_NUMBER || a.NAME_OF_MATERIAL.localeCompare(b.NAME_OF_MATERIAL),
  );
}

/** One entry per record name, grouped by first letter, alphabetical within a letter. */
export function buildCommodities(records) {
  return records
    .map((r) => ({
      description: r.NAME_OF_MATERIAL,
      hazmatGuideNumber: parseInt(r.GUIDE_NUMBER, 10),
      unnaId: r.ID_NUMBER,
    }))
    .sort(
      (a, b) =>
        groupLetter(a.description).localeCompare(groupLetter(b.description)) ||
        a.description.localeCompare(b.description) ||
        a.unnaId - b.unnaId,
    );
}

function writeAtomically(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path + '.tmp', text);
  renameSync(path + '.tmp', path);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const rows = JSON.parse(readFileSync(source, 'utf8'));
  const records = buildRecords(rows);
  const isoFile = join(here, 'isoZones', 'all_isolation_zones.json');
  writeAtomically(isoFile, JSON.stringify(records, null, 2) + '\n');
  console.log(records.length, 'records written to', isoFile);
  const commodities = buildCommodities(records);
  const listFile = join(here, 'maps', 'en', 'allCommodities.json');
  writeAtomically(listFile, JSON.stringify(commodities, null, 4));
  console.log(commodities.length, 'commodities written to', listFile);
}
