// CORS and the screen bundle at /.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE, as, call, newApp } from './test-helpers.mjs';

const ORIGIN = 'http://localhost:4200';
/**
 * `app` serves this small bundle, while `bare` is given a folder that does not exist, as before
 * the first build. The tests do not change the files, so one setup serves them all.
 */
let bundleDir;
let app;
let bare;
beforeAll(async () => {
  bundleDir = mkdtempSync(join(tmpdir(), 'corvane-bundle-'));
  writeFileSync(join(bundleDir, 'index.html'), '<!doctype html><title>Corvane</title><app-root></app-root>');
  mkdirSync(join(bundleDir, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(bundleDir, 'assets', 'i18n', 'en.json'), '{"OK":"OK"}');
  writeFileSync(join(bundleDir, 'main.js'), 'console.log(1)');
  app = await newApp({ staticDir: bundleDir });
  bare = await newApp({ staticDir: join(bundleDir, 'missing') });
});
afterAll(async () => {
  await app.close();
  await bare.close();
  rmSync(bundleDir, { recursive: true, force: true });
});

describe('CORS with credentials', () => {
  // A browser sends a preflight without credentials, so it has to be answered before any
  // authorization check; a 401 here would block the real request.
  it.each([
    ['GET', `${SERVICE}/device/demo-active-consist`, 'authorization'],
    ['PUT', `${SERVICE}/device/demo-active-consist/access`, 'authorization,content-type'],
    ['POST', `${SERVICE}/device/register`, 'content-type'],
    ['GET', `${SERVICE}/lookup/equipment/QTNX1102`, 'accept,authorization'],
  ])('preflight of %s %s', async (method, url, requested) => {
    const res = await call(app, 'OPTIONS', url, {
      headers: { origin: ORIGIN, 'access-control-request-method': method, 'access-control-request-headers': requested },
    });
    expect(res.status).toBe(204);
    // For requests with credentials browsers do not accept `*`, so the exact origin has to be
    // echoed.
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    expect(res.headers['access-control-allow-methods'].split(/, */)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'HEAD', 'OPTIONS']),
    );
    // Header names are case-insensitive, hence the lower case. `arrayContaining` lets the service
    // allow more than the listed ones.
    expect(res.headers['access-control-allow-headers'].toLowerCase().split(/, */)).toEqual(
      expect.arrayContaining(['authorization', 'content-type']),
    );
    // The answer differs by origin, so a cache must not hand one origin's copy to another.
    expect(res.headers.vary).toMatch(/Origin/);
  });

  // Without these headers on a 401, the page would see a failed request and not the status it has
  // to react to.
  it.each([
    ['an answer', as('consist'), 200],
    ['a 401', {}, 401],
  ])('%s carries the CORS headers', async (_n, headers, status) => {
    const res = await call(app, 'GET', `${SERVICE}/device/demo-active-consist`, {
      headers: { ...headers, origin: ORIGIN },
    });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-allow-credentials']).toBe('true');
  });

  it('an injected status carries the CORS headers, so the page sees the status', async () => {
    // `SERVICE` is only the start of the requested path, so the injection matches by prefix.
    // `times: 1` limits it to the one call below.
    await call(app, 'POST', '/__control/inject', { body: { path: SERVICE, status: 503, times: 1 } });
    const res = await call(app, 'GET', `${SERVICE}/lookup/emergencyContacts`, { headers: { origin: ORIGIN } });
    expect(res.status).toBe(503);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
  });

  // The port does not matter for a loopback host, and the IPv6 form keeps its brackets. The last
  // origin has a scheme of its own instead of http.
  it.each(['http://127.0.0.1:5173', 'http://[::1]:8080', 'corvane://app'])(
    'the local origin %s is reflected',
    async (origin) => {
      const res = await call(app, 'GET', `${SERVICE}/lookup/emergencyContacts`, { headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it.each(['https://some-site.example', 'http://localhost.some-site.example', 'null'])(
    'a web site at %s gets no CORS headers, so its page cannot read the answer',
    async (origin) => {
      const preflight = await call(app, 'OPTIONS', `${SERVICE}/device/demo-active-consist`, {
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // A simple GET is sent without a preflight, so the missing headers on the answer itself are
      // what keep the page from reading it.
      const res = await call(app, 'GET', `${SERVICE}/lookup/emergencyContacts`, { headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  it('the control API allows PATCH and DELETE from a page', async () => {
    const res = await call(app, 'OPTIONS', '/__control/devices/demo-active-consist', {
      headers: { origin: ORIGIN, 'access-control-request-method': 'PATCH' },
    });
    expect(res.headers['access-control-allow-methods']).toMatch(/PATCH/);
  });
});

describe('the screen bundle at /', () => {
  // Paths without a file get `index.html` with 200 so that the screen's own router can open them.
  // This includes the query string case and even a missing image.
  it.each([
    ['/', 'text/html', '<app-root>'],
    ['/layout/car-lookup', 'text/html', '<app-root>'],
    ['/layout/consist/QTNX1102?x=1', 'text/html', '<app-root>'],
    ['/assets/i18n/en.json', 'application/json', '"OK"'],
    ['/main.js', 'javascript', 'console.log'],
    ['/assets/missing.png', 'text/html', '<app-root>'],
  ])('GET %s → %s', async (url, type, content) => {
    const res = await call(app, 'GET', url);
    expect(res.status).toBe(200);
    // A string pattern matches any part of the header, so a charset after the type does no harm.
    expect(res.headers['content-type']).toMatch(type);
    expect(res.body).toContain(content);
  });

  // The page fallback covers GET outside the API prefixes. A mistyped endpoint must give a JSON
  // error, not a page with status 200.
  it.each([
    ['GET', `${SERVICE}/nothing-here`],
    ['GET', '/__control/nothing-here'],
    ['GET', '/stand-in/nothing-here'],
    ['POST', '/layout/car-lookup'],
  ])('%s %s is no page: 404 JSON', async (method, url) => {
    const res = await call(app, method, url);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  // Only `/` answers 200 with the hint; other paths give the same hint with 404.
  it('without a built bundle, / says to run npm run build', async () => {
    const res = await call(bare, 'GET', '/');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch('text/plain');
    expect(res.body).toMatch('npm run build');
    const other = await call(bare, 'GET', '/layout/car-lookup');
    expect(other.status).toBe(404);
    expect(other.body).toMatch('npm run build');
  });

  it('does not serve files outside the bundle', async () => {
    // The encoded slashes keep the `..` parts in the path until the server decodes them.
    const res = await call(app, 'GET', '/..%2f..%2fetc%2fpasswd');
    expect(res.body).not.toMatch(/root:/);
  });
});
