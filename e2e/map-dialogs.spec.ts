import { Page, expect, test } from '@playwright/test';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { backOnCarLookup, guide, openMap, options } from './support/map';
import { openScreen } from './support/screens';

// The stand-in's sample points of interest stand around this position.
test.use({
  geolocation: { latitude: 46.81, longitude: -71.21 },
  permissions: ['geolocation'],
  viewport: { width: 1000, height: 800 },
});

/** Presses Tab until the element that matches `css` holds the focus. */
async function tabTo(page: Page, css: string): Promise<void> {
  // The focus moves before the first check, so an element that already holds it is not counted
  // until Tab comes round to it. Twelve presses bound the search.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // The function runs inside the page and cannot see this scope, so `css` travels as its
    // argument.
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), css)) return;
  }
  throw new Error('Tab never reached ' + css);
}

test.describe('dialogs of the map', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request, 'POST', 'reset');
    await startAs(page, ACCOUNTS.activeConsist);
  });

  test('Enter on the identifier row opens one guide; Enter on its Done closes it alone', async ({ page }) => {
    await openMap(page);
    await tabTo(page, '.izo-identifier');
    await page.keyboard.press('Enter');
    await expect(guide(page).locator('.guide-number')).toBeVisible();
    await expectAccessible(page, 'the guide dialog over the options');
    // Both opening requests start with the key press: a second dialog would be there by now.
    await expect(page.locator('ion-modal:has(app-erg-guide-modal)')).toHaveCount(1);

    // `press` focuses the button first, so Enter goes to Done and not to the identifier row
    // underneath.
    await guide(page).getByRole('button', { name: 'Done' }).press('Enter');
    await expect(guide(page)).toHaveCount(0);
    await expect(options(page).locator('.izo-identifier')).toBeVisible();
    // One modal left means that Enter closed the guide alone and did not open a second one from
    // the row below.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('Enter on an address candidate takes that place', async ({ page }) => {
    await openMap(page);
    // The options dialog lies over the map's buttons and has to be gone before Address Search can
    // be clicked.
    await page.keyboard.press('Escape');
    await expect(options(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Address Search' }).click();
    const dialog = page.locator('ion-modal app-geocode');
    await dialog.locator('#geocode-location input').fill('Main Street');
    await dialog.locator('#geocode-location input').press('Enter');
    // Several candidates keep the dialog open for a choice.
    await expect(dialog.locator('.geocode-candidate')).toHaveCount(3);
    await expectAccessible(page, 'the address candidates');
    await tabTo(page, '.geocode-candidate');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('img.leaflet-marker-icon[src*="home"]')).toHaveCount(1);
  });

  // Each entry pairs a dialog's name, used in the test title and the accessibility check, with the
  // steps that open it from a freshly opened map.
  for (const [dialog, open] of [
    [
      'the guide above the options',
      async (page: Page) => {
        // The options stay open beneath the guide, so Back has two stacked dialogs to clear.
        await options(page).locator('.izo-identifier').click();
        await expect(guide(page).locator('.guide-number')).toBeVisible();
      },
    ],
    [
      'the address search',
      async (page: Page) => {
        await page.keyboard.press('Escape');
        await expect(options(page)).toHaveCount(0);
        await page.getByRole('button', { name: 'Address Search' }).click();
        await expect(page.locator('ion-modal app-geocode')).toBeVisible();
      },
    ],
    [
      'the points of interest',
      async (page: Page) => {
        await page.keyboard.press('Escape');
        await expect(options(page)).toHaveCount(0);
        await page.getByRole('button', { name: 'Select Points of Interest' }).click();
        await expect(page.locator('ion-modal app-poi')).toBeVisible();
      },
    ],
    [
      'the wind direction',
      async (page: Page) => {
        // The keys complete the ids of the selects: `spillSize` becomes `#iz-spillSize`. They are
        // filled one after another, in the order written.
        for (const [c, v] of Object.entries({ spillSize: 'large', dayNight: 'day', fire: 'false', uom: 'metric' }))
          await options(page)
            .locator('#iz-' + c)
            .selectOption(v);
        await options(page).locator('#iz-calculate').click();
        await options(page).locator('.izo-go').click();
        // The orange outline shows that the zone is drawn; the wind direction is requested after
        // that.
        await expect(page.locator('path[stroke="orange"]')).toHaveCount(1);
        await page.getByRole('button', { name: 'Wind Direction' }).click();
        await expect(page.locator('ion-modal app-wind-direction')).toBeVisible();
      },
    ],
  ] as const) {
    test(`browser Back closes ${dialog}`, async ({ page }) => {
      await openMap(page);
      await open(page);
      await expectAccessible(page, dialog);
      // A single Back has to remove the dialog and the map together.
      await page.goBack();
      await backOnCarLookup(page);
    });
  }

  test('a dialog still to come stays away once the map is left', async ({ page, request }) => {
    // The wind arrives without a direction, after the user has gone back: its dialog would open then.
    await control(request, 'PUT', 'map/wind', { deg: null });
    await openMap(page);
    // Set once the map is open and for one request: the wind answer is held for 2500 ms, long
    // enough to go back meanwhile.
    await control(request, 'POST', 'inject', { path: '/stand-in/weather/', delayMs: 2500, times: 1 });
    for (const [c, v] of Object.entries({ spillSize: 'large', dayNight: 'day', fire: 'false', uom: 'metric' }))
      await options(page)
        .locator('#iz-' + c)
        .selectOption(v);
    await options(page).locator('#iz-calculate').click();
    await options(page).locator('.izo-go').click();
    await expect(options(page)).toHaveCount(0);
    await expect.poll(async () => (await control(request, 'GET', 'requests?path=/stand-in/weather/')).length).toBe(1);
    await page.goBack();
    // Status 200 in the record tells that the late answer has gone out, so the dialog would be due
    // from here on.
    await expect
      .poll(async () => (await control(request, 'GET', 'requests?path=/stand-in/weather/'))[0].statusCode)
      .toBe(200);
    await backOnCarLookup(page);
    await openScreen(page, 'Hazardous Materials');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('left through the menu before its options open, the map opens none over the next screen', async ({
    page,
    request,
  }) => {
    // The isolation-zone records come late: the options dialog waits for them.
    await control(request, 'POST', 'inject', { path: '/assets/mocks/isoZones/', delayMs: 6000, times: 1 });
    // The session began before the delay was set; the reload starts the app again with the delay
    // in place.
    await page.reload();
    await openMap(page, false);
    await expect(options(page)).toHaveCount(0);
    await openScreen(page, 'Hazardous Materials');
    // Waits for the page's own mark that the records are indexed. The 15 s limit leaves room for
    // the 6 s delay.
    await page.waitForFunction(() => performance.getEntriesByName('corvane-isozones-indexed').length > 0, null, {
      timeout: 15_000,
    });
    // The map would open its dialog 100 ms after the records.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-header .page-title')).toHaveText('Hazardous Materials');
  });
});
