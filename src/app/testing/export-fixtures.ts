import en from '../../assets/i18n/en.json';
import { LookupResponse } from '../core/models/lookup.models';
import { ExportFilterInfo, ShipperTexts } from '../lookup/export/export-rows';
import { ExportTexts, INFO_LABEL_KEYS } from '../lookup/export/export-texts';
import { car, eotd, locomotive, tank } from './units';

/** A small train: 2 locomotives, 6 cars (2 hazardous, 1 flat car with two containers), an EOTD. */
export function smallTrain(): LookupResponse {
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
  getShipperContact: (unit) =>
    (unit?.shipperEmergencyContacts ?? [])
      .map((c) =>
        c.commercialContractNumber && c.commercialContractNumber !== c.shipperName
          ? (c.shipperName ?? '') + ' (' + c.commercialContractNumber + ')'
          : (c.shipperName ?? ''),
      )
      .filter((t) => !!t)
      .join(', '),
  getShipperPhone: (unit) =>
    [...new Set((unit?.shipperEmergencyContacts ?? []).flatMap((c) => c.shipperPhoneNumbers ?? []))].join(', '),
};

/** The translated texts of an export in the given language, with an optional filter note. */
export function exportTexts(lang: typeof en = en, note = ''): ExportTexts {
  return {
    headers: lang.CONSIST_CSV_HEADERS,
    note,
    labels: INFO_LABEL_KEYS.map((k) => lang[k as keyof typeof en] as string),
  };
}

/** The counts of an unfiltered export of the small train. */
export const UNFILTERED: ExportFilterInfo = {
  filteredLocoCount: 2,
  totalLocoCount: 2,
  filteredCarCount: 6,
  totalCarCount: 6,
  isFiltered: false,
  isBookends: false,
};
