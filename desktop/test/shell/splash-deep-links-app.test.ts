import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ORIGIN, seedActiveDevice, ShellProcess, sourceTree, startStandIn, workspace } from './harness.js';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess;
let packageDir: string;

beforeAll(async () => {
  mkdirSync(join(tmpdir(), 'corvane-shell-screens'), { recursive: true });
  standIn = await startStandIn('');
  ws = workspace();
  ({ packageDir } = sourceTree(ws.root, { desktop: { splashScreenEnabled: true, deepLinkingEnabled: true } }));
  shell = new ShellProcess(ws, standIn.url, { packageDir });
  await shell.waitForLog('Window shown', 40_000);
});
afterAll(async () => {
  await shell?.stop();
  await standIn?.close();
  ws?.cleanup();
});

describe('a deep link into the application', () => {
  it('opens the screen it names in the running program', async () => {
    const page = await shell.page();
    await seedActiveDevice(page);
    // A second launch on the same workspace: it must end with code 0, while the page that has to
    // move belongs to the first shell.
    const link = new ShellProcess(ws, standIn.url, {
      packageDir,
      debug: false,
      args: ['corvane-zet://layout/placard-search'],
    });
    expect(await link.exited).toBe(0);
    await page.waitForURL(`${ORIGIN}/layout/placard-search`);
    await expect.poll(() => page.locator('app-placard-search .placard-card').count(), { timeout: 20_000 }).toBe(22);
    // The device's preferences are still those of the profile: the lookups stay open.
    await page.locator('app-header .info-button').waitFor();
    // Node keeps exitCode null while a child runs, so the link was opened by the old process and
    // not by one that replaced it.
    expect(shell.child.exitCode).toBeNull();
  });

  it('opens the screen of the link the program was started with, after its first screen', async () => {
    // The running shell has to end first; otherwise the new launch would only hand over its link
    // and exit, as in the test above.
    expect(await shell.stop()).toBe(0);
    shell = new ShellProcess(ws, standIn.url, { packageDir, args: ['corvane-zet://layout/erg-guides'] });
    await shell.waitForLog('Opening deep link at ' + `${ORIGIN}/layout/erg-guides`, 40_000);
    const page = await shell.page();
    await page.waitForURL(`${ORIGIN}/layout/erg-guides`);
    await expect.poll(() => page.locator('app-erg-guides .guide-row').count(), { timeout: 20_000 }).toBe(64);
    // The first screen goes as the guide list comes in.
    await page.locator('app-profile-landing').waitFor({ state: 'hidden' });
    await page.screenshot({ path: join(tmpdir(), 'corvane-shell-screens', 'deep-link-erg-guides.png') });
    expect(page.url()).toBe(`${ORIGIN}/layout/erg-guides`);
  });
});

describe('a splash picture that cannot be shown', () => {
  it.each([
    ['a missing file', 'nope.png', /^Splash window not shown: cannot read .*\/assets\/nope\.png: ENOENT/],
    ['a path out of the assets', '../package.json', /^Splash window not shown: splashScreenImageName must name a file/],
    ['no picture', 'notes.txt', /^Splash window not shown: notes\.txt is not a picture/],
  ])('is left out for %s, with a clear message; the window shows as usual', async (_, name, message) => {
    await shell.stop();
    // Stripping the non-word characters gives each case a folder of its own: '../package.json'
    // becomes splash-packagejson. The names must stay distinct after that, as mkdirSync without
    // recursive throws on an existing folder.
    const root = join(ws.root, `splash-${name.replace(/\W/g, '')}`);
    mkdirSync(root);
    const tree = sourceTree(root, { desktop: { splashScreenEnabled: true, splashScreenImageName: name } });
    shell = new ShellProcess(ws, standIn.url, { packageDir: tree.packageDir, debug: false });
    await shell.waitForLog('Window shown', 40_000);
    await shell.waitForLog(message);
  });
});
