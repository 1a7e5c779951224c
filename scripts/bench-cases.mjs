// The benchmark cases run by bench.mjs. Each run gets a fresh browser context.
import CryptoJS from 'crypto-js';
import { readFileSync } from 'node:fs';
import { walkToScreen } from '../e2e/support/menu.mjs';
import { mapBenchmarks } from './bench-map.mjs';
import { refdataBenchmarks } from './bench-refdata.mjs';
import { shellBenchmarks } from './bench-shell.mjs';
import { referenceBenchmarks } from './bench-reference.mjs';

/**
 * Resolved against this module, so the benchmarks can be started from any working directory.
 */
const settings = JSON.parse(readFileSync(new URL('../settings/local.json', import.meta.url), 'utf8'));

/** Seeds encrypted preferences before the page loads. */
export async function seed(page, prefs) {
  // Only the values are encrypted, each turned into a string first; the keys stay readable.
  // CryptoJS salts each call, so the stored text differs from run to run.
  const entries = Object.fromEntries(
    Object.entries(prefs).map(([k, v]) => [k, CryptoJS.AES.encrypt(String(v), settings.passphrase).toString()]),
  );
  // Call this before the first navigation: the script runs in each document that the page loads
  // afterwards, ahead of the page's own scripts.
  await page.addInitScript((e) => {
    // The session flag survives a reload in the same tab, so preferences that the application has
    // changed since are not overwritten with the seeded ones.
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    localStorage.setItem('corvane-lang', 'en');
  }, entries);
}

const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };

