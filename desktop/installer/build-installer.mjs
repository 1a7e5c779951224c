// Installer build of the desktop package: stages the package as it ships, packs it with its
// setup script into a self-extracting installer (makeself), writes latest.yml beside it and
// calls the hash hook.
//   node installer/build-installer.mjs --env <dev|tst|prod|local> [--out DIR] [--no-node-runtime]
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { stringify } from 'yaml';
import sign, { hashFile } from '../sign/sign.mjs';

const HERE = import.meta.dirname;
const PACKAGE_DIR = dirname(HERE);
const SETTINGS_FILES = { dev: 'dev', tst: 'tst', prod: 'production', production: 'production', local: 'local' };

export class BuildError extends Error {}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The settings file of an environment: prod reads production.json. */
export function settingsFile(settingsDir, env) {
  const name = Object.hasOwn(SETTINGS_FILES, env) ? SETTINGS_FILES[env] : undefined;
  if (!name) throw new BuildError(`Unknown environment "${env}" (one of ${Object.keys(SETTINGS_FILES).join(', ')})`);
  return join(settingsDir, `${name}.json`);
}

/**
 * The update feed the installed program reads (`shell.updateFeedUrl` of the settings). For a
 * publish environment it is the publish address set-publisher wrote, which must be that
 * environment's and agree with its settings.
 */
export function feedUrl(manifest, env, settings) {
  const configured = settings.shell?.updateFeedUrl;
  const environments = manifest.publish_environments ?? {};
  if (!Object.hasOwn(environments, env)) {
    if (!configured) throw new BuildError(`The settings of "${env}" name no shell.updateFeedUrl`);
    return configured;
  }
  const published = manifest.build?.win?.publish?.url;
  if (!published) {
    throw new BuildError(`No publish address: run "node utils/set-publisher.mjs --env ${env}" first`);
  }
  if (published !== environments[env].url) {
    throw new BuildError(
      `The publish address ${published} is not that of "${env}" (${environments[env].url}): run set-publisher --env ${env}`,
    );
  }
  if (configured && configured !== published) {
    throw new BuildError(
      `shell.updateFeedUrl of "${env}" (${configured}) differs from its publish address ${published}`,
    );
  }
  return published;
}

/** Files of the package named by the configuration's `files` ("dir/**\/*" or a name with *). */
export function matchFiles(packageDir, patterns) {
  const found = [];
  for (const pattern of patterns) {
    const tree = /^([^*]+)\/\*\*\/\*$/.exec(pattern);
    if (tree) {
      if (existsSync(join(packageDir, tree[1]))) found.push(tree[1]);
      continue;
    }
    if (pattern.includes('/')) throw new BuildError(`Unsupported files pattern: ${pattern}`);
    const re = new RegExp('^' + pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*') + '$');
    found.push(...readdirSync(packageDir).filter((name) => re.test(name)));
  }
  return [...new Set(found)];
}

/**
 * The URL scheme the menu entry handles: the deep-link protocol when the shipped configuration
 * turns deep links on, else none ('').
 */
export function deepLinkScheme(stagedDir, shell) {
  const file = join(stagedDir, 'capacitor.config.json');
  if (!existsSync(file)) return '';
  let desktop;
  try {
    desktop = readJson(file).desktop;
  } catch (err) {
    throw new BuildError(`capacitor.config.json is not valid JSON: ${err.message}`);
  }
  if (!desktop?.deepLinkingEnabled) return '';
  const scheme = desktop.deepLinkingCustomProtocol ?? shell?.deepLinkProtocol;
  if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]{0,63}$/.test(scheme)) {
    throw new BuildError(`The deep-link protocol must be a URL scheme name: ${scheme}`);
  }
  return scheme;
}

