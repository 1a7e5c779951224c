/*
 * Runs the injected page script in a bare VM context and checks which messages cross between page
 * and shell, then checks the link allow-list, the parsing of settings and the test hooks taken
 * from environment variables. Settings come from the JSON files in the repository's settings
 * folder, so an edit there can fail cases here. The local document is parsed once, while the
 * module loads, and is shared by the groups below; the cases that spoil it must do so on a deep
 * copy. Environment values are passed in as plain objects, which keeps the cases independent of
 * the variables set on the machine.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { ExternalLinks } from '../../src/external-links.js';
import { bridgeScriptSource, CHANNEL_TO_PAGE, CHANNEL_TO_SHELL } from '../../src/preload.js';
import { mappedAddress, parseShellSettings, testHooksFrom } from '../../src/settings.js';
import { readFileSync } from 'node:fs';

interface SettingsDoc {
  /**
   * `shell` is optional so that a case below can delete it, and `updateMaxDownloadBytes` is
   * unknown so that a case can put text where a number belongs.
   */
  shell?: { forward: { to: string }[]; standInUrl: string; origin: string; updateMaxDownloadBytes?: unknown };
  linkAllowList: string[];
}
/**
 * The declared type is not checked at run time, because JSON.parse returns any. The path climbs
 * three folders from this one, and an unreadable file fails the whole module before a case runs.
 */
const local: SettingsDoc = JSON.parse(readFileSync(new URL('../../../settings/local.json', import.meta.url), 'utf8'));
/**
 * This is the same array as in `local`, not a copy: an entry popped from `local.linkAllowList`
 * would vanish here too.
 */
const ABOUT: string[] = local.linkAllowList;
const CHARACTERISTICS = 'https://bridge-dev.example.net/corvane-bridge-rest-services/services/sendemail/equipchar/';

/** Runs the injected bridge source in a bare context, as the page would get it. */
function loadBridge() {
  const posted: unknown[] = [];
  const listeners: ((m: unknown) => void)[] = [];
  const logged: unknown[] = [];
  const window: Record<string, unknown> = {};
  const transport = {
    // The JSON round trip records a snapshot made of this realm's own objects, so later changes by
    // the script cannot alter what was posted. It also drops properties whose value is undefined.
    post: (m: unknown) => posted.push(JSON.parse(JSON.stringify(m))),
    subscribe: (l: (m: unknown) => void) => listeners.push(l),
  };
  // The source is a function expression: the parentheses let it be called at once with
  // `transport`. Besides the language's built-ins the context holds just these three names, so a
  // script that used `document` or `require` directly would throw a ReferenceError.
  runInNewContext(`(${bridgeScriptSource()})(transport)`, {
    window,
    transport,
    console: { log: (...a: unknown[]) => logged.push(a) },
  });
  // Listeners run synchronously, so a case can assert right after `deliver` without waiting. The
  // values travel as one array under `args`.
  const deliver = (channel: string, ...args: unknown[]) => listeners.forEach((l) => l({ channel, args }));
  return { window, posted, deliver, logged };
}

