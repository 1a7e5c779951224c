// The sample data: every status, every unit kind and card, consistent materials, reproducible files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEVICE_STATUSES, USER_STATUSES, loadState } from './lib/state.mjs';
import { MATERIALS, materialsPath } from './data/units.mjs';

const DATA = join(import.meta.dirname, 'data');
/**
 * Loaded once and shared by all the tests, which therefore must only read it.
 */
const state = loadState(DATA);
const devices = [...state.devices.values()];
const users = [...state.users.values()];
/**
 * Puts the units carried on a flat car right after the car itself, so they are tested like any
 * other unit. A car with two containers yields three entries.
 */
const allUnits = state.trains.flatMap((t) => t.equipments.flatMap((u) => [u, ...(u.intermodalFreightList ?? [])]));

// The application's unit classification (getComponents), to prove that the sample shows every card.
const desc = (u) => u.equipmentCharacteristics?.equipmentDescription ?? '';
/**
 * A missing group becomes an empty string, so the classifiers below can change case without a null
 * check.
 */
const group = (u) => u.equipmentCharacteristics?.equipmentGroup ?? '';
/**
 * The last letter of the mark decides: BNCU ends in u and so counts as a container. A unit without
 * a mark gives an empty string, which equals no letter.
 */
const lastLetter = (u, l) => (u.equipmentID?.equipmentInitial ?? '').slice(-1).toLowerCase() === l;
/**
 * Searches the whole unit as text, so EOTD in any field, even a description, turns the unit into
 * an end-of-train device.
 */
const isEOTD = (u) => JSON.stringify(u).includes('EOTD');
const isLocomotive = (u) => desc(u).toLowerCase() === 'locomotive';
const isIFLT = (u) => group(u).toUpperCase() === 'IFLT' || desc(u).toUpperCase() === 'INTERMODAL FLAT CAR';
const isTrailer = (u) => desc(u).toUpperCase() === 'TRAILER' || lastLetter(u, 'z');
/**
 * Any one of the three signs is enough, so a unit with a mark ending in u is a container whatever
 * its description says.
 */
const isContainer = (u) =>
  group(u).toUpperCase() === 'CONT' || desc(u).toUpperCase() === 'FREIGHT CONTAINER' || lastLetter(u, 'u');
/**
 * A missing status becomes an empty string and counts as neither loaded nor unknown.
 */
const loadedOrUnknown = (u) => ['loaded', 'unknown'].includes(String(u.ldMtyStatus ?? '').toLowerCase());
/**
 * DISPLAY wins outright, whatever the unit is. Any other value but NOT-USE, a missing one
 * included, means no attention. NOT-USE needs all the conditions below: a loaded or unknown unit
 * with no commodity lists, and for containers and trailers also hazmat set to true.
 */
function isAttention(u) {
  const banner = String(u.displayAttentionBanner ?? '').toUpperCase();
  if (banner === 'DISPLAY') return true;
  if (banner !== 'NOT-USE') return false;
  return (
    !isLocomotive(u) &&
    !isIFLT(u) &&
    !isEOTD(u) &&
    loadedOrUnknown(u) &&
    u.hazmatCommodities == null &&
    u.stccCommodities == null &&
    (isContainer(u) || isTrailer(u) ? u.hazmat === true : true)
  );
}
/**
 * The order of the tests is the rule, because the first match wins. A hazardous locomotive gets
 * the locomotive card, and a hazardous trailer without commodities can get attention before
 * hazardous is considered. Only a hazmat value that is neither true nor false falls through to
 * none.
 */
function card(u) {
  if (isLocomotive(u)) return 'locomotive';
  if (isEOTD(u)) return 'eotd';
  if (isAttention(u)) return 'attention';
  if (isIFLT(u)) return 'iflt';
  if (u.hazmat === true) return 'hazardous';
  if (u.hazmat === false) return 'nonHazardous';
  return 'none';
}

