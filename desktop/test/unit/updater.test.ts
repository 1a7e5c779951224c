/*
 * Tests the updater in two parts: its parsing and comparing functions on plain values, then
 * `UpdateClient` against a real HTTP server on the loopback address. A test fills `routes` with
 * what the server answers, builds a client through `client()`, which also creates the temporary
 * folder in `dir`, and runs one check. The client's events are collected in order as strings, so a
 * test can compare the whole course of an update. Installers are recorded, not started.
 */
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  compareVersions,
  feedFolder,
  isFeedFileName,
  parseUpdateInfo,
  UpdateClient,
} from '../../src/runtime/updater.js';

/** An installer as the installer build makes them: its header names its version. */
const installerOf = (version: string) => Buffer.from(`#!/bin/sh\nlabel="Corvane ${version}"\necho installing\n`);
const INSTALLER = installerOf('7.4.1');
/**
 * Base64 is the form the feed uses; the same digest in hex is refused below.
 */
const DIGEST = createHash('sha512').update(INSTALLER).digest('base64');
const NAME = 'corvane-zet Setup 7.4.1.run';

/**
 * Builds a feed file that matches INSTALLER unless a field is overridden. A `size` of null leaves
 * the size line out, while leaving `size` unset keeps the real length. Paths go through
 * JSON.stringify because a quoted string keeps spaces and backslashes intact in YAML.
 */
function latestYml(
  fields: Partial<{ version: string; path: string; sha512: string; size: number | null }> = {},
): string {
  const f = { version: '7.4.1', path: NAME, sha512: DIGEST, size: INSTALLER.length, ...fields };
  return [
    `version: ${f.version}`,
    'files:',
    `  - url: ${JSON.stringify(f.path)}`,
    `    sha512: ${f.sha512}`,
    ...(f.size === null ? [] : [`    size: ${f.size}`]),
    `path: ${JSON.stringify(f.path)}`,
    `sha512: ${f.sha512}`,
    "releaseDate: '2026-12-01T10:00:00.000Z'",
  ].join('\n');
}

describe('latest.yml', () => {
  it('reads version, installer name, digest and size', async () => {
    await expect(parseUpdateInfo(latestYml())).resolves.toEqual({
      version: '7.4.1',
      path: NAME,
      sha512: DIGEST,
      size: INSTALLER.length,
      releaseDate: '2026-12-01T10:00:00.000Z',
    });
  });

  // The rows change one thing each in an otherwise valid file. In the last, `^sha512:` with the m
  // flag matches only the unindented line, so the entry under `files` keeps the real digest and
  // the two disagree. The 86 characters plus `==` still have the length of a base64 sha512, so the
  // value is well formed.
  it.each([
    ['not YAML', 'version: [', /not valid YAML/],
    ['no version', latestYml().replace('version: 7.4.1', 'version: latest'), /no valid version/],
    ['a path into a sub-folder', latestYml({ path: 'sub/x.run' }), /outside the feed/],
    ['a path up the tree', latestYml({ path: '..\\x.run' }), /outside the feed/],
    ['an absolute address', latestYml({ path: 'https://evil.example/x.run' }), /outside the feed/],
    ['a hex digest', latestYml({ sha512: 'ab'.repeat(64) }), /no valid sha512/],
    ['two digests', latestYml().replace(/^sha512: .*$/m, `sha512: ${'A'.repeat(86)}==`), /two different digests/],
  ])('refuses %s', async (_name, text, message) => {
    await expect(parseUpdateInfo(text)).rejects.toThrow(message);
  });

  // A name must be a single plain file name, since it becomes both part of the feed address and a
  // file in the download folder. Spaces are allowed, as in NAME; separators, drive prefixes,
  // leading dots and line breaks are not.
  it.each([
    [NAME, true],
    ['corvane-zet-7.4.1.run', true],
    ['', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['C:x', false],
    ['.hidden', false],
    ['x\n', false],
  ])('installer name %j allowed: %s', (name, allowed) => {
    expect(isFeedFileName(name)).toBe(allowed);
  });

  // Parts compare as numbers, so 7.10.0 is above 7.9.9 although it sorts lower as text. A
  // pre-release ranks below its release, and a leading `v` does not count.
  it.each([
    ['7.4.1', '7.4.0', 1],
    ['7.4.0', '7.4.0', 0],
    ['7.10.0', '7.9.9', 1],
    ['7.4.1-beta.1', '7.4.1', -1],
    ['v8.0.0', '7.4.0', 1],
    ['7.3.9', '7.4.0', -1],
  ])('compareVersions(%s, %s) = %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  it.each([
    ['https://corvane.example.net/downloads', 'https://corvane.example.net/downloads/'],
    ['http://127.0.0.1:8100/downloads/', 'http://127.0.0.1:8100/downloads/'],
  ])('feed %s is the folder %s', (feed, folder) => {
    // The trailing slash matters when names are resolved against the address: without it,
    // `latest.yml` would replace `downloads` instead of landing inside it.
    expect(feedFolder(feed).href).toBe(folder);
  });

  // Plain http passes for the loopback address in the table above, but not for this host.
  it('refuses a plain-http feed on an outside host', () => {
    expect(() => feedFolder('http://corvane.example.net/downloads/')).toThrow(/https/);
  });
});

