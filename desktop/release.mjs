// Release of the desktop program for one environment, step by step:
//   node release.mjs --env <dev|tst|prod|local>   (npm run release -- --env tst)
// Builds the screen bundle, copies it into app/, installs the package's dependencies, sets the
// publish address, builds the shell and the installer with its latest.yml into dist/.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { buildInstaller } from './installer/build-installer.mjs';
import { setPublisher } from './utils/set-publisher.mjs';

/**
 * Both paths come from this module's own folder, so the steps run in the right packages whatever
 * the caller's working directory is.
 */
const DESKTOP = import.meta.dirname;
const ROOT = join(DESKTOP, '..');
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

export class ReleaseError extends Error {}

/**
 * Blocks until the command ends, with its output going straight to this console. A command that
 * could not be started has result.error; one ended by a signal has a null status, which also
 * differs from 0 and so counts as a failure.
 */
function sh(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.error) throw new ReleaseError(`${command}: ${result.error.message}`);
  if (result.status !== 0) throw new ReleaseError(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

/** The web package and the desktop package carry the program's one version. */
export function checkVersions(root = ROOT, desktop = DESKTOP) {
  const web = readJson(join(root, 'package.json')).version;
  const program = readJson(join(desktop, 'package.json')).version;
  if (web !== program) {
    throw new ReleaseError(
      `Version mismatch: package.json has ${web}, desktop/package.json has ${program}; they change together`,
    );
  }
  return program;
}

export async function release({ env = 'dev', log = console } = {}) {
  const started = performance.now();
  const version = checkVersions();
  const manifest = readJson(join(DESKTOP, 'package.json'));
  // Object.hasOwn looks at the manifest's own keys, so a name such as "toString" is not taken for
  // an environment. A manifest without publish_environments gives false for any name.
  const publish = Object.hasOwn(manifest.publish_environments ?? {}, env);
  // Titles with deferred actions: nothing runs until the loop below reaches it. The order carries
  // data: the bundle must be built before it is copied.
  const steps = [
    ['Building the screen bundle', () => sh('npm', ['run', 'build'], ROOT)],
    [
      'Copying the screen bundle into app/',
      () => {
        const bundle = join(ROOT, 'dist/corvane/browser');
        // Tested before the removal below, so a missing bundle stops the release while the
        // previous app/ is still in place.
        if (!existsSync(join(bundle, 'index.html'))) throw new ReleaseError(`No screen bundle in ${bundle}`);
        // cpSync merges into an existing folder, so without this removal files of an earlier
        // bundle would stay in app/.
        rmSync(join(DESKTOP, 'app'), { recursive: true, force: true });
        cpSync(bundle, join(DESKTOP, 'app'), { recursive: true });
        cpSync(join(ROOT, 'capacitor.config.json'), join(DESKTOP, 'capacitor.config.json'));
      },
    ],
    ['Installing the desktop package dependencies', () => sh('npm', ['ci', '--no-audit', '--no-fund'], DESKTOP)],
    [
      'Setting the publish address',
      async () => {
        if (!publish) return log.info(`  "${env}" is no publish environment: the feed is its settings' updateFeedUrl`);
        log.info(`  ${await setPublisher({ env, cwd: DESKTOP })}`);
      },
    ],
    ['Building the shell', () => sh('npm', ['run', 'build'], DESKTOP)],
    ['Building the installer and latest.yml into dist/, refreshing the digest', () => buildInstaller({ env, log })],
  ];
  log.info(`Release of corvane-zet ${version} for ${env}`);
  let built;
  for (const [index, [title, step]] of steps.entries()) {
    log.info(`[${index + 1}/${steps.length}] ${title}`);
    const t = performance.now();
    // Awaiting also suits the steps that return plain values. Each step overwrites built, so after
    // the loop it holds the last step's result; the summary reads installer, seconds, size and
    // feedUrl from it, so the installer step must stay last.
    built = await step();
    log.info(`      done in ${((performance.now() - t) / 1000).toFixed(1)} s`);
  }
  log.info(`Release ready in ${((performance.now() - started) / 1000).toFixed(1)} s:`);
  log.info(`  installer ${built.installer}`);
  log.info(
    `  installer build time ${built.seconds.toFixed(1)} s, size ${(built.size / 1024 / 1024).toFixed(1)} MiB (${built.size} bytes)`,
  );
  log.info(`  publish it with dist/latest.yml in ${built.feedUrl}`);
  return built;
}

// True when node was started with this file, so a module that imports checkVersions does not set
// off a release.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values } = parseArgs({ options: { env: { type: 'string', default: 'dev' } } });
  release({ env: values.env }).catch((e) => {
    // Expected failures print their message alone; a TypeError, or a thrown value that is no
    // Error, is printed whole to keep its stack or content.
    console.error(e instanceof Error && !(e instanceof TypeError) ? e.message : e);
    process.exit(1);
  });
}
