/*
 * Types equipment identifiers into the lookup screen and checks both the card or alert that
 * appears and the requests that reach the local service. Most tests go through openCarLookup() and
 * lookUp(), while the keyboard tests use chooseAndType() so that they do not wait for the field.
 * control() resets the service before each test, makes it fail or stall on demand, and returns the
 * requests it has recorded. An injected fault must therefore be set after the steps that should
 * still succeed and before the lookup it is meant for. The last group runs without permission for
 * the device position.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { ACCOUNTS, StoredDevice, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { menuEntry, openMenu, openScreen } from './support/screens';

const HERE = { latitude: 46.81, longitude: -71.21 };
/**
 * The time the test clock is moved to make a car request give up. If the application waited longer
 * than this, the jump would fall short and the network alert would not come.
 */
const CAR_TIME_LIMIT_MS = 30_000;
/**
 * The closing slash matters: searched() cuts off exactly this many characters to get at the
 * identifier, and the URL checks append the identifier directly.
 */
const EQUIPMENT = '/corvane/services/lookup/equipment/';
const CONSIST = '/corvane/services/lookup/consist/';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

/** Starts as the device and opens the car lookup through the side menu. */
async function openCarLookup(page: Page, lang: 'en' | 'fr' = 'en', device: StoredDevice = ACCOUNTS.activeConsist) {
  await startAs(page, device, lang);
  await openScreen(page, lang === 'fr' ? 'Recherche de wagon' : 'Car Lookup');
  await expect(page.locator('#equipmentSearch')).toBeVisible();
}

/**
 * fill() replaces what the field held, and Enter starts the search. The function returns without
 * waiting for an answer, so callers must follow it with a check that waits for the card or the
 * alert.
 */
async function lookUp(page: Page, text: string): Promise<void> {
  const field = page.locator('#equipmentSearch');
  await field.fill(text);
  await field.press('Enter');
}

