// Car and consist lookups, the top-125 list and the emergency contacts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, SERVICE, as, call, newApp } from './test-helpers.mjs';

let app;
beforeAll(async () => {
  app = await newApp(); // these tests change nothing
});
afterAll(async () => {
  await app.close();
});

/**
 * The coordinates are the literal word null, which the service accepts as no position, whereas an
 * empty value is refused. Car lookups use this query by default; consist lookups send none unless
 * a test passes one.
 */
const QUERY = '?latitude=null&longitude=null&language=FRENCH&isTrainingSearch=false';
/**
 * The id goes into the path exactly as written, so percent escapes in the test rows reach the
 * server for it to decode.
 */
const car = (id, account = 'consist', query = QUERY) =>
  call(app, 'GET', `${SERVICE}/lookup/equipment/${id}${query}`, { headers: as(account) });
const consist = (id, account = 'consist', query = '') =>
  call(app, 'GET', `${SERVICE}/lookup/consist/${id}${query}`, { headers: as(account) });
const name = (u) => u.equipmentID.fullEquipmentName;

describe('identifier normalisation', () => {
  // Each spelling must reduce to the key QTNX1102 that normaliseEquipment gives. For example, the
  // fourth row decodes to " QTNX  001102 ", loses its blanks to become QTNX001102, then loses the
  // zeros that follow the X.
  it.each([
    ['QTNX1102', 'as the client sends it'],
    ['qtnx1102', 'lower case'],
    ['QTNX%201102', 'a blank between mark and number'],
    ['%20QTNX%20%20001102%20', 'blanks around and leading zeros'],
    ['QTNX0000001102', 'the number padded to ten digits'],
    ['qTnX%090001102', 'a tab and mixed case'],
  ])('%s (%s) finds QTNX 1102', async (id) => {
    const res = await car(id);
    expect(res.status).toBe(200);
    expect(res.json.equipments.map(name)).toEqual(['QTNX 1102']);
  });

  // Only zeros at the start or right after a non-digit are dropped. In QTNX1002 the zeros follow
  // the digit 1, so the key keeps them and matches no car. QTNX110 shows that the match is on the
  // whole identifier, not on its beginning.
  it.each([
    ['QTNX1002', 'inner zeros are kept'],
    ['QTNX110', 'a shorter number'],
    ['XXXX1', 'an unknown mark'],
    ['%20', 'only a blank'],
    ['', 'nothing'],
  ])('%s (%s) → 404', async (id) => {
    const res = await car(id);
    expect(res.status).toBe(404);
    expect(res.json.message).toEqual(expect.any(String));
  });
});

describe('the test railcar QTNX 1102', () => {
  it('is a loaded tank car with UN1267 PETROLEUM CRUDE OIL, class 3, PG I, with a shipper contact', async () => {
    const res = await car('QTNX1102');
    expect(res.json).toMatchObject({
      trainId: 'M-SPKGAL-14',
      railRoad: { mark: 'BNSF', phoneNumber: expect.any(String) },
    });
    const [unit] = res.json.equipments;
    // The car lookup blanks the order, although this car has place 41 in its train. The number is
    // padded to ten digits in equipmentNumber but not in the full name, and the placard number has
    // no UN prefix, unlike unnaId below.
    expect(unit).toMatchObject({
      order: null,
      ldMtyStatus: 'LOADED',
      hazmat: true,
      equipmentID: { equipmentInitial: 'QTNX', equipmentNumber: '0000001102', fullEquipmentName: 'QTNX 1102' },
      equipmentCharacteristics: { equipmentDescription: 'TANK CAR', equipmentGroup: 'TANK' },
      placardUNNAID: '1267',
      carImageIdentifier: 'tank',
    });
    // The outer array must match in length, so the car carries exactly one commodity;
    // objectContaining lets that commodity have further fields.
    expect(unit.hazmatCommodities).toEqual([
      expect.objectContaining({ unnaId: 'UN1267', psn: 'PETROLEUM CRUDE OIL', hazmatClass: '3', packingGroup: 'I' }),
    ]);
    expect(unit.shipperEmergencyContacts[0]).toMatchObject({
      shipperName: expect.any(String),
      shipperPhoneNumbers: [expect.any(String), expect.any(String)],
    });
  });

  it('travels in a train of about 100 units, which the consist lookup answers whole, in order', async () => {
    const res = await consist('QTNX1102');
    expect(res.status).toBe(200);
    expect(res.json.equipments.length).toBeGreaterThanOrEqual(95);
    expect(res.json.equipments.length).toBeLessThanOrEqual(110);
    const unit = res.json.equipments.find((u) => name(u) === 'QTNX 1102');
    expect(unit.order).toBe('41');
    // Units with order "0" stand outside the numbering and are left out. The others must count up
    // from 1 without gap or repeat: orders "0", "1", "2" give [1, 2], which equals the index plus
    // one at each place.
    const orders = res.json.equipments.filter((u) => u.order !== '0').map((u) => Number(u.order));
    expect(orders).toEqual(orders.map((_, i) => i + 1));
  });
});

