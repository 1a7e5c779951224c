/*
 * Checks the isolation-zone service against a fake HTTP backend, from loading the data file and
 * looking up records to working out zones and the material summary. Creating the service already
 * sends the file request, so each test has to answer that request, and the check after each test
 * fails if it stays open. The zone tests share one path: a sample record and a short text of
 * answers go to `setMaterial`, then `zones` is read and compared as compact text. The sample
 * records are shared by all tests, so a test that needs a changed record spreads it into a copy
 * first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ISOLATION_ZONES_FILE, IsolationZonesService, readDistance } from './isolation-zones.service';
import { IsolationZoneAnswers, IsolationZoneRecord, IsolationZones } from './isolation-zones.models';
import sample from '../../../assets/mocks/isoZones/all_isolation_zones.json';

/**
 * The double cast switches off type checking between the JSON and the interface. The "sample file"
 * tests make up for it at run time by checking the keys and value types of each record.
 */
const SAMPLE = sample as unknown as IsolationZoneRecord[];

/**
 * Builds a small record for lookup and unit tests. Fields not set here are missing (undefined)
 * rather than null as in the data file; the cast hides that from the compiler.
 */
function record(
  id: number,
  name: string,
  guide: string,
  extra: Partial<IsolationZoneRecord> = {},
): IsolationZoneRecord {
  // `extra` is spread last so that it can override the defaults, as the ammonia record does with
  // its French name.
  return {
    ID_NUMBER: id,
    GUIDE_NUMBER: guide,
    NAME_OF_MATERIAL: name,
    NAME_OF_MATERIAL_FR: null,
    ...extra,
  } as IsolationZoneRecord;
}

/**
 * Finds a sample record by number and exact name. The number alone is not enough: 1838 has one
 * entry for water and one for land, and 0 covers many unrelated materials.
 */
function sampleRecord(id: number, name: string): IsolationZoneRecord {
  const found = SAMPLE.find((r) => r.ID_NUMBER === id && r.NAME_OF_MATERIAL === name);
  // Throwing here makes a mistyped number or name fail with a clear message instead of passing
  // undefined on to the service.
  if (!found) throw new Error(`no sample record ${id} ${name}`);
  return found;
}

/**
 * Turns a text of space-separated words into form answers. Without a word for them, fire is
 * "false" and the unit system is metric, while the other answers stay empty, meaning unanswered.
 * "large night metric water" thus gives a large spill at night, in water, without fire and with no
 * wind speed.
 */
function answers(text: string): IsolationZoneAnswers {
  // "large night imperial fire=false water=true wind=low"
  const a: IsolationZoneAnswers = {
    spillSize: '',
    dayNight: '',
    fire: 'false',
    uom: 'metric',
    isInWater: '',
    windSpeed: '',
  };
  // Splitting an empty text gives one empty word, which `filter(Boolean)` drops; otherwise it
  // would end in the "unknown answer" error.
  for (const word of text.split(' ').filter(Boolean)) {
    if (word === 'small' || word === 'large') a.spillSize = word;
    else if (word === 'day' || word === 'night') a.dayNight = word;
    else if (word === 'metric' || word === 'imperial') a.uom = word;
    else if (word === 'fire') a.fire = 'true';
    else if (word === 'water') a.isInWater = 'true';
    else if (word === 'land') a.isInWater = 'false';
    else if (word.startsWith('wind=')) a.windSpeed = word.slice(5) as IsolationZoneAnswers['windSpeed'];
    else throw new Error('unknown answer ' + word);
  }
  return a;
}

/** A result written compactly: "30.0 meters (30) → 0.1 km (100)" or "1600.0 meters (1600)". */
function show(zones: IsolationZones | undefined): string {
  // An empty unit is left out together with its space, so a guide reference reads "Refer to Guide
  // (0)", whereas a missing distance, whose unit is "NONE" too, reads "NONE NONE (0)".
  const one = (d: { size: string; uom: string; meters: number | string }) =>
    `${d.size}${d.uom ? ' ' + d.uom : ''} (${d.meters})`;
  if (!zones) return 'undefined';
  // Only the pair form has `first`, so its presence tells the two forms of a result apart and lets
  // the compiler narrow the type.
  return zones.first ? `${one(zones.first)} → ${one(zones.after)}` : one(zones);
}

