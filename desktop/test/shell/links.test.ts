import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ABOUT_LINKS,
  openAbout,
  screenPixels,
  windowBounds,
  openedLinks,
  seedActiveDevice,
  ShellProcess,
  startWithLateFeed,
  waitFor,
  workspace,
} from './harness.js';

const CHARACTERISTICS = 'https://bridge-dev.example.net/corvane-bridge-rest-services/services/sendemail/equipchar/';

let started: Awaited<ReturnType<typeof startWithLateFeed>>;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess;
let page: Page;

beforeAll(async () => {
  started = await startWithLateFeed();
  ({ ws, shell, page } = started);
});
afterAll(async () => {
  await started?.close();
});

/** Opened addresses after an action, once the opener has had time to run. */
async function opensAfter(action: () => Promise<unknown>, expected: number): Promise<string[]> {
  const before = openedLinks(ws.openerLog).length;
  await action();
  await new Promise((r) => setTimeout(r, 400));
  if (expected > 0) await waitFor('opener calls', () => openedLinks(ws.openerLog).length >= before + expected);
  return openedLinks(ws.openerLog).slice(before);
}

describe('the bridge', () => {
  it('delivers each status text on the incoming channel, with the text as only value; other channels do nothing', async () => {
    await page.evaluate(() => {
      const w = window as unknown as {
        api: { receive(c: string, h: (...a: unknown[]) => void): void; send(c: string, d: unknown): void };
        seen: unknown;
      };
      const seen: Record<string, unknown[][]> = { fromMain: [], other: [], toMain: [] };
      w.seen = seen;
      w.api.receive('fromMain', (...a) => seen['fromMain']!.push(a));
      w.api.receive('other', (...a) => seen['other']!.push(a));
      w.api.receive('toMain', (...a) => seen['toMain']!.push(a));
      w.api.send('toMain', 'from the page');
      w.api.send('fromMain', 'looped back?');
    });
    await shell.waitForLog('Your application is up-to-date.', 15_000);
    await new Promise((r) => setTimeout(r, 300));
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown }).seen);
    expect(seen).toEqual({ fromMain: [['Your application is up-to-date.']], other: [], toMain: [] });
  });
});

describe('links open in the system browser only from the allow-list', () => {
  it('opens each of the seven links of the English About text, and the page stays', async () => {
    await seedActiveDevice(page);
    const before = page.url();
    const about = await openAbout(page);
    const links = about.locator('#about a');
    expect(await links.count()).toBe(7);
    const opened = await opensAfter(async () => {
      for (let i = 0; i < 7; i++) await links.nth(i).click();
    }, 7);
    expect(opened).toEqual(ABOUT_LINKS);
    expect(page.url()).toBe(before);
    expect(await shell.pages()).toEqual([before]);
    await about.locator('ion-button', { hasText: 'Done' }).click();
  });

  it('opens only the French links that are on the list', async () => {
    await seedActiveDevice(page, 'fr');
    const about = await openAbout(page, 'À propos de');
    const hrefs = await about.locator('#about a').evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
    const allowed = hrefs.filter((h) => ABOUT_LINKS.includes(h));
    expect(allowed).toHaveLength(3);
    const opened = await opensAfter(async () => {
      for (let i = 0; i < hrefs.length; i++) await about.locator('#about a').nth(i).click();
    }, 3);
    expect(opened).toEqual(allowed);
    await seedActiveDevice(page, 'en');
  });

  it.each([
    ['the toolkit link without its fragment', 'https://www.trsa-rail.example.org/hazmat-resources'],
    ['a link without TLS written with TLS', 'https://www.corvane.example.org/'],
    ['a foreign address', 'https://example.org/'],
    ['a local file', 'file:///etc/passwd'],
    ['a command in the address', 'http://www.corvane.example.org/;touch /tmp/corvane-pwned'],
  ])('opens nothing for %s', async (_name, url) => {
    const opened = await opensAfter(
      () =>
        page.evaluate(
          (u) =>
            (window as unknown as { desktopBridge: { openExternal(u: string): void } }).desktopBridge.openExternal(u),
          url,
        ),
      0,
    );
    expect(opened).toEqual([]);
    await shell.waitForLog(`Link not on the allow-list, not opened: ${url}`);
  });

  it('opens an equipment-characteristics request', async () => {
    const url = CHARACTERISTICS + 'QTNX1102?lang=en';
    const opened = await opensAfter(
      () =>
        page.evaluate(
          (u) =>
            (window as unknown as { desktopBridge: { openExternal(u: string): void } }).desktopBridge.openExternal(u),
          url,
        ),
      1,
    );
    expect(opened).toEqual([url]);
  });
});

/** Share of the pixels inside the rectangle that differ between two pictures of the screen. */
function changed(
  a: { width: number; rgb: Buffer },
  b: { rgb: Buffer },
  r: { left: number; top: number; width: number; height: number },
): number {
  let differ = 0;
  let all = 0;
  for (let y = r.top; y < r.top + r.height; y += 2) {
    for (let x = r.left; x < r.left + r.width; x += 2) {
      const i = (y * a.width + x) * 3;
      all++;
      if (a.rgb[i] !== b.rgb[i] || a.rgb[i + 1] !== b.rgb[i + 1] || a.rgb[i + 2] !== b.rgb[i + 2]) differ++;
    }
  }
  return differ / all;
}

describe("the system opener gets the checked address, not the page's text", () => {
  it('hands over an equipment-characteristics request parsed and normalised', async () => {
    const raw = CHARACTERISTICS + 'QTNX 1102?lang=en&note="a\tb"\n';
    const opened = await opensAfter(
      () =>
        page.evaluate(
          (u) =>
            (window as unknown as { desktopBridge: { openExternal(u: string): void } }).desktopBridge.openExternal(u),
          raw,
        ),
      1,
    );
    expect(opened).toEqual([CHARACTERISTICS + 'QTNX%201102?lang=en&note=%22ab%22']);
  });
});

describe('links to outside programs', () => {
  it.each([
    ['the mail link of the support text', 'mailto:support@corvane.example.org'],
    ['the telephone link of the support text', 'tel:+18005550199'],
    ['a link of an invented scheme', 'xyz-evil://boom'],
  ])('%s launches nothing and raises no dialog', async (_name, url) => {
    await seedActiveDevice(page);
    const about = await openAbout(page);
    let link = about.locator(`.support a[href="${url}"]`);
    if (!(await link.count())) {
      await about.locator('.support').evaluate((support, href) => {
        const a = document.createElement('a');
        a.href = href;
        a.textContent = 'more';
        support.append(a);
      }, url);
      link = about.locator(`.support a[href="${url}"]`);
    }
    const before = await screenPixels();
    const opened = await opensAfter(() => link.click(), 0);
    await shell.waitForLog(`Link to an outside program refused: ${url}`);
    await new Promise((r) => setTimeout(r, 800));
    const after = await screenPixels();
    expect(opened).toEqual([]);
    // A dialog of the browser dims the whole page; the click itself changes nothing beside the
    // About dialog (which scrolls to the link) and the link preview in the lower left corner.
    const w = await windowBounds(page);
    const beside = {
      left: w.left + Math.round(w.width * 0.86),
      top: w.top + Math.round(w.height * 0.3),
      width: Math.round(w.width * 0.12),
      height: Math.round(w.height * 0.4),
    };
    expect(changed(before, after, beside)).toBe(0);
    await about.locator('ion-button', { hasText: 'Done' }).click();
  });
});
