/*
 * Opens the isolation map from a car card, answers the options dialog and judges the drawn zone by
 * its geometry and its pixels. The usual path is openMapFromCard, answer, zoneDrawn, and then
 * sectorSide, which combines a screenshot with the positions read by zone. Wind and failures are
 * set through control ahead of the request they should affect, and a reset before each test clears
 * them. Positions and pixels on the map are read once, without retry, so they are read after
 * mapIdle or zoneDrawn. Further tests dismiss the options and use the address search, the points
 * of interest and the base maps without a zone.
 */
import { Locator, Page, TestInfo, expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { mapIdle } from './support/map';
import { decodePng } from './support/png';
import { seedPreferences } from './support/prefs';

const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };
// The stand-in's sample points of interest stand around this position.
const HERE = { latitude: 46.81, longitude: -71.21 };

// The viewport is fixed because the tests click at pixel offsets from the zone and sample the
// screenshot around it, so the map needs the same room in each run.
test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 1000, height: 800 } });

/** A Table 1 material without Table 3, and a Table 3 material, on sample cars of the stand-in. */
const TABLE_1 = { car: 'UTLX 96033', id: 'UTLX96033', unnaId: '3318', name: 'AMMONIA SOLUTION' };
/**
 * In both constants car is the text typed into the search, and id is the same number without its
 * space, as the addresses carry it. unnaId leaves out the UN prefix, which the checks on the page
 * add.
 */
const TABLE_3 = { car: 'GATX 90214', id: 'GATX90214', unnaId: '1005', name: 'AMMONIA, ANHYDROUS' };

