/*
 * Checks the two handlers that answer the page's requests: one serves the bundle from a folder,
 * the other forwards to an HTTP server. The first group builds a small bundle on disk and compares
 * status, type and body. The second starts a real server on the loopback address that records each
 * request it gets, so a case can compare what the page sent with what arrived. Both setups are
 * built once per group and shared by its cases.
 */
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forwardHandler } from '../../src/forward.js';
import type { PageRequest } from '../../src/runtime/index.js';
import { staticAppHandler } from '../../src/static-app.js';

const ORIGIN = 'https://corvane-zet-local-dev.invalid';
const get = (url: string, isNavigation = false): PageRequest => ({ url, method: 'GET', headers: {}, isNavigation });

describe('the origin serves the screen bundle', () => {
  let dir: string;
  let serve: ReturnType<typeof staticAppHandler>;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-app-'));
    mkdirSync(join(dir, 'app', 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(dir, 'app', 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'app', 'main-X1.js'), 'console.log(1)');
    writeFileSync(join(dir, 'app', 'assets', 'i18n', 'fr.json'), '{}');
    // Placed beside the served folder, so a path that climbed out of it would return this text and
    // fail the 404 rows.
    writeFileSync(join(dir, 'secret.txt'), 'outside the bundle');
    serve = staticAppHandler(join(dir, 'app'), ORIGIN);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A path without a file extension falls back to the index page, which lets the client-side
  // router handle it, whereas an absent `.png` gives 404. `%E0%A4%A` ends in an incomplete escape
  // that cannot be decoded, hence 400.
  it.each([
    ['/', 200, 'text/html', '<app-root></app-root>'],
    ['/main-X1.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/i18n/fr.json', 200, 'application/json', '{}'],
    ['/layout/profile-landing', 200, 'text/html', '<app-root></app-root>'],
    ['/layout/profile-landing?lang=fr', 200, 'text/html', '<app-root></app-root>'],
    ['/assets/missing.png', 404, 'text/plain', 'Not found'],
    ['/../secret.txt', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
    ['/%E0%A4%A', 400, 'text/plain', 'Bad path'],
  ])('%s answers %i', async (path, status, type, body) => {
    const res = await serve(get(ORIGIN + path));
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body?.toString()).toBe(body);
  });

  it('answers a reload at a route path that looks like a file with the index page', async () => {
    // The last segment looks like a file with the extension `.1102`. The navigation flag set here
    // is what brings the index page instead of a 404.
    const res = await serve(get(ORIGIN + '/layout/consist/QTNX.1102', true));
    expect(res.body?.toString()).toBe('<app-root></app-root>');
  });

  it('answers nothing but reads', async () => {
    const res = await serve({ ...get(ORIGIN + '/'), method: 'POST' });
    expect(res.status).toBe(405);
  });
});

describe('forwarding to the stand-in', () => {
  let server: Server;
  let base: string;
  // Grows across the cases, so they look at its last entry or compare its length before and after.
  const seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
        // The server names a different origin here, so the CORS check below passes only if the
        // forwarder sets its own value.
        res.writeHead(req.url!.includes('missing') ? 404 : 200, {
          'content-type': 'application/json',
          'access-control-allow-origin': 'http://127.0.0.1',
        });
        res.end(JSON.stringify({ ok: true }));
      });
    });
    // Port 0 lets the system choose a free port, which can be read once the server is listening.
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  // A function, because `base` has no value yet when the group is being defined; each case builds
  // its handler after the setup has run.
  const forward = () =>
    forwardHandler(
      { from: 'https://corvane-dev.example.net/corvane/services/', to: `${base}/corvane/services/` },
      ORIGIN,
    );

  it('passes method, path, query, authorization and body; the answer carries CORS for the origin', async () => {
    // The `from` prefix is swapped for the `to` prefix and the rest is kept:
    // `device/abc?lang=FRENCH` arrives as `/corvane/services/device/abc?lang=FRENCH`.
    const res = await forward()({
      url: 'https://corvane-dev.example.net/corvane/services/device/abc?lang=FRENCH',
      method: 'PUT',
      headers: { Authorization: 'Basic eDp5', 'Content-Type': 'application/json', Cookie: 'c=1', Origin: ORIGIN },
      postData: Buffer.from('{"a":1}'),
      isNavigation: false,
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    expect(JSON.parse(res.body!.toString())).toEqual({ ok: true });
    const last = seen.at(-1)!;
    expect(last).toMatchObject({ method: 'PUT', url: '/corvane/services/device/abc?lang=FRENCH', body: '{"a":1}' });
    // Node lower-cases the names of incoming headers, so they are looked up that way. The login
    // header must get through, while the page's cookie must not.
    expect(last.headers['authorization']).toBe('Basic eDp5');
    expect(last.headers['cookie']).toBeUndefined();
  });

  it('keeps the status of a failed answer', async () => {
    const res = await forward()(get('https://corvane-dev.example.net/corvane/services/missing'));
    expect(res.status).toBe(404);
  });

  it('answers a preflight itself', async () => {
    // An unchanged count proves that the preflight did not reach the server; the allowed headers
    // in the answer repeat those that were asked for.
    const before = seen.length;
    const res = await forward()({
      url: 'https://corvane-dev.example.net/corvane/services/device/abc',
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
      isNavigation: false,
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toBe('authorization,content-type');
    expect(seen.length).toBe(before);
  });

  it('fails the request (a lost connection for the page) when the stand-in is down', async () => {
    // Relies on nothing listening on port 9 of this machine. The promise has to reject; an answer
    // with an error status would look to the page like a server that responded.
    const down = forwardHandler({ from: 'https://tile.openstreetmap.org/', to: 'http://127.0.0.1:9/x/' }, ORIGIN);
    await expect(down(get('https://tile.openstreetmap.org/1/2/3.png'))).rejects.toThrow(/unreachable/);
  });
});