/** The installed production packages, from the package's lock file. */
export function productionPackages(packageDir, manifest) {
  const hasDependencies = Object.keys(manifest.dependencies ?? {}).length > 0;
  const lockFile = join(packageDir, 'package-lock.json');
  if (!existsSync(lockFile)) {
    if (hasDependencies) throw new BuildError('The package has no package-lock.json: run npm install in it first');
    return [];
  }
  const packages = readJson(lockFile).packages ?? {};
  // An optional package that npm could not install here (another platform, a failed native
  // build) is left out.
  const names = Object.entries(packages)
    .filter(([key, entry]) => /^node_modules\/(@[^/]+\/)?[^/]+$/.test(key) && !entry.dev && !entry.link)
    .filter(([key, entry]) => !entry.optional || existsSync(join(packageDir, key)))
    .map(([key]) => key);
  const missing = names.filter((key) => !existsSync(join(packageDir, key)));
  if (missing.length) throw new BuildError(`Not installed: ${missing.join(', ')}: run npm ci in the package first`);
  return names;
}

/** The fields of an environment's record that name the hosts the page calls (the shell forwards them). */
const RECORD_HOST_FIELDS = [
  'serviceHost',
  'streetTilesUrl',
  'satelliteTilesUrl',
  'weatherUrl',
  'geocodeUrl',
  'poiBaseUrl',
];

function fill(template, values) {
  return template.replace(/@([A-Z_]+)@/g, (whole, key) => {
    if (!Object.hasOwn(values, key)) throw new BuildError(`No value for ${whole} in the setup script`);
    return String(values[key]);
  });
}

const flag = (value) => (value ? 1 : 0);

