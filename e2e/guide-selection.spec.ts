import { Page, expect, test } from '@playwright/test';
import { control } from './support/control';
import { seedPreferences } from './support/prefs';

const ACTIVE = {
  appId: 'demo-active-consist',
  password: 'demo-pass-1',
  deviceStatus: 'ACTIVE',
  userStatus: 'ACTIVE',
  accessType: 'CONSIST',
};

test.use({ geolocation: { latitude: 46.81, longitude: -71.21 }, permissions: ['geolocation'] });

async function openMenuEntry(page: Page, name: string) {
  await page.locator('app-header .menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu ion-item', { hasText: name }).click();
}

/** From the side menu, looks up the test railcar and taps its commodity UN1267. */
async function tapCrudeOil(page: Page, menuName: string) {
  await openMenuEntry(page, menuName);
  const field = page.locator('#equipmentSearch');
  await expect(field).toBeVisible();
  await field.fill('QTNX 1102');
  await field.press('Enter');
  const commodity = page.locator('.unit-card--hazardous .unna-id', { hasText: 'UN1267' });
  await expect(commodity).toBeVisible();
  await commodity.click();
  const popup = page.locator('ion-alert.popup-info');
  await expect(popup).toBeVisible();
  return popup;
}

const guideDialog = (page: Page) => page.locator('ion-modal app-erg-guide-modal');

test.describe('guide selection and guide dialog', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request, 'POST', 'reset');
    await seedPreferences(page, ACTIVE);
    await page.goto('/');
    await page.waitForURL(/\/layout\/profile-landing/);
  });

  test('the guide of UN1267 opens in English, then in French after a language switch', async ({ page }) => {
    const popup = await tapCrudeOil(page, 'Car Lookup');
    await expect(popup.locator('button')).toHaveText(['View ERG Guide', 'ERG Isolation Zone Map', 'Cancel']);
    await popup.getByRole('button', { name: 'View ERG Guide' }).click();

    const dialog = guideDialog(page);
    await expect(dialog.locator('.guide-number')).toHaveText('Guide 128');
    await expect(dialog.locator('.guide-title')).toHaveText('FLAMMABLE LIQUIDS (WATER-IMMISCIBLE)');
    await expect(dialog.locator('.section-band')).toHaveText([
      'POTENTIAL HAZARDS',
      'PUBLIC SAFETY',
      'EMERGENCY RESPONSE',
    ]);
    await expect(dialog.locator('.polymerization-banner')).toHaveCount(0);
    await expect(dialog.locator('.content').first()).toContainText('Sample text');
    await dialog.screenshot({ path: 'test-results/guide-128-en.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);

    // The language switch of the profile landing reloads the application in French.
    await page.locator('app-header .info-button').click();
    await page.locator('ion-alert.popup-info button', { hasText: 'Profile' }).click();
    await page.locator('#language-fr').click();
    await expect(page.locator('#language-fr')).toHaveAttribute('aria-checked', 'true');
    await page.waitForLoadState('load');
    const frPopup = await tapCrudeOil(page, 'Recherche de wagon');
    await frPopup.getByRole('button', { name: 'Voir le guide ERG' }).click();
    await expect(dialog.locator('.guide-number')).toHaveText('Guide 128');
    await expect(dialog.locator('.section-band').first()).toHaveText('DANGERS POTENTIELS');
    await expect(dialog.getByRole('button', { name: 'Terminé' })).toBeVisible();
    await dialog.screenshot({ path: 'test-results/guide-128-fr.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Terminé' }).press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  test('the map button opens the isolation map with the material in the query', async ({ page }) => {
    const popup = await tapCrudeOil(page, 'Car Lookup');
    await popup.getByRole('button', { name: 'ERG Isolation Zone Map' }).click();
    await expect(page).toHaveURL(/\/layout\/isolation-map\?/);
    const query = new URL(page.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      naIdType: 'UN',
      unnaId: '1267',
      name: 'PETROLEUM CRUDE OIL',
      equipmentId: 'QTNX1102',
    });
  });

  test('Cancel closes the popup and changes nothing', async ({ page }) => {
    const popup = await tapCrudeOil(page, 'Car Lookup');
    const url = page.url();
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(popup).toHaveCount(0);
    expect(page.url()).toBe(url);
    await expect(guideDialog(page)).toHaveCount(0);
  });

  test('a guide that fails to load shows the message', async ({ page, request }) => {
    await control(request, 'POST', 'inject', { path: '/assets/mocks/guides/en/erg-128.json', status: 500 });
    const popup = await tapCrudeOil(page, 'Car Lookup');
    await popup.getByRole('button', { name: 'View ERG Guide' }).click();
    await expect(
      page.locator('ion-alert', { hasText: 'The guide for this material could not be opened' }),
    ).toBeVisible();
    await expect(guideDialog(page)).toHaveCount(0);
  });
});
