// Builds the French commodity list fr/allCommodities.json from en/allCommodities.json, taking each
// French name from ../isoZones/all_isolation_zones.json or, failing that, from the translation
// service. Run in this folder:
//   node en_to_fr_converter.mjs
// A failed translation stops the tool before either list is written; both lists are written
// through temporary files.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { groupLetter, postTranslate, runTool, toolSettings, writeAtomically } from '../tool-support.mjs';

const hasName = (text) => typeof text === 'string' && text.trim() !== '';

/** The French list, grouped by sort key; entries of one key keep the English order. */
export function sortFrench(list) {
  return list
    .map((entry, index) => ({ entry, index, key: groupLetter(entry.description) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((x) => x.entry);
}

export async function enToFr(dir, settings, translate = postTranslate) {
  const records = JSON.parse(readFileSync(join(dir, '..', 'isoZones', 'all_isolation_zones.json'), 'utf8'));
  const english = JSON.parse(readFileSync(join(dir, 'en', 'allCommodities.json'), 'utf8'));
  if (!Array.isArray(records)) throw new Error('The isolation-zone file is not a list of records');
  if (!Array.isArray(english)) throw new Error('en/allCommodities.json is not a list');

  // The last record of each trimmed English name.
  const byName = new Map();
  for (const r of records) if (r && hasName(r.NAME_OF_MATERIAL)) byName.set(r.NAME_OF_MATERIAL.trim(), r);

  const french = [];
  for (const entry of english) {
    const copy = { ...entry };
    const description = String(entry.description ?? '');
    const frenchName = byName.get(description.trim())?.NAME_OF_MATERIAL_FR;
    if (hasName(frenchName)) {
      copy.description = frenchName;
    } else {
      console.log('Isolation Zone Data is missing: ' + description + ' Getting it from translate API.');
      copy.description = await translate(description, settings);
    }
    french.push(copy);
  }
  mkdirSync(join(dir, 'fr'), { recursive: true });
  writeAtomically(join(dir, 'en', 'allCommodities.json'), JSON.stringify(english, null, 4));
  writeAtomically(join(dir, 'fr', 'allCommodities.json'), JSON.stringify(sortFrench(french), null, 4));
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runTool(async () => {
    if (process.argv.length > 2) throw new Error('en_to_fr_converter takes no arguments');
    return enToFr('.', toolSettings());
  });
}