describe('carried units', () => {
  // The index entry of a carried unit also holds its flat car, which is why one identifier gives
  // two units. The first two rows share a flat car, so the requested unit must be picked out and
  // not just the first load.
  it.each([
    ['CVNU624810', 'CVNU 624810', 'TTAX 654321'],
    ['CVTU883421', 'CVTU 883421', 'TTAX 654321'],
    ['CVNZ301455', 'CVNZ 301455', 'DTTX 745112'],
  ])('a car lookup of %s answers the carried unit first, then its flat car', async (id, unitName, carrierName) => {
    const res = await car(id);
    expect(res.json.equipments.map(name)).toEqual([unitName, carrierName]);
    // A carried unit has a position on its car instead of an order in the train, so the order
    // field must be absent and not merely null.
    expect(res.json.equipments[0]).toHaveProperty('position');
    expect(res.json.equipments[0]).not.toHaveProperty('order');
    expect(res.json.equipments[1].order).toBeNull();
    expect(res.json.equipments[1].intermodalFreightList.map(name)).toContain(unitName);
  });

  it("the consist lookup of a container answers its flat car's train", async () => {
    // Containers are not in the train's own equipment list. loadTrains indexes them with the train
    // of the car that carries them, and that link is what this lookup follows.
    const res = await consist('CVTU883421');
    expect(res.json.trainId).toBe('M-SPKGAL-14');
  });
});

describe('units that travel in no train', () => {
  it('the car lookup finds them with no train, the consist lookup gives no units', async () => {
    // Standalone equipment is indexed with a null train. It is still known, so the consist lookup
    // answers 200 with an empty list, not the 404 of an unknown identifier.
    const one = await car('GATX201450');
    expect(one.json).toMatchObject({ trainId: null, railRoad: { mark: 'CPKC' } });
    const res = await consist('GATX201450');
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ trainId: null, equipments: [] });
  });
});

describe('the reverse-order railroad and the benchmark train', () => {
  it('a CN train is listed from the end-of-train device to the locomotives', async () => {
    // The car is taken from the loaded state, so the test names no identifier of the sample data.
    // Removing the one blank between mark and number gives the form that the client sends.
    const cn = app.standIn.state.trains.find((t) => t.railRoad.mark === 'CN');
    const res = await consist(name(cn.equipments[3]).replace(' ', ''));
    expect(res.json.railRoad.mark).toBe('CN');
    expect(res.json.equipments[0].equipmentCharacteristics.equipmentGroup).toBe('EOTD');
    expect(res.json.equipments.at(-1).equipmentCharacteristics.equipmentDescription).toBe('LOCOMOTIVE');
  });

  it('the benchmark train has 300 units', async () => {
    const res = await consist('DTTX700001');
    expect(res.json.trainId).toBe('MBENCH-300');
    expect(res.json.equipments).toHaveLength(300);
  });
});

