import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ISOLATION_ZONES_FILE } from './isolation-zones/isolation-zones.service';
import { GuideNotFoundError, LookupService, MISSING_CAR_ID } from './lookup.service';
import { PlatformInfo, PlatformService } from './platform.service';

const platform = (lang: string) =>
  ({ lang, isIOS: false, isAndRoid: false, isDesktop: false }) as unknown as PlatformInfo;
const position = { coords: { latitude: 45.5, longitude: -73.6 } };

describe('LookupService', () => {
  let service: LookupService;
  let http: HttpTestingController;
  let platformService: PlatformService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    platformService = TestBed.inject(PlatformService);
    service = TestBed.inject(LookupService);
  });

  afterEach(() => http.verify());

  function answerIsoZones(records: unknown[]): void {
    http.expectOne(ISOLATION_ZONES_FILE).flush(records);
  }

  function carRequest(): TestRequest {
    return http.expectOne((r) => r.url.includes('/lookup/equipment/'));
  }

  describe('car request', () => {
    afterEach(() => answerIsoZones([]));

    it('sends the identifier without any white space and the query in order', () => {
      service.getCar(' qtnx \t00 1102\n', position, platform('fr'), true).subscribe();
      const req = carRequest();
      expect(req.request.url.endsWith('/lookup/equipment/qtnx001102')).toBe(true);
      expect(req.request.params.keys()).toEqual(['latitude', 'longitude', 'language', 'isTrainingSearch']);
      expect(req.request.params.get('latitude')).toBe('45.5');
      expect(req.request.params.get('longitude')).toBe('-73.6');
      expect(req.request.params.get('language')).toBe('FRENCH');
      expect(req.request.params.get('isTrainingSearch')).toBe('true');
      req.flush({ equipments: [] });
    });

    it.each<[string, PlatformInfo | undefined, string]>([
      ['en', platform('en'), 'ENGLISH'],
      ['de', platform('de'), 'ENGLISH'],
      ['none', undefined, 'ENGLISH'],
    ])('language for platform %s is %s', (_l, info, expected) => {
      service.getCar('QTNX1102', null, info, false).subscribe();
      const req = carRequest();
      expect(req.request.params.get('language')).toBe(expected);
      expect(req.request.params.get('latitude')).toBe('null');
      expect(req.request.params.get('longitude')).toBe('null');
      req.flush({ equipments: [] });
    });

    it('delivers the reply', async () => {
      const reply = firstValueFrom(service.getCar('QTNX1102', null, platform('en'), false));
      carRequest().flush({ railRoad: { mark: 'CN' }, equipments: [] });
      expect((await reply).railRoad?.mark).toBe('CN');
    });

    it.each([['getCar'], ['getConsist']] as const)('%s without identifier fails without a request', async (method) => {
      await expect(firstValueFrom(service[method](undefined, null, platform('en'), false))).rejects.toThrow(
        MISSING_CAR_ID,
      );
      await expect(firstValueFrom(service[method](null, null, platform('en'), false))).rejects.toThrow(MISSING_CAR_ID);
    });
  });

  describe('train request', () => {
    afterEach(() => answerIsoZones([]));

    it.each([
      ['with a position', position, '45.5', '-73.6'],
      ['without a position', null, 'null', 'null'],
    ])('%s sends the query of the car request: position, language and training flag', (_l, at, lat, lon) => {
      service.getCar('QTNX 1102', at, platform('fr'), true).subscribe();
      service.getConsist('QTNX 1102', at, platform('fr'), true).subscribe();
      const car = carRequest();
      const train = http.expectOne((r) => r.url.endsWith('/lookup/consist/QTNX1102'));
      expect(train.request.urlWithParams.split('?')[1]).toBe(
        `latitude=${lat}&longitude=${lon}&language=FRENCH&isTrainingSearch=true`,
      );
      expect(train.request.urlWithParams.split('?')[1]).toBe(car.request.urlWithParams.split('?')[1]);
      car.flush({ equipments: [] });
      train.flush({ equipments: [] });
    });

    it('the shared consist record starts empty-handed', () => {
      expect(service.consistData$.value).toBeNull();
    });
  });

  it.each<[unknown, boolean]>([
    [1010, true],
    [3534, true],
    [1011, false],
    ['1010', false],
    [null, false],
  ])('getPolymerized(%j) is %s', (n, expected) => {
    answerIsoZones([]);
    expect(service.getPolymerized(n)).toBe(expected);
    expect(service.polymerizedUNs.length).toBe(86);
  });

  describe('reference files', () => {
    afterEach(() => answerIsoZones([]));

    it('reads the guide list of the current language and follows a language change', async () => {
      platformService.storePlatform('fr');
      const lists = service.getAllERGGuides().pipe(take(2), toArray());
      const done = firstValueFrom(lists);
      http.expectOne('assets/mocks/guides/fr/allERGGuides.json').flush({ response: [{ guide: 111 }] });
      platformService.storePlatform('en');
      http.expectOne('assets/mocks/guides/en/allERGGuides.json').flush({ response: [{ guide: 112 }] });
      expect(await done).toEqual([[{ guide: 111 }], [{ guide: 112 }]]);
    });

    it('drops a read still running when the language changes', async () => {
      platformService.storePlatform('en');
      const first = firstValueFrom(service.getAllCommodities());
      const stale = http.expectOne('assets/mocks/maps/en/allCommodities.json');
      platformService.storePlatform('fr');
      expect(stale.cancelled).toBe(true);
      http.expectOne('assets/mocks/maps/fr/allCommodities.json').flush([{ unnaId: 1005 }]);
      expect(await first).toEqual([{ unnaId: 1005 }]);
    });

    it('delivers the Guide of a guide file, also one left blank', async () => {
      platformService.storePlatform('en');
      const guide = firstValueFrom(service.getGuideByGuideNumber(121));
      http.expectOne('assets/mocks/guides/en/erg-121.json').flush({ Guide: { guideNumber: 121, sections: [] } });
      expect(await guide).toEqual({ guideNumber: 121, sections: [] });
    });

    it('fails for a guide without a file', async () => {
      platformService.storePlatform('en');
      const guide = firstValueFrom(service.getGuideByGuideNumber(999));
      http.expectOne('assets/mocks/guides/en/erg-999.json').flush('', { status: 404, statusText: 'Not Found' });
      await expect(guide).rejects.toMatchObject({ status: 404 });
    });

    it('reads the contact file', async () => {
      const contacts = firstValueFrom(service.getERGContacts());
      http.expectOne('assets/mocks/ergContacts.json').flush([{ country: 'CA' }]);
      expect(await contacts).toEqual([{ country: 'CA' }]);
    });
  });

  describe('guide of a material', () => {
    beforeEach(() => {
      platformService.storePlatform('en');
      answerIsoZones([
        { ID_NUMBER: 1086, GUIDE_NUMBER: '116P', NAME_OF_MATERIAL: 'VINYL CHLORIDE, STABILIZED' },
        { ID_NUMBER: 1267, GUIDE_NUMBER: '128', NAME_OF_MATERIAL: 'PETROLEUM CRUDE OIL' },
        { ID_NUMBER: 1999, GUIDE_NUMBER: null, NAME_OF_MATERIAL: 'BROKEN' },
      ]);
    });

    it.each<[number | string, unknown, string]>([
      ['1086', 'VINYL CHLORIDE, STABILIZED', 'assets/mocks/guides/en/erg-116.json'],
      [1267, { psn: 'PETROLEUM CRUDE OIL' }, 'assets/mocks/guides/en/erg-128.json'],
    ])('reads the guide of %j through its record', async (id, material, file) => {
      const guide = firstValueFrom(service.getGuideByUNNAID(id, material as string));
      http.expectOne(file).flush({ Guide: { id } });
      expect(await guide).toEqual({ id });
    });

    it.each([['4242'], ['1999']])('fails with a clear error when %s has no usable record', async (id) => {
      await expect(firstValueFrom(service.getGuideByUNNAID(id, ''))).rejects.toBeInstanceOf(GuideNotFoundError);
    });
  });
});
