// Pulls the 64 emergency response guides in English and French from the maker's reference-data
// service into ./en and ./fr, then builds the guide lists (createAllErgGuide). Run in this folder:
//   node ergguide.mjs [-h|--help]
// The guides are first pulled into a temporary folder; the old files are replaced only when all
// 128 guides arrived as guides of the numbers asked for. Otherwise the tool names the guides that
// failed, keeps the old files and ends with status 1.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { baseAddress, describe, REQUEST_TIMEOUT_MS, runTool, toolSettings } from '../tool-support.mjs';
import { createAllErgGuide, guideNumbers, LANGUAGES } from './createAllErgGuide.mjs';

export const GUIDE_PATH = '/rest/1.0/ogb/hazmat/guide';

export function helpText(scriptName) {
  return [
    'This Script will create two directorys (./en & ./fr) that contains the Corvane Formatted Guide JSONs from the OGB Rest Services.',
    `Usage: ${scriptName} [-h|--help]`,
    '\t-h, --help: Prints help',
  ].join('\n');
}

/** The reason a reply is not the guide asked for, or null when it is. */
export function guideProblem(status, body, number) {
  if (status !== 200) return `status ${status}`;
  let file;
  try {
    file = JSON.parse(body);
  } catch {
    return 'the reply is not JSON';
  }
  const guide = file?.Guide;
  if (!guide || typeof guide !== 'object' || Array.isArray(guide)) return 'the reply holds no guide';
  if (String(guide.Number) !== String(number)) return `the reply is guide ${JSON.stringify(guide.Number)}`;
  if (typeof guide.Title !== 'string' || !Array.isArray(guide.Guide)) return 'the guide has no title or no sections';
  return null;
}

async function pull(base, number, lang) {
  const url = `${base}${GUIDE_PATH}?${new URLSearchParams({ guideName: String(number), lang })}`;
  try {
    const res = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const body = await res.text();
    return { body, problem: guideProblem(res.status, body, number) };
  } catch (err) {
    return { body: '', problem: describe(err) };
  }
}

export async function ergguide(dir, settings) {
  const base = baseAddress(settings.ogbUrl, 'ogbUrl');
  console.log('Making EN and FR Directories if not present');
  for (const lang of LANGUAGES) mkdirSync(join(dir, lang), { recursive: true });

  const tmp = mkdtempSync(join(dir, '.ergguide-'));
  try {
    const failed = [];
    for (const lang of LANGUAGES) {
      const upper = lang.toUpperCase();
      console.log(`Pulling ${upper} Guides 111 - 174 and storing in ./${lang}`);
      mkdirSync(join(tmp, lang));
      for (const number of guideNumbers()) {
        const { body, problem } = await pull(base, number, upper);
        if (problem) failed.push(`${upper} ${number}: ${problem}`);
        else writeFileSync(join(tmp, lang, `erg-${number}.json`), body);
      }
      console.log(`Done with ${upper} Guides`);
    }
    if (failed.length) {
      console.error(`${failed.length} guide(s) did not arrive; the old guide files are kept:`);
      for (const line of failed) console.error('  ' + line);
      return 1;
    }

    console.log('Removing contents of EN and FR Directories is present');
    const kept = new Set([...guideNumbers().map((n) => `erg-${n}.json`), 'allERGGuides.json']);
    for (const lang of LANGUAGES) {
      // Each new guide replaces its old file in one step; JSON files that are no guide go.
      for (const name of readdirSync(join(tmp, lang))) renameSync(join(tmp, lang, name), join(dir, lang, name));
      for (const name of readdirSync(join(dir, lang)))
        if (name.endsWith('.json') && !kept.has(name)) rmSync(join(dir, lang, name));
    }
  } finally {
    if (existsSync(tmp)) rmSync(tmp, { recursive: true, force: true });
  }

  console.log('Creating EN and FR All Guide JSONs for Corvane app');
  createAllErgGuide(dir);
  console.log('Finished');
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const name = basename(process.argv[1]);
  for (const arg of process.argv.slice(2)) {
    if (arg === '--help' || arg.startsWith('-h')) {
      console.log(helpText(name));
      process.exit(0);
    }
    console.error(helpText(name));
    console.error(`FATAL ERROR: Got an unexpected argument '${arg}'`);
    process.exit(1);
  }
  runTool(() => ergguide('.', toolSettings()));
}
