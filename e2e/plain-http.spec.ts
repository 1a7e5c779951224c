import { expect, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { seedPreferences, storedPreference } from './support/prefs';

// A host name that is not loopback, served over plain HTTP: the page is no secure context. The name
// resolves to the stand-in; every other name stays unresolved.
const HOST = 'corvane.local';
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), `--host-resolver-rules=MAP ${HOST} 127.0.0.1, MAP * ~NOTFOUND`],
  },
});

test('a new device starts on a plain-HTTP page that is not loopback', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await seedPreferences(page, {});
  await page.goto(`http://${HOST}:${new URL(baseURL!).port}/`);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await expect(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
  expect(await storedPreference(page, 'appId')).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(errors).toEqual([]);
});
