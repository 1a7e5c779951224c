import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DESKTOP, ShellProcess, startStandIn, waitFor, workspace } from './harness.js';

const INSTALLER = 'corvane-zet Setup 7.4.1.run';
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let feed: string;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess | undefined;
let marker: string;

/** Publishes a version whose installer, named as the installer build names it, only records how it was run. */
function publish(version: string, options: { tamper?: boolean; installerVersion?: string } = {}) {
  // The label names the installer's own version. Setting installerVersion changes only this line,
  // while the feed still announces version. The marker path is written into the script too, so it
  // has to be set before publish is called.
  const script =
    `#!/bin/sh\nlabel="Corvane ${options.installerVersion ?? version}"\n` +
    `{ printf '%s\\n' "$@"; printf 'profile=%s\\n' "$CORVANE_PROFILE_DIR"; } > '${marker}'\n`;
  const digest = createHash('sha512').update(script).digest('base64');
  // The digest was taken from the untouched script. The change swaps letters for as many others,
  // so the size in the feed stays right and only the digest fails to match.
  writeFileSync(join(feed, INSTALLER), options.tamper ? script.replace('profile=', 'PROFILE=') : script);
  writeFileSync(
    join(feed, 'latest.yml'),
    [
      `version: ${version}`,
      'files:',
      `  - url: ${INSTALLER}`,
      `    sha512: ${digest}`,
      `    size: ${Buffer.byteLength(script)}`,
      `path: ${INSTALLER}`,
      `sha512: ${digest}`,
      `releaseDate: '2026-12-01T10:00:00.000Z'`,
    ].join('\n'),
  );
}

beforeAll(async () => {
  feed = mkdtempSync(join(tmpdir(), 'corvane-feed-'));
  standIn = await startStandIn(feed);
});
afterAll(async () => {
  await standIn.close();
  rmSync(feed, { recursive: true, force: true });
});
beforeEach(() => {
  ws = workspace();
  marker = join(ws.root, 'installer-ran.txt');
});
afterEach(async () => {
  await shell?.stop();
  // Cleared so that a test failing before its launch does not stop the shell of the test before.
  shell = undefined;
  ws.cleanup();
});

const UPDATE_TEXTS = [
  'Checking for updates...',
  'Update available.',
  'Your application is up-to-date.',
  'Error in auto-updater.',
  'Download in progress...',
  'Update downloaded; will install in 5 seconds',
];
/**
 * Keeps just the updater's own lines, in order, so that other log messages do not disturb the
 * comparisons.
 */
const statusTexts = (s: ShellProcess) => s.messages().filter((m) => UPDATE_TEXTS.includes(m));

describe('the updater at start', () => {
  it('finds no update when the feed holds the running version', async () => {
    publish('7.4.0');
    shell = new ShellProcess(ws, standIn.url, { debug: false });
    await shell.waitForLog('Your application is up-to-date.');
    expect(statusTexts(shell)).toEqual(['Checking for updates...', 'Your application is up-to-date.']);
    await waitFor('second start line', () => shell!.messages().filter((m) => m === 'App starting...').length === 2);
  });

  it('downloads a newer version, verifies it, and 5 s later runs its installer and quits', async () => {
    publish('7.4.1');
    shell = new ShellProcess(ws, standIn.url, { debug: false });
    // The entry is kept because its time is the start of the delay measured below.
    const downloaded = await shell.waitForLog('Update downloaded; will install in 5 seconds');
    const texts = statusTexts(shell);
    expect(texts.slice(0, 2)).toEqual(['Checking for updates...', 'Update available.']);
    // Between the first two texts and the last there must be at least one progress line and
    // nothing else; how many come depends on the download. With five texts, slice(2, -1) gives the
    // third and fourth.
    expect(texts.slice(2, -1).length).toBeGreaterThanOrEqual(1);
    expect(texts.slice(2, -1).every((t) => t === 'Download in progress...')).toBe(true);
    expect(texts.at(-1)).toBe('Update downloaded; will install in 5 seconds');
    // The download is complete here, but the installer has to wait out its 5 seconds.
    expect(existsSync(marker)).toBe(false);

    expect(await shell.exited).toBe(0);
    // The shell creates the file before the script has written to it, so the test waits for the
    // last line, not just for the file.
    await waitFor('installer run', () => existsSync(marker) && readFileSync(marker, 'utf8').includes('profile='));
    // From the log entry to the last write of the marker. The limits let the 5000 ms come out 100
    // ms short, or up to 4 s late for quitting and starting the script.
    const delay = statSync(marker).mtimeMs - Date.parse(downloaded.time);
    expect(delay).toBeGreaterThanOrEqual(4900);
    expect(delay).toBeLessThan(9000);
    // One line per argument, in the order passed, then the profile folder from the environment.
    // The filter drops the empty piece after the last line end.
    expect(readFileSync(marker, 'utf8').split('\n').filter(Boolean)).toEqual([
      '--',
      '--silent',
      '--install-dir',
      DESKTOP,
      '--relaunch',
      '--expect-version',
      '7.4.1',
      `profile=${ws.profileDir}`,
    ]);
  });

  it.each([
    ['whose digest does not match', { tamper: true }, /^Update-Error: sha512 checksum mismatch/],
    [
      'of another version than the feed announces',
      { installerVersion: '7.4.0' },
      /^Update-Error: The installer is version 7\.4\.0, not 7\.4\.1 as latest\.yml announces$/,
    ],
  ])('refuses an installer %s, says so once and installs nothing', async (_, options, description) => {
    publish('7.4.1', options);
    shell = new ShellProcess(ws, standIn.url, { debug: false });
    await shell.waitForLog('Error in auto-updater.');
    const messages = shell.messages();
    const error = messages.findIndex((m) => m.startsWith('Update-Error: '));
    // The reason has to come directly before the general error text.
    expect(messages[error]).toMatch(description);
    expect(messages[error + 1]).toBe('Error in auto-updater.');
    expect(statusTexts(shell)).not.toContain('Update downloaded; will install in 5 seconds');
    // Longer than the 5 s delay, so an installer scheduled in spite of the error would have left
    // its marker by now.
    await new Promise((r) => setTimeout(r, 6000));
    expect(existsSync(marker)).toBe(false);
    // A refused update must not end the program: null means it is still running.
    expect(shell.child.exitCode).toBe(null);
    expect(statusTexts(shell).filter((t) => t === 'Error in auto-updater.')).toHaveLength(1);
  });

  it('removes the downloaded installer once the installed version runs', async () => {
    const updates = join(ws.profileDir, 'updates');
    mkdirSync(updates, { recursive: true });
    // The content does not matter; the file stands for what an earlier update left behind.
    writeFileSync(join(updates, INSTALLER), 'installed by the last update');
    publish('7.4.0');
    shell = new ShellProcess(ws, standIn.url, { debug: false });
    await shell.waitForLog('Your application is up-to-date.');
    expect(existsSync(updates)).toBe(false);
  });

  it('keeps its log folder and file to the user', async () => {
    publish('7.4.0');
    shell = new ShellProcess(ws, standIn.url, { debug: false });
    await shell.waitForLog('Your application is up-to-date.');
    // The mask keeps only the permission bits: a folder's mode 0o40700 becomes 0o700.
    expect(statSync(join(ws.profileDir, 'logs')).mode & 0o777).toBe(0o700);
    expect(statSync(join(ws.profileDir, 'logs', 'main.log')).mode & 0o777).toBe(0o600);
  });
});
