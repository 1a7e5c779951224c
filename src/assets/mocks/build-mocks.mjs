// Rebuilds the sample isolation-zone file isoZones/all_isolation_zones.json:
//   node src/assets/mocks/build-mocks.mjs [path/to/materials.json]   (default: data/erg2016/materials.json)
// Table 1 and Table 3 rows come from the licensed ERG 2016 sample (metres; imperial values are
// derived from them); materials outside Table 1 carry only their guide. Sample data for tests and
// demonstrations, not operational reference data.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const source = process.argv[2] ?? join(here, '..', '..', '..', 'data', 'erg2016', 'materials.json');

/** Table 1 numbers taken from the sample, every name listed under them. */
const TABLE_1_NUMBERS = [1005, 1017, 1040, 1050, 1051, 1052, 1076, 1079, 1092, 1581, 1613, 1749, 2032, 2186];

/** Materials outside Table 1: number, name, guide. */
const GUIDE_ONLY = [
  [0, 'BLASTING AGENT, N.O.S.', '112'],
  [0, 'EXPLOSIVES, DIVISION 1.4', '114'],
  [1075, 'LIQUEFIED PETROLEUM GAS', '115'],
  [1075, 'PETROLEUM GASES, LIQUEFIED', '115'],
  [1086, 'VINYL CHLORIDE, STABILIZED', '116P'],
  [1170, 'ETHANOL', '127'],
  [1202, 'DIESEL FUEL', '128'],
  [1203, 'GASOLINE', '128'],
  [1267, 'PETROLEUM CRUDE OIL', '128'],
  [1789, 'HYDROCHLORIC ACID', '157'],
  [1824, 'SODIUM HYDROXIDE SOLUTION', '154'],
  [1830, 'SULFURIC ACID', '137'],
  [1987, 'ALCOHOLS, N.O.S.', '127'],
  [1993, 'COMBUSTIBLE LIQUID, N.O.S.', '128'],
  [2187, 'CARBON DIOXIDE, REFRIGERATED LIQUID', '120'],
  [3082, 'ENVIRONMENTALLY HAZARDOUS SUBSTANCE, LIQUID, N.O.S.', '171'],
  [3257, 'ELEVATED TEMPERATURE LIQUID, N.O.S.', '128'],
];

const KEYS = [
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

function empty() {
  return Object.fromEntries(KEYS.map((k) => [k, null]));
}

/** Isolation distance in metres and feet. */
function near(record, group, metres) {
  if (metres == null) return;
  const feet = metres * 3.28084;
  record[`${group}_METRIC`] = metres.toFixed(1);
  record[`${group}_METRIC_UOM`] = 'meters';
  record[`${group}_IMPERIAL`] = (feet < 250 ? Math.round(feet / 50) * 50 : Math.round(feet / 100) * 100).toFixed(1);
  record[`${group}_IMPERIAL_UOM`] = 'feet';
}

/** Protective-action distance in kilometres and miles. */
function far(record, group, metres) {
  if (metres == null) return;
  const km = metres / 1000;
  record[`${group}_METRIC`] = km.toFixed(1);
  record[`${group}_METRIC_UOM`] = 'km';
  record[`${group}_IMPERIAL`] = Math.max(0.1, km * 0.621371).toFixed(1);
  record[`${group}_IMPERIAL_UOM`] = 'miles';
}

function fromTable(row) {
  const r = empty();
  r.ID_NUMBER = row.IDNum;
  r.GUIDE_NUMBER = String(row.GuideNum) + (row.POLYMERIZE ? 'P' : '');
  r.NAME_OF_MATERIAL = row.Material.toUpperCase();
  r.NAME_OF_MATERIAL_NEW = row.Material;
  r.TIH = row.TABLE2 ? null : 'X';
  r.WR = row.TABLE2 ? 'X' : null;
  r.GREEN_MATERIALS = 'G';
  r.TABLE_1 = 'X';
  r.TABLE_3 = row.TABLE3 ? 'X' : null;
  r.IN_WATER = /when spilled in water/i.test(row.Material) ? 'X' : null;
  r.LANGUAGE = 'EN';
  r.TIH_GAS_PRODUCTED = row.TABLE2 && row.TIH ? row.TIH : null;
  near(r, 'GUIDE_FIRE', row.FIRE_ISO);
  if (r.GUIDE_FIRE_METRIC) {
    const km = row.FIRE_ISO / 1000;
    r.GUIDE_FIRE_IMPERIAL = (km * 0.621371).toFixed(1);
    r.GUIDE_FIRE_IMPERIAL_UOM = 'miles';
  }
  r.GUIDE_LARGE_EVACUATION_METRIC = 'Table 1';
  r.GUIDE_LARGE_EVACUATION_IMPERIAL = 'Table 1';
  near(r, 'SMALL_SPILL_FIRST', row.SM_ISO);
  far(r, 'SMALL_SPILL_DAY', row.SM_DY);
  far(r, 'SMALL_SPILL_NIGHT', row.SM_NTE);
  if (row.TABLE3) {
    r.TRANSPORT_CONTAINER = 'Rail tank car';
    near(r, 'FIRST_ISOLATE', row.RAIL_ISO);
    far(r, 'DAY_LOW_WIND', row.RAILDYLOW);
    far(r, 'DAY_MODERATE_WIND', row.RAILDYMOD);
    far(r, 'DAY_HIGH_WIND', row.RAILDYHI);
    far(r, 'NIGHT_LOW_WIND', row.RAILNTELOW);
    far(r, 'NIGHT_MODERATE_WIND', row.RAILNTEMOD);
    far(r, 'NIGHT_HIGH_WIND', row.RAILNTEHI);
  } else {
    near(r, 'LARGE_SPILL_FIRST', row.LG_ISO);
    far(r, 'LARGE_SPILL_DAY', row.LG_DY);
    far(r, 'LARGE_SPILL_NIGHT', row.LG_NTE);
  }
  return r;
}

function guideOnly([id, name, guide]) {
  const r = empty();
  r.ID_NUMBER = id;
  r.GUIDE_NUMBER = guide;
  r.NAME_OF_MATERIAL = name;
  r.NAME_OF_MATERIAL_NEW = name;
  r.LANGUAGE = 'EN';
  return r;
}

const rows = JSON.parse(readFileSync(source, 'utf8'));
const records = [
  ...rows.filter((row) => TABLE_1_NUMBERS.includes(row.IDNum)).map(fromTable),
  ...GUIDE_ONLY.map(guideOnly),
].sort((a, b) => a.ID_NUMBER - b.ID_NUMBER || a.NAME_OF_MATERIAL.localeCompare(b.NAME_OF_MATERIAL));

const out = join(here, 'isoZones', 'all_isolation_zones.json');
writeFileSync(out, JSON.stringify(records, null, 2) + '\n');
console.log(records.length, 'records written to', out);
