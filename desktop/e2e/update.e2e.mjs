// An installed version updates itself from the download folder, under Xvfb:
// 7.4.0 is installed with its installer, finds 7.4.1 in the stand-in's download folder, quits
// 5 s after the download, the installer runs silently and 7.4.1 starts with the stored device.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import CryptoJS from 'crypto-js';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stringify } from 'yaml';
import { buildInstaller } from '../installer/build-installer.mjs';
import { requireProgram } from '../utils/programs.mjs';
import { DESKTOP, ROOT, buildBundle, nextPatch, run, stagePackage } from './versions.mjs';

const DISPLAY_NUMBER = process.env.CORVANE_E2E_DISPLAY ?? '71';
const STAND_IN_PORT = Number(process.env.CORVANE_E2E_STAND_IN_PORT ?? 8272);
const DEBUG_PORT = Number(process.env.CORVANE_E2E_DEBUG_PORT ?? 8273);
/**
 * The tests take two values from here: shell.origin, by which programPage recognises the page, and
 * the passphrase that encrypts the stored device values.
 */
const settings = JSON.parse(readFileSync(join(ROOT, 'settings/local.json'), 'utf8'));
const OLD = JSON.parse(readFileSync(join(DESKTOP, 'package.json'), 'utf8')).version;
/**
 * Derived from the manifest, so raising the version there needs no change here, and NEW stays one
 * patch step above OLD.
 */
const NEW = nextPatch(OLD);
const DEVICE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };

const quiet = { info() {}, error: (m) => console.error(m) };
const children = [];
let work;
let env;
let installers;

const wait = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 100 ms and returns the first truthy value, so a caller can wait for an object as
 * well as for a condition. The deadline is checked after a failed try, so the test runs at least
 * once. An exception from the test is not caught and ends the wait at once.
 */
async function until(test, what, ms = 30_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await test();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await wait(100);
  }
}
function start(command, args, options = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  child.output = '';
  child.stdout?.on('data', (d) => (child.output += d));
  child.stderr?.on('data', (d) => (child.output += d));
  // The listener is attached right after the spawn, so an exit that comes before anyone awaits it
  // still leaves its time in the promise.
  child.ended = new Promise((done) => child.on('exit', () => done(Date.now())));
  children.push(child);
  return child;
}
/**
 * Signal 0 delivers nothing and merely checks that the process can be signalled; process.kill
 * throws when it cannot.
 */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const install = () => join(work, 'install');
const profile = () => join(work, 'profile');
const downloads = () => join(work, 'downloads');
const logText = () =>
  existsSync(join(profile(), 'logs/main.log')) ? readFileSync(join(profile(), 'logs/main.log'), 'utf8') : '';
const installedVersion = () => JSON.parse(readFileSync(join(install(), 'package.json'), 'utf8')).version;
/**
 * Read afresh on each call: a program that an installer relaunched has a new pid and is not among
 * the children started here.
 */
const runningPid = () => Number(readFileSync(join(profile(), 'instance.pid'), 'utf8'));

/** Index of each text in the log after `from`, in order, or -1 once one is missing. */
function inOrder(text, texts) {
  let at = 0;
  for (const t of texts) {
    // Each search begins where the last match ended, and the result is the offset just past the
    // final match. In "b a b" the texts a, b give 5, while a, a give -1.
    at = text.indexOf(t, at);
    if (at < 0) return -1;
    at += t.length;
  }
  return at;
}

/** Publishes a version in the stand-in's download folder. */
function publish(installer, { version, digestOf = installer, name = installer.split('/').pop() } = {}) {
  rmSync(downloads(), { recursive: true, force: true });
  mkdirSync(downloads());
  copyFileSync(installer, join(downloads(), name));
  // Digest and size come from digestOf, which by default is the published file itself. Passing
  // another file announces values that the offered installer need not match.
  const sha512 = createHash('sha512').update(readFileSync(digestOf)).digest('base64');
  const size = statSync(digestOf).size;
  writeFileSync(
    join(downloads(), 'latest.yml'),
    stringify({
      version,
      files: [{ url: name, sha512, size }],
      path: name,
      sha512,
      releaseDate: new Date().toISOString(),
    }),
  );
}

