// The update feed's download folder at /downloads/.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newApp } from './test-helpers.mjs';

/**
 * The tests only read, so one folder and two instances are made once and shared: `app` serves the
 * folder and `empty` has none.
 */
let dir;
let app;
let empty;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvane-downloads-'));
  writeFileSync(join(dir, 'latest.yml'), 'version: 7.4.1\n');
  // The name holds a blank, requested as `%20`, and the four bytes account for the content length
  // of `'4'`.
  writeFileSync(join(dir, 'corvane-zet Setup 7.4.1.run'), Buffer.from([1, 2, 3, 4]));
  writeFileSync(join(dir, '.hidden'), 'x');
  app = await newApp({ downloadsDir: dir });
  empty = await newApp({ downloadsDir: undefined });
});
afterAll(async () => {
  // Both instances are closed before the folder is deleted, so none is still serving from it.
  await app.close();
  await empty.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('download folder', () => {
  it('serves latest.yml and an installer whose name holds blanks, with their sizes', async () => {
    const yml = await app.inject({ method: 'GET', url: '/downloads/latest.yml' });
    expect(yml.statusCode).toBe(200);
    expect(yml.headers['content-type']).toMatch(/yaml/);
    expect(yml.body).toBe('version: 7.4.1\n');
    const installer = await app.inject({ method: 'GET', url: '/downloads/corvane-zet%20Setup%207.4.1.run' });
    expect(installer.statusCode).toBe(200);
    expect(installer.headers['content-length']).toBe('4');
    // Compares raw bytes, since reading an installer as text could alter them.
    expect([...installer.rawPayload]).toEqual([1, 2, 3, 4]);
  });

  // `%2F` keeps the `..` from being resolved in the URL before the request reaches the route;
  // decoded, it reads `../package.json`.
  it.each([
    ['a missing file', '/downloads/latest-mac.yml'],
    ['a hidden file', '/downloads/.hidden'],
    ['an escaped path out of the folder', '/downloads/..%2Fpackage.json'],
    ['a sub-folder path', '/downloads/sub/latest.yml'],
    ['the folder itself', '/downloads/'],
  ])('answers 404 (never the screen bundle) for %s', async (_name, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // The bundle answers unknown pages with HTML, which an updater could mistake for a file, so
    // the type is checked too.
    expect(res.headers['content-type']).toMatch(/json/);
  });

  it('has no files when no folder is given', async () => {
    const res = await empty.inject({ method: 'GET', url: '/downloads/latest.yml' });
    expect(res.statusCode).toBe(404);
  });
});
