import { execFileSync } from 'node:child_process';
import { Page, test } from '@playwright/test';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { backOnCarLookup, openMap } from './support/map';

// Run in the browser and, by the shell's configuration, in the desktop program's window.
test.use({
  geolocation: { latitude: 46.81, longitude: -71.21 },
  permissions: ['geolocation'],
  viewport: { width: 1000, height: 800 },
});

/** The mouse's back button, as the browser receives it from the device. */
async function mouseBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = { x: 20, y: 400, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', button: 'back', buttons: 8, ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', button: 'back', buttons: 0, ...at });
  await cdp.detach();
}

/**
 * Alt+Left as the keyboard sends it to the browser window on the display: the browser's own shortcut,
 * which key events sent into the page never reach.
 */
async function altLeft(): Promise<void> {
  // Loaded with import(): the test runner would compile a static import of the module as CommonJS.
  const { requireProgram } = await import('../desktop/utils/programs.mjs');
  requireProgram('xdotool');
  const windows = execFileSync('xdotool', ['search', '--onlyvisible', '--class', 'chromium'], { encoding: 'utf8' })
    .trim()
    .split('\n');
  execFileSync('xdotool', ['windowfocus', '--sync', windows[windows.length - 1], 'key', 'alt+Left']);
}

test.describe('leaving the map', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request, 'POST', 'reset');
    await startAs(page, ACCOUNTS.activeConsist);
  });

  for (const [road, leave] of [
    ['browser Back', (page: Page) => page.goBack()],
    ['the mouse back button', mouseBack],
    ['Alt+Left', altLeft],
  ] as const) {
    test(`${road} closes the options dialog with the map`, async ({ page }) => {
      const inShell = !!test.info().config.configFile?.endsWith('playwright.shell.config.ts');
      test.skip(
        road === 'Alt+Left' && !inShell,
        'the shortcut of a browser window on a display: run with the desktop shell (npm run test:shell)',
      );
      await openMap(page);
      await expectAccessible(page, 'the options dialog');
      await leave(page);
      await backOnCarLookup(page);
    });
  }
});
