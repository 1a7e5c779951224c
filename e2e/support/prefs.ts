import { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const settings = JSON.parse(readFileSync(resolve(__dirname, '../../settings/local.json'), 'utf8'));

/** The stored form of a preference value, as the application writes it. */
export function storedForm(value: unknown): string {
  if (value === undefined || value === '' || value === 0 || value === false) return '';
  const text = value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
  return CryptoJS.AES.encrypt(text, settings.passphrase).toString();
}

export function readStored(stored: string | null): string {
  if (!stored) return '';
  return CryptoJS.AES.decrypt(stored, settings.passphrase).toString(CryptoJS.enc.Utf8);
}

/**
 * Seeds the page's stored preferences before the application first loads; `raw` entries are stored
 * as they stand (a damaged value, one written under another passphrase).
 * Later reloads keep whatever the application stored since.
 */
export async function seedPreferences(
  page: Page,
  prefs: Record<string, unknown>,
  lang = 'en',
  raw: Record<string, string> = {},
): Promise<void> {
  const entries = { ...Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, storedForm(v)])), ...raw };
  await page.addInitScript(
    ({ entries, lang }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      localStorage.setItem('corvane-lang', lang);
    },
    { entries, lang },
  );
}

/** Reads one stored preference back from the page. */
export async function storedPreference(page: Page, field: string): Promise<string> {
  return readStored(await page.evaluate((f) => localStorage.getItem(f), field));
}
