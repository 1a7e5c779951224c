/*
 * Runs the converter as a child process in a scratch folder and compares the two lists it leaves
 * on disk, with translations answered by a local service. Each case starts from freshly written
 * input files, so no case depends on another's output. The sort key and the sorting are pure
 * functions, so the last group calls them directly without a process or service.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { groupLetter } from '../tool-support.mjs';
import { runTool, scratch, startStandIn } from '../tool-test-helpers.mjs';
import { sortFrench } from './en_to_fr_converter.mjs';

const MARK = ' (TRADUCTION FICTIVE)';
const entry = (description, unnaId = 1, hazmatGuideNumber = 111) => ({ description, hazmatGuideNumber, unnaId });

/**
 * The first two names are equal once trimmed, so the later record wins and gives AMMONIAC ANHYDRE.
 * BUTANE has a record but a null French name, which sends it to translation like a missing one.
 */
const RECORDS = [
  { NAME_OF_MATERIAL: 'AMMONIA, ANHYDROUS', NAME_OF_MATERIAL_FR: 'AMMONIAC ANHYDRE (ANCIEN)' },
  { NAME_OF_MATERIAL: 'AMMONIA, ANHYDROUS ', NAME_OF_MATERIAL_FR: 'AMMONIAC ANHYDRE' },
  { NAME_OF_MATERIAL: 'ETHYLENE OXIDE', NAME_OF_MATERIAL_FR: "OXYDE D'ÉTHYLÈNE" },
  { NAME_OF_MATERIAL: 'ETHANOL', NAME_OF_MATERIAL_FR: 'ÉTHANOL' },
  { NAME_OF_MATERIAL: 'BUTANE', NAME_OF_MATERIAL_FR: null },
  { NAME_OF_MATERIAL: '1,1-DIMETHYLHYDRAZINE', NAME_OF_MATERIAL_FR: '1,1-DIMÉTHYLHYDRAZINE' },
  { NAME_OF_MATERIAL: null, NAME_OF_MATERIAL_FR: 'SANS NOM' },
];
/**
 * The leading space checks that lookup trims the English name too. The mixed-case ammonia finds no
 * record because matching is case-sensitive.
 */
const ENGLISH = [
  entry(' 1,1-DIMETHYLHYDRAZINE', 1163, 131),
  entry('AMMONIA, ANHYDROUS', 1005, 125),
  entry('BUTANE', 1011, 115),
  entry('ETHANOL', 1170, 127),
  entry('ETHYLENE OXIDE', 1040, 119),
  entry('Ammonia, anhydrous', 1005, 125),
];

describe('en_to_fr_converter against the stand-in translation service', () => {
  let service;
  let work;
  let maps;
  beforeAll(async () => (service = await startStandIn()));
  afterAll(() => service.close());
  beforeEach(async () => {
    await service.reset();
    work = scratch();
    maps = join(work.dir, 'maps');
    writeFileSync(join(work.dir, 'isoZones', 'all_isolation_zones.json'), JSON.stringify(RECORDS));
    writeFileSync(join(maps, 'en', 'allCommodities.json'), JSON.stringify(ENGLISH));
  });
  afterEach(() => work.remove());

  // The tool reads and writes relative to its working directory, so it must run in the scratch
  // maps folder.
  const run = (env = {}) => runTool(maps, 'en_to_fr_converter.mjs', [], { ...service.env, ...env });

  it('takes French names from the last matching record, translates the rest and sorts the list by first letter', async () => {
    const result = await run();
    expect(result.code).toBe(0);
    expect(result.lines).toEqual([
      'Isolation Zone Data is missing: BUTANE Getting it from translate API.',
      'Isolation Zone Data is missing: Ammonia, anhydrous Getting it from translate API.',
    ]);
    const french = JSON.parse(readFileSync(join(maps, 'fr', 'allCommodities.json'), 'utf8'));
    // Keys run A, A, B, D, E, O: digits and commas are dropped from 1,1-DIMÉTHYLHYDRAZINE, and
    // both A entries keep their English order.
    expect(french).toEqual([
      entry('AMMONIAC ANHYDRE', 1005, 125),
      entry('Ammonia, anhydrous' + MARK, 1005, 125),
      entry('BUTANE' + MARK, 1011, 115),
      entry('1,1-DIMÉTHYLHYDRAZINE', 1163, 131),
      entry('ÉTHANOL', 1170, 127),
      entry("OXYDE D'ÉTHYLÈNE", 1040, 119),
    ]);
    const frText = readFileSync(join(maps, 'fr', 'allCommodities.json'), 'utf8');
    expect(frText).toBe(JSON.stringify(french, null, 4));
    // The input was written compactly, so this shows the English list is rewritten with four-space
    // indentation and unchanged content.
    expect(readFileSync(join(maps, 'en', 'allCommodities.json'), 'utf8')).toBe(JSON.stringify(ENGLISH, null, 4));
  });

  it.each([
    ['a server error', { path: '/stand-in/translate', status: 502 }, 'status 502'],
    ['a dropped connection', { path: '/stand-in/translate', drop: true }, 'fetch failed'],
  ])('writes neither list on %s', async (_label, rule, message) => {
    await service.inject(rule);
    const english = readFileSync(join(maps, 'en', 'allCommodities.json'), 'utf8');
    const result = await run();
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(message);
    // A rewrite would change the indentation even with equal data, so identical text proves the
    // file was left alone.
    expect(readFileSync(join(maps, 'en', 'allCommodities.json'), 'utf8')).toBe(english);
    expect(existsSync(join(maps, 'fr', 'allCommodities.json'))).toBe(false);
  });
});

describe('French sort key', () => {
  // Only É, é and è are made plain; Ê and È are skipped as non-ASCII, so ÊTRE sorts under T.
  it.each([
    ['ÉTHANOL', 'E'],
    ['éthanol', 'E'],
    ['èthanol', 'E'],
    ['ÊTRE', 'T'],
    ['1,1-DIMÉTHYLHYDRAZINE', 'D'],
    ['(2-)-.,ACIDE', 'A'],
    ['ÈRE', 'R'],
    ['123', '~'],
  ])('%s sorts under %s', (description, letter) => {
    expect(groupLetter(description)).toBe(letter);
  });

  it('orders by key alone and keeps the given order within a key', () => {
    const list = ['ZINC', 'éther', 'ACIDE B', '42', 'ACIDE A', 'ÉTAIN'].map((d) => ({ description: d }));
    // The keys are Z, E, A, ~, A, E, so 42 comes last and ACIDE B stays before ACIDE A.
    expect(sortFrench(list).map((e) => e.description)).toEqual(['ACIDE B', 'ACIDE A', 'éther', 'ÉTAIN', 'ZINC', '42']);
  });
});
