// Helpers of the reference-data tools' tests (not a test file itself): a stand-in service on a
// loopback port, a scratch copy of this folder's layout, and a tool run as a child process.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from '../../../local-service/server.mjs';

export const MOCKS = dirname(fileURLToPath(import.meta.url));

/** Starts the stand-in on a free loopback port. */
export async function startStandIn() {
  const app = await createServer({});
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${app.server.address().port}`;
  return {
    app,
    origin,
    env: {
      CORVANE_ENV: 'local',
      CORVANE_OGB_URL: `${origin}/stand-in/ogb`,
      CORVANE_TRANSLATE_URL: `${origin}/stand-in/translate`,
      CORVANE_TRANSLATE_KEY: '00000000-0000-0000-0000-000000000000:fx',
    },
    /** Adds a fault rule of the control API. */
    async inject(rule) {
      const res = await fetch(`${origin}/__control/inject`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!res.ok) throw new Error(`inject: ${res.status} ${await res.text()}`);
    },
    async requests(path) {
      const res = await fetch(`${origin}/__control/requests?path=${encodeURIComponent(path)}`);
      return res.json();
    },
    async reset() {
      await fetch(`${origin}/__control/reset`, { method: 'POST' });
    },
    close: () => app.close(),
  };
}

/** A scratch folder with the tools and the helpers in the layout of this folder. */
export function scratch() {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-mocks-'));
  for (const folder of ['guides', 'isoZones', 'maps', 'maps/en', 'maps/fr'])
    mkdirSync(join(dir, folder), { recursive: true });
  for (const file of [
    'tool-support.mjs',
    'guides/ergguide.mjs',
    'guides/createAllErgGuide.mjs',
    'isoZones/update_iso.mjs',
    'maps/en_to_fr_converter.mjs',
  ])
    cpSync(join(MOCKS, file), join(dir, file));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Runs a tool in its folder; resolves with its status and output. */
export function runTool(cwd, script, args = [], env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd,
      env: {
        ...process.env,
        CORVANE_TOOLS_SETTINGS: join(MOCKS, '..', '..', '..', 'settings', 'data-tools.json'),
        ...env,
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => resolve({ code, stdout, stderr, lines: stdout.split('\n').filter(Boolean) }));
  });
}
