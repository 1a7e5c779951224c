// Builds each language's guide list, en/allERGGuides.json and fr/allERGGuides.json, from the
// guide files erg-111.json … erg-174.json of the folder. Run in this folder:
//   node createAllErgGuide.mjs
// A guide file that is missing or is no guide stops the tool before any list is written.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTool, writeAtomically } from '../tool-support.mjs';

export const LANGUAGES = ['en', 'fr'];
export const FIRST_GUIDE = 111;
export const LAST_GUIDE = 174;

export function guideNumbers() {
  return Array.from({ length: LAST_GUIDE - FIRST_GUIDE + 1 }, (_, i) => FIRST_GUIDE + i);
}

/** The list entries of one language folder, in ascending guide order. */
export function guideList(folder) {
  const response = [];
  for (const number of guideNumbers()) {
    const file = join(folder, `erg-${number}.json`);
    let guide;
    try {
      guide = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      throw new Error(`Guide file ${file} cannot be read as JSON: ${err.message}`);
    }
    if (!guide || typeof guide !== 'object' || !guide.Guide || typeof guide.Guide !== 'object')
      throw new Error(`Guide file ${file} holds no guide`);
    const title = guide.Guide.Title;
    if (typeof title === 'string' && title !== '')
      response.push({ description: title, hazmatGuideNumber: String(number) });
  }
  return response;
}

export function createAllErgGuide(dir = '.') {
  // Both lists are built before either is written.
  const lists = LANGUAGES.map((lang) => [lang, guideList(join(dir, lang))]);
  for (const [lang, response] of lists)
    writeAtomically(join(dir, lang, 'allERGGuides.json'), JSON.stringify({ response }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runTool(async () => {
    if (process.argv.length > 2) throw new Error('createAllErgGuide takes no arguments');
    createAllErgGuide('.');
    return 0;
  });
}
