/*
 * Runs set-publisher.mjs as a child process, the way it is used on the command line, in a
 * temporary folder that holds only a package.json. A test writes a manifest, runs the script
 * there, then checks the exit status, the output and the manifest on disk.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'set-publisher.mjs');
const ENVIRONMENTS = {
  dev: { url: 'https://dev.example.test/downloads/' },
  tst: { url: 'https://tst.example.test/downloads/' },
  prod: { url: 'https://www.example.test/downloads/' },
};

let dir;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'set-publisher-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Uses the layout the script itself writes, two spaces and a final newline.
 */
const write = (manifest) => writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2) + '\n');
const manifest = () => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
/**
 * spawnSync returns a failing exit status instead of throwing, so failures can be inspected.
 */
const run = (...args) => spawnSync(process.execPath, [SCRIPT, ...args], { cwd: dir, encoding: 'utf8' });

describe('set-publisher', () => {
  it.each([
    ['without --env: the dev folder', [], ENVIRONMENTS.dev.url],
    ['--env tst', ['--env', 'tst'], ENVIRONMENTS.tst.url],
    ['--env=prod', ['--env=prod'], ENVIRONMENTS.prod.url],
  ])('%s', (_, args, url) => {
    write({ name: 'corvane-zet', publish_environments: ENVIRONMENTS, build: { win: { publish: { url: 'old' } } } });
    execFileSync(process.execPath, [SCRIPT, ...args], { cwd: dir });
    expect(manifest().build.win.publish.url).toBe(url);
    // The environments must survive, or the next run could not switch to another one.
    expect(manifest().publish_environments).toEqual(ENVIRONMENTS);
  });

  it('creates build.win.publish when the manifest lacks it, keeping the rest', () => {
    write({ name: 'corvane-zet', version: '7.4.0', publish_environments: ENVIRONMENTS, build: { appId: 'x' } });
    expect(run('--env', 'tst').status).toBe(0);
    const text = readFileSync(join(dir, 'package.json'), 'utf8');
    expect(JSON.parse(text)).toEqual({
      name: 'corvane-zet',
      version: '7.4.0',
      publish_environments: ENVIRONMENTS,
      build: { appId: 'x', win: { publish: { url: ENVIRONMENTS.tst.url } } },
    });
    // Parsing hides the layout, so the two-space indentation is checked on the raw text.
    expect(text).toContain('\n  "version": "7.4.0",\n');
  });

  // Every object inherits `constructor`, so a plain property lookup would find something there;
  // only the manifest's own entries may count.
  it.each([
    ['an unknown environment', { publish_environments: ENVIRONMENTS }, ['--env', 'staging']],
    ['an inherited name', { publish_environments: ENVIRONMENTS }, ['--env', 'constructor']],
    ['an entry without url', { publish_environments: { dev: {} } }, []],
    ['no publish_environments', {}, []],
  ])('fails with "No such environment" for %s, manifest unchanged', (_, fields, args) => {
    write({ name: 'corvane-zet', ...fields });
    const before = readFileSync(join(dir, 'package.json'), 'utf8');
    const result = run(...args);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('No such environment');
    // On failure the script prints the known environments to stdout. Without any it prints no
    // JSON, so that row is skipped.
    if (fields.publish_environments) expect(JSON.parse(result.stdout)).toEqual(fields.publish_environments);
    // Compares the raw text, so even a rewrite with equal content but another layout would show.
    expect(readFileSync(join(dir, 'package.json'), 'utf8')).toBe(before);
  });

  it('fails when there is no manifest to read', () => {
    // No manifest was written in this test, so the script already fails at reading it.
    const result = run();
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/ENOENT/);
  });
});
