// The installer build on a small dummy package, and its installer run as a user without root.
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { execArgv, readEntry } from '../test/desktop-entry.mjs';
import { hashFile } from '../sign/sign.mjs';
import { BuildError, buildInstaller, feedUrl, matchFiles } from './build-installer.mjs';

/**
 * Builds real installers from small dummy packages and runs them in temporary folders, checking
 * both the build's output and what an installation does to a folder. dummyPackage writes a
 * package, build packs it with the shared test settings, runInstaller starts the result and
 * finished gathers its exit code and output. PROGRAM, the packaged shell, leaves a started file
 * per version in the profile, which tests remove before a start and look for afterwards. The first
 * group shares one home, profile and target folder and relies on its order: replacing a running
 * version needs the installation the silent test made. The last groups check build errors, feedUrl
 * and matchFiles without running an installer.
 */
const FEED = 'http://127.0.0.1:9/downloads/';
const quiet = { info() {}, error() {} };
/**
 * getuid does not exist on platforms without POSIX user ids; the optional call then gives
 * undefined and asRoot is false.
 */
const asRoot = process.getuid?.() === 0;

// Records each start in the profile folder; holds on for HOLD_MS when set.
const PROGRAM = `
const fs = require('node:fs'), path = require('node:path');
const root = path.join(__dirname, '..', '..');
const version = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;
const settings = JSON.parse(fs.readFileSync(path.join(root, 'shell-settings.json'), 'utf8'));
fs.mkdirSync(process.env.CORVANE_PROFILE_DIR, { recursive: true });
fs.writeFileSync(path.join(process.env.CORVANE_PROFILE_DIR, 'started-' + version + '.json'),
  JSON.stringify({ version, args: process.argv.slice(2), node: process.execPath, feed: settings.shell.updateFeedUrl, dep: require('dep-a') }));
setTimeout(() => {}, Number(process.env.HOLD_MS ?? 0));
`;

