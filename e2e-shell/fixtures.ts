// The browser tests' fixtures, run inside the desktop shell: `page` is the shell window's page
// (a fresh profile per test), `request` talks to the stand-in, and the page's origin is the
// shell's. The specs import '@playwright/test', which the shell's tsconfig maps to this file.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import * as base from '../node_modules/@playwright/test/index.js';

export * from '../node_modules/@playwright/test/index.js';

export const STAND_IN_PORT = Number(process.env['SHELL_E2E_PORT'] ?? 8267);
const DEBUG_PORT = Number(process.env['SHELL_E2E_DEBUG_PORT'] ?? 8268);
const ROOT = join(__dirname, '..');

export const test = base.test.extend<object>({
  page: async ({ geolocation, permissions }, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'corvane-shell-e2e-'));
    const shell = spawn(process.execPath, [join(ROOT, 'desktop', 'build', 'src', 'index.js')], {
      cwd: join(ROOT, 'desktop'),
      env: {
        ...process.env,
        CORVANE_PROFILE_DIR: profile,
        CORVANE_STAND_IN_URL: `http://127.0.0.1:${STAND_IN_PORT}`,
        CORVANE_TEST_REMOTE_DEBUGGING_PORT: String(DEBUG_PORT),
      },
      stdio: 'ignore',
    });
    const exited = new Promise((resolve) => shell.once('exit', resolve));
    let browser: Awaited<ReturnType<typeof chromium.connectOverCDP>> | undefined;
    try {
      for (let i = 0; i < 100 && !browser; i++) {
        browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`).catch(() => undefined);
        if (!browser) await new Promise((r) => setTimeout(r, 100));
      }
      if (!browser) throw new Error('The desktop shell did not start');
      const origin = 'https://corvane-zet-local-dev.invalid';
      let page: base.Page | undefined;
      for (let i = 0; i < 100 && !page; i++) {
        page = browser
          .contexts()[0]
          ?.pages()
          .find((p) => p.url().startsWith(origin));
        if (!page) await new Promise((r) => setTimeout(r, 100));
      }
      if (!page) throw new Error('The desktop shell shows no application page');
      await windowShown(page);
      // A context that Playwright did not create has no base address: resolve against the origin.
      if (permissions?.length) await page.context().grantPermissions(permissions, { origin });
      if (!permissions?.includes('geolocation')) {
        // The shell grants its own origin the position; a test without that permission refuses it.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin });
        await cdp.detach();
      }
      if (geolocation) await page.context().setGeolocation(geolocation);
      const goto = page.goto.bind(page);
      page.goto = (url, options) => goto(new URL(url, origin + '/').href, options);
      await use(page);
    } finally {
      await browser?.close().catch(() => undefined);
      shell.kill('SIGTERM');
      await exited;
      rmSync(profile, { recursive: true, force: true });
    }
  },
  request: async ({ playwright }, use) => {
    const request = await playwright.request.newContext({ baseURL: `http://127.0.0.1:${STAND_IN_PORT}/` });
    await use(request);
    await request.dispose();
  },
});

export const expect = base.expect;

/** The shell keeps a window that is not shown far to the left of every screen. */
const OFF_SCREEN_BELOW = -10_000;

/**
 * Waits until the shell has moved its window into view, as a user first sees it: it loads the page
 * off-screen, and a click given while the window moves in can be lost.
 */
async function windowShown(page: base.Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 200; i++) {
      const { bounds } = await cdp.send('Browser.getWindowForTarget');
      if ((bounds.left ?? 0) > OFF_SCREEN_BELOW) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error('The desktop shell did not show its window');
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