describe('IsolationZonesService', () => {
  let http: HttpTestingController;
  let service: IsolationZonesService;

  // The testing provider must come after `provideHttpClient()` because it replaces the real
  // backend. Injecting the service last sends its request to the controller, where it waits until
  // a test answers it.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(IsolationZonesService);
  });

  // Fails a test that leaves a request unanswered or causes an additional one that nobody
  // expected.
  afterEach(() => http.verify());

  // `expectOne` also proves that exactly one request for the file is open. The records go out as
  // JSON text, which the testing backend delivers as it is, so the service has to parse the body
  // itself.
  const flush = (records: unknown) => http.expectOne(ISOLATION_ZONES_FILE).flush(JSON.stringify(records));

  it('reads the file once at creation and gives the list to every caller, before and after loading', async () => {
    // Subscribing before the file is answered shows that `get()` holds back until loading ends: an
    // empty list emitted early would resolve this promise with the wrong length.
    const early = firstValueFrom(service.get());
    expect(service.getIsolationZoneById(1005, 'AMMONIA, ANHYDROUS')).toBeUndefined();
    expect(service.isLoaded).toBe(false);
    flush(SAMPLE);
    expect((await early).length).toBe(SAMPLE.length);
    // `toBe` compares identity: a later caller receives the very same array, not a copy or a
    // second parse.
    expect(await firstValueFrom(service.get())).toBe(await early);
    expect(service.isLoaded).toBe(true);
  });

  describe('record lookup', () => {
    // The order matters. The first record of a number is the fallback for an unknown name, so the
    // in-water entry of 1838 deliberately precedes the land entry: a lookup that simply took the
    // first one would fail. The second chlorine name has odd case and spacing to show that names
    // from the file are normalized as well as those of the caller.
    const RECORDS = [
      record(0, 'BLASTING AGENT, N.O.S.', '112'),
      record(0, 'EXPLOSIVES - DIVISION 1.4 OR 1.6', '114'),
      record(17, 'CHLOROACETONE, STABILIZED', '131'),
      record(1005, 'AMMONIA, ANHYDROUS', '125', { NAME_OF_MATERIAL_FR: 'AMMONIAC ANHYDRE' }),
      record(1005, 'ANHYDROUS AMMONIA', '125'),
      record(1017, 'CHLORINE', '124'),
      record(1017, ' chlorine,  liquid ', '124'),
      record(1838, 'TITANIUM TETRACHLORIDE (WHEN SPILLED IN WATER)', '137', { IN_WATER: 'X', WR: 'X' }),
      record(1838, 'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)', '137', { WR: 'X' }),
    ];
    beforeEach(() => flush(RECORDS));

    it.each<[string, number | string, unknown, string]>([
      ['padded text number', '0017', 'CHLOROACETONE, STABILIZED', 'CHLOROACETONE, STABILIZED'],
      ['bare number', 17, 'CHLOROACETONE, STABILIZED', 'CHLOROACETONE, STABILIZED'],
      ['text without padding and no name', '17', '', 'CHLOROACETONE, STABILIZED'],
      ['second name of a number', '1005', 'ANHYDROUS AMMONIA', 'ANHYDROUS AMMONIA'],
      ['name in other case and spacing', 1005, '  anhydrous   ammonia ', 'ANHYDROUS AMMONIA'],
      ['commodity standing for its name', '1005', { psn: 'ANHYDROUS AMMONIA' }, 'ANHYDROUS AMMONIA'],
      ['French name', '1005', 'Ammoniac anhydre', 'AMMONIA, ANHYDROUS'],
      ['unknown name falls back to the first record', '1005', 'SOMETHING ELSE', 'AMMONIA, ANHYDROUS'],
      ['commodity without psn', '1005', { unnaId: 'UN1005' }, 'AMMONIA, ANHYDROUS'],
      [
        'name without qualifier finds the land entry',
        1838,
        'TITANIUM TETRACHLORIDE',
        'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)',
      ],
      [
        'unknown name never falls back to the in-water entry',
        '1838',
        '',
        'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)',
      ],
      ['a name the file writes in other case and spacing', '1017', 'CHLORINE, LIQUID', ' chlorine,  liquid '],
      ['number 0 by name', 0, 'BLASTING AGENT, N.O.S.', 'BLASTING AGENT, N.O.S.'],
      ['text "0" by name', '0', 'EXPLOSIVES - DIVISION 1.4 OR 1.6', 'EXPLOSIVES - DIVISION 1.4 OR 1.6'],
    ])('%s', (_label, id, name, expected) => {
      // The name column is `unknown` because some cases pass a commodity object with a `psn`
      // instead of a text; the cast only satisfies the compiler.
      expect(service.getIsolationZoneById(id, name as string)?.NAME_OF_MATERIAL).toBe(expected);
    });

    it('gives the same record to the commodity and to its name, and to "0017" and 17', () => {
      expect(service.getIsolationZoneById('1005', { psn: 'AMMONIA, ANHYDROUS' })).toBe(
        service.getIsolationZoneById(1005, 'AMMONIA, ANHYDROUS'),
      );
      // "X" matches no name, so both calls fall back to the only record of number 17, and the
      // padding of "0017" makes no difference.
      expect(service.getIsolationZoneById('0017', 'X')).toBe(service.getIsolationZoneById(17, 'X'));
    });

    // The name given belongs to a real record, so a bad number must rule out a match by itself.
    // The empty text and null matter most: JavaScript converts both to 0, a number that has
    // records in this list.
    it.each([[9999], ['12a'], [''], [null], [1005.5], [-1], ['UN1005']])('has no record for %j', (id) => {
      expect(service.getIsolationZoneById(id as number, 'AMMONIA, ANHYDROUS')).toBeUndefined();
    });
  });

  // Each case is a function because the answer may be sent only after the test has subscribed. The
  // three failures are an HTTP error, a body that cannot be parsed, and valid JSON that is an
  // object instead of an array.
  it.each([
    [
      'an unreadable file',
      () => http.expectOne(ISOLATION_ZONES_FILE).flush('x', { status: 404, statusText: 'Not Found' }),
    ],
    ['a file that is no JSON', () => http.expectOne(ISOLATION_ZONES_FILE).flush('<html>error</html>')],
    ['a file that is no list', () => flush({ records: [] })],
  ])('delivers an empty list and says so for %s', async (_label, answer) => {
    // Replacing `console.error` keeps the expected message out of the test output and lets the
    // test confirm that the failure was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = firstValueFrom(service.get());
    answer();
    // The list must arrive as an empty array, not as an error, because a rejected promise would
    // make this `await` throw. Callers thus learn of the failure through `loadFailed`.
    expect(await list).toEqual([]);
    expect(error).toHaveBeenCalled();
    expect(service.loadFailed).toBe(true);
    expect(service.getIsolationZoneById(1005, '')).toBeUndefined();
    error.mockRestore();
  });

  it('leaves out the entries that are no record, says so, and finds the records around them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chlorine = record(1017, 'CHLORINE', '124');
    const ammonia = record(1005, 'AMMONIA, ANHYDROUS', '125');
    const other = record(1005, 'ANHYDROUS AMMONIA', '125');
    const list = firstValueFrom(service.get());
    // Of the seven entries, null, 5, the array and the text are dropped, which gives the "4
    // entries" of the warning. The array needs a check of its own, as its `typeof` is "object"
    // like that of a record. The bad entries stand between the good ones, so a lookup that kept
    // positions of the unfiltered list would return the wrong record below.
    flush([null, chlorine, 5, ammonia, ['x'], 'text', other]);
    expect(await list).toEqual([chlorine, ammonia, other]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('4 entries'));
    expect(service.isLoaded).toBe(true);
    expect(service.getIsolationZoneById(1017, '')?.NAME_OF_MATERIAL).toBe('CHLORINE');
    expect(service.getIsolationZoneById('1005', 'ANHYDROUS AMMONIA')?.NAME_OF_MATERIAL).toBe('ANHYDROUS AMMONIA');
    expect(service.getIsolationZoneById('1005', '')?.NAME_OF_MATERIAL).toBe('AMMONIA, ANHYDROUS');
    warn.mockRestore();
  });

  describe('zone calculation over the sample records', () => {
    beforeEach(() => flush(SAMPLE));

    // Runs one calculation and returns it as text. `setMaterial` works synchronously, so `zones`
    // can be read straight after it.
    const calc = (rec: IsolationZoneRecord, text: string, extra: Record<string, unknown> = {}) => {
      service.setMaterial({ isolationZoneData: rec, isolationZoneForm: answers(text), ...extra });
      return show(service.zones);
    };

    // The number in brackets is the distance in metres, rounded to one decimal, while the size
    // stays as the record writes it. With 0.3048 m to the foot, 1640.0 feet is 499.872, shown as
    // 499.9; with 1609.344 m to the mile, 3.8 miles is 6115.507, shown as 6115.5. A missing answer
    // affects only the part that depends on it: without day or night the isolation distance
    // remains, whereas without a spill size nothing can be chosen.
    it.each<[string, number, string, string, string]>([
      // Table 1 (acrolein: 100 m, 1.3 / 3.4 km small; 500 m, 6.1 / 11 km large)
      [
        'Table 1 small day metric',
        1092,
        'ACROLEIN, STABILIZED',
        'small day metric',
        '100.0 meters (100) → 1.3 km (1300)',
      ],
      [
        'Table 1 small night metric',
        1092,
        'ACROLEIN, STABILIZED',
        'small night metric',
        '100.0 meters (100) → 3.4 km (3400)',
      ],
      [
        'Table 1 large day imperial',
        1092,
        'ACROLEIN, STABILIZED',
        'large day imperial',
        '1640.0 feet (499.9) → 3.8 miles (6115.5)',
      ],
      [
        'Table 1 large night imperial',
        1092,
        'ACROLEIN, STABILIZED',
        'large night imperial',
        '1640.0 feet (499.9) → 6.8 miles (10943.5)',
      ],
      // Table 3 (ammonia, rail tank car): small spills still from Table 1
      [
        'Table 3 small spill uses Table 1',
        1005,
        'AMMONIA, ANHYDROUS',
        'small night metric wind=low',
        '30.0 meters (30) → 0.2 km (200)',
      ],
      [
        'Table 3 day low wind',
        1005,
        'AMMONIA, ANHYDROUS',
        'large day metric wind=low',
        '300.0 meters (300) → 1.7 km (1700)',
      ],
      [
        'Table 3 day moderate wind',
        1005,
        'AMMONIA, ANHYDROUS',
        'large day metric wind=moderate',
        '300.0 meters (300) → 1.3 km (1300)',
      ],
      [
        'Table 3 night high wind imperial',
        1005,
        'AMMONIA, ANHYDROUS',
        'large night imperial wind=high',
        '980.0 feet (298.7) → 0.8 miles (1287.5)',
      ],
      [
        'Table 3 chlorine night low wind',
        1017,
        'CHLORINE',
        'large night metric wind=low',
        '1000.0 meters (1000) → 11.0 km (11000)',
      ],
      [
        'Table 3 without wind answer',
        1005,
        'AMMONIA, ANHYDROUS',
        'large day metric',
        '300.0 meters (300) → NONE NONE (0)',
      ],
      // water-reactive: the in-water entry (Table 2 gas) or the land entry
      [
        'in water: the in-water entry',
        1838,
        'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)',
        'large night metric water',
        '60.0 meters (60) → 1.6 km (1600)',
      ],
      [
        'on land: the land entry',
        1838,
        'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)',
        'large night metric land',
        '30.0 meters (30) → 0.2 km (200)',
      ],
      [
        'in-water record, on land: the land entry',
        1838,
        'TITANIUM TETRACHLORIDE (WHEN SPILLED IN WATER)',
        'small day metric land',
        '30.0 meters (30) → 0.1 km (100)',
      ],
      [
        'in water without land entry',
        1716,
        'ACETYL BROMIDE (WHEN SPILLED IN WATER)',
        'large day metric water',
        '30.0 meters (30) → 0.4 km (400)',
      ],
      [
        'water-only material on land: its guide page',
        1716,
        'ACETYL BROMIDE (WHEN SPILLED IN WATER)',
        'large day metric land',
        '50.0 meters (50) → Refer to Guide (0)',
      ],
      // fire: the guide page's tank-car fire distance, for materials outside the tables only
      [
        'fire, outside the tables, imperial',
        1267,
        'PETROLEUM CRUDE OIL',
        'small day imperial fire',
        '0.5 miles (804.7)',
      ],
      // outside the tables: guide-page isolation and evacuation
      ['guide page, small spill', 1267, 'PETROLEUM CRUDE OIL', 'small day metric', '50.0 meters (50)'],
      [
        'guide page, large spill',
        1267,
        'PETROLEUM CRUDE OIL',
        'large night metric',
        '50.0 meters (50) → 300 meters (300)',
      ],
      [
        'guide page, large spill imperial',
        1075,
        'LIQUEFIED PETROLEUM GASES (LPG)',
        'large day imperial',
        '330 feet (100.6) → 0.5 miles (804.7)',
      ],
      [
        'guide page without evacuation distance',
        0,
        'FLAMMABLE LIQUIDS - TOXIC',
        'large day metric',
        '50.0 meters (50) → Refer to Guide (0)',
      ],
      ['guide page without any distance', 0, 'BLANK', 'small day metric', 'Refer to Guide (0)'],
      // answers missing
      ['no spill size', 1092, 'ACROLEIN, STABILIZED', 'day metric', 'NONE NONE (0)'],
      ['no day or night', 1092, 'ACROLEIN, STABILIZED', 'small metric', '100.0 meters (100) → NONE NONE (0)'],
    ])('%s', (_label, id, name, text, expected) => {
      expect(calc(sampleRecord(id, name), text)).toBe(expected);
    });

    // Fire changes only the zones taken from the guide page; materials answered from the tables
    // keep their distances. On the guide page the fire distance acts as a minimum. For liquefied
    // petroleum gases, 1600 m exceeds both the 100 m isolation and the 800 m evacuation, so the
    // pair becomes a single distance.
    describe('a material on fire', () => {
      // [case, number, name, answers without fire, zone without fire, zone with fire]
      it.each<[string, number, string, string, string, string]>([
        [
          'Table 1: its table distances',
          1092,
          'ACROLEIN, STABILIZED',
          'small night metric',
          '100.0 meters (100) → 3.4 km (3400)',
          '100.0 meters (100) → 3.4 km (3400)',
        ],
        [
          'Table 1, large spill, imperial',
          1092,
          'ACROLEIN, STABILIZED',
          'large day imperial',
          '1640.0 feet (499.9) → 3.8 miles (6115.5)',
          '1640.0 feet (499.9) → 3.8 miles (6115.5)',
        ],
        [
          'Table 3: its wind distances',
          1017,
          'CHLORINE',
          'large night metric wind=low',
          '1000.0 meters (1000) → 11.0 km (11000)',
          '1000.0 meters (1000) → 11.0 km (11000)',
        ],
        [
          'Table 3, small spill: its Table 1 distances',
          1005,
          'AMMONIA, ANHYDROUS',
          'small night metric wind=low',
          '30.0 meters (30) → 0.2 km (200)',
          '30.0 meters (30) → 0.2 km (200)',
        ],
        [
          'water-reactive in water: the in-water entry',
          1838,
          'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)',
          'large night metric water',
          '60.0 meters (60) → 1.6 km (1600)',
          '60.0 meters (60) → 1.6 km (1600)',
        ],
        [
          'guide page only, small spill: the fire distance',
          1267,
          'PETROLEUM CRUDE OIL',
          'small day metric',
          '50.0 meters (50)',
          '800.0 meters (800)',
        ],
        [
          'guide page only, large spill: the fire distance covers the evacuation',
          1075,
          'LIQUEFIED PETROLEUM GASES (LPG)',
          'large day metric',
          '100.0 meters (100) → 800 meters (800)',
          '1600.0 meters (1600)',
        ],
        [
          'water-only material on land: its guide page with the fire distance',
          1716,
          'ACETYL BROMIDE (WHEN SPILLED IN WATER)',
          'large day metric land',
          '50.0 meters (50) → Refer to Guide (0)',
          '800.0 meters (800)',
        ],
        [
          'guide page without a fire distance: the spill answer',
          0,
          'ALUMINUM (MOLTEN)',
          'small day metric',
          '50.0 meters (50)',
          '50.0 meters (50)',
        ],
      ])('%s', (_label, id, name, text, withoutFire, withFire) => {
        // The same record is calculated twice with answers that differ only in the added word
        // "fire", so any difference between the two results comes from the fire answer.
        const rec = sampleRecord(id, name);
        expect(calc(rec, text)).toBe(withoutFire);
        expect(calc(rec, text + ' fire')).toBe(withFire);
      });

      // Covers the cases where the spill distance is the larger one. The fire distance of this
      // record is 800 m: an evacuation of 2.0 km stays as the downwind part while the isolation
      // distance rises from 50 m to 800 m, and an isolation distance of 1.2 km is left alone.
      it.each<[string, Partial<IsolationZoneRecord>, string, string]>([
        [
          'a downwind distance beyond the fire distance stands, the first distance raised',
          { GUIDE_LARGE_EVACUATION_METRIC: '2.0', GUIDE_LARGE_EVACUATION_METRIC_UOM: 'km' },
          'large day metric fire',
          '800.0 meters (800) → 2.0 km (2000)',
        ],
        [
          'an isolation distance beyond the fire distance stands',
          { GUIDE_ISOLATION_ZONE_METRIC: '1.2', GUIDE_ISOLATION_ZONE_METRIC_UOM: 'km' },
          'small day metric fire',
          '1.2 km (1200)',
        ],
      ])('guide page: %s', (_label, change, text, expected) => {
        expect(calc({ ...sampleRecord(1267, 'PETROLEUM CRUDE OIL'), ...change }, text)).toBe(expected);
      });

      // Checks the fire rule over every sample record instead of chosen ones. Water and wind vary
      // only for records with a `WR` or `TABLE_3` mark, which keeps the combinations down: 8 for a
      // plain record, 48 for one with both marks.
      it('never gives a zone smaller than the same answers without fire, for any sample record', () => {
        // "Refer to Guide" and "NONE" carry 0 metres and so count as no reach; text that is no
        // number is treated the same way.
        const metres = (d: { meters: number | string }) => Number(d.meters) || 0;
        /** The distance kept clear in all directions, and the one downwind. */
        const reach = (z: IsolationZones) => (z.first ? [metres(z.first), metres(z.after)] : [metres(z), metres(z)]);
        // Collecting the offenders instead of asserting inside the loops makes one failing run
        // list all of them.
        const shrunk: string[] = [];
        for (const r of SAMPLE)
          for (const spill of ['small', 'large'])
            for (const period of ['day', 'night'])
              for (const uom of ['metric', 'imperial'])
                for (const water of r.WR ? ['water', 'land'] : [''])
                  for (const wind of r.TABLE_3 ? ['wind=low', 'wind=moderate', 'wind=high'] : ['']) {
                    // An empty water or wind entry stands for "does not apply" and is filtered out
                    // before joining.
                    const text = [spill, period, uom, water, wind].filter(Boolean).join(' ');
                    service.setMaterial({ isolationZoneData: r, isolationZoneForm: answers(text) });
                    // The reach has to be taken before the next `setMaterial`, which replaces
                    // `zones`.
                    const [around, downwind] = reach(service.zones!);
                    service.setMaterial({ isolationZoneData: r, isolationZoneForm: answers(text + ' fire') });
                    const [aroundOnFire, downwindOnFire] = reach(service.zones!);
                    // Both directions are compared separately, so a larger distance all around
                    // cannot hide a shorter one downwind. A single distance counts for both: 100 m
                    // and 800 m without fire against 1600 m with fire gives 1600 and 1600, which
                    // passes.
                    if (aroundOnFire < around || downwindOnFire < downwind)
                      shrunk.push(`${r.ID_NUMBER} ${r.NAME_OF_MATERIAL}, ${text}: ${show(service.zones)}`);
                  }
        expect(shrunk).toEqual([]);
      });
    });

    it('gives one "NONE" for a guide-147 large spill when the guide page gives only a small-spill distance', () => {
      const lithium = sampleRecord(3480, 'LITHIUM ION BATTERIES');
      // Only the small-spill field (`_S`) is filled, so a large spill finds neither an isolation
      // nor an evacuation distance. The result is then one "NONE", not a pair of two empty halves
      // and not "Refer to Guide".
      const smallOnly = {
        ...lithium,
        GUIDE_ISOLATION_ZONE_METRIC: null,
        GUIDE_ISOLATION_ZONE_METRIC_UOM: null,
        GUIDE_ISOLATION_ZONE_METRIC_S: '25.0',
        GUIDE_ISOLATION_ZONE_METRIC_S_UOM: 'meters',
        GUIDE_LARGE_EVACUATION_METRIC: null,
        GUIDE_LARGE_EVACUATION_METRIC_UOM: null,
      };
      service.setMaterial({ isolationZoneData: smallOnly, isolationZoneForm: answers('large day metric') });
      expect(service.zones).toEqual({ size: 'NONE', uom: 'NONE', meters: 0 });
      expect(calc(smallOnly, 'small day metric')).toBe('25.0 meters (25)');
      // The sample record itself gives both guide-page distances.
      expect(calc(lithium, 'large day metric')).toBe('25.0 meters (25) → 100 meters (100)');
    });

    it('gives one "NONE" for a Table 1 record without distances for the answers', () => {
      const bare = { ...sampleRecord(1092, 'ACROLEIN, STABILIZED') };
      // Clears the large-spill distances along with their units, for day and night and in both
      // unit systems. The spread above keeps the shared sample record intact for the other tests.
      for (const key of Object.keys(bare))
        if (key.startsWith('LARGE_SPILL_')) (bare as Record<string, unknown>)[key] = null;
      service.setMaterial({ isolationZoneData: bare, isolationZoneForm: answers('large day metric') });
      expect(service.zones).toEqual({ size: 'NONE', uom: 'NONE', meters: 0 });
    });

    // One unusable half does not spoil the other: the pair stays and only the bad half becomes
    // "NONE". If both halves are unusable, the pair collapses into a single "NONE". "1e5" is
    // refused although JavaScript would read it as 100000, so only plain decimal notation counts.
    it.each<[string, Partial<IsolationZoneRecord>, string]>([
      ['a distance that is no number', { SMALL_SPILL_DAY_METRIC: 'abc' }, '100.0 meters (100) → NONE NONE (0)'],
      ['a distance without unit', { SMALL_SPILL_FIRST_METRIC_UOM: null }, 'NONE NONE (0) → 1.3 km (1300)'],
      ['an unknown unit', { SMALL_SPILL_DAY_METRIC_UOM: 'leagues' }, '100.0 meters (100) → NONE NONE (0)'],
      ['a negative distance', { SMALL_SPILL_FIRST_METRIC: '-5' }, 'NONE NONE (0) → 1.3 km (1300)'],
      ['both malformed', { SMALL_SPILL_FIRST_METRIC: '1e5', SMALL_SPILL_DAY_METRIC: 'NaN' }, 'NONE NONE (0)'],
    ])('a record with %s gives "NONE", never NaN', (_label, change, expected) => {
      const broken = { ...sampleRecord(1092, 'ACROLEIN, STABILIZED'), ...change };
      expect(calc(broken, 'small day metric')).toBe(expected);
      expect(JSON.stringify(service.zones)).not.toContain('NaN');
    });

    it('answers "NONE" without a record and keeps the last result until the next call', () => {
      service.setMaterial({});
      expect(service.zones).toEqual({ size: 'NONE', uom: 'NONE', meters: 0 });
      expect(service.substance).toBeUndefined();
      // A record without answers still yields a summary, since that depends on the material alone,
      // while the zone remains "NONE" until the form is answered.
      service.setMaterial({ isolationZoneData: sampleRecord(1267, 'PETROLEUM CRUDE OIL') });
      expect(service.zones).toEqual({ size: 'NONE', uom: 'NONE', meters: 0 });
      expect(service.substance?.name).toBe('PETROLEUM CRUDE OIL');
    });

    // `toMatchObject` compares only the listed properties, so each case names just what it is
    // about. `isWaterReactive` is a text: the empty text means no, and otherwise it holds the gas.
    // The name from `materialItem` takes precedence over the one in the record.
    it.each<[string, number, string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
      [
        'polymerizing material',
        1086,
        'VINYL CHLORIDE, STABILIZED',
        {},
        { polymerizes: true, isToxicInhalationHazard: false },
      ],
      [
        'toxic inhalation hazard',
        1005,
        'AMMONIA, ANHYDROUS',
        {},
        { isToxicInhalationHazard: true, polymerizes: false, isWaterReactive: '' },
      ],
      [
        'water-reactive land entry names the gas',
        1838,
        'TITANIUM TETRACHLORIDE (WHEN SPILLED ON LAND)',
        {},
        { isWaterReactive: 'Hydrogen chloride' },
      ],
      [
        'BLEVE precautions',
        1075,
        'LIQUEFIED PETROLEUM GASES (LPG)',
        {},
        { safetyPrecautionsApply: true, erapRequired: false },
      ],
      [
        'name in the interface language',
        1005,
        'AMMONIA, ANHYDROUS',
        { materialItem: { unnaId: 'UN1005', name: 'AMMONIAC ANHYDRE' } },
        { name: 'AMMONIAC ANHYDRE' },
      ],
    ])('summary: %s', (_label, id, name, extra, expected) => {
      service.setMaterial({
        isolationZoneData: sampleRecord(id, name),
        isolationZoneForm: answers('small day'),
        ...extra,
      });
      expect(service.substance).toMatchObject(expected);
    });

    it('summary: ERAP marker', () => {
      service.setMaterial({ isolationZoneData: { ...sampleRecord(1005, 'AMMONIA, ANHYDROUS'), ERAP: 'X' } });
      expect(service.substance?.erapRequired).toBe(true);
    });
  });

  // The unit is read from the unit field and not inferred from the METRIC in the key, which is why
  // feet and miles work here as well. Unit words are trimmed, lower-cased and brought to one
  // spelling, so "metres" becomes "meters". The size is trimmed but stays a text, and metres are
  // rounded to one decimal: 100 feet is 30.48, giving 30.5.
  it.each<[string, string, string, number]>([
    ['30', 'meters', 'meters', 30],
    ['1.5', 'km', 'km', 1500],
    ['100', 'feet', 'feet', 30.5],
    ['2', 'miles', 'miles', 3218.7],
    [' 0.5 ', ' Miles ', 'miles', 804.7],
    ['800', 'metres', 'meters', 800],
  ])('metres of %s %s', (size, unit, word, meters) => {
    const rec = record(1, 'X', '111', { GUIDE_FIRE_METRIC: size, GUIDE_FIRE_METRIC_UOM: unit });
    expect(readDistance(rec, 'GUIDE_FIRE', 'METRIC')).toEqual({
      kind: 'distance',
      distance: { size: size.trim(), uom: word, meters },
    });
    // `readDistance` needs no loaded file, but the service created before each test has already
    // asked for it, and the final check would fail if that request stayed open.
    http.expectOne(ISOLATION_ZONES_FILE).flush('[]');
  });

  describe('sample file', () => {
    // Comparing the key arrays checks their order as well as their names. `ID_NUMBER` has to be
    // the first key, because the loop over the texts skips exactly one.
    it('holds records of the 90 keys in one order, numbers as numbers and texts or null elsewhere', () => {
      flush([]);
      const keys = Object.keys(SAMPLE[0]);
      expect(keys.length).toBe(90);
      for (const r of SAMPLE) {
        expect(Object.keys(r)).toEqual(keys);
        expect(typeof r.ID_NUMBER).toBe('number');
        for (const k of keys.slice(1)) {
          const v = r[k as keyof IsolationZoneRecord];
          expect(v === null || typeof v === 'string').toBe(true);
        }
      }
    });

    // The answers are applied to all records alike, including words that do not concern a
    // material, such as a wind speed for one outside Table 3. Such extra answers must not disturb
    // the result.
    it('gives every record of every number a usable answer for every spill', () => {
      flush(SAMPLE);
      for (const r of SAMPLE)
        for (const text of ['small day metric', 'large night imperial wind=low water', 'small day metric fire']) {
          service.setMaterial({ isolationZoneData: r, isolationZoneForm: answers(text) });
          expect(JSON.stringify(service.zones)).not.toContain('NaN');
        }
    });

    // Looks up real entries with numbers given both as text and as number. The guide is compared
    // as text because it can carry a letter, as in "116P".
    it.each<[number | string, string, string]>([
      ['1267', 'PETROLEUM CRUDE OIL', '128'],
      ['1005', 'AMMONIA, ANHYDROUS', '125'],
      [0, 'BLASTING AGENT, N.O.S.', '112'],
      ['1086', 'VINYL CHLORIDE, STABILIZED', '116P'],
      ['3480', 'LITHIUM ION BATTERIES', '147'],
      ['1006', 'ARGON', '121'],
    ])('finds %s %s with guide %s', (id, name, guide) => {
      flush(SAMPLE);
      expect(service.getIsolationZoneById(id, name)?.GUIDE_NUMBER).toBe(guide);
    });
  });
});