async function openCarLookup(page: Page): Promise<void> {
  await seedPreferences(page, ACTIVE);
  await page.goto('/');
  // The start-up navigation has to be over before the address is changed below, or it could
  // replace the car lookup again.
  await page.waitForURL(/\/layout\//);
  await page.evaluate(() => {
    // pushState changes the address without a reload but fires no popstate, so the event is
    // dispatched by hand to make the running application's router take up the new path.
    history.pushState({}, '', '/layout/car-lookup');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('#equipmentSearch')).toBeVisible();
}

/** Looks the car up, taps its commodity and chooses the map in the guide selection. */
async function openMapFromCard(page: Page, m: typeof TABLE_1): Promise<void> {
  await openCarLookup(page);
  const field = page.locator('#equipmentSearch');
  await field.fill(m.car);
  await field.press('Enter');
  const card = page.locator('.unit-card--hazardous');
  // Waiting for the expected number makes sure the card of the searched car is shown before it is
  // tapped. first() is needed because click and toHaveText accept one match only.
  await expect(card.locator('.unna-id').first()).toHaveText('UN' + m.unnaId);
  await card.locator('.unna-id').first().click();
  await page.getByRole('button', { name: 'ERG Isolation Zone Map' }).click();
  // page.url() gives the address of the moment, so the retrying check has to come before the query
  // is read.
  await expect(page).toHaveURL(/\/layout\/isolation-map\?/);
  const query = new URL(page.url()).searchParams;
  expect(Object.fromEntries(query)).toEqual({ naIdType: 'UN', unnaId: m.unnaId, name: m.name, equipmentId: m.id });
}

const options = (page: Page) => page.locator('ion-modal app-isolation-zone-options');

/**
 * The keys of answers are the ends of the field ids: { spillSize: 'large' } selects large in
 * #iz-spillSize. With calculate set to false the dialog stays as filled in, so that a caller can
 * look at the button first.
 */
async function answer(page: Page, answers: Record<string, string>, calculate = true): Promise<void> {
  const dialog = options(page);
  // Within this loop control is a field's id ending and hides the imported function of that name.
  for (const [control, value] of Object.entries(answers)) await dialog.locator('#iz-' + control).selectOption(value);
  if (calculate) await dialog.locator('#iz-calculate').click();
}

/**
 * These answers suffice for the Table 1 material. The Table 3 material needs windSpeed as well.
 * All values are option values, so fire is the text 'false' and not a boolean.
 */
const FOUR = { spillSize: 'large', dayNight: 'day', fire: 'false', uom: 'metric' };

/** Waits until the zone is drawn and the map has stopped moving. */
async function zoneDrawn(page: Page): Promise<void> {
  // The longer timeout leaves room for the work done before the sector appears, such as the
  // weather request. A count of exactly 1 also rejects a second sector left beside the new one.
  await expect(page.locator('path[stroke="orange"]')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await mapIdle(page);
}

/**
 * Positions are CSS pixels from the viewport's top left corner, the same system in which
 * page.mouse works, so they can be clicked without conversion.
 */
interface Zone {
  marker: { x: number; y: number };
  red: { x: number; y: number; r: number };
  yellow: { x: number; y: number; r: number };
}

async function circle(locator: Locator) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the circle must already be drawn. A box at x 400 with a width of 200 gives the centre 500
  // and the radius 100.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: box.width / 2 };
}

async function zone(page: Page): Promise<Zone> {
  const icon = (await page.locator('img.leaflet-marker-icon[src*="incident"]').boundingBox())!;
  return {
    // The icon stands on its point: the middle of its foot.
    marker: { x: icon.x + icon.width / 2, y: icon.y + icon.height },
    red: await circle(page.locator('path[stroke="red"]')),
    yellow: await circle(page.locator('path[stroke="yellow"]')),
  };
}

/** A screenshot kept with the test's results. */
async function keep(page: Page, info: TestInfo, name: string): Promise<Buffer> {
  // outputPath lies in the running test's own folder, so equal names in different tests do not
  // collide. The returned bytes are the PNG that sectorSide decodes.
  const shot = await page.screenshot({ path: info.outputPath(name + '.png') });
  await info.attach(name, { body: shot, contentType: 'image/png' });
  return shot;
}

/**
 * Unit steps on the screen, where y grows downward: north is therefore -1 and south is 1.
 */
const BEARINGS = { north: [0, -1], east: [1, 0], south: [0, 1], west: [-1, 0] } as const;

/**
 * The direction in which the orange sector lies, from a kept screenshot: the
 * bearing whose samples, half-way out in the yellow circle, have lost the most blue to the orange fill.
 */
async function sectorSide(page: Page, info: TestInfo, name: string): Promise<keyof typeof BEARINGS> {
  // Page positions are used directly as image positions, which needs one image pixel for each CSS
  // pixel. The map must also stand still between this screenshot and the reading of the zone on
  // the next line.
  const px = decodePng(await keep(page, info, name));
  const z = await zone(page);
  // The distance lies midway between the two rims, outside the red circle and inside the yellow
  // one. With radii of 40 and 200 it is 120, so the east sample is centred 120 pixels to the right
  // of the middle.
  const d = (z.red.r + z.yellow.r) / 2;
  const blue = Object.fromEntries(
    Object.entries(BEARINGS).map(([side, [dx, dy]]) => {
      // The highest blue of a small patch: text and lines drawn on the tile are darker than its ground.
      let max = 0;
      // The patch reaches 5 pixels to each side, 11 by 11 in all, and index 2 is the blue channel.
      for (let i = -5; i <= 5; i++)
        for (let j = -5; j <= 5; j++) max = Math.max(max, px.at(z.red.x + dx * d + i, z.red.y + dy * d + j)[2]);
      return [side, max];
    }),
  ) as Record<keyof typeof BEARINGS, number>;
  const sides = Object.keys(blue) as (keyof typeof BEARINGS)[];
  // The side with the least blue wins. With north 210, east 120, south 208 and west 212 the result
  // is east, and the smallest gap to another side is 88, well above the 15 required below. A tie
  // keeps the earlier side here but then fails that check, as its gap is 0.
  const side = sides.reduce((a, b) => (blue[a] <= blue[b] ? a : b));
  // The sector's side stands clearly apart from the other three.
  for (const other of sides) if (other !== side) expect(blue[other] - blue[side]).toBeGreaterThan(15);
  return side;
}

async function clickMapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
}

test.describe('isolation map', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('from a car card: a Table 1 material, the zone centred on the incident, the sector downwind; info; Done', async ({
    page,
    request,
  }, info) => {
    // The wind is set before the map opens, because the weather is requested when the zone is
    // placed. The degrees tell where the wind comes from: 270 is a west wind, so the sector is
    // expected in the east.
    await control(request, 'PUT', 'map/wind', { deg: 270, speed: 3 });
    await openMapFromCard(page, TABLE_1);
    const dialog = options(page);
    await expect(dialog.locator('.izo-material')).toContainText(TABLE_1.name);
    await expect(dialog.locator('.izo-identifier')).toHaveText('UN' + TABLE_1.unnaId);
    await expectAccessible(page, 'the options dialog');
    // The comparison covers the whole list, so it also proves that this material is not asked for
    // a wind speed.
    await expect(dialog.locator('.iz-label')).toHaveText([
      'Spill Size',
      'Day or Night',
      'Material on fire?',
      'Unit of Measure',
    ]);
    await answer(page, FOUR);
    await expect(dialog.locator('.izo-first')).toContainText('Isolation Zone:');
    await expect(dialog.locator('.izo-recalculate')).toBeVisible();
    await expectAccessible(page, 'the options dialog with its result');
    // The result text is taken now because the dialog closes on the next step, and it is compared
    // with the information tab later.
    const shown = await dialog.locator('.izo-result').innerText();
    await keep(page, info, 'options');
    await dialog.locator('.izo-go').click();
    await zoneDrawn(page);

    const z = await zone(page);
    // Both circles must share the marker's foot as their centre. The margin of 2 pixels allows for
    // rounding in the drawn boxes.
    for (const c of [z.red, z.yellow]) {
      expect(Math.abs(c.x - z.marker.x)).toBeLessThan(2);
      expect(Math.abs(c.y - z.marker.y)).toBeLessThan(2);
    }
    expect(z.yellow.r).toBeGreaterThan(z.red.r);
    expect(await sectorSide(page, info, 'table-1-wind-270')).toBe('east');
    // The first recorded weather request must carry the coordinates of HERE, which shows that the
    // first zone is placed at the device's position.
    const [weather] = await control(request, 'GET', 'requests?path=/stand-in/weather/');
    expect(weather.url).toMatch(/\/data\/2\.5\/weather\?lat=46\.81&lon=-71\.21&appid=[0-9a-f]{32}$/);

    // The information tab shows the same zone and the material's lines.
    await page.getByRole('tab', { name: 'Isolation Zone Info' }).click();
    const infoTab = page.locator('.izm-info');
    await expect(infoTab.locator('.izm-substance')).toContainText(TABLE_1.name);
    await expect(infoTab).toContainText('Isolation Zone (First)');
    await expect(infoTab).toContainText('Protection Zone Downwind (Then)');
    // The capture ends with the line, so 'Isolation Zone: 60 m' gives '60 m'. Its first space is
    // then exchanged for a no-break space for the comparison with the tab. Without such a line in
    // the dialog the match is null and the test throws here.
    const first = shown.match(/Isolation Zone: (.+)/)![1].trim();
    await expect(infoTab.locator('.izm-size').first()).toHaveText(first.replace(' ', '\u00a0'));
    await keep(page, info, 'info-tab');
    await page.getByRole('tab', { name: 'Isolation Zone Map' }).click();
    await expect(page.locator('.izm-map')).toBeVisible();

    await page.getByRole('button', { name: 'Done' }).click();
    // Done leads back to the car lookup with the car in the query, so the page can show the same
    // car again.
    await expect(page).toHaveURL(new RegExp(`/layout/car-lookup\\?equipmentId=${TABLE_1.id}`));
  });

  test('a Table 3 material asks the wind speed; the sector follows the wind at each placement', async ({
    page,
    request,
  }, info) => {
    await control(request, 'PUT', 'map/wind', { deg: 90 });
    await openMapFromCard(page, TABLE_3);
    const dialog = options(page);
    await expect(dialog.locator('.iz-label').last()).toHaveText('Wind Speed');
    // Everything but the wind speed is answered, and the button is left alone, since it must still
    // report itself as disabled.
    await answer(page, FOUR, false);
    await expect(dialog.locator('#iz-calculate')).toHaveAttribute('aria-disabled', 'true');
    // Only the missing answer is added. The four earlier selections stay in the dialog, and this
    // call presses the button.
    await answer(page, { windSpeed: 'moderate' });
    await dialog.locator('.izo-go').click();
    await zoneDrawn(page);
    expect(await sectorSide(page, info, 'table-3-wind-90')).toBe('west');

    // A click elsewhere moves the zone there and asks the weather again.
    await control(request, 'PUT', 'map/wind', { deg: 180 });
    // The old position is read before the click, since the new one is judged against it. With the
    // centre at 500, 400 the click goes to 440, 440.
    const before = await zone(page);
    await clickMapAt(page, before.red.x - 60, before.red.y + 40);
    await zoneDrawn(page);
    const after = await zone(page);
    // The zone is expected at the clicked point of the screen, so the map must not recentre itself
    // on a placement.
    expect(Math.abs(after.red.x - (before.red.x - 60))).toBeLessThan(3);
    expect(Math.abs(after.red.y - (before.red.y + 40))).toBeLessThan(3);
    // A wind from 180 blows to the north, while the first sector lay in the west, so a sector kept
    // from the first placement would fail.
    expect(await sectorSide(page, info, 'table-3-wind-180')).toBe('north');
  });

  test('a wind of 0 opens the wind dialog; its choice turns the sector', async ({ page, request }, info) => {
    // A direction of 0 is not taken as a north wind here: the application asks the user instead,
    // and the sector waits for the answer.
    await control(request, 'PUT', 'map/wind', { deg: 0 });
    await openMapFromCard(page, TABLE_1);
    await answer(page, FOUR);
    await options(page).locator('.izo-go').click();
    const wind = page.locator('ion-modal app-wind-direction');
    await expect(wind.getByText('Select the direction that the wind is coming from.')).toBeVisible();
    // Nothing is chosen yet, so the button must report itself as disabled until a direction is
    // selected.
    await expect(wind.locator('#wind-set')).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'the wind dialog');
    await wind.locator('#wind-north-south').selectOption({ label: 'North' });
    await expect(wind.locator('.wind-chosen')).toHaveText(['North']);
    await wind.locator('#wind-set').click();
    await expect(wind).toHaveCount(0);
    await zoneDrawn(page);
    // The dialog asks where the wind comes from, so North puts the sector on the south side.
    expect(await sectorSide(page, info, 'wind-dialog-north')).toBe('south');

    // The wind button opens it at any time.
    await page.getByRole('button', { name: 'Wind Direction' }).click();
    // The west expected below is the side for East alone, so the earlier North must no longer
    // count.
    await wind.locator('#wind-east-west').selectOption({ label: 'East' });
    await wind.locator('#wind-set').click();
    await expect(wind).toHaveCount(0);
    await mapIdle(page);
    expect(await sectorSide(page, info, 'wind-dialog-east')).toBe('west');
  });

  test('a weather failure still leaves a usable map', async ({ page, request }, info) => {
    // times: 1 lets the first weather request fail and the following ones succeed. The wind set on
    // the next line therefore comes into play only at the second placement.
    await control(request, 'POST', 'inject', { path: '/stand-in/weather/', status: 503, times: 1 });
    await control(request, 'PUT', 'map/wind', { deg: 90 });
    await openMapFromCard(page, TABLE_1);
    await answer(page, FOUR);
    await options(page).locator('.izo-go').click();
    await expect(page.getByText('The wind direction could not be obtained. Please set it by hand.')).toBeVisible();
    const wind = page.locator('ion-modal app-wind-direction');
    await expect(wind).toBeVisible();
    // Escape leaves the dialog without a choice, and the zone must still be drawn.
    await page.keyboard.press('Escape');
    await expect(wind).toHaveCount(0);
    await zoneDrawn(page);
    // Unturned, the sector opens toward the east.
    expect(await sectorSide(page, info, 'weather-failed')).toBe('east');

    // The map still places the zone, and the weather answers again.
    const before = await zone(page);
    await clickMapAt(page, before.red.x + 80, before.red.y);
    await zoneDrawn(page);
    // The second request succeeds with 90 degrees, which turns the sector to the west. That is
    // opposite to the unturned position, so the check can tell a real answer from the fallback.
    expect(await sectorSide(page, info, 'weather-back')).toBe('west');
  });

  test('holding the flag removes the zone; a click then places a new one', async ({ page, request }) => {
    await control(request, 'PUT', 'map/wind', { deg: 270 });
    await openMapFromCard(page, TABLE_1);
    await answer(page, FOUR);
    await options(page).locator('.izo-go').click();
    await zoneDrawn(page);
    const z = await zone(page);
    const flag = page.getByRole('button', { name: 'Isolation zone placement' });
    await expect(flag).toHaveAttribute('aria-pressed', 'true');
    // The button's box is needed because the press is made with separate mouse steps: click()
    // would release at once, and the zone has to vanish during the hold.
    const box = (await flag.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const windButton = page.getByRole('button', { name: 'Wind Direction' });
    // Seeing the wind button before the press gives its later absence a meaning.
    await expect(windButton).toBeVisible();
    await page.mouse.down();
    await expect(page.locator('path[stroke="red"], path[stroke="yellow"], path[stroke="orange"]')).toHaveCount(0);
    await expect(page.locator('img.leaflet-marker-icon[src*="incident"]')).toHaveCount(0);
    // Its wind button goes with the sector, while the button is still held.
    await expect(windButton).toHaveCount(0);
    // Moving off the button ends the hold without a click.
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.up();
    // The release happened 300 pixels away, so the button received no click and placement stays
    // switched on. The next click on the map depends on that.
    await expect(flag).toHaveAttribute('aria-pressed', 'true');
    await clickMapAt(page, z.red.x, z.red.y + 50);
    await zoneDrawn(page);
    await expect(page.locator('img.leaflet-marker-icon[src*="incident"]')).toHaveCount(1);
    await expect(windButton).toBeVisible();
  });

  test('a guide that cannot be read: the options dialog says so and stays; the next tap opens it', async ({
    page,
    request,
  }) => {
    await openMapFromCard(page, TABLE_1);
    const dialog = options(page);
    // The failure is set once the map is open, so it meets the guide request of the next tap. The
    // path names the folder of the guides, not a single guide, and times: 1 uses the failure up on
    // that tap.
    await control(request, 'POST', 'inject', { path: '/assets/mocks/guides/', status: 500, times: 1 });
    await dialog.locator('.izo-identifier').click();
    await expect(dialog.getByRole('alert')).toHaveText('The guide for this material could not be opened');
    await expect(page.locator('ion-modal app-erg-guide-modal')).toHaveCount(0);
    await expect(dialog.locator('#iz-calculate')).toBeVisible();
    await expectAccessible(page, 'the options dialog with its guide error');

    // The same tap is repeated with the failure spent. The guide must open now, and the earlier
    // message must disappear.
    await dialog.locator('.izo-identifier').click();
    await expect(page.locator('ion-modal app-erg-guide-modal .guide-number')).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveCount(0);
  });

  test('address search: one candidate, one exact among several, several to choose from, none', async ({
    page,
    request,
  }) => {
    await openMapFromCard(page, TABLE_1);
    // Escape can only close a dialog that is already there, so its content is awaited first. The
    // options stay unanswered, which leaves the map without a zone.
    await options(page).locator('.izo-identifier').waitFor();
    await page.keyboard.press('Escape');
    await expect(options(page)).toHaveCount(0);

    // The returned locator stays usable after the dialog has closed: callers either expect a count
    // of 0 or go on with the candidates.
    const search = async (text: string) => {
      await page.getByRole('button', { name: 'Address Search' }).click();
      const dialog = page.locator('ion-modal app-geocode');
      await dialog.locator('#geocode-location input').fill(text);
      await dialog.locator('#geocode-search').click();
      return dialog;
    };
    /** The tile at zoom 14 under a position, as the street layer names it. */
    const tileOf = (lat: number, lng: number) => {
      // At zoom 14 the world is 16384 tiles wide and as many high, numbered from the west and from
      // the north.
      const n = 2 ** 14;
      // For the longitude -97.6114 this is 82.3886 / 360 * 16384, about 3749.6, so the column is
      // 3749.
      const x = Math.floor(((lng + 180) / 360) * n);
      const r = (lat * Math.PI) / 180;
      // The Web Mercator row, for which the latitude has to be in radians. At the equator the
      // logarithm is 0 and the row is 16384 / 2 = 8192, and rows get smaller toward the north.
      const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
      return `/14/${x}/${y}.png`;
    };
    const homeTile = async (lat: number, lng: number) => {
      await mapIdle(page);
      const home = (await page.locator('img.leaflet-marker-icon[src*="home"]').boundingBox())!;
      const tile = page.locator(`img.leaflet-tile[src$="${tileOf(lat, lng)}"]`).first();
      await expect(tile).toBeVisible();
      const t = (await tile.boundingBox())!;
      // As with the incident marker, the icon's point is the middle of its lower edge.
      const foot = { x: home.x + home.width / 2, y: home.y + home.height };
      // The position is checked to within one tile: the foot must lie inside the tile that the
      // coordinates belong to.
      expect(foot.x >= t.x && foot.x <= t.x + t.width && foot.y >= t.y && foot.y <= t.y + t.height).toBe(true);
    };

    let dialog = await search('100 Main Street, Salina, KS');
    await expect(dialog).toHaveCount(0);
    await homeTile(38.8403, -97.6114);

    // Here too the dialog closes by itself, without a list to choose from, because one candidate
    // matches exactly.
    dialog = await search('1 Rail Yard Road');
    await expect(dialog).toHaveCount(0);
    await homeTile(38.5556, -97.8339);

    dialog = await search('Main Street');
    await expect(dialog.locator('.geocode-count')).toHaveText('3 Results Found');
    await expect(dialog.locator('.geocode-candidate')).toHaveCount(3);
    await expectAccessible(page, 'the address candidates');
    // Going back must keep the typed text, so the same search can be sent again unchanged and
    // brings the list back.
    await dialog.locator('#geocode-again').click();
    await expect(dialog.locator('#geocode-location input')).toHaveValue('Main Street');
    await dialog.locator('#geocode-search').click();
    await dialog.getByText('Main Street, Québec, QC, G1K, CAN (sample)').click();
    await expect(dialog).toHaveCount(0);
    await homeTile(46.8123, -71.2145);

    dialog = await search('Nowhere at all');
    await expect(page.locator('ion-toast').filter({ hasText: 'No results found' })).toBeVisible();
    // Without a result the dialog stays open, ready for another text.
    await expect(dialog.locator('#geocode-search')).toBeVisible();
    await expectAccessible(page, 'the address search with the No results toast');

    // The record was emptied by the reset, so its first entry belongs to this test's first search.
    // The pattern expects the spaces encoded as %20.
    const sent = await control(request, 'GET', 'requests?path=/stand-in/geocode/');
    expect(sent[0].url).toMatch(/findAddressCandidates\?.*singleLine=100%20Main%20Street/);
    expect(sent[0].url).toMatch(/token=AAPK0/);
  });

  test('points of interest: two layers ticked show their markers from zoom 12, none below', async ({ page }, info) => {
    await openMapFromCard(page, TABLE_1);
    await options(page).locator('.izo-identifier').waitFor();
    await page.keyboard.press('Escape');
    await expect(options(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Select Points of Interest' }).click();
    const chooser = page.locator('ion-modal app-poi');
    await expect(chooser.locator('ion-checkbox')).toHaveText([
      'Educational Institutions',
      'Hospitals/Health Facilities',
      'Police Stations',
      'Fire Stations',
      'Rail Mileposts',
      'Rail Crossings',
    ]);
    await expectAccessible(page, 'the points-of-interest chooser');
    await chooser.getByText('Educational Institutions').click();
    await chooser.getByText('Hospitals/Health Facilities').click();
    await chooser.locator('#poi-add').click();
    await expect(chooser).toHaveCount(0);

    // Both ticked layers in one locator: two hospitals and one school make the 3 markers expected
    // after zooming back in.
    const markers = page.locator('img.leaflet-marker-icon[src*="hospital"], img.leaflet-marker-icon[src*="education"]');
    await expect(page.locator('img.leaflet-marker-icon[src*="hospital"]')).toHaveCount(2);
    await expect(page.locator('img.leaflet-marker-icon[src*="education"]')).toHaveCount(1);
    await expect(page.locator('img.leaflet-marker-icon[src*="police"]')).toHaveCount(0);
    await keep(page, info, 'poi-zoom-14');

    // Popups: markup in a name shows as text; a telephone NOT AVAILABLE is left out.
    await page.locator('img.leaflet-marker-icon[src*="education"]').click();
    const popup = page.locator('.leaflet-popup-content');
    // The name contains markup on purpose. Read as HTML, it would add a second b element and run
    // the onerror code that sets the window property checked below. Shown as text, it appears
    // character by character.
    await expect(popup.locator('b')).toHaveText(
      '<img src=x onerror="window.__poiInjected=1"><b>Sample</b> School & "Annex"',
    );
    await expect(popup).toContainText('5 <i>Sample</i> St');
    expect(await page.evaluate(() => (window as unknown as { __poiInjected?: number }).__poiInjected)).toBeUndefined();
    await keep(page, info, 'poi-popup');
    // A click inside the popup must not pass through to the map, where it would place an incident
    // marker.
    await popup.click();
    await expect(page.locator('img.leaflet-marker-icon[src*="incident"]')).toHaveCount(0);

    // Each zoom step has to come to rest before the next click, so that three clicks give three
    // full levels.
    const zoomBy = async (button: string) => {
      await page.getByRole('button', { name: button }).click();
      await mapIdle(page);
    };
    // Three steps lead from zoom 14 to 11, one below the limit of 12. The tile address on the next
    // line confirms the level before the markers' absence is checked.
    for (let i = 0; i < 3; i++) await zoomBy('Zoom out');
    await expect(page.locator('img.leaflet-tile[src*="/11/"]').first()).toBeVisible();
    await expect(markers).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select Points of Interest' })).toBeDisabled();
    // One step back reaches 12, the lowest level with markers. They return without a new choice,
    // so the ticked layers are remembered.
    await zoomBy('Zoom in');
    await expect(markers).toHaveCount(3);
  });

  test('street and satellite tiles', async ({ page }, info) => {
    await openMapFromCard(page, TABLE_1);
    await options(page).locator('.izo-identifier').waitFor();
    await page.keyboard.press('Escape');
    await expect(page.locator('img.leaflet-tile[src*="/stand-in/tiles/osm/14/"]').first()).toBeVisible();
    await page.getByRole('combobox', { name: 'Base map' }).selectOption({ label: 'Satellite' });
    await expect(
      page
        .locator(
          'img.leaflet-tile[src*="/stand-in/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/14/"]',
        )
        .first(),
    ).toBeVisible();
    // The street tiles must be removed, not merely covered by the satellite layer.
    await expect(page.locator('img.leaflet-tile[src*="/stand-in/tiles/osm/"]')).toHaveCount(0);
    await mapIdle(page);
    await keep(page, info, 'satellite');
  });
});