describe('accounts', () => {
  it.each(DEVICE_STATUSES)('some device is %s', (status) => {
    expect(devices.some((d) => d.deviceStatus === status)).toBe(true);
  });
  it.each(USER_STATUSES)('some user is %s', (status) => {
    expect(users.some((u) => u.userStatus === status)).toBe(true);
  });
  it('devices with and without the CONSIST access type; every device has a user and a unique password', () => {
    expect(devices.some((d) => d.accessType === 'CONSIST')).toBe(true);
    expect(devices.some((d) => d.accessType !== 'CONSIST')).toBe(true);
    expect(devices.every((d) => state.users.has(d.userId))).toBe(true);
    // A set drops duplicates, so two devices sharing a password would make it smaller than the
    // list.
    expect(new Set(devices.map((d) => d.password)).size).toBe(devices.length);
  });
  it('the README lists every sample account with its password and statuses', () => {
    const readme = readFileSync(join(import.meta.dirname, 'README.md'), 'utf8');
    for (const d of devices) {
      const user = state.users.get(d.userId);
      // The row must hold these four columns in this order with single spaces around the bars, so
      // reformatting the README table breaks the test.
      expect(readme).toMatch(
        new RegExp(`\\| \`${d.appId}\` \\| \`${d.password}\` \\| ${d.deviceStatus} \\| ${user.userStatus} \\|`),
      );
    }
  });
});

describe('units', () => {
  it.each(['hazardous', 'nonHazardous', 'locomotive', 'attention', 'eotd', 'iflt', 'none'])(
    'some unit gets the %s card',
    (kind) => {
      expect(allUnits.some((u) => card(u) === kind)).toBe(true);
    },
  );

  // Each row names a case the sample must keep. Several tests return a string, a number or
  // undefined rather than a boolean, which is enough for some() below.
  it.each([
    ['hazardous units with one commodity', (u) => u.hazmatCommodities?.length === 1],
    ['with two commodities', (u) => u.hazmatCommodities?.length === 2],
    ['with three commodities', (u) => u.hazmatCommodities?.length === 3],
    [
      'a sole commodity without quantity',
      (u) => u.hazmatCommodities?.length === 1 && !u.hazmatCommodities[0].commodityQuantity,
    ],
    ['an NA number', (u) => u.hazmatCommodities?.some((c) => c.unnaId.startsWith('NA'))],
    ['a packing group null', (u) => u.hazmatCommodities?.some((c) => c.packingGroup === null)],
    ['a poison indicator', (u) => u.hazmatCommodities?.some((c) => c.poisonMatInd)],
    ['a technical name in parentheses', (u) => u.hazmatCommodities?.some((c) => /^\(.*\)$/.test(c.techName ?? ''))],
    ['a hazardous unit without placard', (u) => u.hazmat && u.hazmatCommodities && !u.placardImageIdentifier],
    ['an empty hazardous unit', (u) => u.hazmat && u.ldMtyStatus === 'EMPTY'],
    ['a residue unit', (u) => u.ldMtyStatus === 'RESIDUE'],
    [
      'an intermodal flat car with two containers',
      (u) => isIFLT(u) && u.intermodalFreightList?.filter(isContainer).length === 2,
    ],
    ['a trailer', (u) => isTrailer(u)],
    ['a hazardous trailer that needs attention', (u) => isTrailer(u) && isAttention(u)],
    ['a hazardous locomotive', (u) => isLocomotive(u) && u.hazmat === true],
    ['a locomotive without fuel capacity', (u) => isLocomotive(u) && !u.equipmentCharacteristics.fuelCapacity],
    ['a locomotive with a traction motor type', (u) => isLocomotive(u) && u.equipmentCharacteristics.tractionMotorType],
    ['an attention unit by DISPLAY', (u) => u.displayAttentionBanner === 'DISPLAY'],
    ['an attention unit by the NOT-USE rule', (u) => u.displayAttentionBanner === 'NOT-USE' && isAttention(u)],
    ['a shipper without a name', (u) => u.shipperEmergencyContacts?.some((s) => !s.shipperName)],
    [
      'a shipper whose contract number is its name',
      (u) => u.shipperEmergencyContacts?.some((s) => s.shipperName === s.commercialContractNumber),
    ],
  ])('the sample holds %s', (_n, test) => {
    expect(allUnits.some(test)).toBe(true);
  });

  it('only end-of-train devices carry the text EOTD', () => {
    // Checks both directions: every end-of-train device carries the text, and no other unit does.
    // A stray EOTD in a car's data would give it the wrong card.
    for (const u of allUnits) expect(isEOTD(u)).toBe(group(u) === 'EOTD');
  });

  it('a train of the reverse-order railroad mark of settings/local.json', () => {
    // The mark is read from the settings instead of being repeated here, so changing it there
    // without a matching train fails.
    const { reverseOrderMark } = JSON.parse(
      readFileSync(join(import.meta.dirname, '..', 'settings', 'local.json'), 'utf8'),
    );
    expect(state.trains.some((t) => t.railRoad.mark === reverseOrderMark)).toBe(true);
  });

  it('every train has a railroad record and units numbered in order', () => {
    for (const t of state.trains) {
      // An exact match: a railroad record with an extra or a missing field fails.
      expect(t.railRoad).toEqual({ mark: expect.any(String), phoneNumber: expect.any(String) });
      // Units with order '0' stand outside the count. The others must read 1, 2, 3 and so on in
      // list order, without gaps or repeats.
      const orders = t.equipments.filter((u) => u.order !== '0').map((u) => Number(u.order));
      expect(orders).toEqual(orders.map((_, i) => i + 1));
    }
  });

  it('hazardous commodities are the curated materials, with their guide numbers', () => {
    for (const c of allUnits.flatMap((u) => u.hazmatCommodities ?? [])) {
      // The two-letter prefix is cut off to get the key: UN1267 looks up 1267. The prefix itself
      // is compared below.
      const m = MATERIALS[Number(c.unnaId.slice(2))];
      // The second argument is the text shown on failure, so the report names the number that is
      // not in the table.
      expect(m, c.unnaId).toBeDefined();
      expect(c).toMatchObject({
        unnaId: `${m.prefix}${c.unnaId.slice(2)}`,
        psn: m.psn,
        hazmatClass: m.hazmatClass,
        hazmatGuideNumber: String(m.guide),
      });
    }
  });
});

