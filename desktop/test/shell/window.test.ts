/*
 * Checks the window on the real screen: where and when it appears, what survives a restart, where
 * it may navigate and what the page can reach. Each test makes a workspace and then calls launch,
 * which starts a shell on it and notes it in a list. Two launches in one test share that
 * workspace, which is how the second sees what the first one stored. After each test the listed
 * shells are stopped before their workspace is removed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  colours,
  moveWindow,
  ORIGIN,
  screenPixels,
  ShellProcess,
  startStandIn,
  waitFor,
  windowBounds,
  workspace,
} from './harness.js';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let ws: ReturnType<typeof workspace>;
const running: ShellProcess[] = [];

function launch(): ShellProcess {
  // Uses the workspace current at this moment, so ws must be set first.
  const shell = new ShellProcess(ws, standIn.url);
  running.push(shell);
  return shell;
}

beforeAll(async () => {
  standIn = await startStandIn('');
});
afterAll(async () => {
  await standIn.close();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // A shell that a test has stopped itself is stopped here once more.
  for (const shell of running.splice(0)) await shell.stop();
  ws?.cleanup();
});

describe('the window', () => {
  it('opens at 1000 × 800, appears only with the page drawn, and reopens where it was left', async () => {
    ws = workspace();
    const first = launch();
    // Until it is shown, the screen where the window will appear holds nothing of it; once it
    // is shown, it holds the drawn page, never a blank area.
    const centre = { left: 460, top: 140, width: 1000, height: 800 };
    const seen: number[] = [];
    // Takes pictures until the log reports the window. One may fall between the window appearing
    // and that line, so a drawn page is accepted here as well as an empty screen.
    while (!first.log().some((e) => e.msg === 'Window shown')) {
      const shot = await screenPixels();
      const n = colours(shot, centre);
      seen.push(n);
      // More than one colour must mean a drawn page with over 20. A single colour must be black,
      // the bare screen: a blank white window also has one colour, but fails on its first pixel.
      if (n > 1) expect(n).toBeGreaterThan(20);
      else expect(shot.rgb.subarray(0, 3).equals(Buffer.from([0, 0, 0]))).toBe(true);
      // A shell that has ended would never log the line and the loop would not stop; its output
      // becomes the error.
      if (first.child.exitCode !== null) throw new Error(first.output);
    }
    // Without at least one picture the loop would have checked nothing.
    expect(seen.length).toBeGreaterThan(0);
    const shot = await screenPixels();
    const page = await first.page();
    const bounds = await windowBounds(page);
    expect(bounds).toEqual({ ...centre, windowState: 'normal' });
    expect(colours(shot, bounds)).toBeGreaterThan(20);
    await page.getByRole('button', { name: 'Complete Registration' }).waitFor();

    await moveWindow(page, { left: 120, top: 60, width: 1100, height: 700 });
    // A fixed pause after the move, so that the new place has settled before the shell is stopped.
    await new Promise((r) => setTimeout(r, 1200));
    expect(await first.stop()).toBe(0);

    const second = launch();
    await second.waitForLog('Window shown');
    expect(await windowBounds(await second.page())).toMatchObject({ left: 120, top: 60, width: 1100, height: 700 });
  });

  it('keeps stored preferences across a restart (same origin, same profile)', async () => {
    ws = workspace();
    const first = launch();
    await first.waitForLog('Window shown');
    const page = await first.page();
    expect(new URL(page.url()).origin).toBe(ORIGIN);
    await page.evaluate(() => localStorage.setItem('corvane-lang', 'fr'));
    await first.stop();

    const second = launch();
    await second.waitForLog('Window shown');
    const again = await second.page();
    // localStorage belongs to an origin within a browser profile, so the value is found again only
    // if both are the same as before.
    expect(await again.evaluate(() => localStorage.getItem('corvane-lang'))).toBe('fr');
    // The page also acts on the value: its button is now French. The dot stands for the
    // apostrophe, whichever form the text uses.
    await again.getByRole('button', { name: /Compléter l.inscription/i }).waitFor();
  });

  it('keeps the window on the application: outside navigation, window.open, route reloads', async () => {
    ws = workspace();
    const shell = launch();
    await shell.waitForLog('Window shown');
    const page = await shell.page();
    const start = page.url();

    await page.evaluate(() => {
      location.href = 'https://example.org';
    });
    await shell.waitForLog('Navigation away from the application blocked: https://example.org/');
    await page.evaluate(() => window.open('https://example.org/', '_blank'));
    await shell.waitForLog(/^New window denied/);
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'https://example.org/x';
      a.target = '_blank';
      document.body.append(a);
      a.click();
    });
    // No log line is awaited for the link just clicked; the pause gives a window it might open
    // time to appear in the list of pages.
    await new Promise((r) => setTimeout(r, 500));
    expect(page.url()).toBe(start);
    expect(await shell.pages()).toEqual([start]);

    // The language change reloads the page at a route path: the application comes back.
    await page.goto(ORIGIN + '/layout/profile-landing');
    await page.locator('ion-app').waitFor();
    expect(new URL(page.url()).origin).toBe(ORIGIN);
  });

  it('gives the page no system access: only api and desktopBridge', async () => {
    ws = workspace();
    const shell = launch();
    await shell.waitForLog('Window shown');
    const page = await shell.page();
    // Runs inside the page, and only plain data comes back, so it returns type names and key names
    // instead of the objects themselves.
    const seen = await page.evaluate(() => ({
      require: typeof (globalThis as Record<string, unknown>)['require'],
      process: typeof (globalThis as Record<string, unknown>)['process'],
      module: typeof (globalThis as Record<string, unknown>)['module'],
      Buffer: typeof (globalThis as Record<string, unknown>)['Buffer'],
      api: Object.keys((window as unknown as { api: object }).api).sort(),
      bridge: Object.keys((window as unknown as { desktopBridge: object }).desktopBridge),
      transport: Object.getOwnPropertyNames(window).filter((n) => n.startsWith('__cvzb')),
    }));
    // The comparison is exact: one more key on api or desktopBridge, or a global beginning with
    // __cvzb, makes it fail.
    expect(seen).toEqual({
      require: 'undefined',
      process: 'undefined',
      module: 'undefined',
      Buffer: 'undefined',
      api: ['receive', 'send'],
      bridge: ['openExternal'],
      transport: [],
    });
    await waitFor('page alive', () => !page.isClosed());
  });
});
