// npm start: builds the screen bundle when needed, starts the local stand-in service with its
// sample data, and opens Corvane in a Chromium app window when a display is present.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundle = join(root, 'dist/corvane/browser/index.html');

function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(p) : statSync(p).mtimeMs);
  }
  return newest;
}

if (!existsSync(bundle) || newestSource(join(root, 'src')) > statSync(bundle).mtimeMs) {
  console.log('Building the screen bundle…');
  const built = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const port = process.env.PORT ?? '8100';
const service = spawn(process.execPath, [join(root, 'local-service/main.mjs')], {
  cwd: root,
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => service.kill();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));

let opened = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
  if (match && !opened) {
    opened = true;
    openWindow(match[0]);
  }
});

function openWindow(url) {
  const browser = chromiumPath();
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    console.log(`No display found: open ${url} in a browser.`);
    return;
  }
  if (!existsSync(browser)) {
    console.log(`Chromium not found: open ${url} in a browser.`);
    return;
  }
  const profile = join(homedir(), '.config', 'corvane-local-profile');
  mkdirSync(profile, { recursive: true });
  const window = spawn(
    browser,
    [...chromiumArgs(), `--user-data-dir=${profile}`, `--app=${url}`, '--window-size=1000,800'],
    {
      stdio: 'ignore',
    },
  );
  window.on('error', () => console.log(`Chromium could not start: open ${url} in a browser.`));
  window.on('exit', () => {
    console.log('Window closed.');
    stop();
  });
}
