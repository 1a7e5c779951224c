// npm start: builds the screen bundle and the desktop shell when needed, starts the local stand-in
// service with its sample data, and runs the desktop program against it when a display is present.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundle = join(root, 'dist/corvane/browser/index.html');
const desktop = join(root, 'desktop');
const shellEntry = join(desktop, 'build/src/index.js');

/**
 * The latest modification time, in milliseconds, of any file below a folder; 0 when it holds no
 * files. Folders count only through their files, not by their own time.
 */
function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(p) : statSync(p).mtimeMs);
  }
  return newest;
}

// One source file newer than the built index page is enough to build again.
if (!existsSync(bundle) || newestSource(join(root, 'src')) > statSync(bundle).mtimeMs) {
  console.log('Building the screen bundle…');
  const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Comes before the shell's build, which runs in the same folder.
if (!existsSync(join(desktop, 'node_modules'))) {
  console.log('Installing the desktop shell’s packages…');
  const installed = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: desktop, stdio: 'inherit' });
  if (installed.status !== 0) process.exit(installed.status ?? 1);
}
if (!existsSync(shellEntry) || newestSource(join(desktop, 'src')) > statSync(shellEntry).mtimeMs) {
  console.log('Building the desktop shell…');
  const built = spawnSync('npm', ['run', 'build'], { cwd: desktop, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const port = process.env.PORT ?? '8100';
const service = spawn(process.execPath, [join(root, 'local-service/main.mjs')], {
  cwd: root,
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let shell;
/**
 * The shell is still undefined when a signal comes before the window was opened. Ending the
 * service is what ends this script, through the service's exit handler.
 */
const stop = () => {
  shell?.kill('SIGTERM');
  service.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A service ended by a signal reports a null code, which counts here as a normal end, status 0.
service.on('exit', (code) => process.exit(code ?? 0));

let opened = false;
// The shell's address is taken from the service's own output, so the shell starts only once the
// service has printed it; opened keeps a later line with an address from starting a second shell.
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
  if (match && !opened) {
    opened = true;
    openShell(match[0]);
  }
});

function openShell(url) {
  // Without a display only the shell is left out; the service goes on running for a browser.
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    console.log(`No display found: open ${url} in a browser.`);
    return;
  }
  // A development profile of its own, apart from an installed program's.
  const profile = process.env.CORVANE_PROFILE_DIR ?? join(homedir(), '.config', 'corvane-zet-local');
  shell = spawn(process.execPath, [shellEntry], {
    cwd: desktop,
    env: { ...process.env, CORVANE_STAND_IN_URL: url.replace(/\/$/, ''), CORVANE_PROFILE_DIR: profile },
    stdio: 'inherit',
  });
  // A shell ended by a signal has a null code and so counts as a closed window. Either way the
  // service is stopped, and this script with it.
  shell.on('exit', (code) => {
    if (code) console.log(`The desktop shell ended with status ${code}: open ${url} in a browser.`);
    else console.log('Window closed.');
    service.kill();
  });
}
