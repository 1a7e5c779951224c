/*
 * Browser tests of the application's first load: for a new device, for a registered one, and for
 * one whose stored status cannot be decrypted. Before each test the service is reset through its
 * control API. A test then seeds localStorage, opens the page and checks the address, the visible
 * text, the stored values or the requests sent. Seeding works through an init script, so it has to
 * come before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import CryptoJS from 'crypto-js';
import { expect, test } from '@playwright/test';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { seedPreferences, storedPreference } from './support/prefs';
import { menuEntry, openMenu } from './support/screens';

test.describe('start-up', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('a new device opens on the first-run page and keeps its appId across reloads', async ({ page }) => {
    // An empty record still clears localStorage and sets the language, so the page finds no appId
    // and has to make one itself.
    await startAs(page, {});
    await expect(page).toHaveURL(/\/first-run\?notRegistrate=/);
    await expect(page.getByText('restricted to authorized users')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
    await expectAccessible(page, 'the first-run page');
    const appId = await storedPreference(page, 'appId');
    // The pattern is that of a random (version 4) UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The seeding script runs again on reload but returns early on its sessionStorage mark.
    // Without that mark it would clear localStorage, and the comparison below would meet a newly
    // made appId.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
    expect(await storedPreference(page, 'appId')).toBe(appId);
  });

  test('the first-run steps are numbered once, without list markers', async ({ page }) => {
    await startAs(page, {});
    const steps = page.locator('app-first-run .no-access li');
    await expect(steps).toHaveText([
      '1. Verify your e-mail address.',
      '2. Complete or confirm your registration profile.',
    ]);
    // List markers are drawn by CSS and are not part of the text compared above, so a doubled "1.
    // 1." would pass there. The computed style shows whether the browser adds its own number.
    for (const step of await steps.all()) {
      expect(await step.evaluate((li) => getComputedStyle(li).listStyleType)).toBe('none');
    }
    await page.screenshot({ path: test.info().outputPath('first-run.png') });
  });

  test('the page lets the user zoom', async ({ page }) => {
    await startAs(page, {});
    await expect(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
    // Runs the single axe rule on the viewport meta tag, which reports settings that stop the user
    // from zooming. The findings are reduced to their HTML, so that a failure prints the offending
    // tag.
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
    expect(violations.map((v) => v.nodes.map((n) => n.html))).toEqual([]);
  });

  test('a registered device sends its Basic authorization with its first status fetch', async ({ page }) => {
    await seedPreferences(page, { appId: 'e2e-device-1', password: 'secret-1', deviceStatus: 'ACTIVE' });
    // The wait starts before the navigation and is awaited only after it; started later, it could
    // miss the request. The path is compared whole, so a call to a longer path such as
    // .../e2e-device-1/displayControls does not count.
    const first = page.waitForRequest((r) => new URL(r.url()).pathname === '/corvane/services/device/e2e-device-1');
    await page.goto('/');
    const request = await first;
    const expected = 'Basic ' + Buffer.from('e2e-device-1:secret-1').toString('base64');
    expect(request.headers()['authorization']).toBe(expected);
  });

  test('a registered device whose stored status cannot be read opens the layout, not the first run', async ({
    page,
  }) => {
    // Takes the readable status out of the record, so that deviceStatus reaches storage only as
    // the raw entry below, encrypted with a passphrase the application does not use. The leading
    // underscore exempts the unused variable from the lint rule.
    const { deviceStatus: _unread, ...readable } = ACCOUNTS.activeConsist;
    await seedPreferences(page, readable, 'en', {
      deviceStatus: CryptoJS.AES.encrypt('ACTIVE', 'another-passphrase').toString(),
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    await expect(page.locator('app-profile-landing .status-value')).toHaveText('Consist Lookup Access');
    await openMenu(page);
    await expect(menuEntry(page, 'Car Lookup')).not.toHaveClass(/item-disabled/);
    await expectAccessible(page, 'the side menu');
    // Checked a second time because a late redirect to the first-run page could come while the
    // menu is opened and examined.
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
  });

  for (const [lang, says] of [
    ['en', 'The service could not be reached, so the status of this device is not known.'],
    ['fr', "Le service n'a pas pu être joint : l'état de cet appareil est donc inconnu."],
  ] as const) {
    test(`started without connection, a device whose stored status cannot be read says why it shows none (${lang})`, async ({
      page,
      request,
    }) => {
      // Set before the page opens, so that the very first status fetch already fails. The path
      // limits the fault to the service calls; the page itself is loaded from "/".
      await control(request, 'POST', 'inject', { path: '/corvane/services/', drop: true });
      const { deviceStatus: _unread, ...readable } = ACCOUNTS.activeConsist;
      await seedPreferences(page, readable, lang, {
        deviceStatus: CryptoJS.AES.encrypt('ACTIVE', 'another-passphrase').toString(),
      });
      await page.goto('/');
      await expect(page).toHaveURL(/\/layout\/profile-landing/);
      const landing = page.locator('app-profile-landing');
      await expect(landing.getByRole('alert')).toContainText(says);
      // No "Not Verified": the device has registered, its status is only unknown.
      await expect(landing.locator('.status-value')).toHaveText('');
      await expect(landing.locator('.status-description')).toHaveText('');
      await expectAccessible(page, 'the profile landing without connection');
      await page.screenshot({ path: test.info().outputPath('landing-unreached.png') });
    });
  }

  test('French is used when it is the stored language', async ({ page }) => {
    // The language is stored as plain text under its own key, not encrypted like the preferences,
    // so a new device can have one too.
    await startAs(page, {}, 'fr');
    await expect(page.getByRole('button', { name: "Compléter l'inscription" })).toBeVisible();
  });
});