/** Opens a screen of the layout through the application's router, as a menu choice does. */
/** Reaches a screen through the side menu, as the browser tests and a user do. */
export async function openScreen(page, menuEntryText) {
  // Loads the application only when no layout screen is open yet, then waits for its own redirect
  // to /layout/ before the menu is used.
  if (!/\/layout\//.test(page.url())) {
    await page.goto('/');
    await page.waitForURL(/\/layout\//);
  }
  await walkToScreen(page, menuEntryText);
}

/** The last performance mark of each name, in milliseconds. */
async function marks(page, names) {
  // A mark that was never set comes back as undefined, and a difference computed from it is NaN.
  return page.evaluate(
    (list) => Object.fromEntries(list.map((n) => [n, performance.getEntriesByName(n, 'mark').at(-1)?.startTime])),
    names,
  );
}

/**
 * The keys of the object that run returns are the same strings as the keys of targets, so a figure
 * has to be renamed in both places.
 */
export const benchmarks = [
  {
    name: 'start-up',
    targets: {
      'navigation to first screen shown': { max: 1.0, unit: 's' },
      'initial JavaScript transferred (gzip)': { max: 210, unit: 'KB' },
    },
    // This case seeds no preferences, which is why the first screen offers the registration.
    async run({ page, gzipSize }) {
      const scripts = [];
      // Attached before the navigation, so that the first scripts are not missed.
      page.on('response', async (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res);
      });
      const start = Date.now();
      await page.goto('/');
      await page.getByRole('button', { name: 'Complete Registration' }).waitFor({ state: 'visible' });
      const shown = (Date.now() - start) / 1000;
      // Initial scripts: those the page asked for before the first screen was shown.
      let bytes = 0;
      // Bodies are read and compressed only after the time was taken, so this work does not count
      // as start-up.
      for (const res of scripts) bytes += gzipSize(await res.body());
      return { 'navigation to first screen shown': shown, 'initial JavaScript transferred (gzip)': bytes / 1024 };
    },
  },
  {
    name: 'car lookup',
    targets: { 'car lookup, client side (Enter to card, less the service)': { max: 50, unit: 'ms' } },
    async run({ page }) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 46.81, longitude: -71.21 });
      await seed(page, ACTIVE);
      await openScreen(page, 'Car Lookup');
      const field = page.locator('#equipmentSearch');
      await field.waitFor({ state: 'visible' });
      // One lookup to warm up, then the measured one.
      for (const id of ['GATX 201345', 'QTNX 1102']) {
        await field.fill(id);
        await field.press('Enter');
        await page.locator('.unit-card').first().waitFor({ state: 'visible' });
        // The card of the first lookup is still visible during the second, so visibility alone
        // would be met too early. The unit name shows that the new answer has arrived.
        await page.waitForFunction(
          (want) => document.querySelector('.unit-card .unit-name')?.textContent?.trim() === want,
          id,
        );
      }
      // The last mark of each name belongs to the second, measured lookup.
      const m = await marks(
        page,
        ['start', 'card'].map((n) => 'corvane-lookup-' + n),
      );
      // The service's own time of the measured request, from its Server-Timing header.
      const service = await page.evaluate(() => {
        // The request URL carries the unit id without its space, so QTNX 1102 is found as
        // QTNX1102.
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/lookup/equipment/QTNX1102'))
          .at(-1);
        return entry?.serverTiming?.find((t) => t.name === 'app')?.duration;
      });
      // Without this check the figure would silently become NaN. With marks at 1200 and 1260 ms
      // and 25 ms in the service, the result is 35 ms.
      if (typeof service !== 'number') throw new Error('The lookup reply carried no Server-Timing');
      // From the lookup's start (after the fixed wait that follows Enter) to the card, less the service's time.
      return {
        'car lookup, client side (Enter to card, less the service)':
          m['corvane-lookup-card'] - m['corvane-lookup-start'] - service,
      };
    },
  },
  {
    name: 'consist of 300 units',
    runs: 5,
    targets: {
      'consist first render, data to painted frame': { max: 100, unit: 'ms' },
      'consist filter change': { max: 50, unit: 'ms' },
      'CSV export, click to file': { max: 30, unit: 'ms' },
      'spreadsheet export, click to file': { max: 500, unit: 'ms' },
      'PDF export, click to file': { max: 1000, unit: 'ms' },
    },
    async run({ page }) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 46.81, longitude: -71.21 });
      await page.addInitScript(() => {
        // Times of the last click and of the last file handed to the browser.
        addEventListener(
          'click',
          (e) => {
            // Export files are handed over by clicking a download link; that click must not
            // replace the time of the user's click. Listening in the capture phase takes the time
            // before the handlers of the clicked element run.
            if (!(e.target instanceof HTMLAnchorElement && e.target.download)) window.__benchClick = performance.now();
          },
          true,
        );
        const click = HTMLAnchorElement.prototype.click;
        // Notes the moment a download link is clicked from code, which ends an export measurement,
        // and then performs the real click.
        HTMLAnchorElement.prototype.click = function () {
          if (this.download) window.__benchFile = performance.now();
          return click.call(this);
        };
      });
      await seed(page, ACTIVE);
      await openScreen(page, 'Car Lookup');
      const field = page.locator('#equipmentSearch');
      await field.fill('DTTX 700001');
      await field.press('Enter');
      const viewTrain = page.locator('app-lookup .view-train');
      // The button is clicked only once its text reads View Train, not as soon as it exists.
      await page.waitForFunction(
        () => document.querySelector('app-lookup .view-train')?.textContent?.trim() === 'View Train',
      );
      await viewTrain.click();
      const rows = page.locator('#consist-list .consist-row');
      await page.waitForFunction(() => document.querySelectorAll('#consist-list .consist-row').length >= 300);
      // The first-render mark is set once the frame with the rows has been painted.
      await page.waitForFunction(() => performance.getEntriesByName('consist:first-render', 'mark').length > 0);
      const m = await marks(page, ['consist:train-taken', 'consist:first-render']);
      const result = {
        'consist first render, data to painted frame': m['consist:first-render'] - m['consist:train-taken'],
      };

      // Filter: from the click on the choice to the rows changed.
      const before = await rows.count();
      // The observer has to be in place before the filter is clicked. It stops at the first change
      // in the number of rows, so the chosen filter must leave a different count or the wait below
      // times out.
      await page.evaluate((count) => {
        window.__benchRows = undefined;
        const list = document.querySelector('#consist-list');
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('#consist-list .consist-row').length !== count) {
            window.__benchRows = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(list, { childList: true, subtree: true });
      }, before);
      await page.locator('#consist-filter').click();
      await page.locator('ion-popover').getByRole('radio', { name: 'HAZARDOUS', exact: true }).click();
      await page.waitForFunction(() => window.__benchRows !== undefined);
      // The radio button was the last click, so opening the popover is not counted. Both times
      // come from the page's own clock, which keeps the driver's round trips out.
      result['consist filter change'] = await page.evaluate(() => window.__benchRows - window.__benchClick);
      await page.locator('ion-popover').waitFor({ state: 'detached' });

      for (const [type, figure] of [
        ['CSV', 'CSV export, click to file'],
        ['EXCEL', 'spreadsheet export, click to file'],
        ['PDF', 'PDF export, click to file'],
      ]) {
        await page.locator('#consist-export-button').click();
        const dialog = page.locator('ion-modal.consist-export-modal');
        await dialog.locator('#export-download').waitFor({ state: 'visible' });
        // CSV is chosen by setting the group's value and sending the ionChange event by hand, so
        // no click on a label takes place; the other two types are clicked.
        if (type === 'CSV') {
          await dialog.locator('#export-type').evaluate((group) => {
            group.value = 'CSV';
            group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'CSV' }, bubbles: true }));
          });
        } else {
          await dialog.getByText(type === 'EXCEL' ? 'Excel file' : 'PDF file').click();
        }
        // Clears the time of the previous export, which would otherwise end the wait below at
        // once.
        await page.evaluate(() => (window.__benchFile = undefined));
        // The wait starts before the click, so that a quick download is not missed.
        const download = page.waitForEvent('download');
        await dialog.locator('#export-download').click();
        await download;
        await page.waitForFunction(() => window.__benchFile !== undefined);
        result[figure] = await page.evaluate(() => window.__benchFile - window.__benchClick);
        // The next pass opens the dialog again, so this one must be gone first.
        await dialog.waitFor({ state: 'hidden' });
      }
      return result;
    },
  },
  ...mapBenchmarks,
  ...refdataBenchmarks,
  ...shellBenchmarks,
  ...referenceBenchmarks,
];
