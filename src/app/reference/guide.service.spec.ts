/*
 * Tests GuideService from the popup it opens to the result of each button. HTTP is faked, and the
 * popup and router are mocks, so a test presses a button by calling the handler that was passed to
 * showAlertPopup. The guide button needs two files in sequence, first the isolation-zone records
 * that give a guide number and then that guide's file. The map button ends in a router call. Since
 * afterEach verifies the HTTP mock, each test has to answer every request the service makes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertButton } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../assets/i18n/en.json';
import guide116 from '../../assets/mocks/guides/en/erg-116.json';
import guide128 from '../../assets/mocks/guides/en/erg-128.json';
import { CorvaneMobileRstServiceSwagger } from '../core/corvane-mobile-rst-service-swagger.service';
import { ISOLATION_ZONES_FILE } from '../core/isolation-zones/isolation-zones.service';
import { IsolationZoneRecord } from '../core/isolation-zones/isolation-zones.models';
import { HazmatCommodity } from '../core/models/lookup.models';
import { PlatformService } from '../core/platform.service';
import { PopupService } from '../core/popup.service';
import { GuideService } from './guide.service';

/**
 * Builds a record with just the fields these tests need, hence the cast.
 */
const record = (id: number, name: string, guide: string) =>
  ({ ID_NUMBER: id, GUIDE_NUMBER: guide, NAME_OF_MATERIAL: name, NAME_OF_MATERIAL_FR: null }) as IsolationZoneRecord;

/**
 * The guide number is text: "116P" has to lead to guide 116, "128" is plain, and "none" gives no
 * guide to open.
 */
const RECORDS = [
  record(1010, 'BUTADIENES, STABILIZED', '116P'),
  record(1086, 'VINYL CHLORIDE, STABILIZED', '116P'),
  record(1267, 'PETROLEUM CRUDE OIL', '128'),
  record(1268, 'PETROLEUM DISTILLATES, N.O.S.', 'none'),
];

