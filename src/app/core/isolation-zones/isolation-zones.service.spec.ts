import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ISOLATION_ZONES_FILE, IsolationZonesService } from './isolation-zones.service';
import { IsolationZoneRecord } from './isolation-zones.models';
import sample from '../../../assets/mocks/isoZones/all_isolation_zones.json';

function record(
  id: number,
  name: string,
  guide: string,
  extra: Partial<IsolationZoneRecord> = {},
): IsolationZoneRecord {
  return {
    ID_NUMBER: id,
    GUIDE_NUMBER: guide,
    NAME_OF_MATERIAL: name,
    NAME_OF_MATERIAL_FR: null,
    ...extra,
  } as IsolationZoneRecord;
}

const RECORDS = [
  record(0, 'BLASTING AGENT, N.O.S.', '112'),
  record(0, 'EXPLOSIVES, DIVISION 1.4', '114'),
  record(17, 'CHLOROACETONE, STABILIZED', '131'),
  record(1005, 'AMMONIA, ANHYDROUS', '125', { NAME_OF_MATERIAL_FR: 'AMMONIAC ANHYDRE' }),
  record(1005, 'ANHYDROUS AMMONIA', '125'),
  record(1086, 'VINYL CHLORIDE, STABILIZED', '116P'),
];

describe('IsolationZonesService', () => {
  let http: HttpTestingController;
  let service: IsolationZonesService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(IsolationZonesService);
  });

  afterEach(() => http.verify());

  it('reads the file once at creation and gives the list to every caller, before and after loading', async () => {
    const early = firstValueFrom(service.get());
    expect(service.getIsolationZoneById(1005, 'AMMONIA, ANHYDROUS')).toBeUndefined();
    http.expectOne(ISOLATION_ZONES_FILE).flush(RECORDS);
    expect(await early).toEqual(RECORDS);
    expect(await firstValueFrom(service.get())).toBe(await early);
  });

  describe('record lookup', () => {
    beforeEach(() => http.expectOne(ISOLATION_ZONES_FILE).flush(RECORDS));

    it.each<[string, number | string, unknown, string]>([
      ['padded text number', '0017', 'CHLOROACETONE, STABILIZED', 'CHLOROACETONE, STABILIZED'],
      ['bare number', 17, 'CHLOROACETONE, STABILIZED', 'CHLOROACETONE, STABILIZED'],
      ['text without padding', '17', '', 'CHLOROACETONE, STABILIZED'],
      ['second name of a number', '1005', 'ANHYDROUS AMMONIA', 'ANHYDROUS AMMONIA'],
      ['name in other case and spacing', 1005, '  anhydrous   ammonia ', 'ANHYDROUS AMMONIA'],
      ['commodity standing for its name', '1005', { psn: 'ANHYDROUS AMMONIA' }, 'ANHYDROUS AMMONIA'],
      ['French name', '1005', 'Ammoniac anhydre', 'AMMONIA, ANHYDROUS'],
      ['unknown name falls back to the first record', '1005', 'SOMETHING ELSE', 'AMMONIA, ANHYDROUS'],
      ['number 0 by name', 0, 'BLASTING AGENT, N.O.S.', 'BLASTING AGENT, N.O.S.'],
      ['text "0" by name', '0', 'EXPLOSIVES, DIVISION 1.4', 'EXPLOSIVES, DIVISION 1.4'],
    ])('%s', (_label, id, name, expected) => {
      expect(service.getIsolationZoneById(id, name as string)?.NAME_OF_MATERIAL).toBe(expected);
    });

    it('gives the same record to the commodity and to its name', () => {
      expect(service.getIsolationZoneById('1005', { psn: 'AMMONIA, ANHYDROUS' })).toBe(
        service.getIsolationZoneById(1005, 'AMMONIA, ANHYDROUS'),
      );
    });

    it.each([[9999], ['12a'], [''], [null], [1005.5]])('has no record for %j', (id) => {
      expect(service.getIsolationZoneById(id as number, 'AMMONIA, ANHYDROUS')).toBeUndefined();
    });
  });

  it.each([
    [
      'an unreadable file',
      (h: HttpTestingController) =>
        h.expectOne(ISOLATION_ZONES_FILE).flush('x', { status: 404, statusText: 'Not Found' }),
    ],
    [
      'a file that is no list',
      (h: HttpTestingController) => h.expectOne(ISOLATION_ZONES_FILE).flush({ records: RECORDS }),
    ],
  ])('delivers an empty list for %s', async (_label, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = firstValueFrom(service.get());
    answer(http);
    expect(await list).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  describe('sample file', () => {
    const records = sample as unknown as IsolationZoneRecord[];

    it('holds records of the 90 keys in one order, numbers as numbers and texts or null elsewhere', () => {
      http.expectOne(ISOLATION_ZONES_FILE).flush(records);
      const keys = Object.keys(records[0]);
      expect(keys.length).toBe(90);
      for (const r of records) {
        expect(Object.keys(r)).toEqual(keys);
        expect(typeof r.ID_NUMBER).toBe('number');
        for (const k of keys.slice(1))
          expect(
            r[k as keyof IsolationZoneRecord] === null || typeof r[k as keyof IsolationZoneRecord] === 'string',
          ).toBe(true);
      }
    });

    it.each<[number | string, string, string]>([
      ['1267', 'PETROLEUM CRUDE OIL', '128'],
      ['1005', 'AMMONIA, ANHYDROUS', '125'],
      [0, 'BLASTING AGENT, N.O.S.', '112'],
      ['1086', 'VINYL CHLORIDE, STABILIZED', '116P'],
    ])('finds %s %s with guide %s', (id, name, guide) => {
      http.expectOne(ISOLATION_ZONES_FILE).flush(records);
      expect(service.getIsolationZoneById(id, name)?.GUIDE_NUMBER).toBe(guide);
    });
  });
});