describe('update client against a feed', () => {
  let server: Server;
  let base: string;
  type Route = {
    status?: number;
    body: Buffer | string;
    hang?: boolean;
    /** A large body sent in 64 KiB pieces as fast as the client reads, with or without its length. */
    large?: { total: number; declared: boolean };
    /** One byte every so many milliseconds, for ever. */
    trickleMs?: number;
  };
  // Answers by decoded request path; a path without an entry gets a 404. Tests replace the whole
  // object, so no route carries over.
  let routes: Record<string, Route>;
  /** Bytes of the large body the server got to send. */
  let sent = 0;
  let dir: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The installer name contains a space, which arrives as %20, so the path is decoded before
      // the lookup.
      const route = routes[decodeURIComponent(req.url ?? '')];
      if (!route) {
        res.writeHead(404).end('missing');
        return;
      }
      if (route.large) {
        const { total, declared } = route.large;
        // Without a content-length the client cannot know the size up front and has to count the
        // bytes as they arrive.
        res.writeHead(200, declared ? { 'content-length': String(total) } : {});
        const piece = Buffer.alloc(64 * 1024, 0x61);
        sent = 0;
        const more = () => {
          // Writes until the socket's buffer is full, then goes on at `drain`. `sent` therefore
          // stays close to what the client has read, give or take the buffers, and shows how early
          // it gave up.
          while (sent < total && !res.destroyed) {
            sent += piece.length;
            if (!res.write(piece)) return void res.once('drain', more);
          }
          res.end();
        };
        res.on('close', () => res.removeAllListeners('drain'));
        more();
        return;
      }
      if (route.trickleMs) {
        res.writeHead(200);
        const timer = setInterval(() => res.write('x'), route.trickleMs);
        // Without this the interval would go on writing after the client has left.
        res.on('close', () => clearInterval(timer));
        return;
      }
      if (route.hang) {
        // Promises 100 bytes, sends one and leaves the response open, which the client sees as a
        // stalled download.
        res.writeHead(200, { 'content-length': '100' });
        res.write('x');
        return;
      }
      res.writeHead(route.status ?? 200).end(route.body);
    });
    // Port 0 lets the system pick a free port; `base` is built from the one it chose.
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Responses left open, such as the hanging one, would otherwise keep the server from closing.
    server.closeAllConnections();
    server.close();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Creates the temporary folder and a client at version 7.4.0 on top of it. Call it before using
  // `dir` in a test, because `dir` is assigned here. Options left out reach the client as
  // undefined.
  function client(
    options: { stallTimeoutMs?: number; maxDownloadBytes?: number; deadlineMs?: number; ran?: unknown[][] } = {},
  ) {
    dir = mkdtempSync(join(tmpdir(), 'corvane-updater-'));
    const c = new UpdateClient({
      feedUrl: `${base}/downloads/`,
      currentVersion: '7.4.0',
      downloadDir: join(dir, 'updates'),
      installDir: '/opt/corvane-zet',
      profileDir: join(dir, 'profile'),
      stallTimeoutMs: options.stallTimeoutMs,
      maxDownloadBytes: options.maxDownloadBytes,
      deadlineMs: options.deadlineMs,
      // Records file, arguments and profile folder in place of starting the installer.
      runInstaller: (file, args, env) => options.ran?.push([file, args, env['CORVANE_PROFILE_DIR']]),
    });
    const events: string[] = [];
    for (const name of [
      'checking-for-update',
      'update-available',
      'update-not-available',
      'download-progress',
      'update-downloaded',
    ]) {
      c.on(name, () => events.push(name));
    }
    // Errors join the same list with a prefix, so their place among the other events can be
    // checked as well.
    c.on('error', (_e: Error, description: string) => events.push('error: ' + description));
    return { c, events };
  }

  it('downloads and verifies a newer installer, then runs it with the install arguments', async () => {
    routes = { '/downloads/latest.yml': { body: latestYml() }, [`/downloads/${NAME}`]: { body: INSTALLER } };
    const ran: unknown[][] = [];
    const { c, events } = client({ ran });
    await c.checkForUpdatesAndNotify();
    expect(events[0]).toBe('checking-for-update');
    expect(events[1]).toBe('update-available');
    // The number of progress events depends on how the body arrives in pieces, so only their kind
    // and a minimum of one are checked.
    expect(events.slice(2, -1).every((e) => e === 'download-progress')).toBe(true);
    expect(events.length).toBeGreaterThanOrEqual(4);
    expect(events.at(-1)).toBe('update-downloaded');
    expect(await c.install()).toBe(true);
    expect(ran).toEqual([
      [
        join(dir, 'updates', NAME),
        ['--', '--silent', '--install-dir', '/opt/corvane-zet', '--relaunch', '--expect-version', '7.4.1'],
        join(dir, 'profile'),
      ],
    ]);
  });

  it.each([
    ['the same version', latestYml({ version: '7.4.0' })],
    ['an older version', latestYml({ version: '7.3.2' })],
  ])('reports no update for %s', async (_name, yml) => {
    // No installer is routed, so an attempt to download one would add an error to the events.
    routes = { '/downloads/latest.yml': { body: yml } };
    const { c, events } = client();
    await c.checkForUpdatesAndNotify();
    expect(events).toEqual(['checking-for-update', 'update-not-available']);
  });

  // The first body differs in length, so either check may catch it. The second only changes the
  // case of one word, which keeps the length and leaves the digest as the sole difference.
  it.each([
    ['a tampered installer', { body: Buffer.from('#!/bin/sh\nrm -rf ~\n') }, /size mismatch|sha512 checksum mismatch/],
    [
      'a tampered installer of the announced size',
      { body: Buffer.from(INSTALLER.toString().replace('installing', 'INSTALLING')) },
      /sha512 checksum mismatch/,
    ],
    ['a missing installer', { status: 404, body: '' }, /HTTP 404/],
  ])('refuses %s and keeps nothing', async (_name, route, message) => {
    routes = { '/downloads/latest.yml': { body: latestYml() }, [`/downloads/${NAME}`]: route };
    const ran: unknown[][] = [];
    const { c, events } = client({ ran });
    await c.checkForUpdatesAndNotify();
    expect(events.at(-1)).toMatch(message);
    expect(events).not.toContain('update-downloaded');
    // After a refused download there is nothing to install: the call returns false and the runner
    // is not reached.
    expect(await c.install()).toBe(false);
    expect(ran).toEqual([]);
    // The download folder may be missing or empty; both mean that no file was left behind.
    expect(existsSync(join(dir, 'updates')) ? readdirSync(join(dir, 'updates')) : []).toEqual([]);
  });

  it('gives up a download that stalls', async () => {
    // The announced size equals the content-length of the hanging route, so the stall is the only
    // thing wrong.
    routes = {
      '/downloads/latest.yml': { body: latestYml({ size: 100 }) },
      [`/downloads/${NAME}`]: { body: '', hang: true },
    };
    const { c, events } = client({ stallTimeoutMs: 300 });
    await c.checkForUpdatesAndNotify();
    expect(events.at(-1)).toMatch(/stalled/);
  });

  it.each([
    [
      'an installer of another version',
      installerOf('7.4.0'),
      /The installer is version 7\.4\.0, not 7\.4\.2 as latest\.yml announces/,
    ],
    ['an installer that names no version', Buffer.from('#!/bin/sh\necho installing\n'), /names no version/],
  ])('refuses %s and keeps nothing', async (_name, body, message) => {
    // The digest and size are right: only the installer itself tells what it would install.
    const yml = latestYml({
      version: '7.4.2',
      sha512: createHash('sha512').update(body).digest('base64'),
      size: body.length,
    });
    routes = { '/downloads/latest.yml': { body: yml }, [`/downloads/${NAME}`]: { body } };
    const ran: unknown[][] = [];
    const { c, events } = client({ ran });
    await c.checkForUpdatesAndNotify();
    // Exactly one error is expected, so a failure reported twice would fail here too.
    expect(events.filter((e) => e.startsWith('error'))).toEqual([expect.stringMatching(message)]);
    expect(events).not.toContain('update-downloaded');
    expect(await c.install()).toBe(false);
    expect(ran).toEqual([]);
    expect(readdirSync(join(dir, 'updates'))).toEqual([]);
  });

  it.each([
    ['announces its length', true],
    ['gives no length', false],
  ])('gives up an installer larger than the limit when the feed has no size and the server %s', async (_, declared) => {
    // 64 GiB against a limit of 1 MiB: a client that read to the end would not finish within the
    // test's time.
    const total = 64 * 1024 * 1024;
    routes = {
      '/downloads/latest.yml': { body: latestYml({ size: null }) },
      [`/downloads/${NAME}`]: { body: '', large: { total, declared } },
    };
    const { c, events } = client({ maxDownloadBytes: 1024 * 1024 });
    await c.checkForUpdatesAndNotify();
    expect(events.at(-1)).toBe('error: Installer larger than the limit of 1048576 bytes');
    // A loose bound of 16 GiB, enough to show that the transfer was cut off and not read through.
    expect(sent).toBeLessThan(total / 4);
    expect(readdirSync(join(dir, 'updates'))).toEqual([]);
  });

  it('gives up a download that trickles in past the deadline', async () => {
    routes = {
      '/downloads/latest.yml': { body: latestYml({ size: null }) },
      [`/downloads/${NAME}`]: { body: '', trickleMs: 50 },
    };
    // A byte every 50 ms keeps resetting the 1000 ms stall timeout, so only the 800 ms deadline
    // can end this download. The feed gives no size, which rules out a size error.
    const { c, events } = client({ stallTimeoutMs: 1000, deadlineMs: 800 });
    await c.checkForUpdatesAndNotify();
    expect(events.at(-1)).toMatch(/^error: The update did not finish within 0\.8 s \(http:.*\.run\)$/);
    expect(readdirSync(join(dir, 'updates'))).toEqual([]);
  });

  it('removes the installers of earlier updates at the next check', async () => {
    // The feed offers the version already running, so the check downloads nothing and the clean-up
    // can be seen alone.
    routes = { '/downloads/latest.yml': { body: latestYml({ version: '7.4.0' }) } };
    const { c, events } = client();
    mkdirSync(join(dir, 'updates'));
    writeFileSync(join(dir, 'updates', 'corvane-zet Setup 7.4.0.run'), INSTALLER);
    await c.checkForUpdatesAndNotify();
    expect(events).toEqual(['checking-for-update', 'update-not-available']);
    // The folder itself goes, not just the file in it.
    expect(existsSync(join(dir, 'updates'))).toBe(false);
  });

  it('reports an unreachable feed as an error', async () => {
    // With no routes, the request for latest.yml is answered with a 404.
    routes = {};
    const { c, events } = client();
    await c.checkForUpdatesAndNotify();
    expect(events).toEqual([
      'checking-for-update',
      expect.stringMatching(/^error: Cannot read .*latest\.yml: HTTP 404/),
    ]);
  });
});