describe('GuideService', () => {
  let service: GuideService;
  let http: HttpTestingController;
  let popup: {
    showAlertPopup: ReturnType<typeof vi.fn>;
    showERGGuide: ReturnType<typeof vi.fn>;
    alert: ReturnType<typeof vi.fn>;
  };
  let navigate: ReturnType<typeof vi.fn>;
  // One mutable object that the platform stub hands out; a test changes isIOS on it before
  // pressing a button.
  let platform: { isIOS: boolean; lang: string };

  beforeEach(() => {
    popup = {
      showAlertPopup: vi.fn().mockResolvedValue(undefined),
      showERGGuide: vi.fn().mockResolvedValue(undefined),
      alert: vi.fn().mockResolvedValue(undefined),
    };
    navigate = vi.fn().mockResolvedValue(true);
    platform = { isIOS: false, lang: 'en' };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PopupService, useValue: popup },
        { provide: Router, useValue: { navigate } },
        { provide: CorvaneMobileRstServiceSwagger, useValue: {} },
        {
          provide: PlatformService,
          useFactory: () => ({
            // A getter, so each read sees the current platform object.
            get value() {
              return platform;
            },
            platform$: new BehaviorSubject(platform),
          }),
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    // Creating the service already sends the isolation-zone request, which is why loadRecords can
    // answer it before any popup is shown.
    service = TestBed.inject(GuideService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Fails on any unanswered request. For a material without a usable guide number this also
    // proves that no guide file was requested.
    http.verify();
  });

  const loadRecords = () => http.expectOne(ISOLATION_ZONES_FILE).flush(JSON.stringify(RECORDS));
  // A zero timer runs after the pending promise callbacks, so the service's asynchronous steps
  // have moved on before the next check.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Waits for the popup, checks the four fixed arguments of its latest call and returns the
  // buttons. Tests pick them by position: 0 is the guide, 1 the map and 2 Cancel.
  async function popupButtons(): Promise<AlertButton[]> {
    await settle();
    const [cssClass, header, subHeader, message, buttons] = popup.showAlertPopup.mock.calls.at(-1)!;
    expect([cssClass, header, subHeader, message]).toEqual(['popup-info', '', '', '']);
    return buttons;
  }

  it('offers the guide, the map and Cancel, in this order', async () => {
    loadRecords();
    service.showGuideSelectionPopup('1267', 'PETROLEUM CRUDE OIL', 'UN');
    expect((await popupButtons()).map((b) => [b.text, b.cssClass])).toEqual([
      ['View ERG Guide', 'link-button-1'],
      ['ERG Isolation Zone Map', 'link-button-2'],
      ['Cancel', 'link-button-cancel'],
    ]);
  });

  it('names the popup, which has no title, for assistive technology', async () => {
    loadRecords();
    service.showGuideSelectionPopup('1267', 'PETROLEUM CRUDE OIL', 'UN');
    await popupButtons();
    // Index 5 is the argument after the buttons and carries the accessible name.
    expect(popup.showAlertPopup.mock.calls.at(-1)![5]).toBe('Guide or isolation zone map');
  });

  describe('the guide button', () => {
    // Opens the popup and presses its first button. The last settle lets the guide request go out,
    // so that the caller's expectOne can find it.
    async function pressGuide(unnaId: string | number, material: string | HazmatCommodity) {
      service.showGuideSelectionPopup(unnaId, material, '');
      (await popupButtons())[0].handler!(undefined);
      await settle();
    }

    it.each<[string, string | number, string, number, boolean]>([
      [
        'a "116P" record opens guide 116 with the banner for a polymerizing number',
        '1010',
        'BUTADIENES, STABILIZED',
        116,
        true,
      ],
      ['a number given as a number', 1267, 'PETROLEUM CRUDE OIL', 128, false],
    ])('%s', async (_label, unnaId, name, guideNumber, polymerize) => {
      loadRecords();
      await pressGuide(unnaId, name);
      const file = guideNumber === 116 ? guide116 : guide128;
      // The address is the real check on the number: "116P" must ask for erg-116.json, without the
      // letter.
      http.expectOne(`assets/mocks/guides/en/erg-${guideNumber}.json`).flush(file);
      await settle();
      // The dialog receives the inner Guide record, not the whole file, followed by the "not iOS"
      // flag and the polymerization flag.
      expect(popup.showERGGuide).toHaveBeenCalledWith(file.Guide, true, polymerize);
      expect(popup.alert).not.toHaveBeenCalled();
    });

    it('passes false as platform flag on iOS', async () => {
      platform.isIOS = true;
      loadRecords();
      // Passes the material as a commodity object here, so its psn stands in for the plain name
      // used in the other rows.
      await pressGuide('1267', { psn: 'PETROLEUM CRUDE OIL' } as HazmatCommodity);
      http.expectOne('assets/mocks/guides/en/erg-128.json').flush(guide128);
      await settle();
      expect(popup.showERGGuide).toHaveBeenCalledWith(guide128.Guide, false, false);
    });

    it('waits for the isolation-zone file when tapped before it has loaded', async () => {
      await pressGuide('1267', 'PETROLEUM CRUDE OIL');
      // The tap is remembered while the records are pending. Once they arrive the guide file is
      // requested without a second tap.
      expect(popup.showERGGuide).not.toHaveBeenCalled();
      loadRecords();
      await settle();
      http.expectOne('assets/mocks/guides/en/erg-128.json').flush(guide128);
      await settle();
      expect(popup.showERGGuide).toHaveBeenCalled();
    });

    // The first two rows stop before a guide file is requested, so their answer function has
    // nothing to do; the last two fail on the file itself.
    it.each<[string, string, (h: HttpTestingController) => void]>([
      ['a material without a record', '9999', () => undefined],
      ['a record without a guide number', '1268', () => undefined],
      [
        'a guide file that cannot be read',
        '1267',
        (h) => h.expectOne('assets/mocks/guides/en/erg-128.json').flush('no', { status: 404, statusText: 'Not Found' }),
      ],
      [
        'a guide file that holds no guide',
        '1267',
        (h) => h.expectOne('assets/mocks/guides/en/erg-128.json').flush({ Guide: 'x' }),
      ],
    ])('%s gets the message, not silence', async (_label, unnaId, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      loadRecords();
      // The name is empty, yet 1267 still leads to guide 128, so the number alone is enough to
      // find the record.
      await pressGuide(unnaId, '');
      answer(http);
      await settle();
      expect(popup.showERGGuide).not.toHaveBeenCalled();
      expect(popup.alert).toHaveBeenCalledWith('', 'GUIDE_NOT_OPENED');
    });

    it('an isolation-zone file that cannot be read gets the message', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await pressGuide('1267', 'PETROLEUM CRUDE OIL');
      // Here the first of the two files fails, so no guide request follows and the message appears
      // at once.
      http.expectOne(ISOLATION_ZONES_FILE).flush('x', { status: 500, statusText: 'Error' });
      await settle();
      expect(popup.alert).toHaveBeenCalledWith('', 'GUIDE_NOT_OPENED');
    });
  });

  describe('the map button', () => {
    // The map needs no guide file, but the isolation-zone request is sent anyway and has to be
    // answered for the verify step in afterEach.
    beforeEach(loadRecords);

    // Each row lists the call arguments, the expected query and replaceUrl. The platform stub
    // reports isIOS false in every row, so it is the isMaterial argument that adds the query entry
    // and turns replaceUrl on. A null, empty or omitted equipmentId gives no query value, while an
    // empty name is kept, and 0 must become "0" instead of being treated as missing.
    it.each<[string, unknown[], Record<string, string>, boolean]>([
      [
        'hazardous-materials list on the desktop',
        [171, 'AMMUNITION, ILLUMINATING', '', null, null],
        { naIdType: '', unnaId: '171', name: 'AMMUNITION, ILLUMINATING' },
        false,
      ],
      [
        'hazardous-materials list on iOS',
        [171, 'AMMUNITION, ILLUMINATING', '', null, true],
        { naIdType: '', unnaId: '171', name: 'AMMUNITION, ILLUMINATING', isMaterial: 'true' },
        true,
      ],
      [
        'unit card on the car lookup',
        ['1267', { psn: 'PETROLEUM CRUDE OIL', unnaId: 'UN1267' }, 'UN', 'QTNX 1102'],
        { naIdType: 'UN', unnaId: '1267', name: 'PETROLEUM CRUDE OIL', equipmentId: 'QTNX 1102' },
        false,
      ],
      [
        'number 0 stays "0"',
        [0, 'BLASTING AGENT, N.O.S.', ''],
        { naIdType: '', unnaId: '0', name: 'BLASTING AGENT, N.O.S.' },
        false,
      ],
      ['empty name', ['1005', '', 'UN'], { naIdType: 'UN', unnaId: '1005', name: '' }, false],
      [
        'commodity without psn',
        ['1005', { unnaId: 'UN1005' }, 'UN', ''],
        { naIdType: 'UN', unnaId: '1005', name: '' },
        false,
      ],
      ['NA number, not padded', ['93', 'X', 'NA'], { naIdType: 'NA', unnaId: '93', name: 'X' }, false],
    ])('%s', async (_label, args, queryParams, replaceUrl) => {
      // Short rows leave the trailing arguments undefined, just as a caller who omits them would.
      const [unnaId, material, naIdType, equipmentId, isMaterial] = args as Parameters<
        GuideService['showGuideSelectionPopup']
      >;
      service.showGuideSelectionPopup(unnaId, material, naIdType, equipmentId, isMaterial);
      (await popupButtons())[1].handler!(undefined);
      expect(navigate).toHaveBeenCalledWith(['/layout/isolation-map'], { queryParams, replaceUrl });
    });

    it('Cancel does nothing more', async () => {
      service.showGuideSelectionPopup('1267', 'PETROLEUM CRUDE OIL', 'UN');
      const cancel = (await popupButtons())[2];
      // An Ionic alert button without a handler simply closes the alert.
      expect(cancel.handler).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
      expect(popup.showERGGuide).not.toHaveBeenCalled();
    });
  });
});
