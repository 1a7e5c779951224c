/*
 * Fixes the text rules of the lookup screens through tables of inputs and expected results. Each
 * test takes a new service from TestBed with the real DecimalPipe, so rounding and grouping are
 * exercised too. The popup service is an empty object, which suffices because the methods called
 * here do not use it.
 */
import { DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../core/popup.service';
import { UtilService } from './util.service';
import { provideTestTranslations } from '../testing/translations';
import { unit } from '../testing/units';
import { ShipperEmergencyContact } from '../core/models/lookup.models';

describe('UtilService', () => {
  let util: UtilService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [DecimalPipe, provideTestTranslations(), { provide: PopupService, useValue: {} }],
    });
    util = TestBed.inject(UtilService);
  });

  // The length is counted with separators: AB-CD 12-345 is twelve characters and fails, though
  // only nine letters and digits remain. 1102QTNX fails because no letter is directly followed by
  // a digit.
  it.each<[string | null | undefined, boolean]>([
    ['QTNX1102', true],
    ['QTNX 1102', true],
    ['QTNX-1102', true],
    ['qtnx1102', true],
    ['  QTNX1102  ', true],
    ['ABCD1234567', true], // eleven characters
    ['ABCD12345678', false], // twelve
    ['AB-CD 12-345', false], // twelve with separators
    ['1102', false],
    ['QTNX', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1102QTNX', false],
  ])('validateCar(%j) is %s', (id, expected) => {
    expect(util.validateCar(id)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    ['12', true],
    [' -1.5e3 ', true],
    ['.5', true],
    ['12a', false],
    ['1,000', false],
    ['Net', false],
    [42, true],
    [NaN, false],
    [null, false],
  ])('isNumber(%j) is %s', (value, expected) => {
    expect(util.isNumber(value)).toBe(expected);
  });

  // Rounding comes before the zero check: 0.004 becomes 00 and is cut to 0, while 0.005 becomes
  // 00.01 and keeps its padding. Only the first and third words change, so 7 8 9 gives 07 8 09.
  it.each([
    ['203510 Pound-1 Tank', '203,510 Pound-1 Tank'],
    ['Net Weight: 51427 Pounds', 'Net Weight: 51,427 Pounds'],
    ['12.345 Gallons', '12.35 Gallons'],
    // Zero, however written or rounded, is shown as 0; every other number keeps two digits at least.
    ['0 Pounds', '0 Pounds'],
    ['0.00 Gallons', '0 Gallons'],
    ['0.004 Pounds', '0 Pounds'],
    ['Net Weight: 0 Pounds', 'Net Weight: 0 Pounds'],
    ['0 Pound-0 Tank', '0 Pound-0 Tank'],
    ['0.005 Pounds', '00.01 Pounds'],
    ['5 Gallons', '05 Gallons'],
    ['4000 Gallons', '4,000 Gallons'],
    ['10617 Kilogram-60 Drum', '10,617 Kilogram-60 Drum'],
    // The number's digits appear again inside another word: only the word itself changes.
    ['2 Kilogram-12 Drum', '02 Kilogram-12 Drum'],
    ['Net Weight: 5 Pounds-5', 'Net Weight: 05 Pounds-5'],
    ['1 Tank 1', '01 Tank 01'],
    ['7 8 9', '07 8 09'],
    ['Estimated Weight', 'Estimated Weight'],
    ['  218524 Pounds  ', '218,524 Pounds'],
    ['', ''],
  ])('formatDescription(%j) gives %j', (text, expected) => {
    expect(util.formatDescription(text)).toBe(expected);
  });

  it('formatDescription of nothing gives the empty text', () => {
    expect(util.formatDescription(null)).toBe('');
    expect(util.formatDescription(undefined)).toBe('');
  });

  it('formatDescription reads the same in French', () => {
    // beforeEach has already injected the English service, so the module must be reset before
    // French can be configured. The number format is tied to en-US, hence the commas.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [DecimalPipe, provideTestTranslations('fr'), { provide: PopupService, useValue: {} }],
    });
    expect(TestBed.inject(UtilService).formatDescription('1234567.5 Litre')).toBe('1,234,567.5 Litre');
  });

  it.each<[unknown, string]>([
    ['UN1267', 'UN'],
    ['NA1993', 'NA'],
    ['1267', ''],
    [1267, ''],
    ['', ''],
    [null, ''],
  ])('getNAIDType(%j) is %j', (id, expected) => {
    expect(util.getNAIDType(id)).toBe(expected);
  });

  describe('shipper texts', () => {
    const withContacts = (contacts: ShipperEmergencyContact[] | null) => unit({ shipperEmergencyContacts: contacts });

    it('names with differing contract numbers, skipping empty contacts', () => {
      const u = withContacts([
        { shipperName: 'ACME', commercialContractNumber: 'ACME', shipperPhoneNumbers: ['1-800-555-0100'] },
        { shipperName: null, commercialContractNumber: null },
        {
          shipperName: 'QUARTZ "EAST"',
          commercialContractNumber: 'CCN 7',
          shipperPhoneNumbers: ['1-800-555-0100', '613-555-0199'],
        },
        { commercialContractNumber: 'CCN 9' },
      ]);
      // ACME's contract number equals its name and is left out. The contact with neither yields an
      // empty text and is dropped; the one without a name starts with a space, hence the two
      // spaces before (CCN 9).
      expect(util.getShipperContact(u)).toBe('ACME, QUARTZ "EAST" (CCN 7),  (CCN 9)');
      expect(util.getShipperContactCSV(u)).toBe('"ACME, QUARTZ ""EAST"" (CCN 7),  (CCN 9)"');
      // The number that two contacts share appears once, at its first position.
      expect(util.getShipperPhone(u)).toBe('1-800-555-0100, 613-555-0199');
      expect(util.getShipperPhoneCSV(u)).toBe('"1-800-555-0100, 613-555-0199"');
    });

    // An empty text stays empty in the CSV forms as well, without a pair of quotes.
    it.each([[null], [[]]])('no contacts (%j) give empty texts without quotes', (contacts) => {
      const u = withContacts(contacts);
      expect([
        util.getShipperContact(u),
        util.getShipperContactCSV(u),
        util.getShipperPhone(u),
        util.getShipperPhoneCSV(u),
      ]).toEqual(['', '', '', '']);
    });
  });
});
