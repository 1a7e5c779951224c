// Builders of the sample unit records (the LookupResponse unit shape) shared by the data scripts
// build-trains.mjs and build-bench-train.mjs. Nothing here is loaded by the service itself:
// the service reads the JSON files that the scripts write.
//
// Hazardous materials: UN/NA numbers, names and guide numbers come from the licensed ERG 2016
// sample (data/erg2016/materials.json, Apache License 2.0). That file has no hazard classes or
// packing groups; the classes, packing groups and poison indicators below are sample values chosen
// for these materials. Sample data for development and tests only, never current operational data.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DATA_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(DATA_DIR, '..', '..');
/** Where the scripts write their files: this folder, or DATA_OUT_DIR (the tests compare a fresh build with the committed files). */
export const OUT_DIR = process.env.DATA_OUT_DIR || DATA_DIR;

/** Path of the ERG 2016 sample; ERG_MATERIALS overrides it. */
export function materialsPath() {
  return process.env.ERG_MATERIALS || resolve(REPO_ROOT, 'data', 'erg2016', 'materials.json');
}

export function loadMaterials() {
  const path = materialsPath();
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`Cannot read the ERG 2016 sample at ${path} (set ERG_MATERIALS): ${err.message}`);
  }
}

/**
 * Materials carried by the sample units. `un` is the number, `prefix` "UN" or "NA"; `guide` must match
 * materials.json (checked by checkMaterials), except where `outsideSample` says the number is not in
 * that table (UN1267 is not an inhalation-hazard material, so Table 1 does not list it; guide 128 is its
 * guide in the ERG 2016).
 */
