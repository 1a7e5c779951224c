/*
 * Starts the shell on a page that is held back, so that the splash window can be looked at before
 * the page is ready and the main window after. A local server answers the page's one outside
 * script only when release is called, which the first test does halfway through. The shell that
 * test starts serves the later ones too: they read its log and page, send it links from further
 * launches, and finally replace it. The tests must run in their written order.
 */
import { createServer, type Server } from 'node:http';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ORIGIN,
  pixel,
  saveScreen,
  screenPixels,
  ShellProcess,
  sourceTree,
  STAND_IN_PORT,
  waitFor,
  windowBounds,
  workspace,
} from './harness.js';

// A screen bundle whose page cannot draw until the test lets its one script through.
const HELD_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Held</title></head><body>
<script src="https://corvane-dev.example.net/corvane/services/hold.js"></script>
<h1 id="where">Page at <span id="path"></span></h1>
<script>
  // A router of its own: it follows the history's steps.
  const show = () => (document.getElementById('path').textContent = location.pathname + location.search);
  show();
  addEventListener('popstate', show);
</script>
</body></html>`;

// Screenshots to look at, kept after the run.
const SCREENS = join(tmpdir(), 'corvane-shell-screens');
mkdirSync(SCREENS, { recursive: true });

let ws: ReturnType<typeof workspace>;
let server: Server;
let release: () => void;
/**
 * The executor runs at once, so release is set before a hook or test can call it.
 */
const released = new Promise<void>((r) => (release = r));
/**
 * The last hook stops the shells listed here, so a launch has to be added straight away to be
 * ended even when its test fails.
 */
const launched: ShellProcess[] = [];

/** Main browser processes on one of the profile's browser folders. */
function browsersOn(folder: string): number {
  let n = 0;
  // Process folders in /proc have purely numeric names, which makes this count work on Linux only.
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    let args: string[];
    try {
      args = readFileSync(join('/proc', pid, 'cmdline'), 'utf8').split('\0');
    } catch {
      // A process may end between the listing and this read; it is then simply not counted.
      continue;
    }
    // The arguments are split at NUL characters, so the folder must match as a whole: a path
    // ending in splash does not count for splash2. Chromium's helper processes carry a --type=
    // argument, and leaving them out makes one browser count as one.
    if (args.includes(`--user-data-dir=${folder}`) && !args.some((a) => a.startsWith('--type='))) n++;
  }
  return n;
}

beforeAll(async () => {
  ws = workspace();
  // The stand-in: the held script, nothing else (the update check fails and is logged).
  server = createServer((req, res) => {
    if (req.url === '/corvane/services/hold.js') {
      // The request stays open until the release. The script tag has neither async nor defer, so
      // the parser stops at it and the heading below does not exist yet.
      void released.then(() => {
        res.writeHead(200, { 'content-type': 'text/javascript' });
        res.end('window.held = false;');
      });
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(STAND_IN_PORT, '127.0.0.1', r));
});
afterAll(async () => {
  // Needed when the first test failed before its own release: server.close waits for open
  // requests, and a held one would keep it waiting. Resolving a second time has no effect.
  release();
  for (const s of launched) await s.stop();
  await new Promise((r) => server.close(r));
  ws?.cleanup();
});

describe('splash window and deep links, both turned on', () => {
  let shell: ShellProcess;
  let packageDir: string;
  const standIn = `http://127.0.0.1:${STAND_IN_PORT}`;

  beforeAll(() => {
    ({ packageDir } = sourceTree(
      ws.root,
      { desktop: { splashScreenEnabled: true, deepLinkingEnabled: true } },
      { 'index.html': HELD_PAGE },
    ));
  });

  it('shows the splash picture at the centre while the page loads, then the page in its place', async () => {
    // NODE_DEBUG=module makes Node log its module loading, which the last checks of this test
    // read.
    shell = new ShellProcess(ws, standIn, {
      packageDir,
      args: ['corvane-zet://layout/reference?from=link'],
      env: { NODE_DEBUG: 'module' },
    });
    launched.push(shell);
    await shell.waitForLog('Splash window shown', 40_000);
    expect(shell.messages()).not.toContain('Window shown');

    const shot = await screenPixels();
    await saveScreen(join(SCREENS, 'splash.png'));
    // splash.png of the assets: white around the blue icon with its yellow sign, centred.
    const left = (1920 - 400) / 2;
    // A square of 400 centred on a 1920 × 1080 screen starts at left 760 and top 340.
    const top = (1080 - 400) / 2;
    const colours = new Set<string>();
    // Samples every fourth pixel from 60 to just under 340 inside the square, 70 × 70 points in
    // all. The set keeps each colour once, as text like '255,204,0'.
    for (let y = top + 60; y < top + 340; y += 4)
      for (let x = left + 60; x < left + 340; x += 4) colours.add(pixel(shot, x, y).join());
    // Each channel may be off by less than 40, so 250,190,20 still passes for 255,204,0.
    const near = (c: number[], want: number[]) => c.every((v, i) => Math.abs(v - want[i]!) < 40);
    const seen = [...colours].map((c) => c.split(',').map(Number));
    expect(seen.some((c) => near(c, [255, 204, 0]) || near(c, [255, 214, 0]))).toBe(true); // the yellow sign
    expect(seen.some((c) => c[2]! > 150 && c[0]! < 60)).toBe(true); // the blue ground
    expect(browsersOn(join(ws.profileDir, 'splash'))).toBe(1);

    // Until this call the page could not finish loading; the log lines awaited next depend on it.
    release();
    await shell.waitForLog('Window shown');
    await shell.waitForLog('Splash window hidden');
    await waitFor('the splash browser to end', () => browsersOn(join(ws.profileDir, 'splash')) === 0);
    const page = await shell.page();
    const bounds = await windowBounds(page);
    expect(bounds).toMatchObject({ width: 1000, height: 800 });
    await saveScreen(join(SCREENS, 'after-splash.png'));
    // The tray is off: its D-Bus library is never loaded.
    expect(shell.output).toContain('Module._load REQUEST');
    // This means something only together with the line above, which proves that module loading was
    // logged at all.
    expect(shell.output).not.toContain('dbus-next');
  });

  it('opens the launch link once the page is ready', async () => {
    const page = await shell.page();
    await page.getByRole('heading', { name: 'Page at /layout/reference?from=link' }).waitFor();
    expect(page.url()).toBe(`${ORIGIN}/layout/reference?from=link`);
    const messages = shell.messages();
    const shown = messages.indexOf('Window shown');
    const opened = messages.indexOf(`Opening deep link at ${ORIGIN}/layout/reference?from=link`);
    // indexOf gives -1 for a missing message; without this check, a missing 'Window shown' would
    // let the order check below pass.
    expect(shown).toBeGreaterThan(-1);
    expect(opened).toBeGreaterThan(shown);
  });

  it('takes the link of a later launch, which ends; the running instance goes on', async () => {
    const second = new ShellProcess(ws, standIn, { packageDir, args: ['corvane-zet://layout/lookup'], debug: false });
    launched.push(second);
    expect(await second.exited).toBe(0);
    expect(second.messages()).toContain('Link handed to the running instance: corvane-zet://layout/lookup');
    const page = await shell.page();
    await page.getByRole('heading', { name: 'Page at /layout/lookup' }).waitFor();
    expect(shell.child.exitCode).toBeNull();
    expect(browsersOn(join(ws.profileDir, 'browser'))).toBe(1);
  });

  it('ignores a link that leads away from the application, and says so', async () => {
    const page = await shell.page();
    const second = new ShellProcess(ws, standIn, {
      packageDir,
      args: ['corvane-zet:https://evil.example/'],
      debug: false,
    });
    launched.push(second);
    expect(await second.exited).toBe(0);
    // Waiting for the refusal comes first, because the address alone would also be unchanged if
    // the link had not arrived yet. The address expected is the one the test before left.
    await shell.waitForLog('Deep link not for a page of the application, ignored: corvane-zet:https://evil.example/');
    expect(page.url()).toBe(`${ORIGIN}/layout/lookup`);
  });

  it('replaces the running instance on a launch without a link, as before', async () => {
    const third = new ShellProcess(ws, standIn, { packageDir, debug: false });
    launched.push(third);
    // Without a link the roles are reversed: the old instance ends with code 0 and the new one
    // stays.
    expect(await shell.exited).toBe(0);
    await third.waitForLog('Window shown', 40_000);
    expect(third.child.exitCode).toBeNull();
  });
});
