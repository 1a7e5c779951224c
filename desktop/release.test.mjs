/*
 * Checks the version comparison against throwaway packages: each row writes a package.json and a
 * desktop/package.json into a fresh temporary folder and passes both folders to checkVersions in
 * place of its defaults. The folder's path is shared with the clean-up that runs after each case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ReleaseError, checkVersions } from './release.mjs';

let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('release', () => {
  it.each([
    ['7.4.0', '7.4.0', '7.4.0'],
    ['7.4.1', '7.4.0', /Version mismatch: package.json has 7.4.1, desktop\/package.json has 7.4.0/],
  ])('web package %s, desktop package %s', (web, desktop, expected) => {
    dir = mkdtempSync(join(tmpdir(), 'release-'));
    mkdirSync(join(dir, 'desktop'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ version: web }));
    writeFileSync(join(dir, 'desktop', 'package.json'), JSON.stringify({ version: desktop }));
    // A RegExp marks a row that must fail: this call checks the error's class, the next one its
    // message.
    if (expected instanceof RegExp) expect(() => checkVersions(dir, join(dir, 'desktop'))).toThrow(ReleaseError);
    if (expected instanceof RegExp) expect(() => checkVersions(dir, join(dir, 'desktop'))).toThrow(expected);
    else expect(checkVersions(dir, join(dir, 'desktop'))).toBe(expected);
  });
});