/** The page of the running program, through its test-only debugging port. */
async function programPage() {
  // Connecting fails until the program has opened its debugging port; the rejection becomes
  // undefined so that until tries again.
  const browser = await until(
    () => chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`).catch(() => undefined),
    'the program window',
  );
  const page = await until(
    () =>
      browser
        .contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().startsWith(settings.shell.origin)),
    'the page',
  );
  return { browser, page };
}
/**
 * With a passphrase CryptoJS salts each encryption at random, so equal values give different
 * stored texts. Comparisons therefore go through readStored.
 */
const stored = (value) => CryptoJS.AES.encrypt(String(value), settings.passphrase).toString();
const readStored = (value) =>
  value ? CryptoJS.AES.decrypt(value, settings.passphrase).toString(CryptoJS.enc.Utf8) : '';

/** Quits the running program as its user would, by closing its window. */
async function closeProgram() {
  // Taken before the window closes, so the last wait is for this very process, whatever the pid
  // file holds by then.
  const pid = runningPid();
  const { browser, page } = await programPage();
  await page.close().catch(() => {});
  await browser.close().catch(() => {});
  await until(() => !alive(pid), 'the program to end', 15_000);
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'corvane-update-'));
  // Replaces the environment of the installer and the program instead of adding to it. With HOME
  // and the profile under work, what they write there stays apart from the user's own files.
  env = {
    PATH: process.env.PATH,
    HOME: join(work, 'home'),
    DISPLAY: `:${DISPLAY_NUMBER}`,
    CORVANE_PROFILE_DIR: profile(),
    CORVANE_STAND_IN_URL: `http://127.0.0.1:${STAND_IN_PORT}`,
    CORVANE_TEST_REMOTE_DEBUGGING_PORT: String(DEBUG_PORT),
  };
  mkdirSync(env.HOME);

  requireProgram('Xvfb');
  const xvfb = start('Xvfb', [`:${DISPLAY_NUMBER}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp']);
  const standIn = start(process.execPath, [join(ROOT, 'local-service/main.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(STAND_IN_PORT), DOWNLOADS_DIR: downloads() },
  });
  mkdirSync(downloads());

  // Has to precede stagePackage, which copies the desktop build folder into both packages. The two
  // screen bundles are built in separate folders, so they can run side by side.
  await run('npm', ['run', 'build'], { cwd: DESKTOP });
  const [oldBundle, newBundle] = await Promise.all([buildBundle(OLD, work), buildBundle(NEW, work)]);
  installers = {};
  for (const [version, bundle] of [
    [OLD, oldBundle],
    [NEW, newBundle],
  ]) {
    // Each version has its own outDir because buildInstaller removes earlier installers and
    // latest.yml from the folder it writes to.
    const built = await buildInstaller({
      env: 'local',
      packageDir: stagePackage(version, bundle, work),
      settingsDir: join(ROOT, 'settings'),
      configRoot: ROOT,
      outDir: join(work, `out-${version}`),
      // The test reaches the installed program's page through the test-only debugging port.
      testBuild: true,
      log: quiet,
    });
    installers[version] = built.installer;
  }
  // An early exit ends the wait too, so the next check fails with the output of Xvfb rather than
  // with a bare timeout.
  await until(() => existsSync(`/tmp/.X11-unix/X${DISPLAY_NUMBER}`) || xvfb.exitCode !== null, 'Xvfb');
  expect(xvfb.exitCode, xvfb.output).toBeNull();
  await until(() => standIn.output.includes(`:${STAND_IN_PORT}/`) || standIn.exitCode !== null, 'the stand-in');
  expect(standIn.exitCode, standIn.output).toBeNull();
}, 240_000);

afterAll(async () => {
  try {
    // Covers a program that an installer relaunched. The 0 means there is none and must not reach
    // process.kill, where pid 0 addresses the whole process group.
    const pid = existsSync(join(profile(), 'instance.pid')) ? runningPid() : 0;
    if (pid && alive(pid)) process.kill(pid);
  } catch {
    // nothing left to end
  }
  for (const child of children.reverse()) if (child.exitCode === null) child.kill();
  await wait(500);
  rmSync(work, { recursive: true, force: true });
});

describe('update from the download folder', () => {
  it(`installs ${OLD} with its installer and keeps a registered device`, async () => {
    const setup = start('/bin/sh', [installers[OLD], '--', '--silent', '--install-dir', install()], { env });
    await setup.ended;
    expect(setup.exitCode, setup.output).toBe(0);
    expect(installedVersion()).toBe(OLD);

    publish(installers[OLD], { version: OLD });
    const program = start(join(install(), 'corvane-zet'), [], { env, detached: true });
    await until(() => logText().includes('Your application is up-to-date.'), 'the up-to-date check');
    const { browser, page } = await programPage();
    // The callback runs inside the page and cannot see variables of this module, so the encrypted
    // entries are passed as an argument. The reload below makes the page start with them.
    await page.evaluate(
      (entries) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        localStorage.setItem('corvane-lang', 'en');
      },
      Object.fromEntries(Object.entries(DEVICE).map(([k, v]) => [k, stored(v)])),
    );
    await page.reload();
    await page.waitForURL(/\/layout\/profile-landing/);
    await browser.close();
    await closeProgram();
    // exitCode stays null for a process that a signal ended, hence the second check by pid.
    expect(program.exitCode !== null || !alive(program.pid)).toBe(true);
  }, 90_000);

  it(`finds ${NEW}, installs it 5 s after the download and starts it with the device's preferences`, async () => {
    publish(installers[NEW], { version: NEW });
    const before = logText().length;
    const program = start(join(install(), 'corvane-zet'), [], { env, detached: true });
    const texts = [
      'Checking for updates...',
      'Update available.',
      'Download in progress...',
      'Update downloaded; will install in 5 seconds',
    ];
    await until(() => inOrder(logText().slice(before), texts) >= 0, 'the update texts', 60_000);
    // Noted up to one poll after the log line was written, so the measured gap comes out short:
    // seen 100 ms late, a 5000 ms delay reads as 4900. The bound of 4500 leaves room for that.
    const downloadedAt = Date.now();
    const quitAt = await program.ended;
    expect(quitAt - downloadedAt).toBeGreaterThanOrEqual(4500);

    await until(() => installedVersion() === NEW, `${NEW} installed`, 60_000);
    await until(() => logText().slice(before).includes(`Corvane ${NEW}`), `${NEW} started`, 30_000);
    expect(readFileSync(join(profile(), 'logs/installer.log'), 'utf8')).toContain(
      `Corvane ${NEW} installed in ${install()}`,
    );

    const { browser, page } = await programPage();
    await page.waitForURL(/\/layout\/profile-landing/);
    for (const [field, value] of Object.entries(DEVICE)) {
      expect(readStored(await page.evaluate((f) => localStorage.getItem(f), field))).toBe(value);
    }
    await page.locator('app-header .info-button').click();
    await page.locator('ion-alert.popup-info button', { hasText: 'About' }).click();
    const title = page.locator('ion-modal app-about ion-title');
    await title.waitFor();
    expect(await title.textContent()).toBe(`About (v${NEW})`);
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    await page.screenshot({ path: join(ROOT, 'test-results', 'desktop-update-about.png') });
    await browser.close();
    // The installer it ran is gone once the new version runs.
    await until(() => logText().slice(before).includes('Your application is up-to-date.'), `${NEW} up to date`);
    expect(existsSync(join(profile(), 'updates'))).toBe(false);
  }, 150_000);

  it('installs nothing when the downloaded installer does not match its digest', async () => {
    await closeProgram();
    const tampered = join(work, `corvane-zet Setup ${nextPatch(NEW)}.run`);
    const bytes = readFileSync(installers[NEW]);
    // Inverting one byte leaves the length as it was, so the announced size still fits and the
    // digest alone gives the change away.
    bytes[bytes.length - 100] ^= 0xff;
    writeFileSync(tampered, bytes);
    publish(tampered, { version: nextPatch(NEW), digestOf: installers[NEW] });

    const before = logText().length;
    start(join(install(), 'corvane-zet'), [], { env, detached: true });
    await until(() => logText().slice(before).includes('Error in auto-updater.'), 'the update error', 60_000);
    expect(logText().slice(before)).toContain('Update-Error: ');
    expect(logText().slice(before)).not.toContain('Update downloaded; will install in 5 seconds');
    // Longer than the 5 s between download and install, so an installation that went ahead
    // regardless would have begun by now.
    await wait(7000);
    expect(installedVersion()).toBe(NEW);
    expect(readFileSync(join(profile(), 'logs/installer.log'), 'utf8')).not.toContain(nextPatch(NEW));
    expect(alive(runningPid())).toBe(true);
  }, 90_000);

  it(`does not loop on a feed that announces the ${OLD} installer as a newer version`, async () => {
    await closeProgram();
    const mislabelled = nextPatch(nextPatch(NEW));
    // With NEW at 7.4.1 this announces 7.4.3 for the 7.4.0 file. Digest and size do match that
    // file, so the refusal has to come from the version inside the installer.
    publish(installers[OLD], { version: mislabelled, name: `corvane-zet Setup ${mislabelled}.run` });
    const before = logText().length;
    const installerLog = readFileSync(join(profile(), 'logs/installer.log'), 'utf8');
    start(join(install(), 'corvane-zet'), [], { env, detached: true });
    await until(() => logText().slice(before).includes('Error in auto-updater.'), 'the update error', 60_000);
    const pid = runningPid();
    expect(logText().slice(before)).toContain(
      `Update-Error: The installer is version ${OLD}, not ${mislabelled} as latest.yml announces`,
    );
    // Longer than a reinstall and restart took when the program looped.
    await wait(12_000);
    const texts = logText().slice(before);
    // Splitting yields one part more than there are matches, so one occurrence gives two parts and
    // the count 1.
    expect(texts.split('Error in auto-updater.').length - 1).toBe(1);
    expect(texts.split('Checking for updates...').length - 1).toBe(1);
    expect(runningPid()).toBe(pid);
    expect(alive(pid)).toBe(true);
    expect(installedVersion()).toBe(NEW);
    // An unchanged log, compared in full with the copy taken before the start, shows that no
    // installer added a line.
    expect(readFileSync(join(profile(), 'logs/installer.log'), 'utf8')).toBe(installerLog);

    const { browser, page } = await programPage();
    await page.waitForURL(/\/layout\/profile-landing/);
    await page.locator('app-header .info-button').click();
    await page.locator('ion-alert.popup-info button', { hasText: 'About' }).click();
    const title = page.locator('ion-modal app-about ion-title');
    await title.waitFor();
    expect(await title.textContent()).toBe(`About (v${NEW})`);
    await browser.close();
  }, 90_000);
});
