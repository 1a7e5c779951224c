// Benchmark cases of the reference screens, on a generated 3,052-row commodity file of the real format.
import { createRequire } from 'node:module';
import { openScreen, seed } from './bench-cases.mjs';

/**
 * Gives this ES module a require that resolves paths from its own URL, used below to load the .cjs
 * fixtures.
 */
const require = createRequire(import.meta.url);
const { commodityRecords } = require('./reference-fixtures.cjs');
const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };
/**
 * Serialised once at load and shared by both cases, so a route handler only hands over a ready
 * string.
 */
const COMMODITIES = JSON.stringify(commodityRecords('en', 3052));
/**
 * Numbers run from 111 to 174. The guide search further down relies on this range for its expected
 * row count, so change the two together.
 */
const GUIDES = JSON.stringify({
  response: Array.from({ length: 64 }, (_, i) => ({
    hazmatGuideNumber: 111 + i,
    description: `Sample guide ${111 + i}`,
  })),
});

/**
 * Handlers only catch requests made after they are registered, so call this before opening the
 * screen that reads the files. Both patterns end at .json, so a URL with a query string would not
 * match.
 */
async function serveFiles(page) {
  await page.route(/\/assets\/mocks\/maps\/en\/allCommodities\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: COMMODITIES }),
  );
  await page.route(/\/assets\/mocks\/guides\/en\/allERGGuides\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: GUIDES }),
  );
}

/** In the page: resolves after the current frame has been rendered (a message posted from a frame callback). */
const AFTER_FRAME = `window.__afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(0);
}));`;

/** Opens the all-hazmat list and waits until the list is drawn and the opening passes have run. */
async function openList(page) {
  // Everything up to openScreen has to be in place first: an init script runs only in documents
  // loaded after it was added.
  await seed(page, ACTIVE);
  await serveFiles(page);
  // The first commodity row drawn after the list arrived, and the frame that shows it.
  await page.addInitScript(`${AFTER_FRAME}
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('app-all-hazmat .commodity-row')) return;
      observer.disconnect();
      window.__afterFrame().then((t) => (window.__firstRows = t));
    }).observe(document, { subtree: true, childList: true });`);
  await openScreen(page, 'Hazardous Materials');
  await page.waitForFunction(() => window.__firstRows !== undefined);
  // Waits for a second finished filtering pass, so that no opening pass runs into a later
  // measurement.
  await page.waitForFunction(() => performance.getEntriesByName('corvane-hazmat-filter-end', 'mark').length >= 2);
}