let work;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'installer-'));
  // mkdtemp creates the folder with mode 0700. The user without root that runInstaller switches to
  // must be able to pass through it to reach the installer and the target folders.
  chmodSync(work, 0o755);
  // passphrase and esriApiKey are planted here so that the exact comparison of the installed
  // shell-settings.json fails if either of them slips through.
  writeFileSync(
    join(work, 'local.json'),
    JSON.stringify({
      environment: 'local',
      passphrase: 'not-for-the-shell',
      linkAllowList: ['http://a.example.test/'],
      serviceHost: 'https://svc.example.test',
      streetTilesUrl: 'https://{s}.tiles.example.test',
      esriApiKey: 'not-for-the-shell-either',
      shell: { origin: 'https://app.example.test', updateFeedUrl: FEED },
    }),
  );
  writeFileSync(join(work, 'capacitor.config.json'), '{"appName":"Corvane"}');
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A dummy desktop package of the given version: shell, bundle, one runtime and one dev package. */
function dummyPackage(version, extra = {}) {
  // The random suffix gives each call its own folder, as several tests ask for the same version.
  const dir = join(work, `pkg-${version}-${Math.random().toString(36).slice(2, 8)}`);
  // dep-a has to reach the installation. dev-b, marked dev in the lock file, and src/index.ts are
  // here to be left out.
  const files = {
    'package.json': JSON.stringify({
      name: 'corvane-zet',
      version,
      main: 'build/src/index.js',
      dependencies: { 'dep-a': '1.0.0' },
      devDependencies: { 'dev-b': '1.0.0' },
      ...extra,
    }),
    'package-lock.json': JSON.stringify({
      lockfileVersion: 3,
      packages: {
        '': {},
        'node_modules/dep-a': { version: '1.0.0' },
        'node_modules/dev-b': { version: '1.0.0', dev: true },
      },
    }),
    'node_modules/dep-a/index.js': "module.exports = 'dep-a';",
    'node_modules/dev-b/index.js': "module.exports = 'dev-b';",
    'build/src/index.js': PROGRAM,
    'src/index.ts': '// not shipped',
    'app/index.html': `<title>Corvane ${version}</title>`,
  };
  for (const [name, text] of Object.entries(files)) {
    // Joining with ".." yields the parent folder of the file, so app/index.html creates app.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * options are spread last and so override these defaults. bundleNodeRuntime is false rather than
 * unset, because buildInstaller falls back to the configuration only for null or undefined.
 */
const build = (packageDir, options = {}) =>
  buildInstaller({
    env: 'local',
    packageDir,
    settingsDir: work,
    configRoot: work,
    outDir: join(packageDir, 'dist'),
    bundleNodeRuntime: false,
    log: quiet,
    ...options,
  });

/** Runs the installer as the updater does, as a user without root when the tests run as root. */
function runInstaller(installer, args, env = {}) {
  // As root, setpriv switches to user and group 65534 and drops the supplementary groups before
  // the shell starts, so the installer meets ordinary permission checks.
  const [command, prefix] = asRoot
    ? ['setpriv', ['--reuid=65534', '--regid=65534', '--clear-groups', '/bin/sh']]
    : ['/bin/sh', []];
  // The first -- ends the options of makeself itself, and what follows goes to the setup script.
  // The environment is replaced, not extended, so HOME, TMPDIR and the profile point into work
  // unless a test passes its own.
  return spawn(command, [...prefix, installer, '--', ...args], {
    env: {
      PATH: process.env.PATH,
      HOME: join(work, 'home'),
      TMPDIR: join(work, 'tmp'),
      CORVANE_PROFILE_DIR: join(work, 'profile'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}
function finished(child) {
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  // Resolves for a failing exit code too, since the refusal tests expect one. Call it right after
  // the spawn: an exit that has already been emitted is not repeated for a late listener.
  return new Promise((done) => child.on('exit', (code) => done({ code, output })));
}
const started = (version) => join(work, 'profile', `started-${version}.json`);
async function until(test, ms = 10_000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('installer build', () => {
  let first;
  let target;
  beforeAll(async () => {
    for (const name of ['home', 'tmp', 'profile', 'apps']) mkdirSync(join(work, name), { mode: 0o777 });
    // The mode given to mkdir is reduced by the umask: with 022, 0777 becomes 0755. chmod is not
    // subject to it, so the user without root can write in these folders.
    for (const name of ['home', 'tmp', 'profile', 'apps']) chmodSync(join(work, name), 0o777);
    target = join(work, 'apps', 'Corvane');
    first = await build(dummyPackage('7.4.0'));
  });

  it('writes the installer and a latest.yml that describes it', async () => {
    expect(first.installer.endsWith('/corvane-zet Setup 7.4.0.run')).toBe(true);
    const doc = parse(readFileSync(first.latest, 'utf8'));
    // Measured on the finished file, after build has run the hash hook, so a change made to the
    // installer once latest.yml was written would show here.
    const digest = await hashFile(first.installer);
    const size = statSync(first.installer).size;
    expect(doc).toMatchObject({ version: '7.4.0', path: 'corvane-zet Setup 7.4.0.run', sha512: digest });
    expect(doc.files).toEqual([{ url: 'corvane-zet Setup 7.4.0.run', sha512: digest, size }]);
    expect(Number.isNaN(Date.parse(doc.releaseDate))).toBe(false);
    expect(first.size).toBe(size);
  });

  it('installs silently for a user without root, with the arguments after --', async () => {
    const result = await finished(runInstaller(first.installer, ['--silent', '--install-dir', target]));
    expect(result.output).toContain('installed');
    expect(result.code).toBe(0);
    for (const name of [
      'package.json',
      'build/src/index.js',
      'app/index.html',
      'node_modules/dep-a',
      'capacitor.config.json',
    ]) {
      expect(existsSync(join(target, name)), name).toBe(true);
    }
    // runtime belongs in this list because build turns off bundling of the Node runtime by
    // default.
    for (const name of ['node_modules/dev-b', 'src', 'package-lock.json', 'runtime']) {
      expect(existsSync(join(target, name)), name).toBe(false);
    }
    // Shows that the files belong to the user who ran the installer, not to root, who built the
    // package.
    if (asRoot) expect(statSync(join(target, 'package.json')).uid).toBe(65534);
    // The record's hosts (which the shell forwards) go along; no test hooks in a release.
    expect(JSON.parse(readFileSync(join(target, 'shell-settings.json'), 'utf8'))).toEqual({
      environment: 'local',
      linkAllowList: ['http://a.example.test/'],
      serviceHost: 'https://svc.example.test',
      streetTilesUrl: 'https://{s}.tiles.example.test',
      shell: { origin: 'https://app.example.test', updateFeedUrl: FEED },
    });
    // Passes the full environment so that the launcher finds node through PATH, as this package
    // brings no runtime. HOLD_MS is normally unset, which lets PROGRAM end at once.
    const launched = spawnSync(join(target, 'corvane-zet'), ['--flag'], {
      env: { ...process.env, CORVANE_PROFILE_DIR: join(work, 'profile') },
    });
    expect(launched.status).toBe(0);
    expect(JSON.parse(readFileSync(started('7.4.0'), 'utf8'))).toMatchObject({
      version: '7.4.0',
      args: ['--flag'],
      feed: FEED,
      dep: 'dep-a',
    });
    expect(readFileSync(join(work, 'home/.local/share/applications/corvane-zet.desktop'), 'utf8')).toContain(
      `Exec="${target}/corvane-zet"`,
    );
  });

  it('waits for the running version to end, replaces it and starts the new one', async () => {
    const second = await build(dummyPackage('7.4.1'));
    rmSync(started('7.4.0'), { force: true });
    // HOLD_MS keeps the old version alive for 2.5 s after its start, long enough for the installer
    // to find it running.
    const old = spawn(join(target, 'corvane-zet'), [], {
      env: { ...process.env, CORVANE_PROFILE_DIR: join(work, 'profile'), HOLD_MS: '2500' },
    });
    const oldEnded = new Promise((done) => old.on('exit', () => done(Date.now())));
    // The started file proves that the old version is up before the installer begins. It is then
    // deleted, so its absence at the end shows that the relaunch did not start the old version
    // again.
    await until(() => existsSync(started('7.4.0')));
    rmSync(started('7.4.0'));

    const result = await finished(runInstaller(second.installer, ['--silent', '--install-dir', target, '--relaunch']));
    const installedAt = Date.now();
    expect(result.code, result.output).toBe(0);
    expect(result.output).toContain('Waiting for Corvane to close...');
    // installedAt was read before this await. Had the old version outlived the installer, its end
    // would be the later time and the check would fail.
    expect(installedAt).toBeGreaterThanOrEqual(await oldEnded);
    // The relaunched program runs apart from the installer, whose exit does not mean that the
    // program has already written its file.
    await until(() => existsSync(started('7.4.1')));
    expect(JSON.parse(readFileSync(join(target, 'package.json'), 'utf8')).version).toBe('7.4.1');
    expect(existsSync(started('7.4.0'))).toBe(false);
    expect(readFileSync(join(work, 'profile/logs/installer.log'), 'utf8')).toMatch(
      /\[7\.4\.1\] Corvane 7\.4\.1 installed in/,
    );
  });

  it('waits for the process the updater names', async () => {
    // A plain sleep has no tie to the installation folder, so CORVANE_WAIT_PID alone can make the
    // installer wait for it.
    const quitting = spawn('sleep', ['1.5']);
    const ended = new Promise((done) => quitting.on('exit', () => done(Date.now())));
    // By now target holds 7.4.1 and first is 7.4.0. Without --expect-version the installer accepts
    // the older version over the newer one.
    const result = await finished(
      runInstaller(first.installer, ['--silent', '--install-dir', target], { CORVANE_WAIT_PID: String(quitting.pid) }),
    );
    expect(result.code, result.output).toBe(0);
    expect(Date.now()).toBeGreaterThanOrEqual(await ended);
    expect(result.output).toContain('Waiting for Corvane to close...');
  });

  // Each row names a case, prepares its folder and gives the message expected. The preparation is
  // a function because work gets its value in beforeAll, after this table has been evaluated.
  it.each([
    [
      'a folder that holds other files',
      () => {
        const dir = join(work, 'apps', 'documents');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, 'letter.txt'), 'keep me');
        return dir;
      },
      /not empty and holds no Corvane installation/,
    ],
    ['the home folder itself', () => join(work, 'home'), /refusing to install into/],
    [
      'a file',
      () => {
        const file = join(work, 'apps', 'notes.txt');
        writeFileSync(file, 'keep me');
        return file;
      },
      /notes\.txt is not a folder/,
    ],
    [
      'a link to a file',
      () => {
        const link = join(work, 'apps', 'notes-link');
        writeFileSync(join(work, 'apps', 'notes-2.txt'), 'keep me');
        if (!existsSync(link)) symlinkSync(join(work, 'apps', 'notes-2.txt'), link);
        return link;
      },
      /notes-link is not a folder/,
    ],
    [
      'a source tree with the package manifest but no installation marker',
      () => {
        // A manifest with the right name is not enough to count as an installation. A later test
        // installs over a folder without the marker that also has the launcher and the settings.
        const dir = join(work, 'apps', 'desktop-sources');
        mkdirSync(join(dir, 'src'), { recursive: true });
        writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'corvane-zet', version: '7.4.0' }, null, 2));
        writeFileSync(join(dir, 'src', 'index.ts'), '// keep me');
        return dir;
      },
      /not empty and holds no Corvane installation/,
    ],
    [
      'a folder the user cannot write',
      () => {
        const dir = join(work, 'locked');
        mkdirSync(dir, { mode: 0o755 });
        return join(dir, 'Corvane');
      },
      asRoot ? /no write access/ : /./,
    ],
  ])('refuses %s and changes nothing there', async (_, arrange, message) => {
    const dir = arrange();
    // Stays undefined for a path that does not exist yet, and the comparison after the run is then
    // skipped.
    const before = existsSync(dir) ? spawnSync('ls', ['-laR', dir], { encoding: 'utf8' }).stdout : undefined;
    // A listing shows names, sizes and times but not text, and for a link it describes the link
    // itself. Reading the file follows the link, so a change to the file behind it is noticed as
    // well.
    const contents = existsSync(dir) && !statSync(dir).isDirectory() ? readFileSync(dir, 'utf8') : undefined;
    const result = await finished(
      runInstaller(first.installer, ['--silent', '--install-dir', dir], { HOME: join(work, 'home') }),
    );
    expect(result.code).not.toBe(0);
    expect(result.output).toMatch(message);
    if (before !== undefined) expect(spawnSync('ls', ['-laR', dir], { encoding: 'utf8' }).stdout).toBe(before);
    if (contents !== undefined) expect(readFileSync(dir, 'utf8')).toBe(contents);
  });

  describe('the version the updater announces', () => {
    let installed;
    // Runs after the beforeAll of the enclosing group, so first is already built and only 7.4.1
    // has to be added.
    beforeAll(async () => {
      installed = { '7.4.0': first, '7.4.1': await build(dummyPackage('7.4.1')) };
    });
    const install = async (dir, version, args = []) =>
      finished(runInstaller(installed[version].installer, ['--silent', '--install-dir', dir, ...args]));

    it.each([
      ['another version than announced', '7.4.2', /this installer is version 7\.4\.0, not 7\.4\.2 as announced/],
      ['the installed version again', '7.4.0', null],
      ['an older version than installed', '7.4.0', /Corvane 7\.4\.1 is installed in .*; 7\.4\.0 is not newer/],
    ])('refuses %s and starts the installed program again', async (name, expected, message) => {
      const dir = join(work, 'apps', `Announced ${name}`);
      // The second row is the one whose name contains "again": 7.4.0 goes over 7.4.0. In the other
      // two, 7.4.1 is installed first and the 7.4.0 installer is then run on it.
      const current = name.includes('again') ? '7.4.0' : '7.4.1';
      expect((await install(dir, current)).code).toBe(0);
      // The installation in the line above started nothing, but earlier tests may have left this
      // file. Once it is removed, its return shows that the refused installer started the
      // installed program.
      rmSync(started(current), { force: true });
      const result = await install(dir, '7.4.0', ['--relaunch', '--expect-version', expected]);
      expect(result.code, result.output).not.toBe(0);
      // A null message stands for the text built from current, which for the second row reads
      // "Corvane 7.4.0 is installed in ...; 7.4.0 is not newer".
      expect(result.output).toMatch(
        message ?? new RegExp(`Corvane ${current} is installed in .*; 7\\.4\\.0 is not newer`),
      );
      expect(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version).toBe(current);
      await until(() => existsSync(started(current)));
    });

    it('installs the announced version over an older one', async () => {
      const dir = join(work, 'apps', 'Announced newer');
      expect((await install(dir, '7.4.0')).code).toBe(0);
      const result = await install(dir, '7.4.1', ['--expect-version', '7.4.1']);
      expect(result.code, result.output).toBe(0);
      // The whole text is compared, so the marker must name the new version and keep no line of
      // the old one.
      expect(readFileSync(join(dir, '.corvane-installation'), 'utf8')).toBe('name=corvane-zet\nversion=7.4.1\n');
    });

    it('updates an installation made before the marker by its launcher, settings and manifest', async () => {
      const dir = join(work, 'apps', 'Before the marker');
      expect((await install(dir, '7.4.0')).code).toBe(0);
      // Without the marker, the installer has to recognise the folder by the other files the
      // installation left there.
      rmSync(join(dir, '.corvane-installation'));
      const result = await install(dir, '7.4.1', ['--expect-version', '7.4.1']);
      expect(result.code, result.output).toBe(0);
      expect(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version).toBe('7.4.1');
    });
  });

  it('writes a menu entry that starts the program in a folder with quotes, $, ` and %', async () => {
    // A shell would expand $HOME and the backticks, the double quote would end the quoted path,
    // and % introduces field codes in a desktop entry. The path has to survive them all.
    const dir = join(work, 'apps', 'we"ird $HOME `id` 100%');
    const result = await finished(runInstaller(first.installer, ['--silent', '--install-dir', dir]));
    expect(result.code, result.output).toBe(0);
    const entry = readEntry(readFileSync(join(work, 'home/.local/share/applications/corvane-zet.desktop'), 'utf8'));
    const argv = execArgv(entry.Exec);
    // Taken apart again, the Exec line must give the plain path as its first argument. %u remains
    // a field code, while the % of the folder name is ordinary text.
    expect(argv).toEqual([join(dir, 'corvane-zet'), { code: '%u' }]);
    expect(entry.Icon).toBe(join(dir, 'app/assets/icon/rail-exclamation.png'));
    rmSync(started('7.4.0'), { force: true });
    // Starts the path as read from the entry rather than the one the test composed, so a wrongly
    // quoted entry fails here too.
    const launched = spawnSync(argv[0], [], { env: { ...process.env, CORVANE_PROFILE_DIR: join(work, 'profile') } });
    expect(launched.status).toBe(0);
    expect(existsSync(started('7.4.0'))).toBe(true);
  });

  it("keeps the installer's log to the user", () => {
    // The mask drops the file type bits and keeps the permissions: 0o40700 & 0o777 gives 0o700.
    // The folder and the log come from the installer runs of the tests above.
    expect(statSync(join(work, 'profile/logs')).mode & 0o777).toBe(0o700);
    expect(statSync(join(work, 'profile/logs/installer.log')).mode & 0o777).toBe(0o600);
  });

  it('bundles the Node runtime when the configuration asks for it', async () => {
    const bundled = await build(dummyPackage('7.4.2'), { bundleNodeRuntime: true });
    const dir = join(work, 'apps', 'Bundled');
    const result = await finished(runInstaller(bundled.installer, ['--silent', '--install-dir', dir]));
    expect(result.code, result.output).toBe(0);
    // A PATH with the launcher's tools but no node.
    const bin = join(work, 'bin-without-node');
    mkdirSync(bin);
    // command -v prints the full path and a newline, which trim removes before the path becomes
    // the target of the link.
    for (const tool of ['dirname', 'readlink'])
      symlinkSync(spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim(), join(bin, tool));
    const launched = spawnSync(join(dir, 'corvane-zet'), [], {
      env: { PATH: bin, CORVANE_PROFILE_DIR: join(work, 'profile') },
      encoding: 'utf8',
    });
    expect(launched.status, launched.stderr).toBe(0);
    // PROGRAM records process.execPath, so this shows that the copy inside the installation ran
    // it.
    expect(JSON.parse(readFileSync(started('7.4.2'), 'utf8')).node).toBe(join(dir, 'runtime', 'node'));
  }, 60_000);

  it.each([
    ['the shipped configuration (deep links off)', '{"appName":"Corvane"}', undefined],
    [
      'deep links on with their own protocol',
      '{"desktop":{"deepLinkingEnabled":true,"deepLinkingCustomProtocol":"corvane-test"}}',
      'corvane-test',
    ],
    ['deep links on with the built-in protocol', '{"desktop":{"deepLinkingEnabled":true}}', 'corvane-zet'],
  ])('writes the menu entry for %s', async (_, config, scheme) => {
    const dir = dummyPackage('7.4.3');
    // Written into this package, which leaves the capacitor.config.json in work as the other tests
    // use it.
    writeFileSync(join(dir, 'capacitor.config.json'), config);
    const settings = JSON.parse(readFileSync(join(work, 'local.json'), 'utf8'));
    const settingsDir = join(work, 'linked-settings');
    mkdirSync(settingsDir, { recursive: true });
    // The protocol goes into a copy of the settings in a folder of its own. deepLinkScheme uses it
    // in the third row, which names no protocol; in the second row the custom protocol takes
    // precedence.
    writeFileSync(
      join(settingsDir, 'local.json'),
      JSON.stringify({ ...settings, shell: { ...settings.shell, deepLinkProtocol: 'corvane-zet' } }),
    );
    const built = await build(dir, { settingsDir });
    // The rows install 7.4.3 into this same folder in turn, which succeeds because no
    // --expect-version is passed.
    const into = join(work, 'apps', 'Linked');
    const result = await finished(runInstaller(built.installer, ['--silent', '--install-dir', into]));
    expect(result.code, result.output).toBe(0);
    const entry = readFileSync(join(work, 'home/.local/share/applications/corvane-zet.desktop'), 'utf8');
    // %u is expected in all three rows; the scheme decides about the MimeType line alone.
    expect(entry).toContain(`Exec="${into}/corvane-zet" %u\n`);
    if (scheme) expect(entry).toContain(`\nMimeType=x-scheme-handler/${scheme};\n`);
    else expect(entry).not.toContain('MimeType=');
  });

  it('leaves out an optional package that npm did not install', async () => {
    const dir = dummyPackage('7.4.4');
    const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
    // The lock file lists the package but no folder is created for it. Without optional: true,
    // productionPackages would report it as not installed and the build would fail.
    lock.packages['node_modules/native-opt'] = { version: '1.0.0', optional: true };
    writeFileSync(join(dir, 'package-lock.json'), JSON.stringify(lock));
    const built = await build(dir);
    const into = join(work, 'apps', 'Optional');
    const result = await finished(runInstaller(built.installer, ['--silent', '--install-dir', into]));
    expect(result.code, result.output).toBe(0);
    expect(existsSync(join(into, 'node_modules', 'dep-a'))).toBe(true);
    expect(existsSync(join(into, 'node_modules', 'native-opt'))).toBe(false);
  });
}, 120_000);

describe('installer build errors', () => {
  it.each([
    ['the shell is not built', (dir) => rmSync(join(dir, 'build'), { recursive: true }), {}, /shell is not built/],
    [
      'the screen bundle is missing',
      (dir) => rmSync(join(dir, 'app'), { recursive: true }),
      {},
      /screen bundle is missing/,
    ],
    [
      'a runtime package is not installed',
      (dir) => rmSync(join(dir, 'node_modules/dep-a'), { recursive: true }),
      {},
      /Not installed: node_modules\/dep-a/,
    ],
    ['the environment is unknown', () => {}, { env: 'staging' }, /Unknown environment "staging"/],
    ['there is no environment', () => {}, { env: '' }, /No environment/],
  ])('fails clearly when %s', async (_, arrange, options, message) => {
    const dir = dummyPackage('7.4.0');
    arrange(dir);
    // The options of a row replace the defaults of build, so an empty env arrives in place of
    // "local" and counts as no environment.
    await expect(build(dir, options)).rejects.toThrow(message);
    // These failures come before buildInstaller creates its output folder. The missing dep-a is
    // noticed latest, while the package is being staged, and even that leaves no dist behind.
    expect(existsSync(join(dir, 'dist'))).toBe(false);
  });
});

describe('feedUrl', () => {
  // Without an argument the manifest has no build block, which feedUrl treats as a publish address
  // that has not been set.
  const manifest = (published) => ({
    publish_environments: {
      tst: { url: 'https://tst.example.test/downloads/' },
      prod: { url: 'https://www.example.test/downloads/' },
    },
    ...(published ? { build: { win: { publish: { url: published } } } } : {}),
  });
  it.each([
    [
      'the publish address set for the environment',
      manifest('https://tst.example.test/downloads/'),
      'tst',
      {},
      'https://tst.example.test/downloads/',
    ],
    [
      'the settings feed outside the publish environments',
      manifest(),
      'local',
      { shell: { updateFeedUrl: FEED } },
      FEED,
    ],
    ['no publish address yet', manifest(), 'tst', {}, /run "node utils\/set-publisher.mjs --env tst" first/],
    [
      'the publish address of another environment',
      manifest('https://www.example.test/downloads/'),
      'tst',
      {},
      /not that of "tst"/,
    ],
    [
      'settings that disagree',
      manifest('https://tst.example.test/downloads/'),
      'tst',
      { shell: { updateFeedUrl: FEED } },
      /differs from its publish address/,
    ],
    ['no feed at all', manifest(), 'local', {}, /name no shell.updateFeedUrl/],
  ])('%s', (_, m, env, settings, expected) => {
    // toThrow takes one expectation at a time, so the error class and the message are checked in
    // two separate calls.
    if (expected instanceof RegExp) expect(() => feedUrl(m, env, settings)).toThrow(BuildError);
    if (expected instanceof RegExp) expect(() => feedUrl(m, env, settings)).toThrow(expected);
    else expect(feedUrl(m, env, settings)).toBe(expected);
  });

  it('matches the configured files of the package', () => {
    const dir = dummyPackage('7.4.0');
    writeFileSync(join(dir, 'capacitor.config.ts'), '');
    // matchFiles returns names in the order of the patterns, here build, capacitor.config.ts, app,
    // hence the sort. The package has no assets folder, and that pattern is passed over without an
    // error.
    expect(matchFiles(dir, ['assets/**/*', 'build/**/*', 'capacitor.config.*', 'app/**/*']).sort()).toEqual([
      'app',
      'build',
      'capacitor.config.ts',
    ]);
    expect(() => matchFiles(dir, ['build/*.js'])).toThrow(/Unsupported files pattern/);
  });
});
