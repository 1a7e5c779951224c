/*
 * Builds sample units and a sample train for export tests. The helpers for locomotives, tank cars
 * and end devices all go through car, which assembles a complete record from defaults and lets the
 * caller's overrides win; smallTrain then arranges such units into one lookup reply. Each call
 * makes new unit records, so a test can change its own train. SHIPPER stands apart: it turns a
 * unit's emergency contacts into the name and phone texts.
 */
import { HazmatCommodity, LookupResponse, UnitRecord } from '../../../core/models/lookup.models';
import { ShipperTexts } from '../export-rows';

/** A unit of a test train: a loaded non-hazardous box car unless told otherwise. */
export function car(
  mark: string,
  number: string,
  order: string | null,
  overrides: Partial<UnitRecord> = {},
  description = 'BOX CAR',
  group = 'BOXC',
): UnitRecord {
  // The number is padded to ten digits in one field and stripped of leading zeros in the other:
  // '500' gives '0000000500' and 'ABOX 500'. The lookahead keeps a last digit, so '000' shows as
  // '0'. The overrides are spread last and replace top-level fields whole, without merging nested
  // objects.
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

/**
 * Locomotives get order '0' unless overridden, so the two in smallTrain share it.
 */
export function locomotive(mark: string, number: string, overrides: Partial<UnitRecord> = {}): UnitRecord {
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
 * Here hazmat is null, not false, which gives consumers a unit whose hazard state is not stated.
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

export const CRUDE: HazmatCommodity = {
  commodityQuantity: { description: '203510 Pound-1 Tank' },
  unnaId: 'UN1267',
  psn: 'PETROLEUM CRUDE OIL',
  techName: null,
  hazmatClass: '3',
  packingGroup: 'I',
};

export function tank(
  mark: string,
  number: string,
  order: string | null,
  overrides: Partial<UnitRecord> = {},
): UnitRecord {
  // The spread gives each tank its own commodity object, but the nested commodityQuantity is still
  // the one held by CRUDE.
  return car(
    mark,
    number,
    order,
    {
      hazmat: true,
      stccCommodities: null,
      hazmatCommodities: [{ ...CRUDE }],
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

/** A small train: 2 locomotives, 6 cars (2 hazardous, 1 flat car with two containers), an EOTD. */
export function smallTrain(): LookupResponse {
  // The containers sit in the flat car's intermodalFreightList, not in equipments, which therefore
  // has nine entries. Their orders are null and '', and car 501 has a null hazmat, so missing
  // values are exercised too.
  return {
    trainId: 'M-TEST-01',
    trainDate: '2024-05-01',
    trainOrigin: 'SPOKANE WA',
    trainDestination: 'GALESBURG IL',
    railRoad: { mark: 'BNSF', phoneNumber: '(800) 555-0100' },
    equipments: [
      locomotive('BNSF', '6123'),
      locomotive('BNSF', '5987'),
      tank('QTNX', '1101', '1'),
      tank('QTNX', '1102', '2'),
      car('ABOX', '500', '3'),
      car('ABOX', '501', '4', { hazmat: null }),
      car(
        'TTAX',
        '654321',
        '5',
        {
          stccCommodities: null,
          intermodalFreightList: [
            car('CVNU', '624810', null, {}, 'FRT or TNK CONTAINER', 'CONT'),
            tank('CVTU', '883421', '', {}),
          ],
        },
        'INTERMODAL FLAT CAR',
        'IFLT',
      ),
      car('ABOX', '502', '6'),
      eotd('BNSF', '902241', '7'),
    ],
  };
}

/** Shipper texts as the utility service gives them. */
export const SHIPPER: ShipperTexts = {
  // The contract number is added only when present and different from the name: 'QUARTZ ENERGY'
  // with 'CCN 1' gives 'QUARTZ ENERGY (CCN 1)'. Empty results are filtered out so that they leave
  // no stray commas.
  getShipperContact: (unit) =>
    (unit?.shipperEmergencyContacts ?? [])
      .map((c) =>
        c.commercialContractNumber && c.commercialContractNumber !== c.shipperName
          ? (c.shipperName ?? '') + ' (' + c.commercialContractNumber + ')'
          : (c.shipperName ?? ''),
      )
      .filter((t) => !!t)
      .join(', '),
  // The Set drops numbers repeated among contacts and keeps the order of first appearance; a
  // missing unit gives ''.
  getShipperPhone: (unit) =>
    [...new Set((unit?.shipperEmergencyContacts ?? []).flatMap((c) => c.shipperPhoneNumbers ?? []))].join(', '),
};