const alert = (page: Page) => page.locator('ion-alert');

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the page, so that it neither covers the next input nor gets
  // matched by a later alert check.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('car lookup', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('shows the hazardous card of the test railcar', async ({ page, request }) => {
    await openCarLookup(page);
    await expectAccessible(page, 'the car lookup');
    // The typed text is cleaned before it is used: outer and inner spaces go, letters become
    // capitals and leading zeros of the number are dropped. So ' qtnx 001102 ' becomes QTNX1102 in
    // the field and in the request, and QTNX 1102 on the card.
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
    // View Train depends on a second request, for the train, and can come well after the card,
    // hence the longer timeout.
    await expect(page.locator('app-lookup app-equipment-details .view-train')).toHaveText('View Train', {
      timeout: 15_000,
    });
    await expectAccessible(page, 'the card of the test railcar');

    const [sent] = await control(request, 'GET', 'requests?path=' + EQUIPMENT);
    expect(sent.url).toContain('/lookup/equipment/QTNX1102?');
    expect(sent.url).toContain('latitude=46.81');
    expect(sent.url).toContain('language=ENGLISH');
    expect(sent.statusCode).toBe(200);
  });

  /** Chooses the car lookup in the side menu and types the identifier without waiting for the field. */
  async function chooseAndType(page: Page, pause: number, text: string): Promise<void> {
    await openMenu(page);
    await menuEntry(page, 'Car Lookup').click();
    // With a pause of 0 the wait is left out altogether, so the first key follows the menu click
    // directly. The keys go to whatever has the focus, which is the point of these tests.
    if (pause) await page.waitForTimeout(pause);
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }

  // Gives the identifiers of the recorded car requests in their recorded order. The recorded
  // addresses have no host, so a dummy base is needed to parse them; pathname then leaves out the
  // query. For example, /corvane/services/lookup/equipment/QTNX1102?latitude=46.81 gives QTNX1102.
  const searched = async (request: APIRequestContext) =>
    (await control(request, 'GET', 'requests?path=' + EQUIPMENT)).map((r: { url: string }) =>
      decodeURIComponent(new URL(r.url, 'http://x').pathname.slice(EQUIPMENT.length)),
    );

  for (const pause of [0, 100]) {
    test(`keys typed ${pause} ms after choosing the screen in the menu go to its field`, async ({ page, request }) => {
      await startAs(page, ACCOUNTS.activeConsist);
      await chooseAndType(page, pause, 'QTNX1102');
      await expect(page.locator('.unit-card--hazardous .unit-name')).toHaveText('QTNX 1102');
      await expect(page.locator('#equipmentSearch')).toHaveValue('QTNX1102');
      await expect(page).toHaveURL(/\/layout\/car-lookup$/);
      // Comparing the whole list catches lost keys as well as repeated searches: a swallowed first
      // key would give TNX1102, and a double submit would give two entries.
      expect(await searched(request)).toEqual(['QTNX1102']);
    });
  }

  test('the screen shown again from the menu takes the keys typed at once in its field', async ({ page, request }) => {
    await startAs(page, ACCOUNTS.activeConsist);
    await chooseAndType(page, 0, 'TILX330512');
    await expect(page.locator('.unit-card--hazardous .unit-name')).toHaveText('TILX 330512');
    await openScreen(page, 'Placard Reference');
    // On this second visit the earlier identifier must not remain in front of the new keys; the
    // field has to hold QTNX1102 alone, not TILX330512QTNX1102.
    await chooseAndType(page, 0, 'QTNX1102');
    await expect(page.locator('.unit-card--hazardous .unit-name')).toHaveText('QTNX 1102');
    await expect(page.locator('#equipmentSearch')).toHaveValue('QTNX1102');
    expect(await searched(request)).toEqual(['TILX330512', 'QTNX1102']);

    // The same with a click into the field first.
    await openScreen(page, 'Placard Reference');
    await openScreen(page, 'Car Lookup');
    await lookUp(page, 'TILX 330512');
    await expect(page.locator('.unit-card--hazardous .unit-name')).toHaveText('TILX 330512');
    await expect(page).toHaveURL(/\/layout\/car-lookup$/);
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
    // The identifier is well formed, so it passes the input check and the answer No Results comes
    // from a real search, unlike the invalid identifier in a later test.
    await lookUp(page, 'ZZZZ 999999');
    await expect(alert(page)).toContainText('No data found.');
    await expect(alert(page)).toContainText('No Results');
    await expectAccessible(page, 'the No Results alert');
    await expect(page.locator('.unit-card')).toHaveCount(0);
  });

  test('a dropped connection shows the network alert', async ({ page, request }) => {
    await openCarLookup(page);
    // Until cleared: the browser retries a GET once on a connection dropped after reuse.
    await control(request, 'POST', 'inject', { path: EQUIPMENT, drop: true });
    await lookUp(page, 'QTNX1102');
    await expect(alert(page)).toContainText('No Network Access');
    await expect(alert(page)).toContainText('Error connecting to server');
    await expect(page.locator('.unit-card')).toHaveCount(0);
    // The injection was set without a number of times, so it does not use itself up and is removed
    // explicitly.
    await control(request, 'DELETE', 'inject');
  });

  test('a car request that never answers gives up with the network alert and leaves the form usable', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openCarLookup(page);
    // The delay of 600 seconds is far beyond the 30-second jump, so the answer cannot arrive
    // first. With times set to 1, the second lookup below gets a normal answer.
    await control(request, 'POST', 'inject', { path: EQUIPMENT, delayMs: 600_000, times: 1 });
    await lookUp(page, 'QTNX1102');
    // The loading indicator shows that the search is under way. Moving the clock before the
    // request's time limit has started would not make that limit expire.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.fastForward(CAR_TIME_LIMIT_MS);
    await expect(alert(page)).toContainText('No Network Access');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page);

    await lookUp(page, 'QTNX1102');
    await expect(page.locator('.unit-card--hazardous')).toBeVisible();
    // Using the menu once more shows that no overlay from the failed attempt still blocks the
    // application.
    await openScreen(page, 'Placard Reference');
  });

  test('a server failure removes the previous card and says the lookup failed', async ({ page, request }) => {
    await openCarLookup(page);
    await lookUp(page, 'QTNX1102');
    // The first card has to be on the page before the failure is injected; otherwise the final
    // count of 0 would not show that a card was removed, and the injection could hit the wrong
    // lookup.
    await expect(page.locator('.unit-card--hazardous')).toBeVisible();
    await control(request, 'POST', 'inject', { path: EQUIPMENT, status: 500, times: 1 });
    await lookUp(page, 'GATX201345');
    await expect(alert(page)).toContainText('Lookup Failed');
    await expect(page.locator('.unit-card')).toHaveCount(0);
  });

  test('a lookup the service refuses for this device says so and invites no retry', async ({ page }) => {
    await openCarLookup(page, 'en', ACCOUNTS.reSuspended);
    await lookUp(page, 'QTNX1102');
    await expect(alert(page).locator('.alert-title')).toHaveText('Lookup Refused');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      "The Corvane service refused this lookup for this device. The device's access may be suspended or withdrawn; see the profile screen for its status.",
    );
  });

  test('an invalid identifier shows the alert and sends nothing', async ({ page, request }) => {
    await openCarLookup(page);
    // Empties the request record after the screen has opened, so that the final check covers only
    // what the invalid entry causes.
    await control(request, 'DELETE', 'requests');
    // Dropping the leading zeros of 'QTNX 0' leaves no number at all, so the field ends up with
    // QTNX and the format alert appears.
    await lookUp(page, 'QTNX 0');
    await expect(alert(page)).toContainText('An equipment ID must consist of two to four letters');
    await expect(page.locator('#equipmentSearch')).toHaveValue('QTNX');
    // The shorter path covers car and train requests alike. The check comes after the alert, when
    // the entry has already been judged.
    expect(await control(request, 'GET', 'requests?path=/corvane/services/lookup/')).toEqual([]);
  });

  test('the clear control clears on Enter, not when Tab passes over it', async ({ page }) => {
    await openCarLookup(page);
    const field = page.locator('#equipmentSearch');
    await field.fill('QTNX1102');
    await field.press('Tab');
    const clear = page.getByRole('button', { name: 'Clear' });
    await expect(clear).toBeFocused();
    await clear.press('Tab');
    // Enter has not been pressed so far, yet a card appears: leaving the field with Tab is enough
    // to start the lookup. The card also shows that Tab on the clear control did not clear
    // anything.
    await expect(page.locator('.unit-card--hazardous')).toBeVisible();
    await expect(field).toHaveValue('QTNX1102');
    await clear.press('Enter');
    await expect(field).toHaveValue('');
    await expect(page.locator('.unit-card')).toHaveCount(0);
  });

  // Each entry holds the identifier, the suffix of the card's class and a text that the card must
  // contain. The two attention entries differ in that text, since the same kind of card can carry
  // different messages. The identifier is part of the test title and must stay unique.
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

  test('an international shipper number keeps its plus sign in the dial link', async ({ page }) => {
    await openCarLookup(page);
    await lookUp(page, 'TBOX 662451');
    const link = page.locator('.unit-card .shipper-contact a', { hasText: '+1 (218) 555-0190' });
    // Spaces, brackets and hyphens are removed for dialing but the plus sign stays: '+1 (218)
    // 555-0190' becomes +12185550190.
    await expect(link).toHaveAttribute('href', 'tel:+12185550190');
  });

  test('an intermodal flat car opens the card of a carried container, and it stays open', async ({ page, request }) => {
    await openCarLookup(page);
    await control(request, 'DELETE', 'requests');
    await lookUp(page, 'TTAX 654321');
    await expect(page.locator('.unit-card--iflt')).toBeVisible();
    // Leaving the field can start a lookup, so the focus must already be elsewhere; otherwise the
    // click on the container could search again and replace the card it opens.
    await expect(page.locator('#equipmentSearch')).not.toBeFocused();
    await page.locator('.carried-row', { hasText: 'CVTU 883421' }).click();
    await expect(page.locator('.carried-card .unit-card--hazardous')).toBeVisible();
    await expectAccessible(page, 'the intermodal card with an open container');
    // A late redraw that closes the container cannot be awaited, because it must not happen. The
    // test therefore gives it 1.5 seconds and looks again.
    await page.waitForTimeout(1500);
    await expect(page.locator('.carried-card .unit-card--hazardous')).toBeVisible();
    // One request in total means the container's card was built from the flat car's answer,
    // without a lookup of its own.
    expect(await control(request, 'GET', 'requests?path=' + EQUIPMENT)).toHaveLength(1);
  });

  test('a unit of no known kind still shows its railroad and says the commodity is unknown', async ({ page }) => {
    await openCarLookup(page);
    await lookUp(page, 'TTGX 981234');
    const card = page.locator('.unit-card--unknown');
    await expect(card).toBeVisible();
    await expect(card.locator('.unit-name')).toHaveText('TTGX 981234');
    await expect(card.locator('.no-commodity')).toHaveText('Commodity information unavailable.');
    await expect(card.locator('.railroad-mark')).not.toHaveText('—');
    // The pattern allows only digits after an optional plus sign, so an empty number or one with
    // its formatting left in fails.
    await expect(card.locator('.railroad-phone a')).toHaveAttribute('href', /^tel:\+?\d+$/);
    await expect(page.locator('.unit-card')).toHaveCount(1);
    await expectAccessible(page, 'the card of a unit of no known kind');
    await card.screenshot({ path: test.info().outputPath('unknown-unit.png') });
  });
});

test.describe('car lookup without the device position', () => {
  // Overrides the permissions given for the whole file. The coordinates are still configured, but
  // the page may not read them, and the requests carry null for both.
  test.use({ permissions: [] });

  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('the train request carries the same query as the car request', async ({ page, request }) => {
    await openCarLookup(page, 'fr');
    // The box is ticked before the search, because the flag has to appear in the car request and
    // again in the train request that follows it.
    await page.locator('#trainingSearch').check();
    await lookUp(page, 'QTNX1102');
    await expect(page.locator('app-lookup app-equipment-details .view-train')).toHaveText('Voir le train', {
      timeout: 30_000,
    });
    const [car] = await control(request, 'GET', 'requests?path=' + EQUIPMENT);
    const [train] = await control(request, 'GET', 'requests?path=' + CONSIST);
    const query = 'latitude=null&longitude=null&language=FRENCH&isTrainingSearch=true';
    // The whole address is compared, so the order of the parameters counts and an additional
    // parameter would fail the test.
    expect(car.url).toBe(EQUIPMENT + 'QTNX1102?' + query);
    expect(train.url).toBe(CONSIST + 'QTNX1102?' + query);
  });
});