describe('who may look up', () => {
  // Each row holds an account, the car lookup status and the consist lookup status. The car and
  // carOnly accounts may look up a car but not a consist, and every refusal is a 401.
  const statuses = [
    ['consist', 200, 200],
    ['car', 200, 401],
    ['carOnly', 200, 401],
    ['recert', 200, 200],
    ['preSuspended', 200, 200],
    ['suspended', 401, 401],
    ['suspendedDisabled', 401, 401],
    ['reSuspended', 401, 401],
    ['pending', 401, 401],
    ['emailVerified', 401, 401],
    ['authPending', 401, 401],
    ['denied', 401, 401],
    ['revoked', 401, 401],
    ['disabled', 401, 401],
  ];
  it.each(statuses)('%s: car %i, consist %i', async (account, carStatus, consistStatus) => {
    expect((await car('QTNX1102', account)).status).toBe(carStatus);
    expect((await consist('QTNX1102', account)).status).toBe(consistStatus);
  });

  it('an active device of a suspended user gets 401', async () => {
    // This test changes a user and a device, so it needs its own server. Those records are parsed
    // afresh for each state, which leaves the consist account of the shared server usable by the
    // other tests.
    const other = await newApp();
    try {
      await call(other, 'POST', '/__control/users/suspend', { body: { appId: ACCOUNTS.consist[0] } });
      // Setting the device back to ACTIVE after the suspension leaves the user's status as the
      // reason for the refusal.
      await call(other, 'PATCH', `/__control/devices/${ACCOUNTS.consist[0]}`, { body: { deviceStatus: 'ACTIVE' } });
      const res = await call(other, 'GET', `${SERVICE}/lookup/equipment/QTNX1102`, { headers: as('consist') });
      expect(res.status).toBe(401);
      expect(res.json.message).toMatch(/SUSPENDED/);
    } finally {
      await other.close();
    }
  });
});

describe('lookup query', () => {
  // Zero is a valid coordinate and a missing query is accepted, but an empty latitude is not. The
  // values 91 and -181 lie just past the limits of 90 degrees of latitude and 180 of longitude.
  it.each([
    ['?latitude=49.9&longitude=-97.1&language=ENGLISH&isTrainingSearch=true', 200],
    ['?latitude=0&longitude=0&language=ENGLISH&isTrainingSearch=false', 200],
    ['', 200],
    ['?latitude=abc&longitude=null', 400],
    ['?latitude=91&longitude=0', 400],
    ['?latitude=null&longitude=-181', 400],
    ['?latitude=&longitude=null', 400],
    ['?language=GERMAN', 400],
    ['?isTrainingSearch=yes', 400],
  ])('%s → %i', async (query, status) => {
    expect((await car('QTNX1102', 'consist', query)).status).toBe(status);
    expect((await consist('QTNX1102', 'consist', query)).status).toBe(status);
  });
});

describe('top 125 and emergency contacts', () => {
  // The last row shows that English is the default when no language is given.
  it.each([
    ['?language=ENGLISH', 'LIQUEFIED PETROLEUM GASES (LPG)'],
    ['?language=FRENCH', 'GAZ DE PÉTROLE LIQUÉFIÉS (GPL)'],
    ['', 'LIQUEFIED PETROLEUM GASES (LPG)'],
  ])('top25%s answers 125 entries in the language', async (query, first) => {
    const res = await call(app, 'GET', `${SERVICE}/lookup/top25${query}`, { headers: as('consist') });
    const list = res.json.reply.hazmatList.hazmatCodes;
    expect(list).toHaveLength(125);
    expect(list[0]).toEqual({ sequenceNbr: 1, unnaId: 'UN1075', commodityDescription: first });
    // Sequence numbers must run from 1 to 125 in list order, as the index plus one.
    expect(list.map((e) => e.sequenceNbr)).toEqual(list.map((_, i) => i + 1));
    expect(list.every((e) => /^(UN|NA)\d{4}$/.test(e.unnaId))).toBe(true);
    expect(list.some((e) => e.unnaId.startsWith('NA'))).toBe(true);
  });

  it('top25 with an unknown language → 400', async () => {
    expect(
      (await call(app, 'GET', `${SERVICE}/lookup/top25?language=SPANISH`, { headers: as('consist') })).status,
    ).toBe(400);
  });

  it('emergency contacts: Class I railroads and short lines', async () => {
    // No account headers are sent: the contacts are answered without a device.
    const res = await call(app, 'GET', `${SERVICE}/lookup/emergencyContacts`);
    expect(res.json.some((c) => c.classOne === true)).toBe(true);
    // The negation accepts both a false classOne and a record without the field.
    expect(res.json.some((c) => !c.classOne)).toBe(true);
    expect(res.json.every((c) => typeof c.mark === 'string' && typeof c.phoneNumber === 'string')).toBe(true);
  });
});
