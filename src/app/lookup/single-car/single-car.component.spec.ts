/*
 * Renders the card chooser for unit records of each kind and checks which card appears, what it
 * shows and what its clicks pass on. A test builds a record, gives it to show() and queries the
 * element that comes back. The testing module and the fixture are held in shared variables:
 * useLang() sets up the first before each test, show() the second. A test that needs French or
 * train access must therefore call useLang() again before show().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HazmatCommodity, UnitRecord } from '../../core/models/lookup.models';
import { CardTestBed, configureCards, textOf } from '../../testing/cards';
import { CRUDE_OIL, crudeOilCar, unit } from '../../testing/units';
import { SingleCarComponent } from './single-car.component';

const CN = { mark: 'CN', phoneNumber: '1-800-465-9239' };

/**
 * The first argument changes the unit, the second its equipment characteristics. Both are spread
 * after the defaults, so a test may override them.
 */
const loco = (o: Partial<UnitRecord> = {}, kind = {}) =>
  unit(
    { carImageIdentifier: 'locomotive', ldMtyStatus: 'EMPTY', ...o },
    { equipmentDescription: 'LOCOMOTIVE', equipmentGroup: 'LOCO', ...kind },
  );
/**
 * The picture name is set to null because unit() would otherwise supply 'tank'; the card of this
 * device is expected to hold no img.
 */
const eotd = () =>
  unit(
    { carImageIdentifier: null, equipmentID: { fullEquipmentName: 'EOTD 77', equipmentInitial: 'EOTD' } },
    { equipmentDescription: 'END OF TRAIN DEVICE', equipmentGroup: 'EOTD' },
  );
/**
 * The flag sets hazmat and fills the matching commodity list, while the other list stays null from
 * unit(). CRUDE_OIL is copied because rendering can write a quantity into a commodity.
 */
const container = (hazardous: boolean) =>
  unit(
    {
      equipmentID: { equipmentInitial: 'TCNU', fullEquipmentName: 'TCNU 5501' },
      hazmat: hazardous,
      carImageIdentifier: 'container',
      ...(hazardous ? { hazmatCommodities: [{ ...CRUDE_OIL }] } : { stccCommodities: [{ description: 'FURNITURE' }] }),
    },
    { equipmentDescription: 'FRT or TNK CONTAINER', equipmentGroup: 'CONT' },
  );
/**
 * The order of the carried units matters: the intermodal tests address them by position, as iflt-0
 * (hazardous), iflt-1 (non-hazardous) and iflt-2 (locomotive).
 */
const flatCar = () =>
  unit(
    {
      hazmat: false,
      carImageIdentifier: 'intermodal',
      ldMtyStatus: 'LOADED',
      intermodalFreightList: [container(true), container(false), loco()],
    },
    { equipmentDescription: 'INTERMODAL FLAT CAR', equipmentGroup: 'IFLT', dotCarTypeCode: 'S56' },
  );

