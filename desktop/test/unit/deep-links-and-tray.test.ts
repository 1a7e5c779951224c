/*
 * Follows a custom-protocol link from the launch arguments to an address on the application's
 * origin, and from a second launch to the running instance through the lock. It also checks the
 * decoding of the tray icon and the rewriting of session bus addresses. The hand-over cases use
 * real locks in a temporary folder, which is deleted after each case. The icon case needs
 * ImageMagick's `convert` as an independent reading of the same picture.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { deepLinkTarget, linkInArguments } from '../../src/deep-links.js';
import { InstanceLock } from '../../src/runtime/instance-lock.js';
import { busAddressForNode, icoPixmaps } from '../../src/runtime/tray.js';
import { parseShellSettings } from '../../src/settings.js';
import { requireProgram } from '../../utils/programs.mjs';

const ORIGIN = 'https://corvane-zet-local-dev.invalid';
const ICON = new URL('../../../src/assets/icon/corvane.ico', import.meta.url);

describe('deep links', () => {
  // The scheme matches in any letter case, and the slashes after it collapse into one, with
  // backslashes counting as slashes. Climbing stops at the root, so `layout/../../../etc/passwd`
  // becomes the path `/etc/passwd` on the origin.
  it.each([
    ['corvane-zet://layout/lookup', `${ORIGIN}/layout/lookup`],
    ['corvane-zet:layout/lookup?car=QTNX%201102#top', `${ORIGIN}/layout/lookup?car=QTNX%201102#top`],
    ['CORVANE-ZET://layout/reference', `${ORIGIN}/layout/reference`],
    ['corvane-zet://', `${ORIGIN}/`],
    ['corvane-zet://layout/../../../etc/passwd', `${ORIGIN}/etc/passwd`],
    // Whatever the slashes, the link stays on the application's origin.
    ['corvane-zet:////evil.example/x', `${ORIGIN}/evil.example/x`],
    ['corvane-zet:\\\\evil.example\\x', `${ORIGIN}/evil.example/x`],
  ])('%s opens %s', (link, target) => {
    expect(deepLinkTarget(link, 'corvane-zet', ORIGIN)).toBe(target);
  });

  // The rows cover a different scheme, a scheme that merely starts with the right name, a
  // remainder that carries a scheme of its own, and control characters. `%j` prints the link as
  // JSON, which keeps those characters visible in the test name.
  it.each([
    'other-app://layout/lookup',
    'corvane-zetx://layout',
    'corvane-zet:https://evil.example/',
    'corvane-zet:javascript:alert(1)',
    'corvane-zet:data:text/html,<script>1</script>',
    'corvane-zet://layout/\u0000x',
    'corvane-zet://layout/\nx',
  ])('%j opens nothing', (link) => {
    expect(deepLinkTarget(link, 'corvane-zet', ORIGIN)).toBeUndefined();
  });

  it('takes the first argument of the protocol from a launch', () => {
    // Arguments of other kinds are skipped, the first match wins over a later one, and it is
    // returned as typed, capitals included.
    expect(linkInArguments(['--flag', 'https://x.example/', 'Corvane-Zet://a', 'corvane-zet://b'], 'corvane-zet')).toBe(
      'Corvane-Zet://a',
    );
    expect(linkInArguments(['corvane-zetx://a'], 'corvane-zet')).toBeUndefined();
  });

  it.each([
    ['the settings name it', 'corvane-zet', undefined],
    ['it is missing', undefined, /shell.deepLinkProtocol is missing/],
    ['it is no scheme name', 'corvane zet', /must be a URL scheme name/],
  ])('reads the built-in protocol when %s', (_, value, error) => {
    const doc = JSON.parse(readFileSync(new URL('../../../settings/production.json', import.meta.url), 'utf8'));
    // JSON.stringify leaves out a key whose value is undefined, so that row tests a document
    // without the key.
    doc.shell.deepLinkProtocol = value;
    if (error) expect(() => parseShellSettings(JSON.stringify(doc), {})).toThrow(error);
    else expect(parseShellSettings(JSON.stringify(doc), {}).deepLinkProtocol).toBe(value);
  });
});

describe('link hand-over of the instance lock', () => {
  let dir: string;
  const locks: InstanceLock[] = [];
  afterEach(async () => {
    // Locks are released before their folder is deleted. `splice(0)` also empties the shared list,
    // so the next case starts with none.
    await Promise.all(locks.splice(0).map((l) => l.release()));
    rmSync(dir, { recursive: true, force: true });
  });
  // Reads `dir` at the moment of the call, so a case has to create its folder first.
  const lock = () => {
    const l = new InstanceLock(dir);
    locks.push(l);
    return l;
  };

  it('hands a link to the running instance, which goes on holding the lock', async () => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-lock-'));
    const running = lock();
    const links: string[] = [];
    let quitAsked = false;
    running.onLink((l) => links.push(l));
    running.onQuitRequest(() => (quitAsked = true));
    expect(await running.acquire()).toBe(true);
    // A link of more than 3000 characters must arrive complete and as a single entry, not in
    // pieces.
    const link = 'corvane-zet://layout/lookup?q=' + 'x'.repeat(3000);
    // The second lock hands over without having acquired anything; the checks below make sure this
    // is not taken for a request to quit.
    expect(await lock().handOverLink(link)).toBe(true);
    expect(links).toEqual([link]);
    expect(quitAsked).toBe(false);
    expect(running.held).toBe(true);
  });

  it('finds no one to hand over to when no instance runs, or the running one takes no links', async () => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-lock-'));
    expect(await lock().handOverLink('corvane-zet://a')).toBe(false);
    // This instance registers a quit handler but no link handler, so the hand-over must report
    // false and still not make it quit.
    const running = lock();
    let quitAsked = false;
    running.onQuitRequest(() => (quitAsked = true));
    expect(await running.acquire()).toBe(true);
    expect(await lock().handOverLink('corvane-zet://a')).toBe(false);
    expect(quitAsked).toBe(false);
  });
});

describe('tray icon', () => {
  it('reads the pictures of the program icon as ARGB pixels, top row first', () => {
    const pixmaps = icoPixmaps(readFileSync(ICON));
    expect(pixmaps.map(([w, h]) => [w, h])).toEqual([
      [128, 128],
      [64, 64],
      [48, 48],
      [32, 32],
      [24, 24],
      [16, 16],
    ]);
    // Compare one picture with ImageMagick's reading of the same entry.
    const [width, , argb] = pixmaps.find(([w]) => w === 32)!;
    requireProgram('convert');
    const rgba = execFileSync('convert', [`${ICON.pathname}[4]`, '-depth', '8', 'rgba:-']);
    // The size check confirms that entry 4 of the file really is the 32-pixel picture: 32 × 32 × 4
    // = 4096 bytes.
    expect(rgba.length).toBe(width * width * 4);
    // Samples the first pixel, row 16 column 16, row 5 column 27 and the last pixel. The
    // off-centre one helps to expose a flipped or mirrored picture.
    for (const at of [0, 4 * (16 * 32 + 16), 4 * (5 * 32 + 27), rgba.length - 4]) {
      // The decoder puts alpha first and ImageMagick puts it last, so the bytes are reordered
      // before comparing.
      expect([argb[at + 1], argb[at + 2], argb[at + 3], argb[at]]).toEqual([...rgba.subarray(at, at + 4)]);
    }
  });

  // The six bytes are accepted as the beginning of an icon but end there, so the complaint is
  // about length and not about the format.
  it.each([
    [Buffer.from('not an icon'), /not an .ico file/],
    [Buffer.from([0, 0, 1, 0, 5, 0]), /cut short/],
  ])('refuses a file that is no icon', (data, error) => {
    expect(() => icoPixmaps(data)).toThrow(error);
  });

  // An abstract name becomes a socket path with a leading NUL, its `%20` is unescaped and its guid
  // is dropped. Alternatives separated by semicolons are treated one by one, and other kinds of
  // address pass unchanged.
  it.each([
    ['unix:path=/run/user/1000/bus', 'unix:path=/run/user/1000/bus'],
    ['unix:abstract=/tmp/dbus-AbC,guid=0123', 'unix:socket=\0/tmp/dbus-AbC'],
    ['unix:abstract=/tmp/dbus%20x;unix:path=/b', 'unix:socket=\0/tmp/dbus x;unix:path=/b'],
    ['tcp:host=127.0.0.1,port=1', 'tcp:host=127.0.0.1,port=1'],
  ])('reaches the session bus %s', (address, reached) => {
    expect(busAddressForNode(address)).toBe(reached);
  });
});
