// Writes trains.json: the demo trains and the units that travel in no train.
// Run: node local-service/data/build-trains.mjs   (ERG_MATERIALS=path overrides the ERG 2016 sample's path)
// The output is committed; the service only reads it. Deterministic: the same input gives the same file.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  OUT_DIR,
  NOTE,
  carried,
  checkMaterials,
  eotd,
  hazmat,
  loadMaterials,
  locomotive,
  numberTrain,
  shipper,
  stcc,
  unit,
} from './units.mjs';

// Builds two demo trains and a few loose units in memory and writes them as one JSON file. The
// material check comes first, so a guide number that disagrees with the ERG sample throws before
// anything is built, and an existing trains.json stays as it was. Each train is an array of unit
// records that is filled completely, then numbered in place by numberTrain, then wrapped with its
// railroad and route.
checkMaterials(loadMaterials());

/**
 * One object shared by the crude cars of train 1 and by NATX 310277 in train 2. JSON.stringify
 * writes it out in full at each use, so an edit here changes all of those cars. The two telephone
 * numbers are collected into the shipperPhoneNumbers array.
 */
const crudeShipper = shipper('PRAIRIE BASIN CRUDE MARKETING', 'CCN745120', '(800) 555-0148', '(701) 555-0163');

/** A loaded crude-oil tank car of the unit block. */
function crude(mark, number, extra = {}) {
  // The spread of extra comes last, so a field given there replaces the default whole; lists are
  // not merged. hazmat() takes the lading quantity from the text after the hyphen, here "1 Tank",
  // so a new quantity must keep that form. Class 3 of material 1267 makes unit() choose placard8
  // with the number 1267.
  return unit('tank', mark, number, {
    hazmatCommodities: [hazmat(1267, { qty: '203510 Pound-1 Tank' })],
    weight: 'Net Weight: 218756 Pounds',
    weightType: 'NET',
    shippers: [crudeShipper],
    ...extra,
  });
}

/**
 * Columns are read by position in nonHaz: kind, reporting mark, description, STCC code, weight.
 * Adding, removing or moving a row changes which commodity the filler cars of both trains carry.
 */
const NONHAZ = [
  ['box', 'TBOX', 'NEWSPRINT PAPER', '2621110', 'Net Weight: 154200 Pounds'],
  ['hopper', 'CEFX', 'POLYETHYLENE RESIN PELLETS', '2821125', 'Net Weight: 190400 Pounds'],
  ['hopper', 'TILX', 'CORN, SHELLED', '0113210', 'Net Weight: 201300 Pounds'],
  ['gondola', 'WCRC', 'IRON OR STEEL SCRAP', '4021140', 'Net Weight: 176000 Pounds'],
  ['box', 'RBOX', 'WOOD PULP', '2611110', 'Net Weight: 168900 Pounds'],
  ['hopper', 'CEFX', 'CEMENT, PORTLAND', '3241110', 'Net Weight: 198700 Pounds'],
];

/**
 * The index i picks only the load and number only the car number, so a caller can start the cycle
 * at any row. With no hazardous commodities passed, unit() sets hazmat to false and gives no
 * placard.
 */
function nonHaz(i, number) {
  // The modulo repeats the six rows without end: 0 gives the TBOX newsprint car, 5 the cement
  // hopper, and 6 the newsprint car again.
  const [kind, mark, description, code, weight] = NONHAZ[i % NONHAZ.length];
  return unit(kind, mark, number, { stccCommodities: [stcc(description, code)], weight, weightType: 'NET' });
}

