import { Page, expect, test } from '@playwright/test';
import { control } from './support/control';
import { seedPreferences } from './support/prefs';

const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };

test.use({ geolocation: { latitude: 46.81, longitude: -71.21 }, permissions: ['geolocation'] });

/** Opens the car lookup of an active device through the application's own router. */
async function openCarLookup(page: Page, lang = 'en'): Promise<void> {
  await seedPreferences(page, ACTIVE, lang);
  await page.goto('/');
  await page.waitForURL(/\/layout\//);
  await page.evaluate(() => {
    history.pushState({}, '', '/layout/car-lookup');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('#equipmentSearch')).toBeVisible();
}

async function lookUp(page: Page, text: string): Promise<void> {
  const field = page.locator('#equipmentSearch');
  await field.fill(text);
  await field.press('Enter');
}

const alert = (page: Page) => page.locator('ion-alert');

test.describe('car lookup', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('shows the hazardous card of the test railcar', async ({ page, request }) => {
    await openCarLookup(page);
    await lookUp(page, ' qtnx 001102 ');
    const card = page.locator('.unit-card--hazardous');
    await expect(card).toBeVisible();
    await expect(page.locator('#equipmentSearch')).toHaveValue('QTNX1102');
    await expect(card.locator('.unit-name')).toHaveText('QTNX 1102');
    await expect(card.locator('.card-header')).toHaveText('HAZARDOUS');
    await expect(card.locator('.unna-id')).toHaveText('UN1267');
    await expect(card.locator('.psn')).toHaveText('PETROLEUM CRUDE OIL');
    await expect(card.locator('.hazard-class')).toHaveText('3');
    await expect(card.locator('.packing-group')).toHaveText('I');
    await expect(card.locator('.placard img')).toHaveAttribute('src', 'assets/img/placard8.png');
    await expect(card.locator('.shipper-name')).toHaveText('PRAIRIE BASIN CRUDE MARKETING (CCN745120)');
    await expect(card.locator('.shipper-contact a').first()).toHaveAttribute('href', 'tel:8005550148');
    await expect(card.locator('.railroad-mark')).toHaveText('BNSF');
    await expect(card.locator('.railroad-phone a')).toHaveText('(800) 555-0101');
    await expect(card.locator('.railroad-phone a')).toHaveAttribute('href', 'tel:8005550101');
    // Pictures are served.
    expect(await card.locator('.placard img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const [sent] = await control(request, 'GET', 'requests?path=/corvane/services/lookup/equipment/');
    expect(sent.url).toContain('/lookup/equipment/QTNX1102?');
    expect(sent.url).toContain('latitude=46.81');
    expect(sent.url).toContain('language=ENGLISH');
    expect(sent.statusCode).toBe(200);
  });

  test('a device with train access gets View Train once the train is in, and it opens the train', async ({ page }) => {
    await openCarLookup(page);
    await lookUp(page, 'QTNX1102');
    const strip = page.locator('.unit-card--hazardous app-equipment-details');
    await expect(strip.locator('.view-train')).toHaveText('View Train', { timeout: 15_000 });
    await strip.locator('.view-train').click();
    await expect(page).toHaveURL(/\/layout\/consist\/QTNX1102$/);
  });

  test('shows the card in French', async ({ page }) => {
    await openCarLookup(page, 'fr');
    await lookUp(page, 'QTNX1102');
    const card = page.locator('.unit-card--hazardous');
    await expect(card.locator('.card-header')).toHaveText('DANGEREUX');
    await expect(card.locator('.status-text')).toHaveText('CHARGÉ');
    await expect(card.getByText('Classe de danger')).toBeVisible();
  });

  test('an unknown identifier shows No Results', async ({ page }) => {
    await openCarLookup(page);
    await lookUp(page, 'ZZZZ 999999');
    await expect(alert(page)).toContainText('No data found.');
    await expect(alert(page)).toContainText('No Results');
    await expect(page.locator('.unit-card')).toHaveCount(0);
  });

  test('a dropped connection shows the network alert', async ({ page, request }) => {
    await openCarLookup(page);
    // Until cleared: the browser retries a GET once on a connection dropped after reuse.
    await control(request, 'POST', 'inject', { path: '/corvane/services/lookup/equipment/', drop: true });
    await lookUp(page, 'QTNX1102');
    await expect(alert(page)).toContainText('No Network Access');
    await expect(alert(page)).toContainText('Error connecting to server');
    await expect(page.locator('.unit-card')).toHaveCount(0);
    await control(request, 'DELETE', 'inject');
  });

  test('a server failure removes the previous card and says the lookup failed', async ({ page, request }) => {
    await openCarLookup(page);
    await lookUp(page, 'QTNX1102');
    await expect(page.locator('.unit-card--hazardous')).toBeVisible();
    await control(request, 'POST', 'inject', { path: '/corvane/services/lookup/equipment/', status: 500, times: 1 });
    await lookUp(page, 'GATX201345');
    await expect(alert(page)).toContainText('Lookup Failed');
    await expect(page.locator('.unit-card')).toHaveCount(0);
  });

  test('an invalid identifier shows the alert and sends nothing', async ({ page, request }) => {
    await openCarLookup(page);
    await control(request, 'DELETE', 'requests');
    await lookUp(page, 'QTNX 0');
    await expect(alert(page)).toContainText('An equipment ID must consist of two to four letters');
    await expect(page.locator('#equipmentSearch')).toHaveValue('QTNX');
    expect(await control(request, 'GET', 'requests?path=/corvane/services/lookup/')).toEqual([]);
  });

  for (const [id, kind, check] of [
    ['TBOX 500100', 'non-hazardous', 'NON-HAZARDOUS'],
    ['BNSF 6123', 'locomotive', 'Handling Instructions'],
    ['BNSF 902241', 'eotd', 'END OF TRAIN DEVICE'],
    ['DOWX 11520', 'attention', 'ATTENTION!'],
    ['SHPX 204411', 'attention', 'Commodity information is currently unavailable'],
    ['TTAX 654321', 'iflt', 'Equipment Details'],
    ['TILX 330512', 'hazardous', 'Packing Group'],
  ] as const) {
    test(`${id} shows the ${kind} card`, async ({ page }) => {
      await openCarLookup(page);
      await lookUp(page, id);
      const card = page.locator('.unit-card--' + kind);
      await expect(card).toBeVisible();
      await expect(card).toContainText(check);
      await expect(page.locator('.unit-card')).toHaveCount(1);
    });
  }

  test('an intermodal flat car opens the card of a carried container, and it stays open', async ({ page, request }) => {
    await openCarLookup(page);
    await control(request, 'DELETE', 'requests');
    await lookUp(page, 'TTAX 654321');
    await expect(page.locator('.unit-card--iflt')).toBeVisible();
    await expect(page.locator('#equipmentSearch')).not.toBeFocused();
    await page.locator('.carried-row', { hasText: 'CVTU 883421' }).click();
    await expect(page.locator('.carried-card .unit-card--hazardous')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.locator('.carried-card .unit-card--hazardous')).toBeVisible();
    expect(await control(request, 'GET', 'requests?path=/corvane/services/lookup/equipment/')).toHaveLength(1);
  });

  test('a unit of unknown kind shows no card', async ({ page }) => {
    await openCarLookup(page);
    await lookUp(page, 'TTGX 981234');
    await expect(page.locator('#equipmentSearch')).toHaveValue('TTGX981234');
    await page.waitForTimeout(1500);
    await expect(page.locator('.unit-card')).toHaveCount(0);
  });
});
