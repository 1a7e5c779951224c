// Helpers shared by the reference-data tools beside this file (ergguide, createAllErgGuide,
// update_iso, en_to_fr_converter): their settings, the translation request, atomic writes and
// the sort key of the French commodity list.
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** Time after which a request of the tools is given up. */
export const REQUEST_TIMEOUT_MS = Number(process.env.CORVANE_TOOLS_TIMEOUT_MS || 30000);

/** An RFC 4122 identifier, a colon and a two-letter plan suffix (39 characters). */
const KEY_FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}:[a-z]{2}$/i;

/**
 * The addresses and the key of the tools' services: settings/data-tools.json, section of the
 * environment CORVANE_ENV (default "local"); CORVANE_OGB_URL, CORVANE_TRANSLATE_URL and
 * CORVANE_TRANSLATE_KEY override them (so a real key never has to be committed).
 */
export function toolSettings(env = process.env) {
  const file = env.CORVANE_TOOLS_SETTINGS || join(REPO_ROOT, 'settings', 'data-tools.json');
  const name = env.CORVANE_ENV || 'local';
  let all;
  try {
    all = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`Cannot read the tools' settings ${file}: ${err.message}`);
  }
  const section = all?.[name];
  if (!section || typeof section !== 'object') throw new Error(`No section "${name}" in ${file}`);
  return {
    ogbUrl: env.CORVANE_OGB_URL || section.ogbUrl || '',
    translateUrl: env.CORVANE_TRANSLATE_URL || section.translateUrl || '',
    translateKey: env.CORVANE_TRANSLATE_KEY || section.translateKey || '',
  };
}

/** The base address without its trailing slashes; an error naming the setting when it is unusable. */
export function baseAddress(value, setting) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`The setting ${setting} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The setting ${setting} must be an http or https address`);
  return url.href.replace(/\/+$/, '');
}

/**
 * Sends one English text to the translation service and gives the French text: the first
 * translation of the reply with its first "¿" turned into an apostrophe. The key travels in the
 * query, as the service expects, and never appears in a message.
 */
export async function postTranslate(text, settings) {
  const base = baseAddress(settings.translateUrl, 'translateUrl');
  if (!KEY_FORMAT.test(settings.translateKey))
    throw new Error('The translation key setting is missing or not of the form <identifier>:<plan>');
  const query = new URLSearchParams({
    auth_key: settings.translateKey,
    text,
    target_lang: 'FR',
    source_lang: 'EN',
  });
  let res;
  try {
    res = await fetch(`${base}/v2/translate?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch (err) {
    throw new Error(`Translation of "${text}" failed: ${describe(err)}`);
  }
  const body = await res.text().catch(() => '');
  if (res.status !== 200) throw new Error(`Translation of "${text}" failed: status ${res.status}`);
  let reply;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new Error(`Translation of "${text}" failed: the reply is not JSON`);
  }
  const french = reply?.translations?.[0]?.text;
  if (typeof french !== 'string' || french.trim() === '')
    throw new Error(`Translation of "${text}" failed: the reply holds no translation`);
  return french.replace('¿', "'");
}

/** A short reason for a failed request. */
export function describe(err) {
  if (err?.name === 'TimeoutError') return `no answer within ${REQUEST_TIMEOUT_MS / 1000} s`;
  const cause = err?.cause?.code || err?.cause?.message;
  return cause ? `${err.message} (${cause})` : String(err?.message ?? err);
}

/** Writes a file through a temporary file beside it, so a crash mid-write leaves the old file whole. */
export function writeAtomically(path, text) {
  const tmp = `${path}.${process.pid}.tmp`;
  try {
    writeFileSync(tmp, text);
    renameSync(tmp, path);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}

/**
 * The sort key of a commodity name: the first "É", "é" and "è" made plain (each once), digits,
 * brackets, hyphens, full stops and commas removed, then the first ASCII letter in upper case.
 * A name without one gets "~", which sorts after every letter.
 */
export function groupLetter(description) {
  const text = String(description ?? '')
    .replace('É', 'E')
    .replace('é', 'e')
    .replace('è', 'e')
    .replace(/[0-9()\-.,]/g, '');
  const letter = text.match(/[A-Za-z]/);
  return letter ? letter[0].toUpperCase() : '~';
}

/** Runs a tool's main function: a failure is printed and ends the process with status 1. */
export function runTool(main) {
  main().then(
    (code) => process.exit(code ?? 0),
    (err) => {
      console.error(`FATAL ERROR: ${err?.message ?? err}`);
      process.exit(1);
    },
  );
}
