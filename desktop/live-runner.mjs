// Development runner: builds the shell, starts it with the inspector and restarts it 500 ms after
// the last change under src/.   node live-runner.mjs   (run from the desktop package folder)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { watch } from 'chokidar';

/** The geolocation key from the package's shell settings, else from the local settings. */
export function geolocationKey(cwd) {
  // The first file with a non-empty key wins; a missing file or an empty key moves on to the next,
  // but a file that is not valid JSON throws.
  for (const file of [join(cwd, 'shell-settings.json'), join(cwd, '..', 'settings', 'local.json')]) {
    if (!existsSync(file)) continue;
    const value = JSON.parse(readFileSync(file, 'utf8')).shell?.geolocationApiKey;
    if (value) return String(value);
  }
  return undefined;
}

/** Ignores every path under the folder with a segment that starts with a dot. */
export const hiddenUnder = (root) => (path) =>
  relative(root, path)
    .split(sep)
    .some((segment) => segment.startsWith('.') && segment !== '..');

/**
 * Resolves to a status and never rejects: the exit code, or 1 when a signal ended the command or
 * it could not be started.
 */
function run(command, args, options) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs until the shell ends by itself; resolves to the exit status (0), or to the first build's
 * failing status.
 */
export function liveRunner({
  cwd = process.cwd(),
  build = ['npm', ['run', 'build']],
  runtime = process.execPath,
  inspectPort = 5858,
  debounceMs = 500,
  log = console,
  env = process.env,
} = {}) {
  const key = geolocationKey(cwd);
  // A key found in the settings replaces an inherited GOOGLE_API_KEY; without one the inherited
  // value stays.
  const childEnv = key ? { ...env, GOOGLE_API_KEY: key } : { ...env };
  const runBuild = () => run(build[0], build[1], { cwd, env: childEnv });
  let shell;
  // Set while the shell is being stopped on purpose, by restart or close, so that its exit does
  // not end the runner.
  let restarting = false;
  let watcher;
  let timer;
  // Notes a change that arrives during a restart; however many arrive, one further restart
  // follows.
  let again = false;
  let finish;
  const finished = new Promise((done) => (finish = done));

  const start = () => {
    const child = spawn(runtime, [`--inspect=${inspectPort}`, './'], {
      cwd,
      env: childEnv,
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    // Created at spawn, so stopShell can await the exit without missing the event.
    child.exited = new Promise((done) => child.on('exit', done));
    child.on('error', (e) => log.error(`Cannot start the shell: ${e.message}`));
    child.on('exit', () => {
      // Only an unplanned exit of the current shell ends the runner, with 0 whatever the shell's
      // own code was.
      if (shell === child && !restarting) stop(0);
    });
    shell = child;
  };

  const stopShell = async () => {
    const child = shell;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    child.stdin.pause();
    child.kill();
    // The plain kill lets the shell shut down by itself; after 5 s it is forced.
    const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
    await child.exited;
    clearTimeout(forced);
  };

  // The old shell is gone before the build runs, and the new one starts only if the build
  // succeeds. After a failed build the runner stays alive with no shell, and the next change tries
  // again.
  const restart = async () => {
    if (restarting) {
      again = true;
      return;
    }
    log.info('Restarting');
    restarting = true;
    await stopShell();
    const status = await runBuild();
    if (status !== 0) {
      log.error(`Build failed (exit ${status}); waiting for the next change`);
      shell = undefined;
    } else {
      start();
    }
    restarting = false;
    await watcher?.close();
    startWatcher();
    if (again) {
      again = false;
      void restart();
    }
  };

  const startWatcher = () => {
    const root = resolve(cwd, 'src');
    const current = watch(root, { ignored: hiddenUnder(root) });
    let ready = false;
    current.on('ready', () => (ready = true));
    current.on('all', () => {
      // Events before "ready" come from the initial scan and are not changes. A watcher that has
      // been replaced, or dropped by stop, is ignored too.
      if (!ready || watcher !== current) return;
      clearTimeout(timer);
      // Each event starts the wait afresh: with 500 ms, changes at 0, 100 and 200 ms give one
      // restart at about 700 ms.
      timer = setTimeout(() => void restart(), debounceMs);
    });
    watcher = current;
  };

  const stop = async (status) => {
    clearTimeout(timer);
    await watcher?.close();
    watcher = undefined;
    finish(status);
  };

  void (async () => {
    const status = await runBuild();
    if (status !== 0) {
      log.error(`Build failed (exit ${status})`);
      return finish(status);
    }
    start();
    startWatcher();
  })();

  return {
    finished,
    /** Stops the shell and the watcher. */
    async close() {
      // Must come before stopShell, or the exit handler would take this for the shell ending by
      // itself and call stop as well.
      restarting = true;
      await stopShell();
      await stop(0);
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const runner = liveRunner();
  const quit = () => runner.close();
  process.on('SIGINT', quit);
  process.on('SIGTERM', quit);
  runner.finished.then((status) => process.exit(status));
}