describe('unit cards', () => {
  let bed: CardTestBed;
  // Assigned by show(), so it can be used only after that call; later inputs and clicks need it to
  // run change detection.
  let fixture: ComponentFixture<SingleCarComponent>;

  // Inputs go through setInput so that Angular calls ngOnChanges, which assigning to the
  // component's fields would not do.
  async function show(equipment: UnitRecord, inputs: Record<string, unknown> = {}): Promise<HTMLElement> {
    fixture = TestBed.createComponent(SingleCarComponent);
    fixture.componentRef.setInput('equipment', equipment);
    fixture.componentRef.setInput('info', CN);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    // The first pass initialises the component and draws it, whenStable() waits for pending
    // asynchronous work, and the second pass draws whatever that work changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  async function useLang(lang: 'en' | 'fr', hasConsist = false): Promise<void> {
    // Once a service has been injected, TestBed refuses further configuration. The reset lets a
    // test switch language after beforeEach has already set up English.
    TestBed.resetTestingModule();
    bed = configureCards(lang, hasConsist);
    // use() returns an Observable; waiting for its first value has the translations in place
    // before a card is drawn.
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  }

  beforeEach(() => useLang('en'));

  describe('chooser', () => {
    // The table holds functions, so each record is built inside its own test. Two rows also fix
    // the precedence: a locomotive with hazmat true still gets the locomotive card, and a
    // hazardous car with the banner set gets the attention card.
    it.each<[string, () => UnitRecord, string]>([
      ['hazardous', () => crudeOilCar(), 'unit-card--hazardous'],
      ['non-hazardous', () => unit({ hazmat: false }), 'unit-card--non-hazardous'],
      ['locomotive', () => loco({ hazmat: true }), 'unit-card--locomotive'],
      ['end-of-train device', eotd, 'unit-card--eotd'],
      ['intermodal flat car', flatCar, 'unit-card--iflt'],
      ['attention', () => crudeOilCar({ displayAttentionBanner: 'DISPLAY' }), 'unit-card--attention'],
    ])('shows the %s card alone', async (_label, make, cardClass) => {
      const el = await show(make());
      const cards = el.querySelectorAll('.unit-card');
      expect(cards.length).toBe(1);
      expect(cards[0].classList).toContain(cardClass);
      expect(el.querySelector('app-railroad-information')).not.toBeNull();
    });

    // An undefined override replaces the null that unit() supplies, so the two rows really differ.
    // Neither true nor false, hazmat selects no commodity card.
    it.each([
      ['hazmat null', { hazmat: null }],
      ['no hazmat field', { hazmat: undefined }],
    ])('a unit of no known kind (%s) still shows its railroad and says the commodity is unknown', async (_l, o) => {
      const el = await show(unit(o));
      const cards = el.querySelectorAll('.unit-card');
      expect(cards.length).toBe(1);
      expect(cards[0].classList).toContain('unit-card--unknown');
      expect(textOf(el.querySelector('.unit-name'))).toBe(unit().equipmentID?.fullEquipmentName);
      expect(textOf(el.querySelector('.no-commodity'))).toBe('Commodity information unavailable.');
      expect(textOf(el.querySelector('.railroad-mark'))).toBe('CN');
      expect(el.querySelector('.railroad-phone a')?.getAttribute('href')).toBe('tel:18004659239');
      expect(el.querySelector('app-equipment-details')).not.toBeNull();
    });

    // The component instance stays and ngOnInit does not run again, so the new card depends on
    // ngOnChanges making the choice anew.
    it('changes the card when the unit becomes another kind', async () => {
      await show(unit({ hazmat: false }));
      fixture.componentRef.setInput('equipment', crudeOilCar());
      fixture.detectChanges();
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.unit-card--hazardous')).not.toBeNull();
    });

    it('hides the details strip when asked', async () => {
      expect((await show(crudeOilCar(), { hiddenHeader: true })).querySelector('app-equipment-details')).toBeNull();
    });
  });

  describe('hazardous card', () => {
    // The record holds '203510 Pound-1 Tank' and the bare picture names 'placard8' and 'tank'; the
    // card groups the digits and builds the image paths from the names.
    it('shows the test railcar: number, class, packing group, placard and shipper', async () => {
      const el = await show(crudeOilCar());
      expect(textOf(el.querySelector('.card-header'))).toBe('HAZARDOUS');
      expect(textOf(el.querySelector('.unit-name'))).toBe('QTNX 1102');
      expect(textOf(el.querySelector('.unna-id'))).toBe('UN1267');
      expect(textOf(el.querySelector('.psn'))).toBe('PETROLEUM CRUDE OIL');
      expect(textOf(el.querySelector('.hazard-class'))).toBe('3');
      expect(textOf(el.querySelector('.packing-group'))).toBe('I');
      expect(textOf(el.querySelector('.commodity-quantity'))).toBe('203,510 Pound-1 Tank');
      expect(el.querySelector('.placard img')?.getAttribute('src')).toBe('assets/img/placard8.png');
      expect(textOf(el.querySelector('.placard-number'))).toBe('1267');
      expect(el.querySelector('.picture img')?.getAttribute('src')).toBe('assets/img/tank.png');
      expect(textOf(el.querySelector('.shipper-name'))).toBe('QUARTZ ENERGY (CCN 200144)');
    });

    it('gives a sole commodity without quantity the unit weight, and shows no total', async () => {
      const car = crudeOilCar({ hazmatCommodities: [{ ...CRUDE_OIL, commodityQuantity: null }] });
      const el = await show(car);
      expect(textOf(el.querySelector('.commodity-quantity'))).toBe('Net Weight: 218,756 Pounds');
      // Rendering writes the fallback into the caller's record, and without the comma that the
      // card displays. Code that reads the record afterwards finds a quantity that was not sent.
      expect(car.hazmatCommodities?.[0].commodityQuantity).toEqual({ description: 'Net Weight: 218756 Pounds' });
      expect(el.querySelector('.total-quantity')).toBeNull();
    });

    it('shows the weight as sent as the total of several commodities, each with its own quantity or a dash', async () => {
      const second: HazmatCommodity = {
        unnaId: 'NA1993',
        psn: 'COMBUSTIBLE LIQUID, N.O.S.',
        hazmatClass: '3',
        packingGroup: null,
        poisonMatInd: 'POISON',
      };
      // With two commodities the weight is not assigned to either: the second shows a dash for its
      // missing quantity. The total keeps 218756 ungrouped, unlike the 203,510 of the first
      // commodity. A missing poison indicator leaves no dash, so only one element is found.
      const el = await show(crudeOilCar({ hazmatCommodities: [{ ...CRUDE_OIL }, second] }));
      expect(textOf(el.querySelector('.total-quantity'))).toBe('Net Weight: 218756 Pounds');
      expect([...el.querySelectorAll('.commodity-quantity')].map(textOf)).toEqual(['203,510 Pound-1 Tank', '—']);
      expect([...el.querySelectorAll('.packing-group')].map(textOf)).toEqual(['I', '—']);
      expect([...el.querySelectorAll('.poison-indicator')].map(textOf)).toEqual(['POISON']);
      expect(el.querySelectorAll('.divider').length).toBe(1);
      expect(el.querySelectorAll('.placard').length).toBe(2);
    });

    it('without a placard picture shows no placard and a full-width name row', async () => {
      const el = await show(crudeOilCar({ placardImageIdentifier: null }));
      expect(el.querySelector('.placard')).toBeNull();
      expect(el.querySelector('.row.single .psn')).not.toBeNull();
    });

    it.each<[string, string | null | undefined]>([
      ['a path', '../../secret'],
      ['a query', 'placard3?x=1'],
      ['an absolute address', 'https://example.org/p'],
    ])('shows no picture for a picture name holding %s', async (_label, name) => {
      // One name serves as both placard and car picture, so a count of zero shows that both places
      // refuse it.
      const el = await show(crudeOilCar({ placardImageIdentifier: name, carImageIdentifier: name }));
      expect(el.querySelectorAll('img').length).toBe(0);
    });

    it('writes service texts as text, never as markup', async () => {
      const el = await show(
        crudeOilCar({ hazmatCommodities: [{ ...CRUDE_OIL, psn: '<img src=x onerror=alert(1)>OIL' }] }),
      );
      // Bound as HTML, the name would create an img element here and leave only OIL as the text.
      expect(el.querySelector('.psn img')).toBeNull();
      expect(textOf(el.querySelector('.psn'))).toBe('<img src=x onerror=alert(1)>OIL');
    });

    // In the second row the commodity's own 1993 wins over the unit's placardUNNAID of 1267. In
    // the third the commodity has no identifier, so the number falls back to that 1267 and the
    // prefix is empty.
    it.each<[string, HazmatCommodity, string, string]>([
      ['UN1267', { ...CRUDE_OIL }, '1267', 'UN'],
      ['NA1993', { ...CRUDE_OIL, unnaId: 'NA1993' }, '1993', 'NA'],
      ['no number', { ...CRUDE_OIL, unnaId: null }, '1267', ''],
    ])('a click on the placard of %s opens the guide selection', async (_label, commodity, number, prefix) => {
      const el = await show(crudeOilCar({ hazmatCommodities: [commodity] }), { equipmentId: 'QTNX1102' });
      (el.querySelector('.placard') as HTMLElement).click();
      expect(bed.guide.showGuideSelectionPopup).toHaveBeenCalledWith(number, commodity, prefix, 'QTNX1102');
    });

    it('Enter on the number opens the guide selection too', async () => {
      const el = await show(crudeOilCar());
      // A KeyboardEvent made this way does not bubble, so the handler must sit on the number
      // element itself.
      el.querySelector('.unna-id')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(bed.guide.showGuideSelectionPopup).toHaveBeenCalledWith(
        '1267',
        expect.objectContaining({ unnaId: 'UN1267' }),
        'UN',
        undefined,
      );
    });

    // An empty unit has EMPTY as its header in place of the hazard title, and that word stays
    // English in French while the status below it becomes VIDE.
    it.each<['en' | 'fr', string, string, string]>([
      ['en', 'EMPTY', 'EMPTY', 'EMPTY'],
      ['fr', 'EMPTY', 'EMPTY', 'VIDE'],
      ['fr', 'LOADED', 'DANGEREUX', 'CHARGÉ'],
    ])('in %s a %s unit has the header %s and the status %s', async (lang, status, header, shown) => {
      await useLang(lang);
      const el = await show(crudeOilCar({ ldMtyStatus: status }));
      expect(textOf(el.querySelector('.card-header'))).toBe(header);
      expect(textOf(el.querySelector('.status-text'))).toBe(shown);
    });
  });

  describe('other cards', () => {
    it('non-hazardous: header, weight, first commodity, caption', async () => {
      const el = await show(
        unit(
          {
            hazmat: false,
            equipmentWeight: { description: 'Gross Weight: 218524 Pounds' },
            stccCommodities: [{ description: 'NEWSPRINT PAPER' }, { description: 'OTHER' }],
            carImageIdentifier: 'box',
          },
          { equipmentDescription: 'BOX CAR', dotCarTypeCode: 'A402' },
        ),
      );
      expect(textOf(el.querySelector('.card-header'))).toBe('NON-HAZARDOUS');
      expect(textOf(el.querySelector('.weight'))).toBe('Gross Weight: 218,524 Pounds');
      expect(textOf(el.querySelector('.commodity-description'))).toBe('NEWSPRINT PAPER');
      expect([...el.querySelectorAll('.caption div')].map(textOf)).toEqual(['BOX CAR', 'A402']);
    });

    it('non-hazardous without weight or commodity shows dashes', async () => {
      const el = await show(unit({ hazmat: false }));
      expect([textOf(el.querySelector('.weight')), textOf(el.querySelector('.commodity-description'))]).toEqual([
        '—',
        '—',
      ]);
    });

    // Fuel capacity is shown as sent: 4000 gets no comma here, although formatDescription would
    // give 4,000.
    it.each<[string, UnitRecord, string, boolean]>([
      [
        'with fuel and motor',
        loco({}, { fuelCapacity: { description: '4000 Gallons' }, tractionMotorType: 'AC' }),
        '4000 Gallons',
        true,
      ],
      ['without either', loco(), '', false],
    ])('locomotive %s', async (_label, record, fuel, motor) => {
      const el = await show(record);
      expect(textOf(el.querySelector('.fuel-capacity'))).toBe(fuel);
      expect(!!el.querySelector('.traction-motor')).toBe(motor);
      expect(el.querySelector('.loco-desc li')).not.toBeNull();
      // loco() inherits the type code 111A100W1 from unit(), yet the caption is expected to hold
      // the description alone.
      expect(textOf(el.querySelector('.caption'))).toBe('LOCOMOTIVE');
    });

    // The status stays LOADED where the hazardous card would show CHARGÉ; of the texts checked
    // here, only the commodity notice is in French.
    it('attention card shows status and caption as sent, also in French', async () => {
      await useLang('fr');
      const el = await show(
        unit({
          displayAttentionBanner: 'DISPLAY',
          ldMtyStatus: 'LOADED',
          equipmentWeight: { description: '0 Pounds' },
        }),
      );
      expect(textOf(el.querySelector('.card-header'))).toBe('ATTENTION!');
      expect(textOf(el.querySelector('.status-text'))).toBe('LOADED');
      expect([...el.querySelectorAll('.caption div')].map(textOf)).toEqual(['TANK CAR', '111A100W1']);
      expect(textOf(el.querySelector('.weight'))).toBe('0 Pounds');
      expect(textOf(el.querySelector('.no-commodity'))).toContain('Les renseignements sur la marchandise');
    });

    it('end-of-train device card', async () => {
      const el = await show(eotd());
      expect(textOf(el.querySelector('.unit-name'))).toBe('EOTD 77');
      expect(textOf(el.querySelector('.eotd-label'))).toBe('END OF TRAIN DEVICE');
      expect(el.querySelector('img')).toBeNull();
    });
  });

  describe('intermodal card', () => {
    it('styles the carried units and opens one at a time', async () => {
      const car = flatCar();
      const el = await show(car);
      // The builders leave typeClass unset, so these values were written into the carried records
      // during rendering; a non-hazardous container gets the empty text.
      expect(car.intermodalFreightList?.map((u) => u.typeClass)).toEqual(['hazard', '', 'locomotive']);
      // Rows and open cards are read through functions because each click changes the page, and a
      // list taken earlier would be out of date.
      const rows = () => [...el.querySelectorAll<HTMLElement>('.carried-row')];
      expect(rows().map((r) => r.id)).toEqual(['iflt-0', 'iflt-1', 'iflt-2']);
      expect(rows()[0].classList).toContain('hazard');
      const open = () => [...el.querySelectorAll('.carried-card .unit-card')].map((c) => c.className);

      rows()[0].click();
      fixture.detectChanges();
      expect(open()).toEqual([expect.stringContaining('unit-card--hazardous')]);
      expect(el.querySelector('.carried-card app-equipment-details')).not.toBeNull();

      rows()[1].click();
      fixture.detectChanges();
      expect(open()).toEqual([expect.stringContaining('unit-card--non-hazardous')]);

      // Enter on the row that is already open closes it, leaving no card open.
      rows()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.detectChanges();
      expect(open()).toEqual([]);
    });

    it('a carried unit opens its guide selection without an equipment identifier', async () => {
      const el = await show(flatCar(), { equipmentId: 'QTNX1102' });
      (el.querySelector('#iflt-0') as HTMLElement).click();
      fixture.detectChanges();
      (el.querySelector('.carried-card .unna-id') as HTMLElement).click();
      // The flat car was given QTNX1102, but that names the flat car and not the container, so the
      // last argument must be undefined.
      expect(bed.guide.showGuideSelectionPopup).toHaveBeenCalledWith('1267', expect.anything(), 'UN', undefined);
    });

    it.each([
      [false, false],
      [true, true],
    ])('with train access %s points to View Train: %s', async (hasConsist, pointed) => {
      await useLang('en', hasConsist);
      const el = await show(flatCar());
      const text = textOf(el.querySelector('.intermodal-text'));
      expect(text.startsWith('This is an Intermodal Flat Car.')).toBe(true);
      expect(text.includes('View Train')).toBe(pointed);
    });
  });
});
