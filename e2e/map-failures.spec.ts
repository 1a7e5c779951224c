import { Page, TestInfo, expect, test } from '@playwright/test';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { openScreen } from './support/screens';

// The stand-in's sample points of interest stand around this position.
const HERE = { latitude: 46.81, longitude: -71.21 };
test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 1000, height: 800 } });

/**
 * A locator is looked up again at each use, so the same value serves to expect the dialog open
 * and, later, gone.
 */
const options = (page: Page) => page.locator('ion-modal app-isolation-zone-options');

/** A screenshot kept with the test's results. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  // The image is written to the test's output folder, and the same bytes are attached to the
  // report.
  const shot = await page.screenshot({ path: info.outputPath(name + '.png') });
  await info.attach(name, { body: shot, contentType: 'image/png' });
}

/**
 * Both languages need the same keys: `openMapFromCar` takes the shape of `en`, so a key missing
 * from `fr` is a type error where the French texts are passed.
 */
const TEXTS = {
  en: {
    carLookup: 'Car Lookup',
    mapButton: 'ERG Isolation Zone Map',
    zonesFailed: 'The isolation-zone data could not be loaded.',
    noCalculation: 'No isolation zone can be calculated for this material.',
    options: 'Isolation Zone Options',
  },
  fr: {
    carLookup: 'Recherche de wagon',
    mapButton: "Carte de la zone d'isolement ERG",
    zonesFailed: "Les données des zones d'isolement n'ont pas pu être chargées.",
    noCalculation: "Aucune zone d'isolement ne peut être calculée pour cette matière.",
    options: "Options de Zone d'Isolement",
  },
};

/** Through the side menu to the car lookup, the car's commodity and the map. */
async function openMapFromCar(page: Page, t: (typeof TEXTS)['en'], car = 'UTLX 96033', unnaId = 'UN3318') {
  await openScreen(page, t.carLookup);
  const field = page.locator('#equipmentSearch');
  await field.fill(car);
  await field.press('Enter');
  // `hasText` matches a part of the text, so the number is found even if the element shows more
  // around it.
  await page.locator('.unit-card--hazardous .unna-id', { hasText: unnaId }).click();
  await page.getByRole('button', { name: t.mapButton }).click();
  // The pattern ends in a question mark: the map must have been opened with query parameters, not
  // by its bare path.
  await expect(page).toHaveURL(/\/layout\/isolation-map\?/);
}

/** The map shows its street tiles: it can be used. */
async function tilesShown(page: Page): Promise<void> {
  // Many tiles match, and an assertion on one element refuses several, hence `first()`. The 14 in
  // the path is the zoom level.
  await expect(page.locator('img.leaflet-tile[src*="/stand-in/tiles/osm/14/"]').first()).toBeVisible();
  // A tile can have its place on the page before its image has arrived, so this also waits for one
  // to finish loading.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).some((i) => i.complete),
  );
}

