/*
 * Checks how one unit record becomes a card, a style class, a status text, a header text and an
 * attention decision, and how units are counted and input changes noticed. Many cases are table
 * rows holding a label, a record and the expected answer, with records made by the unit builders
 * and the small wrappers below. A new service is injected from a reset test module before each
 * test, so its stored EOTD text and cached answers do not carry over. The French and header cases
 * call the same creation function with their own language.
 */
import { SimpleChange, SimpleChanges } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EquipmentService } from './equipment.service';
import { CardFlags, UnitRecord } from '../core/models/lookup.models';
import { provideTestTranslations } from '../testing/translations';
import { CRUDE_OIL, crudeOilCar, unit } from '../testing/units';

/**
 * Reduces the flags to the name of the one that is set, or 'none'. The length check makes each
 * card test also prove that two cards are not chosen together, which comparing just the first name
 * would miss.
 */
function flagOf(flags: CardFlags): string {
  const set = Object.entries(flags).filter(([, v]) => v);
  expect(set.length).toBeLessThanOrEqual(1);
  return set[0]?.[0] ?? 'none';
}

/**
 * The overrides are spread last, so a case can replace the image identifier too. The service
 * recognises these records by the description; it does not read the group 'LOCO' for that.
 */
const loco = (o: Partial<UnitRecord> = {}) =>
  unit({ carImageIdentifier: 'locomotive', ...o }, { equipmentDescription: 'LOCOMOTIVE', equipmentGroup: 'LOCO' });
/**
 * The description spells the words out and so lacks the four letters that isEOTD searches for. The
 * group supplies them.
 */
const eotd = (o: Partial<UnitRecord> = {}) =>
  unit({ carImageIdentifier: null, ...o }, { equipmentDescription: 'END OF TRAIN DEVICE', equipmentGroup: 'EOTD' });
/**
 * The group and the description each satisfy isIFLT alone, so a case that tests one of them must
 * clear the other.
 */
const iflt = (o: Partial<UnitRecord> = {}) =>
  unit(
    { carImageIdentifier: 'intermodal', ...o },
    { equipmentDescription: 'INTERMODAL FLAT CAR', equipmentGroup: 'IFLT' },
  );