describe.skipIf(!existsSync(materialsPath()))('against the ERG 2016 sample', () => {
  const materials = JSON.parse(readFileSync(materialsPath(), 'utf8'));
  // Several rows can share a number, and a set is enough because only its presence matters here.
  const ids = new Set(materials.map((r) => r.IDNum));

  it('every top-125 entry and every commodity but UN1267 is a material of materials.json', () => {
    const top = JSON.parse(readFileSync(join(DATA, 'top125.en.json'), 'utf8')).hazmatCodes;
    for (const e of top) expect(ids.has(Number(e.unnaId.slice(2))), e.unnaId).toBe(true);
    for (const c of allUnits.flatMap((u) => u.hazmatCommodities ?? [])) {
      // UN1267 is the one number that may be absent from materials.json; it still has to be in the
      // curated table.
      if (c.unnaId !== 'UN1267') expect(ids.has(Number(c.unnaId.slice(2))), c.unnaId).toBe(true);
    }
  });

  it('the data scripts rebuild the committed files byte for byte', () => {
    // The scripts write to a fresh temporary folder, so the committed files stay untouched and can
    // be compared with the result.
    const out = mkdtempSync(join(tmpdir(), 'corvane-data-'));
    try {
      for (const script of ['build-trains.mjs', 'build-bench-train.mjs', 'build-top125.mjs']) {
        // Each script runs in its own process with the same Node and the inherited environment. A
        // script that throws exits with an error, which makes this call throw and the test fail.
        execFileSync(process.execPath, [join(DATA, script)], {
          env: { ...process.env, DATA_OUT_DIR: out },
          stdio: 'pipe',
        });
      }
      for (const file of ['trains.json', 'bench-train.json', 'top125.en.json', 'top125.fr.json']) {
        // Compares to a boolean so that a failure prints the file name rather than a diff of two
        // large files.
        expect(readFileSync(join(out, file), 'utf8') === readFileSync(join(DATA, file), 'utf8'), file).toBe(true);
      }
    } finally {
      // Runs after a failure too, so no temporary folder is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