describe('bridge script', () => {
  it('hands the page exactly api and desktopBridge, frozen, and writes one console line', () => {
    const { window, logged } = loadBridge();
    // Sorting makes the check independent of the order in which the script defines the two names.
    expect(Object.keys(window).sort()).toEqual(['api', 'desktopBridge']);
    expect(Object.isFrozen(window['api'])).toBe(true);
    expect(Object.isFrozen(window['desktopBridge'])).toBe(true);
    expect(logged).toEqual([['Corvane desktop bridge ready']]);
  });

  it('sends only on the outgoing channel', () => {
    const { window, posted } = loadBridge();
    const api = window['api'] as { send(c: unknown, d?: unknown): void };
    api.send(CHANNEL_TO_SHELL, { a: 1 });
    // The channel must match exactly: other letter case, a trailing blank, undefined and a number
    // add nothing. Six calls therefore leave one posted message.
    for (const other of [CHANNEL_TO_PAGE, 'TOMAIN', 'toMain ', undefined, 42]) api.send(other, 'x');
    expect(posted).toEqual([{ kind: 'send', channel: CHANNEL_TO_SHELL, data: { a: 1 } }]);
  });

  it('calls a handler of the incoming channel with the values only, once per message', () => {
    const { window, deliver } = loadBridge();
    const api = window['api'] as { receive(c: unknown, h: unknown): void };
    const incoming: unknown[][] = [];
    const other: unknown[][] = [];
    // The rest parameter records the whole argument list, so an extra leading argument, such as an
    // event object, would show up in `incoming` and fail the comparison.
    api.receive(CHANNEL_TO_PAGE, (...a: unknown[]) => incoming.push(a));
    api.receive(CHANNEL_TO_SHELL, (...a: unknown[]) => other.push(a));
    api.receive('fromMain2', (...a: unknown[]) => other.push(a));
    deliver(CHANNEL_TO_PAGE, 'Checking for updates...');
    deliver(CHANNEL_TO_PAGE, 'Your application is up-to-date.');
    deliver('fromMain2', 'ignored');
    expect(incoming).toEqual([['Checking for updates...'], ['Your application is up-to-date.']]);
    expect(other).toEqual([]);
  });

  it('passes every text given to openExternal to the shell, which decides', () => {
    const { window, posted } = loadBridge();
    const bridge = window['desktopBridge'] as { openExternal(u: unknown): void };
    bridge.openExternal(ABOUT[0]);
    // An object is not converted to text. Had its toString been used, a second message with the
    // same address would have been posted.
    bridge.openExternal({ toString: () => ABOUT[0] });
    expect(posted).toEqual([{ kind: 'openExternal', url: ABOUT[0] }]);
  });
});

describe('external link allow-list (checked in the shell)', () => {
  const links = new ExternalLinks({ linkAllowList: ABOUT, characteristicsUrl: CHARACTERISTICS });

  it('holds the seven About links in their order', () => {
    expect(links.arrValidURLsAbout).toEqual(ABOUT);
    expect(ABOUT).toHaveLength(7);
    for (const url of ABOUT) expect(links.isAllowed(url)).toBe(true);
  });

  // Each About row changes one detail, since those entries are compared as exact text. The
  // characteristics rows begin with the permitted prefix, or nearly so, which is why a bare prefix
  // test is not enough: `../../../admin` resolves to `/corvane-bridge-rest-services/admin`. A URL
  // parser also resolves `%2e%2e` as a climb, but leaves `%2F` and `%5c` escaped, so those need a
  // check of their own.
  it.each([
    ['the toolkit link without its fragment', 'https://www.trsa-rail.example.org/hazmat-resources'],
    ['an entry without TLS written with TLS', 'https://www.corvane.example.org/'],
    ['the home page without its closing slash', 'http://www.corvane.example.org'],
    ['an entry with a trailing blank', ABOUT[1] + ' '],
    ['an entry in other letter case', ABOUT[4]!.toUpperCase()],
    ['an entry with a query', ABOUT[6] + '?x=1'],
    ['the French licence page', 'http://content.corvane.example.org/eula-fr.html'],
    ['a foreign address', 'https://example.org/'],
    ['a file address', 'file:///etc/passwd'],
    ['the characteristics address over plain http', CHARACTERISTICS.replace('https:', 'http:') + 'QTNX1102'],
    ['a characteristics address that climbs out', CHARACTERISTICS + '../../../admin'],
    ['a characteristics address with an escaped climb', CHARACTERISTICS + '%2e%2e/%2e%2e/admin'],
    ['a characteristics address with escaped slashes', CHARACTERISTICS + 'QTNX1102%2F..%2F..%2Fadmin'],
    ['a characteristics address with escaped backslashes', CHARACTERISTICS + 'QTNX1102%5c..%5c..%5cadmin'],
    ['a look-alike host', CHARACTERISTICS.replace('example.net', 'example.net.evil.example')],
    ['no text', undefined],
  ])('refuses %s', (_name, url) => {
    expect(links.isAllowed(url)).toBe(false);
  });

  it('allows the characteristics requests of the settings', () => {
    expect(links.isAllowed(CHARACTERISTICS + 'QTNX1102?lang=en')).toBe(true);
  });

  // The expected values follow the URL parser: blanks become %20, quotes in the query %22, angle
  // brackets and back-ticks in the path are escaped, and line breaks and tabs are removed, so
  // `QTNX\n11\t02` turns into `QTNX1102`.
  it.each([
    ['an About link, as it stands', ABOUT[3], ABOUT[3]],
    ['a plain request', CHARACTERISTICS + 'QTNX1102?lang=en', CHARACTERISTICS + 'QTNX1102?lang=en'],
    ['blanks and quotes', CHARACTERISTICS + 'QTNX 1102?x="a b"', CHARACTERISTICS + 'QTNX%201102?x=%22a%20b%22'],
    ['a line break and a tab', CHARACTERISTICS + 'QTNX\n11\t02', CHARACTERISTICS + 'QTNX1102'],
    ['angle brackets and a back-tick', CHARACTERISTICS + 'Q<b>`id`', CHARACTERISTICS + 'Q%3Cb%3E%60id%60'],
  ])('hands over %s parsed and normalised', (_name, url, expected) => {
    expect(links.addressToOpen(url)).toBe(expected);
  });
});