// ---- Train 1: BNSF manifest train with the test railcar QTNX 1102 (102 units) ----
const special = {
  twoCommodities: unit('tank', 'GATX', 201345, {
    hazmatCommodities: [
      hazmat(1831, { qty: '90110 Pound-1 Tank', seq: 1 }),
      hazmat(1829, { seq: 2 }), // no quantity: the card shows a dash, the weight shows as Total Quantity
    ],
    weight: 'Net Weight: 180220 Pounds',
    dotCarTypeCode: '111A100W2',
    shippers: [shipper('GREAT LAKES SULFUR PRODUCTS', 'CCN118822', '(800) 555-0121')],
  }),
  threeCommodities: unit('box', 'TBOX', 662451, {
    hazmatCommodities: [
      hazmat(1098, { qty: '10617 Kilogram-60 Drum', seq: 1 }),
      hazmat(1238, { qty: '4200 Kilogram-20 Drum', techName: '(METHYL CHLOROCARBONATE)', seq: 2 }),
      hazmat(9206, { qty: '1800 Kilogram-8 Drum', seq: 3 }),
    ],
    weight: 'Gross Weight: 71200 Pounds',
    weightType: 'GROSS',
    shippers: [
      shipper('NORTHSHORE SPECIALTY CHEMICALS', 'CCN330917', '(800) 555-0125', '+1 (218) 555-0190'),
      shipper('', 'CCN000001', '(800) 555-0126'), // no name: not shown
    ],
  }),
  chlorine: unit('pressureTank', 'TILX', 330512, {
    hazmatCommodities: [hazmat(1017, { qty: '180000 Pound-1 Tank' })],
    weight: 'Net Weight: 180000 Pounds',
    shippers: [shipper('OLYMPIA CHLOR-ALKALI', 'OLYMPIA CHLOR-ALKALI', '(800) 555-0131')], // contract number = name
  }),
  ammoniaSole: unit('pressureTank', 'GATX', 90214, {
    hazmatCommodities: [hazmat(1005)], // sole commodity without quantity: the card uses the weight
    weight: 'Net Weight: 156430 Pounds',
  }),
  lpgNoPlacard: unit('pressureTank', 'UTLX', 77120, {
    hazmatCommodities: [hazmat(1075, { qty: '112600 Pound-1 Tank' })],
    weight: 'Estimated Weight: 203500 Pounds',
    placard: false,
  }),
  propaneResidue: unit('pressureTank', 'PROX', 44871, {
    status: 'RESIDUE',
    hazmatCommodities: [hazmat(1978, { qty: '0 Pound-1 Tank' })],
    weight: 'Gross Weight: 94100 Pounds',
  }),
  ammoniaEmpty: unit('pressureTank', 'ACFX', 73520, {
    status: 'EMPTY',
    hazmatCommodities: [hazmat(1005, { qty: '0 Pound-1 Tank' })],
    weight: '0 Pounds',
  }),
  attentionDisplay: unit('tank', 'DOWX', 11520, {
    hazmat: null,
    weight: 'Gross Weight: 218524 Pounds',
    banner: 'DISPLAY',
  }),
  attentionNotUse: unit('tank', 'SHPX', 204411, {
    hazmat: false,
    weight: 'Estimated Weight: 203500 Pounds',
    banner: 'NOT-USE',
  }),
  noCard: unit('box', 'TTGX', 981234, {
    hazmat: null,
    carImageIdentifier: 'autorack',
    weight: 'Gross Weight: 98000 Pounds',
  }),
  emptyBox: unit('box', 'CSXT', 140990, { status: 'EMPTY', weight: '0 Pounds' }),
  twoContainers: unit('iflt', 'TTAX', 654321, {
    hazmat: true,
    weight: 'Gross Weight: 158200 Pounds',
    intermodalFreightList: [
      carried('container', 'CVNU', 624810, 1, {
        stccCommodities: [stcc('FREIGHT ALL KINDS', '4611110')],
        weight: 'Gross Weight: 42100 Pounds',
      }),
      carried('container', 'CVTU', 883421, 2, {
        hazmatCommodities: [hazmat(1838, { qty: '21400 Kilogram-1 Tank' })],
        weight: 'Gross Weight: 52300 Pounds',
        shippers: [shipper('BAYSIDE PIGMENTS', 'CCN552210', '(800) 555-0155')],
      }),
    ],
  }),
  trailers: unit('iflt', 'DTTX', 745112, {
    hazmat: true,
    weight: 'Gross Weight: 121600 Pounds',
    intermodalFreightList: [
      carried('trailer', 'CVNZ', 301455, 1, { hazmat: true, banner: 'NOT-USE', weight: 'Gross Weight: 61800 Pounds' }),
      carried('trailer', 'CVNZ', 301456, 2, {
        stccCommodities: [stcc('CANNED FOOD PRODUCTS', '2032110')],
        weight: 'Gross Weight: 59800 Pounds',
      }),
    ],
  }),
};