export const MATERIALS = {
  1267: {
    prefix: 'UN',
    psn: 'PETROLEUM CRUDE OIL',
    hazmatClass: '3',
    packingGroup: 'I',
    guide: 128,
    outsideSample: true,
  },
  1005: {
    prefix: 'UN',
    psn: 'AMMONIA, ANHYDROUS',
    hazmatClass: '2.2',
    packingGroup: null,
    guide: 125,
    poisonMatInd: 'INHALATION HAZARD',
  },
  1017: {
    prefix: 'UN',
    psn: 'CHLORINE',
    hazmatClass: '2.3',
    packingGroup: null,
    guide: 124,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
  1075: { prefix: 'UN', psn: 'LIQUEFIED PETROLEUM GASES', hazmatClass: '2.1', packingGroup: null, guide: 115 },
  1978: { prefix: 'UN', psn: 'PROPANE', hazmatClass: '2.1', packingGroup: null, guide: 115 },
  1011: { prefix: 'UN', psn: 'BUTANE', hazmatClass: '2.1', packingGroup: null, guide: 115 },
  1077: { prefix: 'UN', psn: 'PROPYLENE', hazmatClass: '2.1', packingGroup: null, guide: 115 },
  1079: {
    prefix: 'UN',
    psn: 'SULFUR DIOXIDE',
    hazmatClass: '2.3',
    packingGroup: null,
    guide: 125,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE C',
  },
  1050: {
    prefix: 'UN',
    psn: 'HYDROGEN CHLORIDE, ANHYDROUS',
    hazmatClass: '2.3',
    packingGroup: null,
    guide: 125,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE C',
  },
  1052: {
    prefix: 'UN',
    psn: 'HYDROGEN FLUORIDE, ANHYDROUS',
    hazmatClass: '8',
    packingGroup: 'I',
    guide: 125,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE C',
  },
  1829: {
    prefix: 'UN',
    psn: 'SULFUR TRIOXIDE, STABILIZED',
    hazmatClass: '8',
    packingGroup: 'I',
    guide: 137,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
  1831: {
    prefix: 'UN',
    psn: 'SULFURIC ACID, FUMING',
    hazmatClass: '8',
    packingGroup: 'I',
    guide: 137,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
  1093: { prefix: 'UN', psn: 'ACRYLONITRILE, STABILIZED', hazmatClass: '3', packingGroup: 'I', guide: 131 },
  1040: {
    prefix: 'UN',
    psn: 'ETHYLENE OXIDE',
    hazmatClass: '2.3',
    packingGroup: null,
    guide: 119,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE D',
  },
  1098: {
    prefix: 'UN',
    psn: 'ALLYL ALCOHOL',
    hazmatClass: '6.1',
    packingGroup: 'I',
    guide: 131,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
  1238: {
    prefix: 'UN',
    psn: 'METHYL CHLOROFORMATE',
    hazmatClass: '6.1',
    packingGroup: 'I',
    guide: 155,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE A',
  },
  1744: {
    prefix: 'UN',
    psn: 'BROMINE',
    hazmatClass: '8',
    packingGroup: 'I',
    guide: 154,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE A',
  },
  1809: {
    prefix: 'UN',
    psn: 'PHOSPHORUS TRICHLORIDE',
    hazmatClass: '6.1',
    packingGroup: 'I',
    guide: 137,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
  1838: {
    prefix: 'UN',
    psn: 'TITANIUM TETRACHLORIDE',
    hazmatClass: '6.1',
    packingGroup: 'I',
    guide: 137,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
  3494: {
    prefix: 'UN',
    psn: 'PETROLEUM SOUR CRUDE OIL, FLAMMABLE, TOXIC',
    hazmatClass: '3',
    packingGroup: 'I',
    guide: 131,
  },
  3318: {
    prefix: 'UN',
    psn: 'AMMONIA SOLUTION',
    hazmatClass: '2.3',
    packingGroup: null,
    guide: 125,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE D',
  },
  9202: {
    prefix: 'NA',
    psn: 'CARBON MONOXIDE, REFRIGERATED LIQUID',
    hazmatClass: '2.3',
    packingGroup: null,
    guide: 168,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE D',
  },
  9206: {
    prefix: 'NA',
    psn: 'METHYL PHOSPHONIC DICHLORIDE',
    hazmatClass: '6.1',
    packingGroup: 'I',
    guide: 137,
    poisonMatInd: 'POISON-INHALATION HAZARD ZONE B',
  },
};

/** Throws when a guide number of MATERIALS disagrees with materials.json. */
export function checkMaterials(materials) {
  const guides = new Map();
  for (const row of materials) {
    if (!guides.has(row.IDNum)) guides.set(row.IDNum, new Set());
    guides.get(row.IDNum).add(row.GuideNum);
  }
  for (const [un, m] of Object.entries(MATERIALS)) {
    const known = guides.get(Number(un));
    if (m.outsideSample) {
      if (known) throw new Error(`${m.prefix}${un} is in materials.json; drop outsideSample`);
      continue;
    }
    if (!known) throw new Error(`${m.prefix}${un} is not in materials.json`);
    if (!known.has(m.guide)) throw new Error(`${m.prefix}${un}: guide ${m.guide}, materials.json says ${[...known]}`);
  }
}

/** Placard picture per hazard class in the sample (the pictures themselves belong to the application). */
export const PLACARD_BY_CLASS = {
  2.1: 'placard4',
  2.2: 'placard5',
  2.3: 'placard6',
  3: 'placard8',
  6.1: 'placard17',
  8: 'placard22',
};

export function quantity(description, extra = {}) {
  return { description, quantity: null, measuringUnits: null, ...extra };
}

export function equipmentId(mark, number) {
  const digits = String(number);
  return {
    equipmentInitial: mark,
    equipmentNumber: digits.padStart(10, '0'),
    fullEquipmentName: `${mark} ${Number(digits)}`,
  };
}

/** One hazardous commodity; `un` is a key of MATERIALS. */
export function hazmat(un, { qty, techName = null, poison, seq = 1 } = {}) {
  const m = MATERIALS[un];
  if (!m) throw new Error(`unknown material ${un}`);
  const unnaId = `${m.prefix}${un}`;
  return {
    commodityQuantity:
      qty === undefined ? null : qty === null ? null : quantity(qty, { ladingQuantity: qty.split('-')[1] ?? null }),
    unnaId,
    psn: m.psn,
    techName,
    hazmatClass: m.hazmatClass,
    packingGroup: m.packingGroup,
    poisonMatInd: poison === undefined ? (m.poisonMatInd ?? null) : poison,
    description: [unnaId, m.psn, m.hazmatClass, m.packingGroup ? `PG ${m.packingGroup}` : null]
      .filter(Boolean)
      .join(', '),
    hmrcCode: null,
    handlingInstructions: null,
    sequenceNbr: String(seq),
    hazmatGuideNumber: String(m.guide),
  };
}

export function stcc(description, stccCode, qty = null) {
  return { description, stccCode, commodityQuantity: qty ? quantity(qty, { ladingQuantity: null }) : null };
}

export function shipper(shipperName, commercialContractNumber, ...shipperPhoneNumbers) {
  return { shipperName, commercialContractNumber, shipperPhoneNumbers };
}

const KINDS = {
  tank: {
    equipmentDescription: 'TANK CAR',
    equipmentGroup: 'TANK',
    carImageIdentifier: 'tank',
    dotCarTypeCode: '117J100W',
    equipmentTypeCode: 'T108',
  },
  pressureTank: {
    equipmentDescription: 'TANK CAR',
    equipmentGroup: 'TANK',
    carImageIdentifier: 'tank',
    dotCarTypeCode: '105J500W',
    equipmentTypeCode: 'T104',
  },
  hopper: {
    equipmentDescription: 'HOPPER CAR',
    equipmentGroup: 'HOPP',
    carImageIdentifier: 'hopper',
    dotCarTypeCode: null,
    equipmentTypeCode: 'C214',
  },
  gondola: {
    equipmentDescription: 'GONDOLA',
    equipmentGroup: 'GOND',
    carImageIdentifier: 'gondola',
    dotCarTypeCode: null,
    equipmentTypeCode: 'E431',
  },
  box: {
    equipmentDescription: 'BOX CAR',
    equipmentGroup: 'BOXC',
    carImageIdentifier: 'box',
    dotCarTypeCode: null,
    equipmentTypeCode: 'A402',
  },
  iflt: {
    equipmentDescription: 'INTERMODAL FLAT CAR',
    equipmentGroup: 'IFLT',
    carImageIdentifier: 'intermodal',
    dotCarTypeCode: null,
    equipmentTypeCode: 'S681',
  },
  container: {
    equipmentDescription: 'FRT or TNK CONTAINER',
    equipmentGroup: 'CONT',
    carImageIdentifier: 'container',
    dotCarTypeCode: null,
    equipmentTypeCode: 'U452',
  },
  trailer: {
    equipmentDescription: 'TRAILER',
    equipmentGroup: null,
    carImageIdentifier: 'trailer',
    dotCarTypeCode: null,
    equipmentTypeCode: 'Z530',
  },
  locomotive: {
    equipmentDescription: 'LOCOMOTIVE',
    equipmentGroup: 'LOCO',
    carImageIdentifier: 'locomotive',
    dotCarTypeCode: null,
    equipmentTypeCode: 'D440',
  },
  eotd: {
    equipmentDescription: 'END OF TRAIN DEVICE',
    equipmentGroup: 'EOTD',
    carImageIdentifier: null,
    dotCarTypeCode: null,
    equipmentTypeCode: null,
  },
};

/**
 * A unit record with every field the lookups send. `kind` is a key of KINDS; the other options fill the
 * fields of the same name. A hazardous unit gets its placard from the class of its first commodity
 * unless `placard` is given (false for none).
 */
export function unit(kind, mark, number, opts = {}) {
  const k = KINDS[kind];
  if (!k) throw new Error(`unknown kind ${kind}`);
  const hazmatCommodities = opts.hazmatCommodities ?? null;
  const first = hazmatCommodities?.[0];
  let placardImageIdentifier = null;
  let placardUNNAID = null;
  if (opts.placard !== false && first) {
    placardImageIdentifier = opts.placard ?? PLACARD_BY_CLASS[first.hazmatClass] ?? null;
    placardUNNAID = first.unnaId.slice(2);
  }
  const record = {
    order: opts.order ?? null,
    equipmentID: equipmentId(mark, number),
    ldMtyStatus: opts.status === undefined ? 'LOADED' : opts.status,
    hazmat: opts.hazmat === undefined ? (hazmatCommodities ? true : false) : opts.hazmat,
    hazmatCommodities,
    stccCommodities: opts.stccCommodities ?? null,
    equipmentCharacteristics: {
      equipmentDescription: k.equipmentDescription,
      equipmentGroup: k.equipmentGroup,
      dotCarTypeCode: opts.dotCarTypeCode === undefined ? k.dotCarTypeCode : opts.dotCarTypeCode,
      fuelCapacity: opts.fuelCapacity ? quantity(opts.fuelCapacity) : null,
      ...(opts.tractionMotorType ? { tractionMotorType: opts.tractionMotorType } : {}),
      stenciledShippingSpec: k.dotCarTypeCode ? `DOT${k.dotCarTypeCode}` : null,
      mechanicalDesignation: k.equipmentTypeCode ? k.equipmentTypeCode.slice(0, 1) : null,
      equipmentTypeCode: k.equipmentTypeCode,
      tareWeight: opts.tareWeight ?? null,
      locomotive: kind === 'locomotive',
    },
    equipmentWeight:
      opts.weight === null ? null : quantity(opts.weight ?? '0 Pounds', { weightType: opts.weightType ?? null }),
    intermodalFreightList: opts.intermodalFreightList ?? null,
    carImageIdentifier: opts.carImageIdentifier === undefined ? k.carImageIdentifier : opts.carImageIdentifier,
    placardImageIdentifier,
    placardUNNAID,
  };
  if (opts.banner !== undefined) record.displayAttentionBanner = opts.banner;
  else record.displayAttentionBanner = 'NO-BANNER';
  if (opts.banner === null) delete record.displayAttentionBanner;
  if (opts.shippers) record.shipperEmergencyContacts = opts.shippers;
  if (opts.position !== undefined) {
    delete record.order;
    record.position = opts.position;
  }
  return record;
}

/** A carried unit (container or trailer): `position` in place of `order`. */
export function carried(kind, mark, number, position, opts = {}) {
  return unit(kind, mark, number, { ...opts, position: String(position) });
}

export function locomotive(mark, number, opts = {}) {
  return unit('locomotive', mark, number, {
    status: null,
    hazmat: opts.hazmat ?? null,
    weight: opts.weight ?? 'Gross Weight: 432000 Pounds',
    fuelCapacity: opts.fuelCapacity === undefined ? '5000 Gallons' : opts.fuelCapacity,
    tractionMotorType: opts.tractionMotorType,
    order: '0',
    banner: 'NOT-USE',
  });
}

export function eotd(mark, number, order) {
  return unit('eotd', mark, number, { status: null, hazmat: null, weight: null, order, banner: 'NOT-USE' });
}

/** Sets `order` on the units of a train: "0" for locomotives, then 1, 2, … in list order. */
export function numberTrain(units) {
  let n = 0;
  for (const u of units) {
    if (u.equipmentCharacteristics.equipmentDescription === 'LOCOMOTIVE') u.order = '0';
    else u.order = String(++n);
  }
  return units;
}

/** Small deterministic generator (mulberry32). */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const NOTE =
  'Sample data of the Corvane local stand-in service, for development and tests only. Hazardous materials and guide numbers ' +
  'come from the ERG 2016 sample (an old edition, Apache License 2.0); classes, packing groups, quantities, shippers and ' +
  'telephone numbers are invented. Never current operational data.';
