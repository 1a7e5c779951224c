// Benchmark cases of the reference data: the isolation file at full size (load and index beside a
// bare JSON.parse of the same bytes, look-ups, heap growth, reads per run) and the guide selection
// (tap on a commodity to popup shown, "View ERG Guide" to dialog painted).
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

const ROOT = new URL('..', import.meta.url);
const ISO_PATH = 'assets/mocks/isoZones/all_isolation_zones.json';
const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };

/** A full-size isolation file in the real format: the sample's records repeated under new numbers and names. */
function fullSizeFile(count = 3052) {
  const sample = JSON.parse(
    readFileSync(new URL('../src/assets/mocks/isoZones/all_isolation_zones.json', import.meta.url)),
  );
  const records = Array.from({ length: count }, (_, i) => {
    const r = { ...sample[i % sample.length] };
    r.ID_NUMBER = 1000 + Math.floor(i / 2);
    r.NAME_OF_MATERIAL = `${r.NAME_OF_MATERIAL} ${i}`;
    r.NAME_OF_MATERIAL_FR = `${r.NAME_OF_MATERIAL_FR} ${i}`;
    return r;
  });
  return { text: JSON.stringify(records, null, 2), records };
}

let prepared;
/** The generated file and the application's index class, compiled once per run. */
async function prepare() {
  if (prepared) return prepared;
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const out = join(dir, 'index.mjs');
  await build({
    entryPoints: [new URL('src/app/core/isolation-zones/isolation-zone-index.ts', ROOT).pathname],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile: out,
    logLevel: 'silent',
  });
  const { IsolationZoneIndex } = await import(pathToFileURL(out).href);
  rmSync(dir, { recursive: true, force: true });
  prepared = { ...fullSizeFile(), IsolationZoneIndex };
  return prepared;
}

async function seedActive(page) {
  const { seed } = await import('./bench-cases.mjs');
  await seed(page, ACTIVE);
}

export const refdataBenchmarks = [
  {
    name: 'isolation file at full size',
    targets: {
      'isolation file: load and index ÷ bare JSON.parse (page)': { max: 1.2, unit: '×' },
      'isolation file: 1000 look-ups (index)': { max: 5, unit: 'ms' },
      'isolation file: heap growth ÷ file size (page)': { max: 3, unit: '×' },
      'isolation file: reads per run': { max: 1, unit: 'reads' },
    },
    async run({ page }) {
      const { text, records, IsolationZoneIndex } = await prepare();
      const result = {};

      // Look-ups on the index built from the full-size records.
      const index = new IsolationZoneIndex(records);
      const queries = Array.from({ length: 1000 }, (_, i) => {
        const r = records[(i * 7919) % records.length];
        // As the callers ask: a padded text and a name, a number and a commodity, a French name.
        if (i % 4 === 0) return [String(r.ID_NUMBER), r.NAME_OF_MATERIAL_FR];
        return i % 2
          ? [String(r.ID_NUMBER).padStart(4, '0'), r.NAME_OF_MATERIAL]
          : [r.ID_NUMBER, { psn: r.NAME_OF_MATERIAL }];
      });
      const t0 = performance.now();
      let found = 0;
      for (const [id, name] of queries) if (index.find(id, name)) found++;
      result['isolation file: 1000 look-ups (index)'] = performance.now() - t0;
      if (found !== queries.length) throw new Error(`look-ups found ${found} of ${queries.length}`);

      // The page: hold the file until the heap is measured without it.
      let reads = 0;
      let release;
      const held = new Promise((r) => (release = r));
      let asked;
      const arrived = new Promise((r) => (asked = r));
      await page.route('**/' + ISO_PATH, async (route) => {
        reads++;
        asked();
        if (reads === 1) await held;
        await route.fulfill({ status: 200, contentType: 'application/json', body: text });
      });
      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      await seedActive(page);
      const { openScreen } = await import('./bench-cases.mjs');
      await openScreen(page, 'Car Lookup');
      await arrived;
      await page.waitForTimeout(300);
      const before = await heap();
      release();
      await page.waitForFunction(
        () => performance.getEntriesByName('corvane-isozones-indexed', 'mark').length > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      const after = await heap();
      result['isolation file: heap growth ÷ file size (page)'] = (after - before) / text.length;
      result['isolation file: reads per run'] = reads;

      // The application's own JSON.parse of the file, and the same with the list checked and indexed.
      const marks = await page.evaluate(() =>
        ['parse-start', 'parsed', 'indexed'].map(
          (n) => performance.getEntriesByName('corvane-isozones-' + n, 'mark')[0].startTime,
        ),
      );
      result['isolation file: load and index ÷ bare JSON.parse (page)'] = (marks[2] - marks[0]) / (marks[1] - marks[0]);
      return result;
    },
  },
  {
    name: 'guide selection',
    targets: {
      'tap on a commodity to popup shown': { max: 100, unit: 'ms' },
      '"View ERG Guide" to guide dialog painted': { max: 150, unit: 'ms' },
    },
    async run({ page }) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 46.81, longitude: -71.21 });
      await page.addInitScript(() => {
        addEventListener('click', () => (window.__benchClick = performance.now()), true);
        // The time of the first frame painted once the selector matches.
        window.__benchPainted = (selector) =>
          new Promise((resolve) => {
            const check = () => {
              if (document.querySelector(selector)) {
                requestAnimationFrame(() => resolve(performance.now()));
                return true;
              }
              return false;
            };
            if (check()) return;
            const observer = new MutationObserver(() => check() && observer.disconnect());
            observer.observe(document.body, { childList: true, subtree: true });
          });
      });
      await seedActive(page);
      const { openScreen } = await import('./bench-cases.mjs');
      await openScreen(page, 'Car Lookup');
      const field = page.locator('#equipmentSearch');
      await field.fill('QTNX 1102');
      await field.press('Enter');
      const commodity = page.locator('.unit-card--hazardous .unna-id', { hasText: 'UN1267' });
      await commodity.waitFor({ state: 'visible' });
      // Let the isolation file and the idle preloading settle, as a user reading the card would.
      await page.waitForFunction(() => performance.getEntriesByName('corvane-isozones-indexed', 'mark').length > 0);
      await page.waitForTimeout(1500);

      const shown = page.evaluate(() => window.__benchPainted('ion-alert.popup-info .alert-button'));
      await commodity.click();
      const popupAt = await shown;
      const result = {
        'tap on a commodity to popup shown': popupAt - (await page.evaluate(() => window.__benchClick)),
      };

      const painted = page.evaluate(() => window.__benchPainted('app-erg-guide-modal .guide-band .guide-number'));
      await page.locator('ion-alert.popup-info button', { hasText: 'View ERG Guide' }).click();
      const dialogAt = await painted;
      result['"View ERG Guide" to guide dialog painted'] = dialogAt - (await page.evaluate(() => window.__benchClick));
      return result;
    },
  },
];