/**
 * The locomotives stand first because this train is listed front to rear. The explicit null for
 * 7401 matters: locomotive() fills in 5000 Gallons only when fuelCapacity is undefined, so null
 * yields a unit without a fuel capacity.
 */
const train1Units = [
  locomotive('BNSF', 6123, { tractionMotorType: 'AC' }),
  locomotive('BNSF', 5987, { tractionMotorType: 'DC' }),
  locomotive('BNSF', 7401, { fuelCapacity: null }),
];
// 98 cars: a block of 20 crude oil tank cars with QTNX 1102 in it, the special units at fixed places,
// non-hazardous cars in between.
const specials = Object.values(special);
/**
 * Zero-based car indexes, paired by position with the declaration order of the entries in special:
 * twoCommodities goes to index 2, trailers to 95. Keep each index unique, below 98 and outside 30
 * to 49. A repeated index would drop the later unit, and one inside the block would displace a
 * crude car.
 */
const specialAt = [2, 8, 14, 20, 26, 55, 61, 67, 73, 79, 85, 91, 95];
// Compares counts only. With too few places the last special units would silently be left out;
// with too many, undefined would enter the list and numberTrain would fail on it.
if (specials.length !== specialAt.length) throw new Error('one place per special unit');
/**
 * Counts only the filler cars, so their loads cycle and their numbers run on without gaps across
 * the other cars. Both arguments in the last branch see the value before the increment: the first
 * call is nonHaz(0, 500100), and the 65th and last uses 500164.
 */
let nonHazNo = 0;
for (let i = 0; i < 98; i++) {
  // Gives -1 for a car that is not special; 0 is a real result, the first special unit, hence the
  // test with >= 0 below.
  const s = specialAt.indexOf(i);
  if (s >= 0) train1Units.push(specials[s]);
  else if (i >= 30 && i < 50)
    train1Units.push(crude('QTNX', 1062 + i)); // QTNX 1092 to 1111, QTNX 1102 at car 41
  else train1Units.push(nonHaz(nonHazNo, 500100 + nonHazNo++));
}
// No order is passed, so the record holds null until numberTrain runs.
train1Units.push(eotd('BNSF', 902241));
// Has to follow the last push, since units added later would keep a null order. The locomotives
// get "0", the cars "1" to "98" and the end-of-train device "99". QTNX 1102 at index 40 therefore
// becomes "41".
numberTrain(train1Units);

const train1 = {
  trainId: 'M-SPKGAL-14',
  trainDate: '2026-03-14',
  trainOrigin: 'SPOKANE, WA',
  trainDestination: 'GALESBURG, IL',
  railRoad: { mark: 'BNSF', phoneNumber: '(800) 555-0101' },
  equipments: train1Units,
};

