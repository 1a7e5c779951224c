/*
 * Follows one commodity from the side menu to its guide selection popup, then through the popup's
 * buttons to the guide dialog, the isolation map or a plain cancel. Before each test the state is
 * reset, preferences are seeded and the profile landing is awaited, so the tests do not depend on
 * one another. tapCrudeOil performs the lookup and returns a locator of the popup, on which the
 * tests act. Locators are resolved again at each use, which lets the same dialog value serve
 * before and after the reload in French.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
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

/**
 * The wait for show-menu keeps the second click from starting before the menu is open. hasText
 * matches part of the text, so name must fit a single entry, since click rejects a locator with
 * several matches.
 */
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
  // The number is typed with a space, while the map's query carries it as QTNX1102.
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
    // Seeding comes before goto, so that the first load already runs with these preferences.
    await seedPreferences(page, ACTIVE);
    await page.goto('/');
    await page.waitForURL(/\/layout\/profile-landing/);
  });

  test('the guide of UN1267 opens in English, then in French after a language switch', async ({ page }) => {
    const popup = await tapCrudeOil(page, 'Car Lookup');
    // An array makes toHaveText compare the number and order of the buttons too, so an additional
    // button fails here.
    await expect(popup.locator('button')).toHaveText(['View ERG Guide', 'ERG Isolation Zone Map', 'Cancel']);
    await expect(popup.getByRole('alertdialog', { name: 'Guide or isolation zone map' })).toBeVisible();
    await expectAccessible(page, 'the guide selection');
    await popup.getByRole('button', { name: 'View ERG Guide' }).click();

    const dialog = guideDialog(page);
    await expect(dialog.locator('.guide-number')).toHaveText('Guide 128');
    await expect(dialog.locator('.guide-title')).toHaveText('FLAMMABLE LIQUIDS (WATER-IMMISCIBLE)');
    await expect(dialog.locator('.section-band')).toHaveText([
      'POTENTIAL HAZARDS',
      'PUBLIC SAFETY',
      'EMERGENCY RESPONSE',
    ]);
    // Absence is true at once on an empty page, so this check has meaning only after the number,
    // title and bands above have appeared.
    await expect(dialog.locator('.polymerization-banner')).toHaveCount(0);
    await expect(dialog.locator('.content').first()).toContainText('Sample text');
    await expectAccessible(page, 'the guide dialog');
    await dialog.screenshot({ path: 'test-results/guide-128-en.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The dialog must be gone before the header is used, as it would otherwise lie over the button
    // clicked next.
    await expect(dialog).toHaveCount(0);

    // The language switch of the profile landing reloads the application in French.
    await page.locator('app-header .info-button').click();
    await page.locator('ion-alert.popup-info button', { hasText: 'Profile' }).click();
    // Each choice is named as its visible label reads.
    await expect(page.getByRole('radio', { name: 'English', exact: true })).toHaveAttribute('id', 'language-en');
    await expect(page.getByRole('radio', { name: 'French', exact: true })).toHaveAttribute('id', 'language-fr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.locator('#language-fr').click();
    await expect(page.locator('#language-fr')).toHaveAttribute('aria-checked', 'true');
    // This wait can return at once if the old document still counts as loaded, so the retrying
    // check of lang below is what holds the test until the French page is there.
    await page.waitForLoadState('load');
    // The page names its language, so that screen readers read it in French.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    const frPopup = await tapCrudeOil(page, 'Recherche de wagon');
    await expect(frPopup.getByRole('alertdialog', { name: "Guide ou carte de la zone d'isolement" })).toBeVisible();
    await expectAccessible(page, 'the guide selection in French');
    await frPopup.getByRole('button', { name: 'Voir le guide ERG' }).click();
    await expect(dialog.locator('.guide-number')).toHaveText('Guide 128');
    await expect(dialog.locator('.section-band').first()).toHaveText('DANGERS POTENTIELS');
    await expect(dialog.getByRole('button', { name: 'Terminé' })).toBeVisible();
    await expectAccessible(page, 'the guide dialog in French');
    await dialog.screenshot({ path: 'test-results/guide-128-fr.png', animations: 'disabled' });
    // Enter on the button closes the dialog here, where the English part used a click, so both
    // ways are covered.
    await dialog.getByRole('button', { name: 'Terminé' }).press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  test("the guide's text takes the keyboard focus after Done and scrolls with the keys", async ({ page }) => {
    const popup = await tapCrudeOil(page, 'Car Lookup');
    await popup.getByRole('button', { name: 'View ERG Guide' }).click();
    const dialog = guideDialog(page);
    await expect(dialog.locator('.guide-number')).toHaveText('Guide 128');
    const done = dialog.getByRole('button', { name: 'Done' });
    // Focus starts on Done so that one Tab must land on the text region, which then receives
    // PageDown.
    await done.focus();
    await page.keyboard.press('Tab');
    const text = dialog.getByRole('region', { name: 'Guide 128' });
    await expect(text).toBeFocused();
    // ion-content scrolls an inner element that it hands out asynchronously, so the position is
    // read from that element and not from the host.
    const scrolled = () =>
      dialog
        .locator('ion-content')
        .evaluate(
          async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
            (await c.getScrollElement()).scrollTop,
        );
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    // Scrolling may take effect after the key press returns, so the position is polled. The 0 read
    // before the key proves that the key caused the movement.
    await expect.poll(scrolled).toBeGreaterThan(0);
  });

  test('the map button opens the isolation map with the material in the query', async ({ page }) => {
    const popup = await tapCrudeOil(page, 'Car Lookup');
    await popup.getByRole('button', { name: 'ERG Isolation Zone Map' }).click();
    await expect(page).toHaveURL(/\/layout\/isolation-map\?/);
    const query = new URL(page.url()).searchParams;
    // The whole object is compared, so an additional parameter fails as well. The UN prefix
    // travels in naIdType, which leaves unnaId as bare digits.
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
    // page.url() does not retry, so the popup's removal is awaited before the address is compared.
    await expect(popup).toHaveCount(0);
    expect(page.url()).toBe(url);
    await expect(guideDialog(page)).toHaveCount(0);
  });

  test('a guide that fails to load shows the message', async ({ page, request }) => {
    // The failure is set after the reset in beforeEach, which would clear it, and before the
    // button that requests the guide.
    await control(request, 'POST', 'inject', { path: '/assets/mocks/guides/en/erg-128.json', status: 500 });
    const popup = await tapCrudeOil(page, 'Car Lookup');
    await popup.getByRole('button', { name: 'View ERG Guide' }).click();
    await expect(
      page.locator('ion-alert', { hasText: 'The guide for this material could not be opened' }),
    ).toBeVisible();
    // The alert is awaited first, so the dialog's absence is checked once the failure has been
    // handled.
    await expect(guideDialog(page)).toHaveCount(0);
  });
});