describe('shell settings', () => {
  it('resolves the local settings against the stand-in address', () => {
    // The address from the environment object ends up at the front of both the update feed and the
    // forward targets, while the path behind it is kept.
    const s = parseShellSettings(JSON.stringify(local), { CORVANE_STAND_IN_URL: 'http://127.0.0.1:9999' });
    expect(s.updateFeedUrl).toBe('http://127.0.0.1:9999/downloads/');
    expect(s.forward[0]).toEqual({
      from: 'https://corvane-dev.example.net/corvane/services/',
      to: 'http://127.0.0.1:9999/corvane/services/',
    });
    expect(s.geolocationApiKey).toMatch(/^AIza[A-Za-z0-9_]{35}$/);
  });

  it.each(['dev', 'tst', 'production'])(
    'the %s settings name an https feed and forward exactly the hosts of the record, to themselves',
    (env) => {
      const doc = JSON.parse(readFileSync(new URL(`../../../settings/${env}.json`, import.meta.url), 'utf8'));
      const s = parseShellSettings(JSON.stringify(doc), {});
      expect(s.updateFeedUrl).toMatch(/^https:\/\/[^/]+\/downloads\/$/);
      // Cuts a settings address down to its origin plus a slash, so the forward covers every path
      // on that host.
      const host = (field: string) => new URL(doc[field]).origin + '/';
      // The order counts, because the comparison below goes position by position. The three tile
      // hosts are fixed text; the other five are derived from the document.
      const hosts = [
        host('serviceHost'),
        'https://a.tile.openstreetmap.org/',
        'https://b.tile.openstreetmap.org/',
        'https://c.tile.openstreetmap.org/',
        host('satelliteTilesUrl'),
        host('weatherUrl'),
        host('geocodeUrl'),
        host('poiBaseUrl'),
      ];
      expect(s.forward).toEqual(hosts.map((h) => ({ from: h, to: h })));
      expect(s.testBuild).toBe(false);
    },
  );

  it('forwards the local record hosts to the stand-in only, and adds no host of its own', () => {
    const s = parseShellSettings(JSON.stringify(local), { CORVANE_STAND_IN_URL: 'http://127.0.0.1:9999' });
    // `every` is true for an empty list, so the length check below is what proves that forwards
    // exist and that none was added or lost.
    expect(s.forward.every((f) => f.to.startsWith('http://127.0.0.1:9999/'))).toBe(true);
    expect(s.forward).toHaveLength(local.shell!.forward.length);
  });

  it('refuses a record host without TLS', () => {
    const doc = JSON.parse(readFileSync(new URL('../../../settings/dev.json', import.meta.url), 'utf8'));
    // One address is downgraded in an otherwise unchanged document, and the expected message has
    // to name the field at fault.
    doc.weatherUrl = 'http://api.openweathermap.org';
    expect(() => parseShellSettings(JSON.stringify(doc), {})).toThrow(/weatherUrl must be an https address/);
  });

  it('gives each environment its own origin, whose host makes the page choose it', () => {
    // The checks below pick origins by position, so this order must stay: dev, tst, production,
    // local.
    const origins = ['dev', 'tst', 'production', 'local'].map(
      (env) =>
        JSON.parse(readFileSync(new URL(`../../../settings/${env}.json`, import.meta.url), 'utf8')).shell
          .origin as string,
    );
    expect(new Set(origins).size).toBe(4);
    const host = (o: string) => new URL(o).hostname;
    expect(host(origins[0]!)).toContain('dev');
    expect(host(origins[1]!)).toContain('tst');
    // The production host may contain neither marker, or it would look like one of the other two
    // environments.
    expect(host(origins[2]!)).not.toMatch(/dev|tst/);
    // The page never picks the local record in the shell; local runs use the development record.
    expect(host(origins[3]!)).toContain('dev');
  });

  // Each row holds a function that spoils one field in place and a pattern for the resulting
  // error. What the function returns (an assigned value, a popped entry, true) is ignored.
  it.each([
    ['a forward to an outside host', (d: SettingsDoc) => (d.shell!.forward[0]!.to = 'http://10.0.0.1/x/'), /loopback/],
    [
      'a stand-in on an outside host',
      (d: SettingsDoc) => (d.shell!.standInUrl = 'http://corvane.example.net'),
      /loopback/,
    ],
    [
      'an origin with a path',
      (d: SettingsDoc) => (d.shell!.origin = 'https://corvane-zet.invalid/app'),
      /https origin/,
    ],
    ['a short allow-list', (d: SettingsDoc) => d.linkAllowList.pop(), /seven/],
    ['no shell block', (d: SettingsDoc) => delete d.shell, /no shell block/],
    [
      'a download limit that is no whole number',
      (d: SettingsDoc) => (d.shell!.updateMaxDownloadBytes = '512 MiB'),
      /updateMaxDownloadBytes must be a positive whole number/,
    ],
  ])('refuses %s', (_name, change, message) => {
    // A deep copy is needed because the rows change nested objects and arrays; a shallow one would
    // carry the damage into later rows and into `ABOUT`.
    const doc = structuredClone(local);
    // The environment passed next is empty, so the document's own `standInUrl` is the one being
    // judged.
    change(doc);
    expect(() => parseShellSettings(JSON.stringify(doc), {})).toThrow(message);
  });
});