test.describe('failures of the map', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  for (const lang of ['en', 'fr'] as const) {
    test(`unreadable isolation-zone data (${lang}): the map says so, stays usable and offers no calculation`, async ({
      page,
      request,
    }, info) => {
      const t = TEXTS[lang];
      // Set before the session starts, so that the app's first read of the records already meets
      // the 500.
      await control(request, 'POST', 'inject', { path: '/assets/mocks/isoZones/', status: 500 });
      await startAs(page, ACCOUNTS.activeConsist, lang);
      await openMapFromCar(page, t);
      // The array form asks for exactly one notice with this text; a second notice would fail the
      // test.
      await expect(page.locator('.izm-notice')).toHaveText([t.zonesFailed]);
      await tilesShown(page);
      // Without records the dialog does not open by itself; the button below opens it.
      await expect(options(page)).toHaveCount(0);
      await expectAccessible(page, 'the map without its records');
      await keep(page, info, `zones-failed-map-${lang}`);

      await page.getByRole('button', { name: t.options }).click();
      const dialog = options(page);
      // Two paragraphs in this order: first the cause, then the consequence.
      await expect(dialog.locator('.izo-no-record p')).toHaveText([t.zonesFailed, t.noCalculation]);
      // The material and its number still show, although the records could not be read.
      await expect(dialog.locator('.izo-material')).toHaveText('AMMONIA SOLUTION');
      await expect(dialog.locator('.izo-identifier')).toHaveText('UN3318');
      await expect(dialog.locator('#iz-calculate')).toBeHidden();
      await expectAccessible(page, 'the options without records');
      await keep(page, info, `zones-failed-options-${lang}`);

      // The rest of the map still works: the address search flies there.
      await page.keyboard.press('Escape');
      // The dialog covers the map's buttons, so it must be gone before the address search is
      // clicked.
      await expect(dialog).toHaveCount(0);
      await page.getByRole('button', { name: lang === 'en' ? 'Address Search' : "Recherche d'adresse" }).click();
      const search = page.locator('ion-modal app-geocode');
      await search.locator('#geocode-location input').fill('100 Main Street, Salina, KS');
      await search.locator('#geocode-location input').press('Enter');
      // This full address needs no choice among candidates: the search closes on Enter and the
      // home marker appears.
      await expect(search).toHaveCount(0);
      await expect(page.locator('img.leaflet-marker-icon[src*="home"]')).toHaveCount(1);
    });
  }

  test('a material without a record: no calculation is offered, and the dialog says why', async ({
    page,
    request,
  }, info) => {
    // The service lists a material whose number the isolation-zone data lacks.
    await control(request, 'POST', 'inject', {
      path: '/corvane/services/lookup/top25',
      status: 200,
      body: {
        reply: {
          hazmatList: {
            hazmatCodes: [{ sequenceNbr: 1, unnaId: 'UN9999', commodityDescription: 'SAMPLE MATERIAL WITHOUT RECORD' }],
          },
        },
      },
    });
    // The answer prepared above replaces the service's list, so the sample material is on it when
    // the screen asks.
    await startAs(page, ACCOUNTS.activeConsist);
    await openScreen(page, 'Top 125 Hazmats');
    await page.locator('.top125-row', { hasText: 'SAMPLE MATERIAL WITHOUT RECORD' }).click();
    await page.getByRole('button', { name: 'ERG Isolation Zone Map' }).click();
    await expect(page).toHaveURL(/\/layout\/isolation-map\?/);
    const toast = page.locator('ion-toast', { hasText: 'No isolation-zone record was found for this material.' });
    await expect(toast).toBeVisible();
    await expectAccessible(page, 'the map with its toast');
    await keep(page, info, 'no-record-toast');
    // The toast is awaited first; by then the map has looked for the record, and no dialog has
    // followed.
    await expect(options(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Isolation Zone Options' }).click();
    const dialog = options(page);
    await expect(dialog.locator('.izo-material')).toHaveText('SAMPLE MATERIAL WITHOUT RECORD');
    // The first line repeats the toast, so the reason can still be read after the toast has gone.
    await expect(dialog.locator('.izo-no-record p')).toHaveText([
      'No isolation-zone record was found for this material.',
      'No isolation zone can be calculated for this material.',
    ]);
    // `toBeHidden` passes for an element that is hidden or absent, whereas the count of 0 on the
    // next line demands absence.
    await expect(dialog.locator('#iz-calculate')).toBeHidden();
    await expect(dialog.locator('.izo-go')).toHaveCount(0);
    await expectAccessible(page, 'the options without a record');
    await keep(page, info, 'no-record-options');
    await page.keyboard.press('Escape');
    // Placing a zone needs a calculated one. Without it the map answers with a toast and sets no
    // incident marker.
    await page.getByRole('button', { name: 'Isolation zone placement' }).click();
    await expect(page.locator('ion-toast', { hasText: 'No isolation zone has been calculated.' })).toBeVisible();
    await expect(page.locator('img.leaflet-marker-icon[src*="incident"]')).toHaveCount(0);
  });

  test.describe('without the device position', () => {
    // Overrides the permission granted at the top of the file; the position given there remains
    // configured but is not released to the page.
    test.use({ permissions: [] });

    test('the map says that the position is unknown and shows the default centre', async ({ page }, info) => {
      await startAs(page, ACCOUNTS.activeConsist);
      // Clears the context's permissions before the map opens and asks for the position.
      await page.context().clearPermissions();
      await openMapFromCar(page, TEXTS.en);
      // Escape closes a dialog that is already there. Pressed too early it would do nothing, and
      // the dialog would then cover the map.
      await options(page).locator('.izo-identifier').waitFor();
      await page.keyboard.press('Escape');
      await expect(page.locator('.izm-notice')).toHaveText([
        'Your position is unknown: the map shows the default centre.',
      ]);
      // There is no position to centre on, so the button is shown but cannot be used.
      await expect(page.getByRole('button', { name: 'Centre on my position' })).toBeDisabled();
      // The default centre (38.568776, -97.6757086) lies in tile 14/3746/6286.
      await expect(page.locator('img.leaflet-tile[src$="/14/3746/6286.png"]')).toBeVisible();
      // The tile column above can be recomputed: zoom 14 has 16384 columns, and (-97.6757086 +
      // 180) / 360 × 16384 is about 3746.67, so the point lies in column 3746.
      await tilesShown(page);
      await expectAccessible(page, 'the map without position');
      await keep(page, info, 'position-unknown');
    });
  });

  test('a point-of-interest layer answering 500 with a JSON body without error says so', async ({
    page,
    request,
  }, info) => {
    // The body is valid JSON and carries no `error` key, so the failure can be told from the
    // status alone. Layer 2 is the one replaced; other layers answer as usual.
    await control(request, 'POST', 'inject', {
      path: '/stand-in/gis/arcgis/rest/services/Corvane/Corvane_POIs/MapServer/2',
      status: 500,
      body: { message: 'Internal error' },
    });
    await startAs(page, ACCOUNTS.activeConsist);
    await openMapFromCar(page, TEXTS.en);
    await options(page).locator('.izo-identifier').waitFor();
    await page.keyboard.press('Escape');
    await expect(options(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Select Points of Interest' }).click();
    const chooser = page.locator('ion-modal app-poi');
    // Two layers are chosen so that one can fail while the other succeeds.
    await chooser.getByText('Educational Institutions').click();
    await chooser.getByText('Hospitals/Health Facilities').click();
    await chooser.locator('#poi-add').click();
    await expect(chooser).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'Points of interest could not be loaded.' })).toBeVisible();
    await expectAccessible(page, 'the map with the points-of-interest failure');
    // The layer that answers still shows its markers.
    await expect(page.locator('img.leaflet-marker-icon[src*="education"]')).toHaveCount(1);
    // Checked after the education marker has appeared, so the absence of hospitals is not just a
    // map that has drawn nothing yet.
    await expect(page.locator('img.leaflet-marker-icon[src*="hospital"]')).toHaveCount(0);
    await keep(page, info, 'poi-failed');
    const sent = await control(request, 'GET', 'requests?path=/stand-in/gis/');
    expect(
      sent.some((r: { url: string; statusCode: number }) => /MapServer\/2\/query/.test(r.url) && r.statusCode === 500),
    ).toBe(true);
  });

  test('the information tab draws the divider between its two distances', async ({ page }, info) => {
    await startAs(page, ACCOUNTS.activeConsist);
    await openMapFromCar(page, TEXTS.en);
    const dialog = options(page);
    for (const [c, v] of Object.entries({ spillSize: 'large', dayNight: 'day', fire: 'false', uom: 'metric' }))
      await dialog.locator('#iz-' + c).selectOption(v);
    await dialog.locator('#iz-calculate').click();
    await dialog.locator('.izo-go').click();
    // The calculation has to be drawn before the information tab is opened; the longer limit
    // allows for the requests behind it.
    await expect(page.locator('path[stroke="orange"]')).toHaveCount(1, { timeout: 15_000 });
    await page.getByRole('tab', { name: 'Isolation Zone Info' }).click();
    const divider = page.locator('.izm-info hr');
    await expect(divider).toBeVisible();
    // The style is read inside the page because an element cannot be handed back to the test;
    // plain values can.
    const style = await divider.evaluate((hr) => {
      const s = getComputedStyle(hr);
      return { width: s.borderTopWidth, style: s.borderTopStyle, height: hr.getBoundingClientRect().height };
    });
    expect(style.style).toBe('solid');
    // The computed width is a string such as `1px`, from which `parseFloat` takes 1.
    expect(parseFloat(style.width)).toBeGreaterThanOrEqual(1);
    expect(style.height).toBeGreaterThanOrEqual(1);
    await expectAccessible(page, 'the information tab');
    await keep(page, info, 'info-divider');
  });
});
