// The menu entry's escaping, read back by the Desktop Entry rules and, where GLib's gio is
// installed, launched as a desktop launches it.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { execArgv, readEntry } from '../test/desktop-entry.mjs';
import { requireProgram } from '../utils/programs.mjs';
import { desktopString, execValue, menuEntry } from './menu-entry.mjs';

/**
 * Each special character here needs its own treatment in an Exec value: backslashes for the double
 * quote, dollar and backtick, doubling for the percent sign, and surrounding quotes for the
 * spaces.
 */
const WEIRD = 'we"ird $HOME `id` 100%';
const work = mkdtempSync(join(tmpdir(), 'menu-entry-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('menu entry', () => {
  // Two escapings stack up. execArgument puts one backslash before a quote and desktopString
  // doubles it, so the entry holds two, typed as four in this source. A backslash in the folder
  // name goes from one to two to four, typed as eight.
  it.each([
    ['/opt/Corvane', 'Exec="/opt/Corvane/corvane-zet" %u'],
    [`/home/ann/${WEIRD}`, 'Exec="/home/ann/we\\\\"ird \\\\$HOME \\\\`id\\\\` 100%%/corvane-zet" %u'],
    ['/home/ann/back\\slash', 'Exec="/home/ann/back\\\\\\\\slash/corvane-zet" %u'],
  ])('quotes the Exec line of %s', (dir, line) => {
    expect(menuEntry(dir).split('\n')).toContain(line);
  });

  // Round trip instead of fixed text. In the last folder "%u" is part of the name and must come
  // back as plain text, while the real field code at the end comes back as an object.
  it.each([
    `/home/ann/${WEIRD}`,
    "/home/ann/back\\slash and 'single' quotes",
    '/home/ann/tab\tnew\nline\rreturn',
    '/home/ann/semi;colon & <angle> | pipe * ? # ~ ( )',
    '/home/ann/%u %% %',
  ])('Exec and Icon of %j read back as the installation folder', (dir) => {
    const entry = readEntry(menuEntry(dir));
    expect(execArgv(entry.Exec)).toEqual([`${dir}/corvane-zet`, { code: '%u' }]);
    expect(entry.Icon).toBe(`${dir}/app/assets/icon/rail-exclamation.png`);
    expect(entry).toMatchObject({ Type: 'Application', Name: 'Corvane', Terminal: 'false' });
  });

  it('keeps field codes after the quoted arguments and escapes a leading space', () => {
    const exec = execValue(['/opt/a b/corvane-zet', '--open'], ['%u']);
    expect(exec).toBe('"/opt/a b/corvane-zet" "--open" %u');
    expect(execArgv(readEntry(`Exec=${exec}`).Exec)).toEqual(['/opt/a b/corvane-zet', '--open', { code: '%u' }]);
    expect(desktopString(' lead')).toBe('\\slead');
  });

  it.each([
    ['', undefined],
    ['corvane-zet', 'x-scheme-handler/corvane-zet;'],
  ])('with scheme %j the entry handles its links: %s', (scheme, mime) => {
    expect(readEntry(menuEntry('/opt/Corvane', scheme)).MimeType).toBe(mime);
  });

  // The pattern wants a lower-case letter first and no separators. A semicolon would end the
  // scheme inside the MimeType list, and a newline would add a line of its own to the entry.
  it.each(['Corvane', 'x;y', 'a b', '1abc', 'x\nMimeType=text/html'])('refuses the scheme %j', (scheme) => {
    expect(() => menuEntry('/opt/Corvane', scheme)).toThrow('Not a URL scheme');
  });

  // GLib checks the program's path before it expands "%%", so its test folder has no "%".
  it('is launched by gio with the program and no argument', () => {
    requireProgram('gio');
    const dir = join(work, 'we"ird $HOME `id` \\back');
    mkdirSync(dir, { recursive: true });
    const record = join(work, 'argv.txt');
    writeFileSync(join(dir, 'corvane-zet'), `#!/bin/sh\nprintf '%s\\n' "$0" "$#" > '${record}'\n`);
    chmodSync(join(dir, 'corvane-zet'), 0o755);
    writeFileSync(join(work, 'corvane-zet.desktop'), menuEntry(dir));
    const launched = spawnSync('gio', ['launch', join(work, 'corvane-zet.desktop')], {
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(launched.status, launched.stderr).toBe(0);
    // The program may still be running when gio returns, so the record is awaited for up to 50
    // rounds of 0.1 s, about 5 s.
    for (let i = 0; i < 50 && !existsSync(record); i++) spawnSync('sleep', ['0.1']);
    expect(readFileSync(record, 'utf8')).toBe(`${dir}/corvane-zet\n0\n`);
  });
});
