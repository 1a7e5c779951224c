// Benchmark cases of the isolation map, registered in bench-cases.mjs.
const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };
const MAP = '/layout/isolation-map?naIdType=UN&unnaId=1005&name=AMMONIA%2C%20ANHYDROUS';

/** Marks the first frame drawn after an event, the clicks of the page and the dialog's first frame. */
function instrument() {
  addEventListener(
    'click',
    (e) => {
      window.__benchClicks = [...(window.__benchClicks ?? []), { target: e.target, time: e.timeStamp }];
    },
    true,
  );
  document.addEventListener('ionModalWillPresent', (e) => {
    if (e.target.querySelector('app-isolation-zone-options')) {
      requestAnimationFrame(() => (window.__benchOptionsShown = performance.now()));
    }
  });
}

const mark = (page, name) => page.evaluate((n) => performance.getEntriesByName(n, 'mark').at(-1)?.startTime, name);

async function answer(page) {
  const dialog = page.locator('ion-modal app-isolation-zone-options');
  for (const [control, value] of [
    ['spillSize', 'large'],
    ['dayNight', 'day'],
    ['fire', 'false'],
    ['uom', 'metric'],
    ['windSpeed', 'low'],
  ])
    await dialog.locator('#iz-' + control).selectOption(value);
  await dialog.locator('#iz-calculate').click();
  await dialog.locator('.izo-go').waitFor({ state: 'visible' });
  return dialog;
}

export const mapBenchmarks = [
  {
    name: 'isolation map',
    targets: {
      'map route opened to options dialog shown (lazy module included)': { max: 300, unit: 'ms' },
      'map route opened to options dialog shown (screen modules preloaded)': { max: 400, unit: 'ms' },
      'GO to circles drawn and fly-to started (less the weather service and the fixed wait)': {
        max: 100,
        unit: 'ms',
      },
      'map click to zone moved and repainted': { max: 50, unit: 'ms' },
    },
    async run({ page, base }) {
      // Loaded here: bench-cases.mjs imports this file.
      const { seed } = await import('./bench-cases.mjs');
      await fetch(new URL('/__control/map/wind', base), {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deg: 270 }),
      });
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 46.81, longitude: -71.21 });
      await page.setViewportSize({ width: 1000, height: 800 });
      await page.addInitScript(instrument);
      await seed(page, ACTIVE);
      // Straight after the first screen is shown (its page no longer hidden for its entrance), before
      // the screen modules are preloaded: the map's module must not have been asked for yet.
      await page.goto('/');
      await page.waitForURL(/\/layout\//);
      await page.waitForFunction(() => {
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
        return (
          pages.length > 1 &&
          pages.every((p) => !p.classList.contains('ion-page-invisible') && getComputedStyle(p).opacity === '1')
        );
      });
      // The map's route reads the isolation-zone file as it fetches its module.
      const early = await page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('isolation_zones')),
      );
      if (early) throw new Error('The map was loaded before it was opened: the figure would not be cold');
      const opened = await page.evaluate((url) => {
        const t = performance.now();
        window.__benchOpened = t;
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        return t;
      }, MAP);
      await page.waitForFunction(() => window.__benchOptionsShown !== undefined);
      const result = {
        'map route opened to options dialog shown (lazy module included)':
          (await page.evaluate(() => window.__benchOptionsShown)) - opened,
      };

      // Wait for the first view, so the answer places the zone at once.
      await page.locator('img.leaflet-marker-icon[src*="home"]').waitFor({ state: 'attached' });
      const dialog = await answer(page);
      await dialog.locator('.izo-go').click();
      await page.waitForFunction(() => performance.getEntriesByName('corvane-map-fly', 'mark').length > 0);
      const go = await page.evaluate(
        () => window.__benchClicks.filter((c) => c.target.closest?.('.izo-go')).at(-1).time,
      );
      const [request, reply, fly] = await Promise.all(
        ['corvane-map-weather-request', 'corvane-map-weather-reply', 'corvane-map-fly'].map((n) => mark(page, n)),
      );
      // The sector is drawn a fixed 500 ms after the weather's answer, then the map flies.
      result['GO to circles drawn and fly-to started (less the weather service and the fixed wait)'] =
        fly - go - (reply - request) - 500;

      // A click elsewhere on the map while placement is on.
      await page.waitForTimeout(800);
      await page.evaluate(() => {
        window.__benchRepaint = undefined;
        const red = document.querySelector('path[stroke="red"]');
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => (window.__benchRepaint = performance.now()));
        });
        observer.observe(red, { attributes: true, attributeFilter: ['d'] });
      });
      await page.mouse.click(420, 520);
      await page.waitForFunction(() => window.__benchRepaint !== undefined);
      const click = await page.evaluate(
        () => window.__benchClicks.filter((c) => c.target.closest?.('.leaflet-container')).at(-1).time,
      );
      result['map click to zone moved and repainted'] = (await page.evaluate(() => window.__benchRepaint)) - click;
      await page.locator('ion-loading').waitFor({ state: 'detached' });

      // As in use: the map opened well after the first screen, its module preloaded by then.
      const later = await page.context().newPage();
      await later.addInitScript(instrument);
      await seed(later, ACTIVE);
      await later.goto('/');
      await later.waitForURL(/\/layout\//);
      await later.waitForTimeout(3000);
      const again = await later.evaluate((url) => {
        const t = performance.now();
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        return t;
      }, MAP);
      await later.waitForFunction(() => window.__benchOptionsShown !== undefined);
      result['map route opened to options dialog shown (screen modules preloaded)'] =
        (await later.evaluate(() => window.__benchOptionsShown)) - again;
      return result;
    },
  },
];
