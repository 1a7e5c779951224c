/*
 * Runs the live runner with real Node processes on a small package in a temporary folder. The
 * build and shell scripts append to log files there, and the tests poll those logs to count builds
 * and starts. The folder and the runner are shared variables: each test gets a fresh folder, and
 * the runner is closed before its folder is deleted.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveRunner } from './live-runner.mjs';

// A package whose build counts its runs and whose shell records each start and the inspector flag.
const BUILD = `require('node:fs').appendFileSync('builds.log', 'build\\n'); process.exit(Number(process.env.BUILD_STATUS ?? 0));`;
/**
 * The interval keeps the shell alive until a file named "quit" appears; it then exits with 3, a
 * code the runner must not pass on.
 */
const SHELL = `
const fs = require('node:fs');
fs.appendFileSync('starts.log', process.execArgv.join(' ') + ' ' + (process.env.GOOGLE_API_KEY ?? '-') + '\\n');
setInterval(() => { if (fs.existsSync('quit')) process.exit(3); }, 50);
`;

let dir;
let runner;
const lines = (name) => (existsSync(join(dir, name)) ? readFileSync(join(dir, name), 'utf8').trim().split('\n') : []);
const messages = [];
const log = { info: (m) => messages.push(m), error: (m) => messages.push(m) };
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 50 ms and throws once the limit has passed, so a missing start fails the test with a
 * clear error.
 */
async function until(test, ms = 10_000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(50);
  }
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'live-runner-'));
  mkdirSync(join(dir, 'src', '.cache'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'dummy', main: 'index.js' }));
  writeFileSync(join(dir, 'build.js'), BUILD);
  writeFileSync(join(dir, 'index.js'), SHELL);
  writeFileSync(join(dir, 'shell-settings.json'), JSON.stringify({ shell: { geolocationApiKey: 'AIzaTestKey' } }));
  writeFileSync(join(dir, 'src', 'a.ts'), '1');
  messages.length = 0;
});
afterEach(async () => {
  await runner?.close();
  rmSync(dir, { recursive: true, force: true });
});

const start = (env = process.env) =>
  (runner = liveRunner({ cwd: dir, build: [process.execPath, ['build.js']], inspectPort: 8272, log, env }));

describe('live-runner', () => {
  it('builds, starts the shell with the inspector and the key, and restarts once per burst of changes', async () => {
    start();
    await until(() => lines('starts.log').length === 1);
    expect(lines('builds.log')).toHaveLength(1);
    expect(lines('starts.log')[0]).toBe('--inspect=8272 AIzaTestKey');
    // A write before the watcher is ready would be ignored and no restart would follow.
    await wait(300); // the first scan

    // The writes are about 100 ms apart, well inside the 500 ms debounce, so each one postpones
    // the restart and the three cause one.
    for (const text of ['2', '3', '4']) {
      writeFileSync(join(dir, 'src', 'a.ts'), text);
      await wait(100);
    }
    await until(() => lines('starts.log').length === 2);
    // Longer than the debounce, so a surplus restart would have begun and shown up in the
    // messages.
    await wait(900);
    expect(lines('builds.log')).toHaveLength(2);
    expect(lines('starts.log')).toHaveLength(2);
    expect(messages.filter((m) => m === 'Restarting')).toHaveLength(1);

    writeFileSync(join(dir, 'src', '.cache', 'x'), 'hidden');
    await wait(900);
    expect(lines('starts.log')).toHaveLength(2);
  }, 20_000);

  it('ends with status 0 when the shell ends by itself', async () => {
    start();
    await until(() => lines('starts.log').length === 1);
    writeFileSync(join(dir, 'quit'), '');
    await expect(runner.finished).resolves.toBe(0);
  });

  it('ends with the build status when the first build fails, starting nothing', async () => {
    // The variable reaches build.js through the environment the runner hands to its children, and
    // the script exits with it.
    start({ ...process.env, BUILD_STATUS: '2' });
    await expect(runner.finished).resolves.toBe(2);
    expect(lines('starts.log')).toHaveLength(0);
    expect(messages).toContain('Build failed (exit 2)');
  });
});
