// The screens' texts for people and for assistive technology: every one comes from both translation
// files, none stands in a template or a dialog's code as a fixed text.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const I18N = new URL('.', import.meta.url);
const APP = new URL('../../app/', import.meta.url);

const read = (url) => JSON.parse(readFileSync(url, 'utf8'));

/** Every key of a translation file, nested groups joined by a dot. */
function keys(record, prefix = '') {
  return Object.entries(record).flatMap(([k, v]) =>
    v && typeof v === 'object' ? keys(v, `${prefix}${k}.`) : [`${prefix}${k}`],
  );
}

/** The application's files with one of the endings, test files left out. */
function sources(dir, ...endings) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && endings.some((e) => f.name.endsWith(e)) && !f.name.endsWith('.spec.ts'))
    .map((f) => join(f.parentPath, f.name));
}

/** Fixed texts given as names, labels, placeholders or pictures' texts in a template or in code. */
const FIXED = [
  // aria-label="Close", alt="car Identifier", title="…", placeholder="Search"
  /(?<![\w.[-])(aria-label|alt|title|placeholder)="([^"]*[A-Za-z][^"]*)"/g,
  // [attr.aria-label]="'Select car ' + …": a quoted text not given to the translation pipe
  /\[(?:attr\.)?(aria-label|alt|title|placeholder)\]="(?![^"]*\|\s*translate)\s*'([^']*[A-Za-z][^']*)'[^"]*"/g,
  // htmlAttributes: { 'aria-label': 'Close' } in a dialog's code
  /'(aria-label)':\s*'([^']*[A-Za-z][^']*)'(?!\s*\|)/g,
];

/** Fixed English in both languages, as the visible label that it names. */
const ENGLISH_ONLY = ['registration/manage-devices/manage-devices.component.html: aria-label "Sort Devices By"'];

describe('translation files', () => {
  it('hold the same keys in English and in French, each with a text', () => {
    const en = read(new URL('en.json', I18N));
    const fr = read(new URL('fr.json', I18N));
    expect(keys(fr).sort()).toEqual(keys(en).sort());
    const empty = (record) =>
      keys(record).filter((k) => k.split('.').reduce((r, p) => r?.[p] ?? r?.[k], record) === '');
    expect(empty(en)).toEqual([]);
    expect(empty(fr)).toEqual([]);
  });

  it('give every accessible name, placeholder and picture text of the screens', () => {
    const found = sources(APP, '.html', '.ts').flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return FIXED.flatMap((pattern) =>
        [...text.matchAll(pattern)].map((m) => `${file.slice(APP.pathname.length)}: ${m[1]} "${m[2]}"`),
      );
    });
    expect(found.filter((f) => !ENGLISH_ONLY.includes(f))).toEqual([]);
  });
});
