// Installer hash hook. The installer build calls it once it has written the final installer and
// its latest.yml; it recomputes the installer's SHA-512 and puts it in latest.yml.
//   node sign/sign.mjs "<path of the installer>"   (run from the desktop package folder)
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parse } from 'yaml';

const CHUNK = 1024 * 1024;
const INSTALLER_MARK = 'corvane-zet Setup';

/** Installers already hashed in this process, by path and file identity. */
const hashed = new Map();

/** Whether the hook acts on this file: installers yes, block maps no. */
export function isInstaller(path) {
  return typeof path === 'string' && path.includes(INSTALLER_MARK) && !path.includes('blockmap');
}

/** Base64 SHA-512 of a file, read as a stream in 1 MiB chunks. */
export function hashFile(file) {
  return new Promise((done, fail) => {
    const digest = createHash('sha512');
    createReadStream(file, { highWaterMark: CHUNK })
      .on('data', (chunk) => digest.update(chunk))
      .on('error', fail)
      .on('end', () => done(digest.digest('base64')));
  });
}

/**
 * Writes the digest (and size) of the installer into latest.yml: its top-level `sha512` and every
 * file entry that carried the old digest or names the installer. The text is written as one line
 * of JSON, which a YAML reader reads as the same document.
 */
export async function refreshDescription(installer, latestFile, log = console) {
  const [digest, info] = await Promise.all([hashFile(installer), stat(installer)]);
  let text;
  try {
    text = await readFile(latestFile, 'utf8');
  } catch (e) {
    throw new Error(`Cannot read ${latestFile}: ${e.message}`);
  }
  let doc;
  try {
    doc = parse(text);
  } catch (e) {
    throw new Error(`${latestFile} is not valid YAML: ${e.message}`);
  }
  if (!doc || typeof doc !== 'object' || typeof doc.sha512 !== 'string' || !doc.sha512) {
    throw new Error(`${latestFile} has no top-level sha512`);
  }
  const old = doc.sha512;
  const name = basename(installer);
  doc.sha512 = digest;
  for (const entry of Array.isArray(doc.files) ? doc.files : []) {
    if (entry && (entry.sha512 === old || entry.url === name)) {
      entry.sha512 = digest;
      entry.size = info.size;
    }
  }
  log.info?.(`new hash: ${digest}`);
  await writeFile(latestFile, JSON.stringify(doc) + '\n', 'utf8');
  log.info?.('Hash successfully');
  return digest;
}

/**
 * The hook, called once per file to sign with `{ path }`. Acts on the installer only, once per
 * installer; resolves to the new digest, or undefined when it did nothing. Rejects, after
 * reporting, when the installer or latest.yml is missing or unreadable.
 */
export default async function sign(configuration, { distDir = './dist', log = console } = {}) {
  const path = configuration?.path;
  if (!isInstaller(path)) return undefined;
  const installer = resolve(join(distDir, basename(path)));
  let identity;
  try {
    const info = await stat(installer);
    identity = `${installer}|${info.size}|${info.mtimeMs}`;
  } catch (e) {
    const error = new Error(`Installer not found: ${installer} (${e.code ?? e.message})`);
    log.error?.(error.message);
    throw error;
  }
  if (hashed.has(identity)) return undefined;
  log.info?.('Hash is starting.................');
  const run = refreshDescription(installer, resolve(join(distDir, 'latest.yml')), log);
  hashed.set(identity, run);
  try {
    return await run;
  } catch (e) {
    hashed.delete(identity);
    log.error?.(`Hash failed: ${e.message}`);
    throw e;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const target = process.argv[2];
  if (!target) {
    console.error('Usage: node sign/sign.mjs "<installer path>"');
    process.exit(2);
  }
  sign({ path: target }).then(
    (digest) => {
      if (digest === undefined) console.log(`Not an installer, nothing to hash: ${target}`);
    },
    () => process.exit(1),
  );
}