describe('EquipmentService', () => {
  let service: EquipmentService;

  // The reset comes first because beforeEach has already injected a service, and a test module
  // cannot be configured again once it has been used. The language has to be settled before the
  // injection, as the service reads its EOTD text in the constructor.
  function create(lang: 'en' | 'fr' = 'en'): EquipmentService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTestTranslations(lang)] });
    return TestBed.inject(EquipmentService);
  }

  beforeEach(() => (service = create()));

  describe('card choice', () => {
    // Rows that fit several kinds fix the precedence. A hazardous locomotive gets the locomotive
    // card, a hazardous car with DISPLAY gets the attention card, and DISPLAY on a locomotive
    // changes nothing. The first three rows separate an unstated hazmat value, which gives no
    // card, from a stated false.
    it.each<[string, UnitRecord, string]>([
      ['hazmat not stated, nothing else', unit({ hazmat: null }), 'none'],
      ['hazmat absent', unit({ hazmat: undefined }), 'none'],
      ['stated non-hazardous', unit({ hazmat: false, stccCommodities: [] }), 'nonHazardous'],
      ['hazardous tank car', crudeOilCar(), 'hazardous'],
      ['hazardous locomotive', loco({ hazmat: true }), 'locomotive'],
      [
        'locomotive by description in any case',
        unit({}, { equipmentDescription: 'Locomotive', equipmentGroup: null }),
        'locomotive',
      ],
      ['locomotive flag alone is not enough', unit({ hazmat: false }, { locomotive: true }), 'nonHazardous'],
      ['end-of-train device', eotd(), 'eotd'],
      ['EOTD group whatever the description', unit({ hazmat: false }, { equipmentGroup: 'EOTD' }), 'eotd'],
      ['hazardous intermodal flat car', iflt({ hazmat: true }), 'iflt'],
      [
        'intermodal by description only',
        unit({}, { equipmentDescription: 'intermodal flat car', equipmentGroup: null }),
        'iflt',
      ],
      ['hazardous unit with DISPLAY', crudeOilCar({ displayAttentionBanner: 'DISPLAY' }), 'attention'],
      ['display in lower case', unit({ displayAttentionBanner: 'display' }), 'attention'],
      ['DISPLAY on a locomotive', loco({ displayAttentionBanner: 'DISPLAY' }), 'locomotive'],
    ])('%s', (_label, record, expected) => {
      expect(flagOf(service.getComponents(record))).toBe(expected);
    });

    it('a missing record gets no card', () => {
      expect(flagOf(service.getComponents(undefined))).toBe('none');
    });
  });

  describe('EOTD test', () => {
    // The search is case-sensitive and limited to the unit's own identity and characteristics. The
    // last three rows put the letters in shipper, commodity and carried-unit texts, which must not
    // turn a car into a device.
    it.each<[string, UnitRecord, boolean]>([
      ['group EOTD', eotd(), true],
      ['mark holding EOTD', unit({ equipmentID: { equipmentInitial: 'EOTD', fullEquipmentName: 'EOTD 5' } }), true],
      ['only lower-case eotd', unit({}, { equipmentDescription: 'eotd', equipmentGroup: 'eotd' }), false],
      [
        'shipper name holding EOTD',
        crudeOilCar({ shipperEmergencyContacts: [{ shipperName: 'EOTD LOGISTICS' }] }),
        false,
      ],
      ['commodity text holding EOTD', crudeOilCar({ hazmatCommodities: [{ ...CRUDE_OIL, techName: 'EOTDX' }] }), false],
      ['carried unit holding EOTD', iflt({ intermodalFreightList: [eotd()] }), false],
    ])('%s', (_label, record, expected) => {
      expect(service.isEOTD(record)).toBe(expected);
    });

    // A false match here would do real harm: the eotd test runs before the hazardous one, so the
    // car would lose its hazardous card, and the count would fall from 1 to 0.
    it('keeps a hazardous car whose shipper text holds EOTD on the hazardous card and in the count', () => {
      const car = crudeOilCar({ shipperEmergencyContacts: [{ shipperName: 'EOTD CHEMICALS' }] });
      expect(flagOf(service.getComponents(car))).toBe('hazardous');
      expect(service.getEquipmentCount({ equipments: [car] })).toBe(1);
      expect(service.getTypeClass(car)).toBe('hazard');
    });
  });

  describe('attention rule with NOT-USE', () => {
    // The banner value is in lower case on purpose, so each case also shows that the rule ignores
    // its letter case. The second argument replaces characteristics such as group and description.
    const notUse = (o: Partial<UnitRecord>, kind = {}) => unit({ displayAttentionBanner: 'not-use', ...o }, kind);
    // This description differs from 'FREIGHT CONTAINER', the one isContainer compares with, and
    // the group is null. Only a mark ending in U can make such a unit a container.
    const container = { equipmentDescription: 'FRT or TNK CONTAINER', equipmentGroup: null };

    // The rows follow the rule's steps: kind, load status, commodity lists, then container or
    // trailer. An empty list counts as a list, so it gives false where an absent one gives true.
    // For example, mark TCNU ends in U, so the unit is a container and needs hazmat true; with
    // hazmat false the answer is false. The same description without that mark is an ordinary
    // loaded car and gives true.
    it.each<[string, UnitRecord, boolean]>([
      ['loaded, hazmat false, no commodity lists', notUse({ hazmat: false }), true],
      ['the same with an empty stcc list', notUse({ hazmat: false, stccCommodities: [] }), false],
      ['the same with an empty hazmat list', notUse({ hazmat: false, hazmatCommodities: [] }), false],
      ['loaded, hazmat not stated', notUse({ hazmat: null }), true],
      ['empty car', notUse({ hazmat: false, ldMtyStatus: 'EMPTY' }), false],
      ['status UNKNOWN', notUse({ ldMtyStatus: 'UNKNOWN' }), true],
      ['status Unknown', notUse({ ldMtyStatus: 'Unknown' }), true],
      ['no status', notUse({ ldMtyStatus: null }), false],
      [
        'loaded non-hazardous container by mark U',
        notUse({ hazmat: false, equipmentID: { equipmentInitial: 'TCNU' } }, container),
        false,
      ],
      ['loaded hazardous container by group', notUse({ hazmat: true }, { equipmentGroup: 'CONT' }), true],
      ['loaded hazardous trailer by mark z', notUse({ hazmat: true, equipmentID: { equipmentInitial: 'ABcz' } }), true],
      [
        'loaded non-hazardous trailer by description',
        notUse({ hazmat: false }, { equipmentDescription: 'TRAILER' }),
        false,
      ],
      ['FRT or TNK CONTAINER without group or mark is no container', notUse({ hazmat: false }, container), true],
      ['locomotive', notUse({}, { equipmentDescription: 'LOCOMOTIVE' }), false],
      ['intermodal flat car', notUse({}, { equipmentGroup: 'IFLT' }), false],
      ['end-of-train device', notUse({}, { equipmentGroup: 'EOTD' }), false],
    ])('%s', (_label, record, expected) => {
      expect(service.isAttentionCar(record)).toBe(expected);
    });

    // With NOT-USE the same non-hazardous record would get attention, as the first row above
    // shows, so the false answers here come from the banner value alone.
    it.each([['NO-BANNER'], ['something else'], [null], [undefined]])('%s gives no attention', (value) => {
      expect(service.isAttentionCar(unit({ displayAttentionBanner: value, hazmat: false }))).toBe(false);
    });

    // An empty mark has no last letter and a null identity has no mark. Both must answer false
    // without throwing.
    it('a unit without mark is no trailer or container by mark', () => {
      expect(service.testLastLetter(unit({ equipmentID: { equipmentInitial: '' } }), 'u')).toBe(false);
      expect(service.testLastLetter(unit({ equipmentID: null }), 'u')).toBe(false);
    });
  });

  // A hazardous locomotive is 'hazard' here, although its card is the locomotive one. The two
  // choices use different orders.
  it.each<[string, UnitRecord, string]>([
    ['hazardous locomotive', loco({ hazmat: true }), 'hazard'],
    ['locomotive', loco(), 'locomotive'],
    ['end-of-train device', eotd(), 'eotd'],
    ['plain car', unit({ hazmat: false }), ''],
  ])('style class of a %s', (_label, record, expected) => {
    expect(service.getTypeClass(record)).toBe(expected);
  });

  describe('status text', () => {
    // The device and locomotive texts win over the load status, so an EMPTY locomotive still reads
    // LOCOMOTIVE. An empty status gives undefined, not an empty text.
    it.each<[string, UnitRecord, string | undefined]>([
      ['end-of-train device', eotd(), 'EOTD'],
      ['locomotive', loco({ ldMtyStatus: 'EMPTY' }), 'LOCOMOTIVE'],
      ['car with a status', unit({ ldMtyStatus: 'residue' }), 'RESIDUE'],
      ['car without status', unit({ ldMtyStatus: null }), undefined],
      ['car with an empty status', unit({ ldMtyStatus: '' }), undefined],
    ])('%s', (_label, record, expected) => {
      expect(service.getEquipmentStatus(record)).toBe(expected);
    });

    // The service stores a plain string when it is constructed. Waiting for the same key lets a
    // text that arrives asynchronously land before the first check; after the switch to English
    // the stored 'UQT' must still be returned.
    it('uses the French text of EOTD taken at creation, and keeps it after a language switch', async () => {
      const fr = create('fr');
      await firstValueFrom(TestBed.inject(TranslateService).get('EOTD'));
      expect(fr.getEquipmentStatus(eotd())).toBe('UQT');
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      expect(fr.getEquipmentStatus(eotd())).toBe('UQT');
    });
  });

  describe('header text', () => {
    // An empty status is returned as the record spells it, in either language, while the hazard
    // texts are translated. A null hazmat value reads as non-hazardous here, though it gets no
    // card of its own.
    it.each<['en' | 'fr', UnitRecord, string]>([
      ['en', crudeOilCar({ ldMtyStatus: 'EMPTY' }), 'EMPTY'],
      ['fr', crudeOilCar({ ldMtyStatus: 'EMPTY' }), 'EMPTY'],
      ['fr', crudeOilCar({ ldMtyStatus: 'Empty' }), 'Empty'],
      ['en', crudeOilCar(), 'HAZARDOUS'],
      ['fr', crudeOilCar(), 'DANGEREUX'],
      ['en', unit({ hazmat: false }), 'NON-HAZARDOUS'],
      ['fr', unit({ hazmat: null }), 'NON DANGEREUX'],
    ])('%s: %j', async (lang, record, expected) => {
      expect(await firstValueFrom(create(lang).getEquipmentHeader(record))).toBe(expected);
    });
  });

  // The train has 2 locomotives, 12 cars and 1 device, so 15 records count as 14. A null list
  // counts as 0.
  it('counts every unit but the end-of-train device', () => {
    const train = [loco(), loco(), ...Array.from({ length: 12 }, () => unit({ hazmat: false })), eotd()];
    expect(service.getEquipmentCount({ equipments: train })).toBe(14);
    expect(service.getEquipmentCount({ equipments: null })).toBe(0);
  });

  it.each<[string, UnitRecord, string | undefined]>([
    ['description', unit(), 'TANK CAR'],
    ['empty description', unit({}, { equipmentDescription: '' }), undefined],
    ['no characteristics', unit({ equipmentCharacteristics: null }), undefined],
  ])('image title from %s', (_label, record, expected) => {
    expect(service.getImageTitle(record)).toBe(expected);
  });

  describe('change test', () => {
    // The third argument is Angular's first-change mark. The service does not read it and goes by
    // the missing previous value instead.
    const change = (prev: unknown, cur: unknown, first = false) => new SimpleChange(prev, cur, first);

    // A first unit has no previous value and so gives no call. Two changed inputs still give a
    // single call, and an input other than the unit or the railroad gives none.
    it.each<[string, SimpleChanges, number]>([
      ['first unit', { equipment: change(undefined, unit(), true) }, 0],
      ['case-only difference', { equipment: change(unit(), unit({ ldMtyStatus: 'loaded' })) }, 0],
      ['new unit', { equipment: change(unit(), crudeOilCar()) }, 1],
      ['new railroad', { info: change({ mark: 'CN' }, { mark: 'CPKC' }) }, 1],
      [
        'unit and railroad',
        { equipment: change(unit(), crudeOilCar()), info: change({ mark: 'CN' }, { mark: 'BNSF' }) },
        1,
      ],
      ['other input only', { equipmentId: change('A1', 'B2') }, 0],
    ])('%s', (_label, changes, calls) => {
      const callback = vi.fn();
      service.checkChange(changes, callback);
      expect(callback).toHaveBeenCalledTimes(calls);
    });
  });
});
