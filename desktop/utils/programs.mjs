// Programs outside Node that the build and the tests start, with the Debian package of each.
// .ci/run installs every one of them when missing; a step that needs one checks it first and
// names what is missing instead of failing with ENOENT.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const PROGRAMS = {
  chromium: 'chromium',
  Xvfb: 'xvfb',
  xdotool: 'xdotool',
  xprop: 'x11-utils',
  import: 'imagemagick',
  convert: 'imagemagick',
  openssl: 'openssl',
  makeself: 'makeself',
  'dbus-daemon': 'dbus',
  setpriv: 'util-linux',
  gio: 'libglib2.0-bin',
};

/** Full path of a program on PATH, or undefined. */
export function findProgram(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** Throws a clear error when a program the caller is about to start is not installed. */
export function requireProgram(name, path = process.env.PATH ?? '') {
  const found = findProgram(name, path);
  if (found) return found;
  const pkg = PROGRAMS[name];
  throw new Error(`${name} is not installed${pkg ? ` (Debian package ${pkg}; .ci/run installs it)` : ''}`);
}

// `node programs.mjs --missing` prints the Debian packages of the programs not on PATH.
if (
  process.argv[1] &&
  import.meta.url === new URL(`file://${process.argv[1]}`).href &&
  process.argv[2] === '--missing'
) {
  const missing = Object.entries(PROGRAMS)
    .filter(([name]) => !findProgram(name))
    .map(([, pkg]) => pkg);
  console.log([...new Set(missing)].join(' '));
}