/** Builds the installer and its latest.yml; resolves to what was written. */
export async function buildInstaller({
  env,
  packageDir = PACKAGE_DIR,
  settingsDir = join(packageDir, '..', 'settings'),
  configRoot = join(packageDir, '..'),
  configFile = join(HERE, 'builder.json'),
  outDir,
  bundleNodeRuntime,
  testBuild = false,
  log = console,
} = {}) {
  const started = performance.now();
  if (!env) throw new BuildError('No environment: pass --env');
  const config = readJson(configFile);
  const manifest = readJson(join(packageDir, 'package.json'));
  const linux = config.linux ?? {};
  const kind = { ...config.nsis, ...linux };
  const version = manifest.version;
  if (!/^\d+\.\d+\.\d+([-+][0-9A-Za-z.-]+)?$/.test(version ?? '')) throw new BuildError(`Bad version: ${version}`);
  const out = resolve(outDir ?? join(packageDir, config.directories?.output ?? 'dist'));
  const artifact = (linux.artifactName ?? '${productName} Setup ${version}.run')
    .replaceAll('${version}', version)
    .replaceAll('${productName}', config.productName ?? manifest.name);
  const executable = linux.executableName ?? manifest.name;

  const main = manifest.main ?? 'build/src/index.js';
  if (!existsSync(join(packageDir, main)))
    throw new BuildError(`The shell is not built (${main} missing): run npm run build`);
  if (!existsSync(join(packageDir, 'app', 'index.html'))) {
    throw new BuildError('The screen bundle is missing in app/: copy dist/corvane/browser there');
  }
  const settingsPath = settingsFile(settingsDir, env);
  if (!existsSync(settingsPath)) throw new BuildError(`No settings file ${settingsPath}`);
  const settings = readJson(settingsPath);
  // The shell reads these (the record's hosts are the ones it forwards); the screen's keys and
  // passphrase stay out of the installed settings.
  const shellSettings = {
    environment: settings.environment,
    linkAllowList: settings.linkAllowList,
    ...Object.fromEntries(RECORD_HOST_FIELDS.filter((f) => f in settings).map((f) => [f, settings[f]])),
    shell: { ...settings.shell, updateFeedUrl: feedUrl(manifest, env, settings) },
    // A test build lets the installed program honour the test hooks; a release never has it.
    ...(testBuild ? { testBuild: true } : {}),
  };
  if (spawnSync('makeself', ['--version'], { encoding: 'utf8' }).error) {
    throw new BuildError('makeself is not installed (Debian package makeself)');
  }

  const stage = mkdtempSync(join(tmpdir(), 'corvane-installer-'));
  try {
    const target = join(stage, manifest.name);
    mkdirSync(target);
    const copy = (from, to = from) =>
      cpSync(join(packageDir, from), join(target, to), { recursive: true, verbatimSymlinks: true });
    copy('package.json');
    const files = matchFiles(packageDir, config.files ?? []);
    files.forEach((entry) => copy(entry));
    if (!files.some((name) => name.startsWith('capacitor.config.'))) {
      for (const name of matchFiles(configRoot, ['capacitor.config.*'])) {
        cpSync(join(configRoot, name), join(target, name));
      }
    }
    for (const key of productionPackages(packageDir, manifest)) copy(key);
    writeFileSync(join(target, 'shell-settings.json'), JSON.stringify(shellSettings, null, 2) + '\n');
    writeFileSync(join(target, executable), readFileSync(join(HERE, 'launcher.sh')));
    chmodSync(join(target, executable), 0o755);
    if (bundleNodeRuntime ?? linux.bundleNodeRuntime) {
      mkdirSync(join(target, 'runtime'));
      cpSync(process.execPath, join(target, 'runtime', 'node'));
      chmodSync(join(target, 'runtime', 'node'), 0o755);
      if (existsSync('/usr/share/doc/nodejs/copyright')) {
        cpSync('/usr/share/doc/nodejs/copyright', join(target, 'runtime', 'LICENSE'));
      }
    }
    const setup = fill(readFileSync(join(HERE, 'setup.sh'), 'utf8'), {
      VERSION: version,
      ONE_CLICK: flag(kind.oneClick),
      CHANGE_DIR: flag(kind.allowToChangeInstallationDirectory ?? true),
      ALLOW_ELEVATION: flag(kind.allowElevation),
      DEEP_LINK_SCHEME: deepLinkScheme(target, shellSettings.shell),
    });
    writeFileSync(join(stage, 'setup.sh'), setup, { mode: 0o755 });
    cpSync(join(HERE, 'menu-entry.mjs'), join(stage, 'menu-entry.mjs'));

    mkdirSync(out, { recursive: true });
    for (const name of readdirSync(out)) {
      if (name.includes('corvane-zet Setup') || name === 'latest.yml') rmSync(join(out, name), { force: true });
    }
    const installer = join(out, artifact);
    const made = spawnSync(
      'makeself',
      [
        '--nox11',
        '--sha256',
        '--noprogress',
        '--tar-quietly',
        `--${linux.compression ?? 'gzip'}`,
        '--complevel',
        String(linux.compressionLevel ?? 6),
        stage,
        installer,
        // The label names the version; the updater reads it from the installer's header.
        `Corvane ${version}`,
        './setup.sh',
      ],
      { encoding: 'utf8' },
    );
    if (made.status !== 0) throw new BuildError(`makeself failed:\n${made.stdout}${made.stderr}`);

    const size = statSync(installer).size;
    const sha512 = await hashFile(installer);
    const latest = join(out, 'latest.yml');
    writeFileSync(
      latest,
      stringify({
        version,
        files: [{ url: artifact, sha512, size }],
        path: artifact,
        sha512,
        releaseDate: new Date().toISOString(),
      }),
    );
    // The final installer and latest.yml are written: the hook refreshes the digest now.
    await sign({ path: installer }, { distDir: out, log });
    const seconds = (performance.now() - started) / 1000;
    log.info?.(`Installer: ${installer}`);
    log.info?.(
      `Installer build time: ${seconds.toFixed(1)} s; size: ${(size / 1024 / 1024).toFixed(1)} MiB (${size} bytes)`,
    );
    return { installer, latest, size, seconds, version, feedUrl: shellSettings.shell.updateFeedUrl };
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values } = parseArgs({
    options: { env: { type: 'string' }, out: { type: 'string' }, 'no-node-runtime': { type: 'boolean' } },
  });
  buildInstaller({
    env: values.env,
    outDir: values.out,
    bundleNodeRuntime: values['no-node-runtime'] ? false : undefined,
  }).catch((e) => {
    console.error(e instanceof BuildError ? e.message : e);
    process.exit(1);
  });
}
