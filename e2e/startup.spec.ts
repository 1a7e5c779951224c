import { expect, test } from '@playwright/test';
import { seedPreferences, storedPreference } from './support/prefs';

test.describe('start-up', () => {
  test('a new device opens on the first-run page and keeps its appId across reloads', async ({ page }) => {
    await seedPreferences(page, {});
    await page.goto('/');
    await expect(page).toHaveURL(/\/first-run\?notRegistrate=/);
    await expect(page.getByText('restricted to authorized users')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
    const appId = await storedPreference(page, 'appId');
    expect(appId).toMatch(/^[0-9a-f-]{36}$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
    expect(await storedPreference(page, 'appId')).toBe(appId);
  });

  test('a registered device sends its Basic authorization with its first status fetch', async ({ page }) => {
    await seedPreferences(page, { appId: 'e2e-device-1', password: 'secret-1', deviceStatus: 'ACTIVE' });
    const first = page.waitForRequest((r) => new URL(r.url()).pathname === '/corvane/services/device/e2e-device-1');
    await page.goto('/');
    const request = await first;
    const expected = 'Basic ' + Buffer.from('e2e-device-1:secret-1').toString('base64');
    expect(request.headers()['authorization']).toBe(expected);
  });

  test('French is used when it is the stored language', async ({ page }) => {
    await seedPreferences(page, {}, 'fr');
    await page.goto('/');
    await expect(page.getByRole('button', { name: "Compléter l'inscription" })).toBeVisible();
  });
});