describe('test hooks', () => {
  const env = {
    CORVANE_TEST_REMOTE_DEBUGGING_PORT: '9222',
    CORVANE_TEST_HOST_RESOLVER_RULES: 'MAP *.corvane-test.example 127.0.0.1, MAP one.example 10.0.0.2',
  };

  it('are honoured from the source tree or a test build', () => {
    const hooks = testHooksFrom(env, true);
    expect(hooks.remoteDebuggingPort).toBe(9222);
    expect(hooks.hostResolverRules).toBe(env.CORVANE_TEST_HOST_RESOLVER_RULES);
    expect(hooks.ignored).toEqual([]);
    // The wildcard covers a name in front of the domain, and letter case does not matter. A host
    // that merely begins with the domain matches no rule and gives undefined.
    expect(mappedAddress(hooks.hostRules, 'svc.corvane-test.example')).toBe('127.0.0.1');
    expect(mappedAddress(hooks.hostRules, 'ONE.example')).toBe('10.0.0.2');
    expect(mappedAddress(hooks.hostRules, 'corvane-test.example.evil')).toBeUndefined();
  });

  it('are ignored, and named as ignored, by an installed program', () => {
    // With hooks switched off, the variable names are reported in place of their values. `toEqual`
    // treats an undefined property as absent, so the port and the rule text may be either.
    expect(testHooksFrom(env, false)).toEqual({ hostRules: [], ignored: Object.keys(env) });
  });

  it('refuse host rules they cannot read', () => {
    // A rule that cannot be parsed stops with an error; it is not skipped silently.
    expect(() => testHooksFrom({ CORVANE_TEST_HOST_RESOLVER_RULES: 'EXCLUDE x' }, true)).toThrow(/not a MAP rule/);
  });
});
