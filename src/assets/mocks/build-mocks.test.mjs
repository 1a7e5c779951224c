/*
 * Compares the committed sample JSON files with what buildRecords and buildCommodities make of the
 * licensed rows in memory, so a change to the rows or the build code without regenerated files
 * fails here. The remaining cases read only committed files and check the French names, particular
 * records, the guide lists and the contact numbers. Nothing is written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCommodities, buildRecords } from './build-mocks.mjs';
import { MOCKS } from './tool-test-helpers.mjs';

const read = (path) => JSON.parse(readFileSync(join(MOCKS, path), 'utf8'));
const rows = JSON.parse(readFileSync(join(MOCKS, '..', '..', '..', 'data', 'erg2016', 'materials.json'), 'utf8'));

describe('the committed sample files', () => {
  const committed = read('isoZones/all_isolation_zones.json');

  it('are what the build script and the tools make of the licensed rows', () => {
    const built = buildRecords(rows);
    // Every licensed row gives one record, and the 7 entries of ADDED give one each.
    expect(built).toHaveLength(rows.length + 7);
    // buildRecords leaves the French names null while the committed file has them filled, so they
    // are blanked before comparing. Order counts too, as toEqual compares the arrays position by
    // position.
    expect(committed.map((r) => ({ ...r, NAME_OF_MATERIAL_FR: null }))).toEqual(built);
    expect(read('maps/en/allCommodities.json')).toEqual(buildCommodities(built));
  });

  it('mark every French name as a stand-in translation', () => {
    for (const r of committed) expect(r.NAME_OF_MATERIAL_FR).toBe(r.NAME_OF_MATERIAL + ' (TRADUCTION FICTIVE)');
    const fr = read('maps/fr/allCommodities.json');
    expect(fr).toHaveLength(committed.length);
    for (const entry of fr) expect(entry.description).toMatch(/ \(TRADUCTION FICTIVE\)$/);
  });

  it('hold the cases the screens rely on', () => {
    const names = (id) => committed.filter((r) => r.ID_NUMBER === id).map((r) => r.NAME_OF_MATERIAL);
    // The first name is the licensed row in upper case, the second an added record sharing that
    // row's data; records with equal numbers are sorted by name.
    expect(names(1005)).toEqual(['AMMONIA, ANHYDROUS', 'ANHYDROUS AMMONIA']);
    expect(names(1006)).toEqual(['ARGON', 'ARGON, COMPRESSED']);
    expect(names(0)).toContain('BLASTING AGENT, N.O.S.');
    const guide = (id, name) => committed.find((r) => r.ID_NUMBER === id && r.NAME_OF_MATERIAL === name)?.GUIDE_NUMBER;
    expect(guide(1086, 'VINYL CHLORIDE, STABILIZED')).toBe('116P');
    expect(guide(3480, 'LITHIUM ION BATTERIES')).toBe('147');
    // One single record must carry all three marks.
    expect(committed.some((r) => r.WR && r.IN_WATER && r.TIH_GAS_PRODUCTED)).toBe(true);
    expect(committed.some((r) => r.TABLE_3 && r.DAY_LOW_WIND_METRIC)).toBe(true);
  });

  it('list every guide 111–174 in both languages, and only confirmed emergency numbers', () => {
    for (const lang of ['en', 'fr']) {
      const list = read(`guides/${lang}/allERGGuides.json`).response;
      expect(list.map((e) => Number(e.hazmatGuideNumber))).toEqual(Array.from({ length: 64 }, (_, i) => 111 + i));
      // Guides 121 and 167 have no sections but are still listed, because guideList looks only at
      // the title.
      for (const n of [121, 167]) expect(read(`guides/${lang}/erg-${n}.json`).Guide.Guide).toEqual([]);
    }
    const settings = JSON.parse(readFileSync(join(MOCKS, '..', '..', '..', 'settings', 'local.json'), 'utf8'));
    const confirmed = Object.values(settings.emergencyCentres).map((c) => c.display);
    for (const contact of read('ergContacts.json')) expect(confirmed).toContain(contact.phoneNumber);
  });
});
