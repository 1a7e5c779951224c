/*
 * Holds the desktop package.json to two other sources: the update feed URL in each environment's
 * settings file and the version of the package.json one folder up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingsFile } from './build-installer.mjs';

const DESKTOP = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(DESKTOP, 'package.json'), 'utf8'));

describe('desktop package manifest', () => {
  it.each(['dev', 'tst', 'prod'])("publishes %s to the download folder its settings' shell reads", (env) => {
    const url = manifest.publish_environments[env].url;
    // The match allows https, one host and exactly the path /downloads/, so a missing final slash
    // fails.
    expect(url).toMatch(/^https:\/\/[^/]+\/downloads\/$/);
    const settings = JSON.parse(readFileSync(settingsFile(join(DESKTOP, '..', 'settings'), env), 'utf8'));
    expect(settings.shell.updateFeedUrl).toBe(url);
  });

  it('carries the version of the web package', () => {
    expect(manifest.version).toBe(JSON.parse(readFileSync(join(DESKTOP, '..', 'package.json'), 'utf8')).version);
  });
});
