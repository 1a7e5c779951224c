// Writes bench-train.json: one train of exactly 300 units for benchmarks (5 locomotives, 294 cars,
// an end-of-train device), drawn with a fixed seed so that every run writes the same file.
// Run: node local-service/data/build-bench-train.mjs   (ERG_MATERIALS=path overrides the ERG 2016 sample's path)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  OUT_DIR,
  MATERIALS,
  NOTE,
  carried,
  checkMaterials,
  eotd,
  hazmat,
  loadMaterials,
  locomotive,
  numberTrain,
  prng,
  shipper,
  stcc,
  unit,
} from './units.mjs';

checkMaterials(loadMaterials());

/**
 * The file depends on the order of the draws as much as on the seed. Adding, removing or moving
 * one random() call changes everything drawn after it, and bench-train.json must then be written
 * again for the data test to pass.
 */
const random = prng(300);
const pick = (list) => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: int(1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4.
 */
const int = (lo, hi) => lo + Math.floor(random() * (hi - lo + 1));

/**
 * Number-like keys come in ascending order, so moving entries in the table changes nothing, but
 * adding one shifts the picks.
 */
const materials = Object.keys(MATERIALS).map(Number);
const tankMarks = ['UTLX', 'GATX', 'TILX', 'PROX', 'NATX', 'ACFX'];
const goods = [
  ['box', 'TBOX', 'NEWSPRINT PAPER', '2621110'],
  ['box', 'RBOX', 'WOOD PULP', '2611110'],
  ['hopper', 'CEFX', 'CORN, SHELLED', '0113210'],
  ['hopper', 'TILX', 'POLYETHYLENE RESIN PELLETS', '2821125'],
  ['gondola', 'WCRC', 'IRON OR STEEL SCRAP', '4021140'],
];

/**
 * Both counters are raised before use, so the first car is 700001. The separate ranges keep cars
 * and containers from sharing a number.
 */
let carNo = 700000;
let boxNo = 800000;
const units = [];
for (let i = 1; i <= 5; i++) units.push(locomotive('UP', 8800 + i, { tractionMotorType: i % 2 ? 'AC' : undefined }));
for (let i = 0; i < 294; i++) {
  // One draw chooses the kind by rising limits: 45% hazardous tanks, 35% ordinary goods, 10% flat
  // cars, 5% attention units and the rest empty box cars.
  const r = random();
  const number = ++carNo;
  if (r < 0.45) {
    // Gives one material in 80% of cases, two in 12% (0.2 × 0.6) and three in 8%.
    const count = random() < 0.8 ? 1 : random() < 0.6 ? 2 : 3;
    const chosen = [];
    // Draws again on a repeat, so a car never lists a material twice.
    while (chosen.length < count) {
      const m = pick(materials);
      if (!chosen.includes(m)) chosen.push(m);
    }
    // The load is shared equally: 90000 pounds over three materials is 30000 each.
    const amount = int(60000, 200000);
    units.push(
      unit('tank', pick(tankMarks), number, {
        hazmatCommodities: chosen.map((m, k) =>
          hazmat(m, { qty: `${Math.round(amount / count)} Pound-1 Tank`, seq: k + 1 }),
        ),
        weight: `Net Weight: ${amount} Pounds`,
        shippers:
          random() < 0.5
            ? [
                shipper(
                  'SAMPLE SHIPPER ' + (1 + (number % 17)),
                  'CCN' + (100000 + (number % 9000)),
                  '(800) 555-01' + String(number % 100).padStart(2, '0'),
                ),
              ]
            : undefined,
      }),
    );
  } else if (r < 0.8) {
    const [kind, mark, description, code] = pick(goods);
    units.push(
      unit(kind, mark, number, {
        stccCommodities: [stcc(description, code)],
        weight: `Net Weight: ${int(90000, 200000)} Pounds`,
      }),
    );
  } else if (r < 0.9) {
    const count = int(1, 4);
    const list = [];
    for (let k = 1; k <= count; k++) {
      list.push(
        carried('container', 'BNCU', ++boxNo, k, {
          stccCommodities: [stcc('FREIGHT ALL KINDS', '4611110')],
          weight: `Gross Weight: ${int(20000, 50000)} Pounds`,
        }),
      );
    }
    units.push(
      unit('iflt', 'DTTX', number, {
        hazmat: false,
        weight: `Gross Weight: ${int(90000, 180000)} Pounds`,
        intermodalFreightList: list,
      }),
    );
  } else if (r < 0.95) {
    units.push(
      unit('tank', pick(tankMarks), number, {
        hazmat: null,
        banner: 'DISPLAY',
        weight: `Gross Weight: ${int(150000, 220000)} Pounds`,
      }),
    );
  } else {
    units.push(unit('box', 'TBOX', number, { status: 'EMPTY', weight: '0 Pounds' }));
  }
}
// Added last, as the unit at the end, and before numbering so that numberTrain sees the full list:
// 5 + 294 + 1 = 300.
units.push(eotd('UP', 909300));
numberTrain(units);
if (units.length !== 300) throw new Error(`bench train has ${units.length} units`);

const train = {
  trainId: 'MBENCH-300',
  trainDate: '2026-03-15',
  trainOrigin: 'NORTH PLATTE, NE',
  trainDestination: 'ROSEVILLE, CA',
  railRoad: { mark: 'UP', phoneNumber: '(888) 555-0199' },
  equipments: units,
};
writeFileSync(join(OUT_DIR, 'bench-train.json'), JSON.stringify({ note: NOTE, trains: [train] }, null, 1) + '\n');
// The five locomotives fill indexes 0 to 4, so index 5 is the first car.
console.log(
  `bench-train.json: ${train.trainId}, ${units.length} units, first car ${units[5].equipmentID.fullEquipmentName}`,
);
