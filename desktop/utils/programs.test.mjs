/*
 * Keeps three things in step: the programs the sources start, the PROGRAMS list, and the packages
 * .ci/run installs. The first two tests read the repository's files as text and compare names; the
 * last runs the lookups and the script against a folder made for it.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PROGRAMS, findProgram, requireProgram } from './programs.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SCRIPT = fileURLToPath(new URL('./programs.mjs', import.meta.url));

/**
 * Collects script files recursively into one shared array, skipping dependencies, build output and
 * dot folders.
 */
function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'build' || name.startsWith('.')) continue;
    const file = join(dir, name);
    if (statSync(file).isDirectory()) sources(file, out);
    else if (/\.(ts|mjs|cjs|js)$/.test(name)) out.push(file);
  }
  return out;
}

describe('programs outside Node', () => {
  it('every program a test, script or build step starts by name is in the list that .ci/run installs', () => {
    // Names left out of the check, so they need no entry in PROGRAMS.
    const node = new Set(['npm', 'npx', 'node', 'sh', '/bin/sh', 'ls', 'sleep', 'which', 'setsid']);
    const started = new Map();
    for (const dir of ['desktop/test', 'desktop/e2e', 'desktop/installer', 'e2e', 'e2e-shell', 'scripts', 'src']) {
      for (const file of sources(join(ROOT, dir))) {
        const text = readFileSync(file, 'utf8');
        // Finds only names written as a single-quoted literal in the call; a program passed
        // through a variable is not seen.
        for (const m of text.matchAll(/\b(?:spawn|spawnSync|execFile|execFileSync)\(\s*'([^']+)'/g)) {
          if (!node.has(m[1])) started.set(m[1], relative(ROOT, file));
        }
      }
    }
    // Without this, a pattern that no longer matches anything would let the loop below pass
    // unnoticed.
    expect(started.size).toBeGreaterThan(0);
    for (const [name, file] of started) expect(PROGRAMS, `${name}, started in ${file}`).toHaveProperty(name);
  });

  it('.ci/run installs every program of the list from its package', () => {
    const ci = readFileSync(join(ROOT, '.ci/run'), 'utf8');
    // A line `need import imagemagick` becomes `import: 'imagemagick'`. The comparison fails for
    // an entry missing on either side.
    const named = Object.fromEntries([...ci.matchAll(/^need (\S+) (\S+)$/gm)].map((m) => [m[1], m[2]]));
    expect(named).toEqual(PROGRAMS);
  });

  it('finds a program on PATH and names the package of a missing one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'programs-'));
    writeFileSync(join(dir, 'xdotool'), '#!/bin/sh\n');
    chmodSync(join(dir, 'xdotool'), 0o755);
    // Written without the execute bit, so it is present on the path but does not count as a
    // program.
    writeFileSync(join(dir, 'import'), 'not executable');
    expect(findProgram('xdotool', dir)).toBe(join(dir, 'xdotool'));
    expect(findProgram('import', dir)).toBeUndefined();
    expect(() => requireProgram('import', dir)).toThrow('import is not installed (Debian package imagemagick');
    expect(() => requireProgram('xdotool', dir)).not.toThrow();
    // Node is started by its full path because PATH holds nothing but the test folder.
    const missing = execFileSync(process.execPath, [SCRIPT, '--missing'], { env: { PATH: dir }, encoding: 'utf8' });
    expect(missing.trim().split(' ')).toEqual(expect.arrayContaining(['imagemagick', 'chromium', 'xvfb']));
    expect(missing).not.toMatch(/xdotool/);
  });
});
