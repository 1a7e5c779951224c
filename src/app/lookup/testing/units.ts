/*
 * Builds complete unit records, so that a test states only the fields it is about. crudeOilCar()
 * passes through unit(), and both spread the caller's overrides last and one level deep: an
 * overriding equipmentID replaces the whole object.
 */
import { HazmatCommodity, UnitRecord } from '../../core/models/lookup.models';

/** A unit record of a test: a loaded rail car unless the overrides say otherwise. */
export function unit(
  overrides: Partial<UnitRecord> = {},
  kind: Partial<UnitRecord['equipmentCharacteristics']> = {},
): UnitRecord {
  // With hazmat null and no banner, the defaults give a unit of no known kind; a test must set
  // hazmat or another kind to get a specific card.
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
 * Shared by many tests, so spread it into a new object before use: rendering may fill in
 * commodityQuantity.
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
