// The menu entry (a .desktop file) of an installation, with its values escaped by the rules of
// the Desktop Entry format. The installer runs it:
//   node menu-entry.mjs <installation folder> <file to write> [deep-link scheme]
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PROGRAM = 'corvane-zet';
export const ICON = 'app/assets/icon/rail-exclamation.png';

/**
 * A string value: backslash, newline, tab and carriage return as escapes, and a leading space
 * as "\s" (leading blanks of a value are not part of it).
 */
export function desktopString(text) {
  return text
    .replace(/[\\\n\t\r]/g, (c) => ({ '\\': '\\\\', '\n': '\\n', '\t': '\\t', '\r': '\\r' })[c])
    .replace(/^ /, '\\s');
}

/**
 * One argument of an Exec value, before the string escaping: in double quotes, with `"`, `` ` ``,
 * `$` and `\` escaped by a backslash, and `%` doubled (a single `%` starts a field code).
 */
export function execArgument(arg) {
  return `"${arg.replace(/["`$\\]/g, '\\$&')}"`.replaceAll('%', '%%');
}

/** An Exec value: the quoted arguments, then field codes (such as "%u") as they stand. */
export function execValue(argv, fieldCodes = []) {
  return desktopString([...argv.map(execArgument), ...fieldCodes].join(' '));
}

/** A URL scheme name (a letter first; letters, digits, "+", "-", "."), lower case. */
const SCHEME = /^[a-z][a-z0-9+.-]{0,63}$/;

/**
 * The menu entry of the installation in `installDir` (an absolute path). The program takes a
 * link as its argument ("%u"); with a deep-link scheme the entry handles that scheme's links.
 */
export function menuEntry(installDir, scheme = '') {
  if (scheme && !SCHEME.test(scheme)) throw new Error(`Not a URL scheme: ${JSON.stringify(scheme)}`);
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Corvane',
    'Comment=Rail hazardous-materials lookup for emergency responders',
    `Exec=${execValue([join(installDir, PROGRAM)], ['%u'])}`,
    `Icon=${desktopString(join(installDir, ICON))}`,
    'Terminal=false',
    'Categories=Utility;',
    ...(scheme ? [`MimeType=x-scheme-handler/${scheme};`] : []),
    '',
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [installDir, file, scheme = ''] = process.argv.slice(2);
  if (!installDir?.startsWith('/') || !file) {
    console.error('usage: node menu-entry.mjs <absolute installation folder> <file to write> [scheme]');
    process.exit(2);
  }
  writeFileSync(file, menuEntry(installDir, scheme), { mode: 0o644 });
}
