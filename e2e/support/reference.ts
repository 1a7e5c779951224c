import { Page } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { commodityRecords } = require('../../scripts/reference-fixtures.cjs');

export interface Commodity {
  description: string;
  hazmatGuideNumber: number;
  unnaId: number;
}

/** Generated test lists of 3,052 materials in the commodity file format (English, French). */
export const COMMODITIES: Record<'en' | 'fr', Commodity[]> = {
  en: commodityRecords('en'),
  fr: commodityRecords('fr'),
};

/** A test guide list: every number from 111 to 174, 121 and 167 left blank. */
export function guideList(lang: 'en' | 'fr', title = (n: number) => `Test guide ${n} (${lang})`) {
  const response = [];
  for (let n = 111; n <= 174; n++) {
    response.push({
      hazmatGuideNumber: n,
      description:
        n === 121 || n === 167 ? (lang === 'en' ? 'Intentionally left blank' : 'Page laissée en blanc') : title(n),
    });
  }
  return { response };
}

/** A test guide file: the number, a title and no section. */
export function guideFile(n: number) {
  return { Guide: { level: 1, Number: n, Title: `Test guide ${n}`, Guide: [] } };
}

/** Test emergency response centres: two countries, the first in two runs. */
export const CENTRES = [
  { country: 'Mexico', railRoad: 'Test centre M1 (toll free)', phoneNumber: '+52 (55) 5555-0101' },
  { country: 'Canada', railRoad: 'Test centre C1', phoneNumber: '1-888-555-0102' },
  { country: 'Mexico', railRoad: 'Test centre M2', phoneNumber: '55.5555.0103' },
];

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Serves the reference files from test data, so that the screens' tests do not depend on the
 * shipped sample files.
 */
export async function serveReferenceFiles(page: Page): Promise<void> {
  await page.route(/\/assets\/mocks\/maps\/(en|fr)\/allCommodities\.json$/, (route) => {
    const lang = /\/maps\/(en|fr)\//.exec(route.request().url())![1] as 'en' | 'fr';
    return route.fulfill(json(COMMODITIES[lang]));
  });
  await page.route(/\/assets\/mocks\/guides\/(en|fr)\/allERGGuides\.json$/, (route) => {
    const lang = /\/guides\/(en|fr)\//.exec(route.request().url())![1] as 'en' | 'fr';
    return route.fulfill(json(guideList(lang)));
  });
  await page.route(/\/assets\/mocks\/guides\/(en|fr)\/erg-(\d+)\.json$/, (route) => {
    const n = Number(/erg-(\d+)\.json$/.exec(route.request().url())![1]);
    return route.fulfill(json(guideFile(n)));
  });
  await page.route(/\/assets\/mocks\/ergContacts\.json$/, (route) => route.fulfill(json(CENTRES)));
}
