// The benchmark cases run by bench.mjs. Each run gets a fresh browser context.
import CryptoJS from 'crypto-js';
import { readFileSync } from 'node:fs';

const settings = JSON.parse(readFileSync(new URL('../settings/local.json', import.meta.url), 'utf8'));

/** Seeds encrypted preferences before the page loads. */
export async function seed(page, prefs) {
  const entries = Object.fromEntries(
    Object.entries(prefs).map(([k, v]) => [k, CryptoJS.AES.encrypt(String(v), settings.passphrase).toString()]),
  );
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    localStorage.setItem('corvane-lang', 'en');
  }, entries);
}

const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };

/** Opens a screen of the layout through the application's router, as a menu choice does. */
export async function openScreen(page, path) {
  await page.goto('/');
  await page.waitForURL(/\/layout\//);
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The last performance mark of each name, in milliseconds. */
async function marks(page, names) {
  return page.evaluate(
    (list) => Object.fromEntries(list.map((n) => [n, performance.getEntriesByName(n, 'mark').at(-1)?.startTime])),
    names,
  );
}

export const benchmarks = [
  {
    name: 'start-up',
    targets: {
      'navigation to first screen shown': { max: 1.0, unit: 's' },
      'initial JavaScript transferred (gzip)': { max: 300, unit: 'KB' },
    },
    async run({ page, gzipSize }) {
      const scripts = [];
      page.on('response', async (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res);
      });
      const start = Date.now();
      await page.goto('/');
      await page.getByRole('button', { name: 'Complete Registration' }).waitFor({ state: 'visible' });
      const shown = (Date.now() - start) / 1000;
      // Initial scripts: those the page asked for before the first screen was shown.
      let bytes = 0;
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
      await openScreen(page, '/layout/car-lookup');
      const field = page.locator('#equipmentSearch');
      await field.waitFor({ state: 'visible' });
      // One lookup to warm up, then the measured one.
      for (const id of ['GATX 201345', 'QTNX 1102']) {
        await field.fill(id);
        await field.press('Enter');
        await page.locator('.unit-card').first().waitFor({ state: 'visible' });
        await page.waitForFunction(
          (want) => document.querySelector('.unit-card .unit-name')?.textContent?.trim() === want,
          id,
        );
      }
      const m = await marks(
        page,
        ['trigger', 'start', 'request', 'reply', 'card'].map((n) => 'corvane-lookup-' + n),
      );
      const [trigger, start, request, reply, card] = Object.values(m);
      // The fixed wait after Enter and the service's own time are not client work.
      return {
        'car lookup, client side (Enter to card, less the service)':
          card - trigger - (start - trigger) - (reply - request),
      };
    },
  },
];