// ---- Train 2: CN, a reverse-order railroad: listed from the rear (end-of-train device) to the front ----
const cnCars = [
  unit('pressureTank', 'PROX', 31877, {
    hazmatCommodities: [hazmat(1017, { qty: '178000 Pound-1 Tank' })],
    weight: 'Net Weight: 178000 Pounds',
  }),
  unit('pressureTank', 'UTLX', 96033, {
    hazmatCommodities: [hazmat(3318, { qty: '160200 Pound-1 Tank' })],
    weight: 'Net Weight: 160200 Pounds',
  }),
  unit('pressureTank', 'CRYX', 2215, {
    hazmatCommodities: [hazmat(9202, { qty: '64000 Pound-1 Tank' })],
    weight: 'Net Weight: 64000 Pounds',
    shippers: [shipper('NORTHERN CRYOGENICS', 'CCN909012', '1-800-555-0137')],
  }),
  unit('pressureTank', 'PROX', 31902, {
    hazmatCommodities: [hazmat(1978, { qty: '117800 Pound-1 Tank' })],
    weight: 'Net Weight: 117800 Pounds',
  }),
  unit('tank', 'NATX', 310277, {
    hazmatCommodities: [
      hazmat(3494, { qty: '198400 Pound-1 Tank' }),
      hazmat(1267, { qty: '4100 Pound-1 Tank', seq: 2 }),
    ],
    weight: 'Net Weight: 202500 Pounds',
    shippers: [crudeShipper],
  }),
  unit('iflt', 'TTAX', 655880, {
    weight: 'Gross Weight: 149900 Pounds',
    hazmat: false,
    intermodalFreightList: [
      carried('container', 'CVNU', 625100, 1, {
        stccCommodities: [stcc('FURNITURE', '2511110')],
        weight: 'Gross Weight: 38800 Pounds',
      }),
      carried('container', 'CVNU', 625101, 2, { status: 'EMPTY', weight: '0 Pounds' }),
    ],
  }),
];
// The offset of 3 starts the cycle at the gondola row. Together with the six cars above this makes
// 24 cars, the fillers numbered 712000 to 712017.
for (let i = 0; i < 18; i++) cnCars.push(nonHaz(i + 3, 712000 + i));
/**
 * The array order is the listing order, so the end-of-train device comes first and the locomotives
 * last. CN 2988 has hazmat set to true but no commodities, so it gets no placard.
 */
const train2Units = [
  eotd('CN', 905531),
  ...cnCars,
  locomotive('CN', 3051, { tractionMotorType: 'AC' }),
  locomotive('CN', 2988, { hazmat: true }),
];
// Counts in list order, which here means from the rear: the device is "1", the cars are "2" to
// "25", and both locomotives are still "0".
numberTrain(train2Units);

const train2 = {
  trainId: 'Q11551-14',
  trainDate: '2026-03-14',
  trainOrigin: 'TORONTO, ON',
  trainDestination: 'WINNIPEG, MB',
  railRoad: { mark: 'CN', phoneNumber: '1-800-555-0134' },
  equipments: train2Units,
};

// ---- Units that travel in no train: the car lookup finds them, the consist lookup has no units ----
const standalone = [
  {
    railRoad: { mark: 'CPKC', phoneNumber: '(800) 555-0177' },
    equipment: unit('pressureTank', 'GATX', 201450, {
      status: 'RESIDUE',
      hazmatCommodities: [hazmat(1005, { qty: '0 Pound-1 Tank' })],
      weight: 'Gross Weight: 88200 Pounds',
    }),
  },
  {
    railRoad: { mark: 'CSXT', phoneNumber: null },
    equipment: unit('box', 'CSXT', 140221, { status: 'EMPTY', weight: '0 Pounds' }),
  },
];

/**
 * The standalone units never pass through numberTrain, so their order stays null, and each carries
 * its own railRoad because no train supplies one.
 */
const out = { note: NOTE, trains: [train1, train2], standalone };
// The only write, done after everything is built, so an error in any step above leaves no
// half-written file. The target folder is this one unless DATA_OUT_DIR is set. Indent and final
// newline are part of the output that gets compared with the committed file.
writeFileSync(join(OUT_DIR, 'trains.json'), JSON.stringify(out, null, 1) + '\n');
// The counts include locomotives and the end-of-train device: 102 units for the first train (3 +
// 98 + 1) and 27 for the second (1 + 24 + 2).
console.log(
  `trains.json: ${out.trains.map((t) => `${t.trainId} ${t.equipments.length} units`).join(', ')}, ${standalone.length} standalone`,
);
