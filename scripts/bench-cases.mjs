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
];
