// Unit records of tests: the test railcar and the builders of test trains.
import { HazmatCommodity, UnitRecord } from '../core/models/lookup.models';

/** A unit record of a test: a loaded rail car unless the overrides say otherwise. */
export function unit(
  overrides: Partial<UnitRecord> = {},
  kind: Partial<UnitRecord['equipmentCharacteristics']> = {},
): UnitRecord {
  // Overrides are spread last and replace whole top-level fields, while kind is merged into the
  // characteristics: kind { equipmentGroup: 'BOXC' } keeps the tank car's description.
  // Characteristics given in the overrides discard kind as well.
  return {
    equipmentID: { equipmentInitial: 'QTNX', equipmentNumber: '0000001102', fullEquipmentName: 'QTNX 1102' },
    order: null,
    ldMtyStatus: 'LOADED',
    hazmat: null,
    hazmatCommodities: null,
    stccCommodities: null,
    equipmentCharacteristics: {
      equipmentDescription: 'TANK CAR',
      equipmentGroup: 'TANK',
      dotCarTypeCode: '111A100W1',
      ...kind,
    },
    carImageIdentifier: 'tank',
    placardImageIdentifier: null,
    placardUNNAID: null,
    equipmentWeight: null,
    intermodalFreightList: null,
    displayAttentionBanner: 'NO-BANNER',
    ...overrides,
  };
}

/**
 * Builders spread this into a new object per unit, so a test may change a top-level field of its
 * copy; the nested commodityQuantity object is still shared.
 */
export const CRUDE_OIL: HazmatCommodity = {
  commodityQuantity: { description: '203510 Pound-1 Tank' },
  unnaId: 'UN1267',
  psn: 'PETROLEUM CRUDE OIL',
  techName: null,
  hazmatClass: '3',
  packingGroup: 'I',
  poisonMatInd: null,
};

/** The test railcar QTNX 1102: a loaded tank car of crude oil. */
export function crudeOilCar(overrides: Partial<UnitRecord> = {}): UnitRecord {
  // A list in the overrides replaces the default list, it is not appended to it.
  return unit({
    hazmat: true,
    hazmatCommodities: [{ ...CRUDE_OIL }],
    placardImageIdentifier: 'placard8',
    placardUNNAID: '1267',
    equipmentWeight: { description: 'Net Weight: 218756 Pounds' },
    shipperEmergencyContacts: [
      { shipperName: 'QUARTZ ENERGY', commercialContractNumber: 'CCN 200144', shipperPhoneNumbers: ['1-800-555-0142'] },
    ],
    ...overrides,
  });
}

/** A unit of a test train: a loaded non-hazardous box car unless told otherwise. */
export function car(
  mark: string,
  number: string,
  order: string | null,
  overrides: Partial<UnitRecord> = {},
  description = 'BOX CAR',
  group = 'BOXC',
): UnitRecord {
  // The number is padded to ten digits for the record and stripped of leading zeros for the name:
  // '6123' gives '0000006123' and 'BNSF 6123'. The pattern leaves at least one digit, so '000'
  // reads as '0'.
  return {
    equipmentID: {
      equipmentInitial: mark,
      equipmentNumber: number.padStart(10, '0'),
      fullEquipmentName: mark + ' ' + number.replace(/^0+(?=\d)/, ''),
    },
    order,
    ldMtyStatus: 'LOADED',
    hazmat: false,
    hazmatCommodities: null,
    stccCommodities: [{ description: 'NEWSPRINT PAPER', commodityQuantity: { description: '180000 Pound-1 Car' } }],
    equipmentCharacteristics: { equipmentDescription: description, equipmentGroup: group },
    equipmentWeight: { description: 'Net Weight: 180000 Pounds' },
    intermodalFreightList: null,
    ...overrides,
  };
}

export function locomotive(mark: string, number: string, overrides: Partial<UnitRecord> = {}): UnitRecord {
  // Order '0' is fixed for locomotives, and clearing the load status and commodities removes the
  // box car defaults that car() would fill in.
  return car(
    mark,
    number,
    '0',
    { hazmat: false, stccCommodities: null, ldMtyStatus: null, ...overrides },
    'LOCOMOTIVE',
    'LOCO',
  );
}

/**
 * Hazmat is null here, not false as for a locomotive, and the order may be left out.
 */
export function eotd(mark: string, number: string, order: string | null = null): UnitRecord {
  return car(
    mark,
    number,
    order,
    { hazmat: null, stccCommodities: null, ldMtyStatus: null },
    'END OF TRAIN DEVICE',
    'EOTD',
  );
}

export function tank(
  mark: string,
  number: string,
  order: string | null,
  overrides: Partial<UnitRecord> = {},
): UnitRecord {
  // The overrides follow the hazardous defaults, so { hazmat: null } clears the flag yet keeps the
  // commodity list unless that is overridden too.
  return car(
    mark,
    number,
    order,
    {
      hazmat: true,
      stccCommodities: null,
      hazmatCommodities: [{ ...CRUDE_OIL }],
      equipmentWeight: { description: 'Net Weight: 218756 Pounds' },
      shipperEmergencyContacts: [
        { shipperName: 'QUARTZ ENERGY', commercialContractNumber: 'CCN 1', shipperPhoneNumbers: ['1-800-555-0142'] },
      ],
      ...overrides,
    },
    'TANK CAR',
    'TANK',
  );
}
