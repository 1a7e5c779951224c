/*
 * Runs ergguide.mjs through runTool in a scratch folder against a local service, and checks its
 * output, the files it leaves and the requests the service received. One service is started for
 * the whole suite and reset before each case, while every case gets its own scratch folder.
 * Failures are arranged with service.inject before the run, each rule picked out by the guide
 * number and language in the request address. The full pulls send 128 requests one after another,
 * hence their longer time limits.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runTool, scratch, startStandIn } from '../tool-test-helpers.mjs';

/**
 * Expected word for word, spelling included; helpText in ergguide.mjs must change together with
 * it.
 */
const HELP = [
  'This Script will create two directorys (./en & ./fr) that contains the Corvane Formatted Guide JSONs from the OGB Rest Services.',
  'Usage: ergguide.mjs [-h|--help]',
  '\t-h, --help: Prints help',
];

describe('ergguide against the stand-in reference-data service', () => {
  let service;
  let work;
  let guides;

  beforeAll(async () => (service = await startStandIn()));
  afterAll(() => service.close());
  beforeEach(async () => {
    // The request counts below hold only if nothing is carried over from an earlier case, and an
    // injected failure must not reach the next one.
    await service.reset();
    work = scratch();
    guides = join(work.dir, 'guides');
  });
  afterEach(() => work.remove());

  // The env argument is spread last, so a case can override a setting that the service supplies,
  // such as its address.
  const run = (args = [], env = {}) => runTool(guides, 'ergguide.mjs', args, { ...service.env, ...env });

  // The tool accepts any argument starting with -h, which is why -hx also prints the help and ends
  // with 0.
  it.each([['-h'], ['--help'], ['-hx']])('%s prints the help and pulls nothing', async (arg) => {
    const result = await run([arg]);
    expect(result.code).toBe(0);
    expect(result.lines).toEqual(HELP);
    expect(await service.requests('/stand-in/ogb')).toEqual([]);
  });

  it('refuses any other argument with the help and a fatal error', async () => {
    const result = await run(['--force']);
    expect(result.code).toBe(1);
    // With a wrong argument the help goes to the error output, ahead of the fatal error;
    // filter(Boolean) drops the empty piece after the last line break.
    expect(result.stderr.split('\n').filter(Boolean)).toEqual([
      ...HELP,
      "FATAL ERROR: Got an unexpected argument '--force'",
    ]);
    // Arguments are checked before ergguide is called, so not even the language folders are made.
    expect(existsSync(join(guides, 'en'))).toBe(false);
  });

  it('pulls the 128 guides, replaces the old files, drops stale ones and builds both lists', async () => {
    const result = await run();
    expect(result.code).toBe(0);
    expect(result.lines).toEqual([
      'Making EN and FR Directories if not present',
      'Pulling EN Guides 111 - 174 and storing in ./en',
      'Done with EN Guides',
      'Pulling FR Guides 111 - 174 and storing in ./fr',
      'Done with FR Guides',
      'Removing contents of EN and FR Directories is present',
      'Creating EN and FR All Guide JSONs for Corvane app',
      'Finished',
    ]);
    for (const lang of ['en', 'fr']) {
      const files = readdirSync(join(guides, lang)).sort();
      // 64 guides plus allERGGuides.json make 65 files.
      expect(files).toHaveLength(65);
      const list = JSON.parse(readFileSync(join(guides, lang, 'allERGGuides.json'), 'utf8')).response;
      expect(list.map((e) => e.hazmatGuideNumber)).toEqual(Array.from({ length: 64 }, (_, i) => String(111 + i)));
    }
    const sent = await service.requests('/stand-in/ogb');
    expect(sent).toHaveLength(128);
    // Requests are awaited one by one, English first and in ascending order, so the first and last
    // entries are known: 64 guides times 2 languages puts guide 174 in French at index 127.
    expect(sent[0].url).toContain('guideName=111&lang=EN');
    expect(sent[127].url).toContain('guideName=174&lang=FR');
    const fr128 = JSON.parse(readFileSync(join(guides, 'fr', 'erg-128.json'), 'utf8'));
    expect(fr128.Guide.Number).toBe(128);
    expect(fr128.Guide.Guide[0].Title).toBe('DANGERS POTENTIELS');

    // A second run replaces what is there and removes JSON files that are no guide.
    writeFileSync(join(guides, 'en', 'erg-128.json'), '{"old":true}');
    writeFileSync(join(guides, 'en', 'stale.json'), '{}');
    // Only names ending in .json are cleared out, so this text file must survive the second run.
    writeFileSync(join(guides, 'en', 'notes.txt'), 'kept');
    expect((await run()).code).toBe(0);
    expect(JSON.parse(readFileSync(join(guides, 'en', 'erg-128.json'), 'utf8')).Guide.Number).toBe(128);
    expect(existsSync(join(guides, 'en', 'stale.json'))).toBe(false);
    expect(readFileSync(join(guides, 'en', 'notes.txt'), 'utf8')).toBe('kept');
    // The temporary folder is removed on success and, in the next case, on failure too.
    expect(readdirSync(guides).filter((n) => n.startsWith('.ergguide-'))).toEqual([]);
  }, 60_000);

  it('keeps the old files and names every guide that did not arrive as the guide asked for', async () => {
    expect((await run()).code).toBe(0); // a complete set to start from
    // Maps each language/name to its text, so the comparison at the end catches a file that was
    // added, removed or changed.
    const before = Object.fromEntries(
      ['en', 'fr'].flatMap((lang) =>
        readdirSync(join(guides, lang)).map((n) => [`${lang}/${n}`, readFileSync(join(guides, lang, n), 'utf8')]),
      ),
    );
    // Six rules for six different guides, each failing in its own way; a bad guide does not stop
    // the pull, so one run reports them all.
    await service.inject({ pathRegex: 'guideName=130&lang=FR', status: 500 });
    await service.inject({
      pathRegex: 'guideName=111&lang=EN',
      status: 200,
      body: '<html><body>Service unavailable</body></html>',
    });
    // A well-formed guide with the wrong number: 999 is compared with the 112 asked for and
    // refused.
    await service.inject({
      pathRegex: 'guideName=112&lang=EN',
      status: 200,
      body: { Guide: { Number: 999, Title: 'x', Guide: [] } },
    });
    await service.inject({ pathRegex: 'guideName=113&lang=EN', drop: true });
    // The 3000 ms delay is well past the 500 ms timeout given to the run below, which the report
    // shows as 0.5 s.
    await service.inject({ pathRegex: 'guideName=114&lang=EN', delayMs: 3000 });
    await service.inject({ pathRegex: 'guideName=115&lang=EN', status: 200, body: { message: 'ok' } });

    const result = await run([], { CORVANE_TOOLS_TIMEOUT_MS: '500' });
    expect(result.code).toBe(1);
    expect(result.lines).not.toContain('Finished');
    expect(result.lines).not.toContain('Removing contents of EN and FR Directories is present');
    const report = result.stderr;
    // The other 122 guides arrived, but they stay in the temporary folder and are dropped with it.
    expect(report).toContain('6 guide(s) did not arrive');
    expect(report).toContain('FR 130: status 500');
    expect(report).toContain('EN 111: the reply is not JSON');
    expect(report).toContain('EN 112: the reply is guide 999');
    expect(report).toMatch(/EN 113: fetch failed/);
    expect(report).toContain('EN 114: no answer within 0.5 s');
    expect(report).toContain('EN 115: the reply holds no guide');
    const after = Object.fromEntries(
      ['en', 'fr'].flatMap((lang) =>
        readdirSync(join(guides, lang)).map((n) => [`${lang}/${n}`, readFileSync(join(guides, lang, n), 'utf8')]),
      ),
    );
    expect(after).toEqual(before);
    expect(readdirSync(guides).filter((n) => n.startsWith('.ergguide-'))).toEqual([]);
  }, 60_000);

  // baseAddress checks the address before any folder is made or request sent.
  it('says which setting is wrong when the service address is not usable', async () => {
    const result = await run([], { CORVANE_OGB_URL: 'not an address' });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('FATAL ERROR: The setting ogbUrl is not an address');
  });
});
