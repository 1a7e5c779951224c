// Fills the missing French names (NAME_OF_MATERIAL_FR null) of all_isolation_zones.json through
// the translation service. Run in this folder:
//   node update_iso.mjs
// One request at a time; a failed translation stops the tool and leaves the file as it was. The
// file is written through a temporary file, so a crash mid-write loses nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { postTranslate, runTool, toolSettings, writeAtomically } from '../tool-support.mjs';

export const ISO_FILE = 'all_isolation_zones.json';

export async function updateIso(dir, settings, translate = postTranslate) {
  const path = join(dir, ISO_FILE);
  const records = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(records)) throw new Error(`${path} is not a list of records`);
  for (const record of records) {
    if (!record || typeof record !== 'object' || record.NAME_OF_MATERIAL_FR !== null) continue;
    const english = record.NAME_OF_MATERIAL;
    if (typeof english !== 'string' || english.trim() === '') {
      console.warn(`Record ${record.ID_NUMBER} has no English name; its French name stays empty`);
      continue;
    }
    record.NAME_OF_MATERIAL_FR = await translate(english, settings);
    console.log('French Translation set for: ' + english);
  }
  writeAtomically(path, JSON.stringify(records, null, 2) + '\n');
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runTool(async () => {
    if (process.argv.length > 2) throw new Error('update_iso takes no arguments');
    return updateIso('.', toolSettings());
  });
}
