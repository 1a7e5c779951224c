/*
 * Runs the hash hook against real files in a temporary dist folder and compares its digests with
 * ones computed in one go. A helper writes an installer and a latest.yml with an outdated digest;
 * the cases then call the hook and read latest.yml back. The hook remembers hashed installers for
 * the life of the process, by path, size and modification time, so a new folder for each test
 * keeps one case from silencing the next.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parse, stringify } from 'yaml';
import sign, { hashFile, isInstaller } from './sign.mjs';

const NAME = 'corvane-zet Setup 7.4.0.run';
/**
 * Stands in for the console so that the hook's progress lines stay out of the test output.
 */
const quiet = { info() {}, error() {} };
const b64 = (data) => createHash('sha512').update(data).digest('base64');

let dist;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'sign-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A dist folder whose latest.yml carries a stale digest in both places. */
function publish(content, extra = {}) {
  writeFileSync(join(dist, NAME), content);
  const stale = b64('stale');
  writeFileSync(
    join(dist, 'latest.yml'),
    stringify({
      version: '7.4.0',
      files: [{ url: NAME, sha512: stale, size: 1 }],
      path: NAME,
      sha512: stale,
      releaseDate: '2026-01-01T00:00:00.000Z',
      ...extra,
    }),
  );
}

const latest = () => readFileSync(join(dist, 'latest.yml'), 'utf8');

describe('sign', () => {
  it.each([
    [NAME, true],
    [`/build/out/${NAME}`, true],
    [`${NAME}.blockmap`, false],
    ['corvane-zet-7.4.0.tar.gz', false],
    [undefined, false],
  ])('acts on %s: %s', (path, acts) => {
    expect(isInstaller(path)).toBe(acts);
  });

  it('writes the installer digest and size in both places, as one line of JSON', async () => {
    // 3 MiB and 17 bytes make 3145745 bytes, so the content does not end on a 1 MiB chunk
    // boundary.
    const content = Buffer.alloc(3 * 1024 * 1024 + 17, 7);
    publish(content);
    // The hook takes only the base name of the path and looks for it in distDir, so the folder
    // "/elsewhere" need not exist.
    const digest = await sign({ path: `/elsewhere/${NAME}` }, { distDir: dist, log: quiet });
    expect(digest).toBe(b64(content));
    const text = latest();
    expect(text.trim().split('\n')).toHaveLength(1);
    const doc = JSON.parse(text);
    expect(doc.sha512).toBe(digest);
    expect(doc.files[0]).toEqual({ url: NAME, sha512: digest, size: content.length });
    // The YAML parser must read the JSON line as the same document, since readers of latest.yml
    // expect YAML.
    expect(parse(text)).toEqual(doc);
    expect(doc.version).toBe('7.4.0');
  });

  it('streams files larger than one chunk to the same digest as a one-shot hash', async () => {
    // The values repeat every 251 bytes, which does not divide the chunk size: the second chunk
    // starts at 1048576 % 251 = 149, not 0. Chunks therefore differ, and a swapped or repeated one
    // would change the digest.
    const content = Buffer.from(Array.from({ length: 2.5 * 1024 * 1024 }, (_, i) => i % 251));
    writeFileSync(join(dist, 'big'), content);
    expect(await hashFile(join(dist, 'big'))).toBe(b64(content));
  });

  it('ignores the block map and hashes the installer once', async () => {
    publish('installer');
    expect(await sign({ path: `${NAME}.blockmap` }, { distDir: dist, log: quiet })).toBeUndefined();
    expect(JSON.parse(JSON.stringify(parse(latest()))).sha512).toBe(b64('stale'));

    // Both calls start before either has finished. The one that registers the installer first does
    // the work, and the other resolves to undefined, which the filter drops, so the check does not
    // depend on which was first.
    const [first, second] = await Promise.all([
      sign({ path: NAME }, { distDir: dist, log: quiet }),
      sign({ path: NAME }, { distDir: dist, log: quiet }),
    ]);
    expect([first, second].filter(Boolean)).toEqual([b64('installer')]);

    // A later call for the same installer leaves latest.yml alone.
    writeFileSync(join(dist, 'latest.yml'), 'sha512: untouched\n');
    expect(await sign({ path: NAME }, { distDir: dist, log: quiet })).toBeUndefined();
    expect(latest()).toBe('sha512: untouched\n');
  });

  it('hashes again when the installer was rebuilt', async () => {
    publish('first build');
    await sign({ path: NAME }, { distDir: dist, log: quiet });
    publish('second, longer build');
    // The rebuilt file differs in length (20 bytes after 11), and its time is moved 5 seconds
    // ahead, so its identity is new even where the two writes fall within one clock tick.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dist, NAME), later, later);
    expect(await sign({ path: NAME }, { distDir: dist, log: quiet })).toBe(b64('second, longer build'));
    expect(JSON.parse(latest()).sha512).toBe(b64('second, longer build'));
  });

  // Each row prepares a folder with one defect. The same pattern is matched twice, against the
  // rejection and against the text reported through log.error.
  it.each([
    ['the installer is missing', () => writeFileSync(join(dist, 'latest.yml'), 'sha512: x\n'), /Installer not found/],
    ['latest.yml is missing', () => writeFileSync(join(dist, NAME), 'x'), /Cannot read .*latest\.yml/],
    [
      'latest.yml is not YAML',
      () => {
        writeFileSync(join(dist, NAME), 'x');
        // The bracket is never closed, so the parser throws instead of returning a document.
        writeFileSync(join(dist, 'latest.yml'), 'files: [\n');
      },
      /not valid YAML/,
    ],
    [
      'latest.yml has no digest',
      () => {
        writeFileSync(join(dist, NAME), 'x');
        writeFileSync(join(dist, 'latest.yml'), 'version: 7.4.0\n');
      },
      /no top-level sha512/,
    ],
  ])('reports and fails when %s', async (_, arrange, message) => {
    arrange();
    const errors = [];
    await expect(
      sign({ path: NAME }, { distDir: dist, log: { info() {}, error: (m) => errors.push(m) } }),
    ).rejects.toThrow(message);
    expect(errors.join('\n')).toMatch(message);
  });
});
