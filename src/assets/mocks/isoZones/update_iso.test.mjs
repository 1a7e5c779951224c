/*
 * Runs update_iso.mjs through runTool on a small record file in a scratch folder, against a local
 * translation service shared by the suite and reset before each case. The success case checks the
 * rewritten file and the requests sent. The failure cases check that the file keeps its exact old
 * text, and the last two that the translation key does not appear in the output.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runTool, scratch, startStandIn } from '../tool-test-helpers.mjs';

const MARK = ' (TRADUCTION FICTIVE)';

/**
 * Covers each state of the French name: null is translated, while a filled name, an empty string
 * and a missing key are all skipped, because the tool tests strictly for null.
 */
const RECORDS = [
  { ID_NUMBER: 1005, NAME_OF_MATERIAL: 'AMMONIA, ANHYDROUS', NAME_OF_MATERIAL_FR: null },
  { ID_NUMBER: 1017, NAME_OF_MATERIAL: 'CHLORINE', NAME_OF_MATERIAL_FR: 'CHLORE' },
  { ID_NUMBER: 1075, NAME_OF_MATERIAL: 'PROPANE', NAME_OF_MATERIAL_FR: '' },
  { ID_NUMBER: 1076, NAME_OF_MATERIAL: 'PHOSGENE' },
  { ID_NUMBER: 1079, NAME_OF_MATERIAL: 'MATERIAL¿S NAME¿', NAME_OF_MATERIAL_FR: null },
];

describe('update_iso against the stand-in translation service', () => {
  let service;
  let work;
  let folder;
  let file;

  beforeAll(async () => (service = await startStandIn()));
  afterAll(() => service.close());
  beforeEach(async () => {
    await service.reset();
    work = scratch();
    folder = join(work.dir, 'isoZones');
    file = join(folder, 'all_isolation_zones.json');
    // Written without indentation, so the two-space layout checked later can come only from the
    // tool's own write.
    writeFileSync(file, JSON.stringify(RECORDS));
  });
  afterEach(() => work.remove());

  const run = (env = {}) => runTool(folder, 'update_iso.mjs', [], { ...service.env, ...env });

  it('translates only the names that are null, one request at a time, and writes the list with two-space indentation', async () => {
    const result = await run();
    expect(result.code).toBe(0);
    expect(result.lines).toEqual([
      'French Translation set for: AMMONIA, ANHYDROUS',
      'French Translation set for: MATERIAL¿S NAME¿',
    ]);
    const text = readFileSync(file, 'utf8');
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2) + '\n');
    // The missing key stays missing and the empty string stays empty. In the last name the ¿
    // before the S ends up as an apostrophe and the closing one stays, although the request below
    // carries both unchanged.
    expect(JSON.parse(text).map((r) => r.NAME_OF_MATERIAL_FR)).toEqual([
      'AMMONIA, ANHYDROUS' + MARK,
      'CHLORE',
      '',
      undefined,
      "MATERIAL'S NAME¿" + MARK,
    ]);
    const sent = await service.requests('/stand-in/translate');
    // The recorded url is only a path, and URL needs a base to parse it; the host used has no
    // meaning.
    expect(sent.map((r) => new URL(r.url, 'http://x').searchParams.get('text'))).toEqual([
      'AMMONIA, ANHYDROUS',
      'MATERIAL¿S NAME¿',
    ]);
    // The text and languages travel in the query string even though the method is POST.
    const query = new URL(sent[0].url, 'http://x').searchParams;
    expect([
      query.get('target_lang'),
      query.get('source_lang'),
      sent[0].method,
      sent[0].headers['content-type'],
    ]).toEqual(['FR', 'EN', 'POST', 'application/x-www-form-urlencoded']);
  });

  // Each rule matches only the last record. AMMONIA, ANHYDROUS is translated first, so the run
  // fails with one new name already in memory, and that name must not reach the file.
  it.each([
    ['a server error', { pathRegex: 'text=MATERIAL', status: 500 }, {}, 'status 500'],
    [
      'a reply that is no JSON',
      { pathRegex: 'text=MATERIAL', status: 200, body: '<html>quota</html>' },
      {},
      'not JSON',
    ],
    [
      'a reply without translation',
      { pathRegex: 'text=MATERIAL', status: 200, body: { translations: [] } },
      {},
      'no translation',
    ],
    ['a dropped connection', { pathRegex: 'text=MATERIAL', drop: true }, {}, 'fetch failed'],
    [
      'a hanging connection',
      { pathRegex: 'text=MATERIAL', delayMs: 3000 },
      { CORVANE_TOOLS_TIMEOUT_MS: '500' },
      'no answer within',
    ],
  ])('stops on %s and leaves the file as it was', async (_label, rule, env, message) => {
    await service.inject(rule);
    const before = readFileSync(file, 'utf8');
    const result = await run(env);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(message);
    // The message must also name the material whose translation failed.
    expect(result.stderr).toContain('MATERIAL¿S NAME¿');
    expect(readFileSync(file, 'utf8')).toBe(before);
    // The tool stops before writeAtomically is called, so no temporary file may remain.
    expect(readdirSync(folder).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });

  it('refuses a malformed key before sending anything and never shows the key', async () => {
    const result = await run({ CORVANE_TRANSLATE_KEY: 'secret-key-1234' });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('translation key setting is missing or not of the form');
    expect(result.stderr + result.stdout).not.toContain('secret-key-1234');
    // The key's form is checked before the first request, so the service has seen nothing.
    expect(await service.requests('/stand-in/translate')).toEqual([]);
  });

  it('does not show the key when the service refuses it', async () => {
    // This key passes the form check, so the request is sent and the refusal comes from the
    // service as status 403.
    const key = 'abcdef01-2345-6789-abcd-ef0123456789:zz';
    await service.inject({ path: '/stand-in/translate', status: 403 });
    const result = await run({ CORVANE_TRANSLATE_KEY: key });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('status 403');
    // Both output streams are searched, since the key could show up in a log line as well as in
    // the error.
    expect(result.stderr + result.stdout).not.toContain(key);
  });
});