/** Waits until the other screens' modules, loaded in the background after start, are in. */
async function settled(page) {
  // The page's clock starts at its navigation, so this waits until the page is 2.5 s old, not for
  // 2.5 s from the call. An older page passes at once.
  await page.waitForFunction(() => performance.now() > 2500);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/**
 * The keys of the object each run returns are the same strings as the keys of its targets, so
 * rename them together.
 */
export const referenceBenchmarks = [
  {
    name: 'all-hazmat list of 3,052 rows',
    targets: {
      'all-hazmat first render after the list arrives': { max: 100, unit: 'ms' },
      'all-hazmat longest frame while scrolling the whole list': { max: 16, unit: 'ms' },
      'all-hazmat most rows in the page while scrolling': { max: 60, unit: 'rows' },
      'all-hazmat filtering pass over 3,052 rows': { max: 16, unit: 'ms' },
      'all-hazmat alphabet jump to the divider in view': { max: 50, unit: 'ms' },
    },
    async run({ page }) {
      await openList(page);
      const result = {};
      // Both times are on the page's own clock and can be subtracted directly. This must be read
      // before the marks are cleared for the filtering pass.
      result['all-hazmat first render after the list arrives'] = await page.evaluate(
        () => window.__firstRows - performance.getEntriesByName('corvane-hazmat-list-arrived', 'mark')[0].startTime,
      );

      await settled(page);
      // Scroll from top to bottom one viewport per frame; each frame's work runs from its frame
      // callback to the message posted after its rendering.
      const scroll = await page.evaluate(async () => {
        const viewport = document.querySelector('app-all-hazmat cdk-virtual-scroll-viewport');
        const rowsInPage = () =>
          document.querySelectorAll('app-all-hazmat .commodity-row, app-all-hazmat .divider-band').length;
        let longest = 0;
        // Starts from the rows already drawn, so the view before scrolling counts too.
        let most = rowsInPage();
        let running = true;
        // Each frame gets its own channel and start time, so a late message is still measured
        // against the frame that posted it.
        const frame = () => {
          if (!running) return;
          const start = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            longest = Math.max(longest, performance.now() - start);
            most = Math.max(most, rowsInPage());
          };
          channel.port2.postMessage(0);
          requestAnimationFrame(frame);
        };
        // Requested before the scroll loop asks for its first frame, so in each frame this
        // callback runs ahead of the loop's. The scroll step made in that frame then falls between
        // start and the message.
        requestAnimationFrame(frame);
        const step = viewport.clientHeight;
        // The one-pixel allowance ends the loop when a fractional scroll position stops just short
        // of the full height; an exact comparison might never be met.
        while (viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
          viewport.scrollTop += step;
          await new Promise((r) => requestAnimationFrame(r));
        }
        // Leaves time for the messages of the last scrolled frames to arrive before the figures
        // are returned.
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
        // Without this the frame callback would keep requesting itself during the later
        // measurements on this page.
        running = false;
        return { longest, most };
      });
      result['all-hazmat longest frame while scrolling the whole list'] = scroll.longest;
      result['all-hazmat most rows in the page while scrolling'] = scroll.most;

      // One filtering pass, after the 500 ms delay.
      await page.evaluate(() => performance.clearMarks());
      const field = page.locator('app-all-hazmat input');
      await field.fill('chlor');
      await field.press('r');
      await page.waitForFunction(() => performance.getEntriesByName('corvane-hazmat-filter-end', 'mark').length > 0);
      result['all-hazmat filtering pass over 3,052 rows'] = await page.evaluate(() => {
        // With the earlier marks cleared, the first start and first end belong to the pass set off
        // by the typing.
        const [start] = performance.getEntriesByName('corvane-hazmat-filter-start', 'mark');
        const [end] = performance.getEntriesByName('corvane-hazmat-filter-end', 'mark');
        return end.startTime - start.startTime;
      });
      await page.locator('app-all-hazmat .search-cancel').click();
      await page.waitForFunction(() => document.querySelectorAll('app-all-hazmat .alpha-letter').length > 10);
      // Outlasts the 500 ms filter delay, so a pass caused by clearing the search does not land in
      // the jump's time.
      await page.waitForTimeout(600);

      // Jump to S: from the click to the frame that shows the S divider at the top of the list.
      result['all-hazmat alphabet jump to the divider in view'] = await page.evaluate(async () => {
        const viewport = document.querySelector('app-all-hazmat cdk-virtual-scroll-viewport');
        const letter = [...document.querySelectorAll('app-all-hazmat .alpha-letter')].find(
          (l) => l.textContent.trim() === 'S',
        );
        // Read before the click, because click() runs its handlers synchronously and their work
        // belongs in the figure.
        const start = performance.now();
        letter.click();
        // Checks once per rendered frame. A divider at 120.4 px with the viewport at 120 px is 0.4
        // px off and counts as arrived.
        for (;;) {
          const t = await window.__afterFrame();
          const divider = document.querySelector('app-all-hazmat .divider-band[data-letter="S"]');
          if (divider && Math.abs(divider.getBoundingClientRect().top - viewport.getBoundingClientRect().top) < 1)
            return t - start;
          // Infinity exceeds the target's maximum, so a jump that never lands gives a failing
          // figure instead of a hang.
          if (t - start > 2000) return Infinity;
        }
      });
      return result;
    },
  },
  {
    name: 'guide list and placard search',
    targets: {
      'guide list search (one key)': { max: 16, unit: 'ms' },
      'placard colour change': { max: 16, unit: 'ms' },
    },
    async run({ page }) {
      await seed(page, ACTIVE);
      await serveFiles(page);
      await openScreen(page, 'ERG Guides');
      await page.locator('app-erg-guides .guide-row').first().waitFor();
      await settled(page);
      const result = {};
      // Main-thread work of the browser (scripts, style, layout, paint) from the change until the
      // frame that shows its result, read from the browser's own counters.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const busy = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        // The counters are running totals in seconds, so only differences mean anything: 1.250
        // before and 1.262 after is 12 ms.
        const ms = (name) => metrics.find((m) => m.name === name).value * 1000;
        // The protocol's own commands are the measurement's, not the page's.
        return ms('TaskDuration') - ms('DevToolsCommandDuration');
      };
      // The change travels as source text, since a function cannot be passed into the page. The
      // count must differ from the number of matches before the change, or the wait ends at once.
      const measure = async (change, selector, count) => {
        // Installed here because this case does not go through openList, whose init script defines
        // the helper there.
        await page.evaluate(AFTER_FRAME);
        await page.evaluate(() => window.__afterFrame());
        const before = await busy();
        await page.evaluate(
          async ([code, sel, n]) => {
            new Function(code)();
            while (document.querySelectorAll(sel).length !== n) await window.__afterFrame();
            await window.__afterFrame();
          },
          [change, selector, count],
        );
        return (await busy()) - before;
      };

      // Of guides 111 to 174, those containing "12" are 112 and 120 to 129, which makes the 11
      // rows waited for.
      result['guide list search (one key)'] = await measure(
        `const input = document.querySelector('app-erg-guides input');
         input.value = '12';
         input.dispatchEvent(new Event('input', { bubbles: true }));
         input.dispatchEvent(new KeyboardEvent('keyup', { key: '2', bubbles: true }));`,
        'app-erg-guides .guide-row',
        11,
      );

      await openScreen(page, 'Placard Reference');
      await page.locator('app-placard-search .placard-card').nth(21).waitFor();
      // Images still loading would add their decoding and painting to the colour change's figure.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      result['placard colour change'] = await measure(
        `const select = document.querySelector('app-placard-search select');
         select.value = 'Black';
         select.dispatchEvent(new Event('change', { bubbles: true }));`,
        'app-placard-search .placard-card',
        11,
      );
      return result;
    },
  },
];
