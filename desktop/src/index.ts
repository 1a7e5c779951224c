import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DeepLinks, linkInArguments } from './deep-links.js';
import { DesktopShellApp, type MenuItem } from './desktop-shell-app.js';
import { CHANNEL_TO_PAGE } from './preload.js';
import { createLog, ShellRuntime, UpdateClient, type ShellLog } from './runtime/index.js';
import {
  appFolder,
  isUrlScheme,
  loadShellSettings,
  packageRoot,
  profileFolder,
  readShellOptions,
  settingsFile,
  testHooksFrom,
  type ShellSettings,
  type TestHooks,
} from './settings.js';

const INSTALL_DELAY_MS = 5000;
const SECOND_START_LOG_MS = 1000;

const root = packageRoot();
const { file: settingsPath, packaged } = settingsFile(root);
const profileDir = profileFolder();
const log: ShellLog = createLog(join(profileDir, 'logs', 'main.log'), {
  echo: process.env['CORVANE_LOG_STDOUT'] === '1',
});

function fail(text: string): never {
  log.error(text);
  console.error(`Corvane: ${text}`);
  process.exit(1);
}

let settings: ShellSettings;
try {
  settings = loadShellSettings(settingsPath);
} catch (err) {
  fail((err as Error).message);
}
const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;

// 1. The geolocation key, inherited by the browser process.
process.env['GOOGLE_API_KEY'] = settings.geolocationApiKey;

if (process.platform === 'linux' && !process.env['DISPLAY'] && !process.env['WAYLAND_DISPLAY']) {
  fail('No display found: Corvane needs a graphical desktop session (DISPLAY or WAYLAND_DISPLAY)');
}

// Shell options of the application configuration file (logged at step 6).
const { options, topLevelBackground, problem } = readShellOptions(root);
const deepLinkProtocol = options.deepLinkingCustomProtocol ?? settings.deepLinkProtocol;
const firstLink =
  options.deepLinkingEnabled && isUrlScheme(deepLinkProtocol)
    ? linkInArguments(process.argv.slice(2), deepLinkProtocol)
    : undefined;

// The test hooks work from the source tree and in a test build only: what an installed program
// does cannot be changed through its environment.
let testHooks: TestHooks;
try {
  testHooks = testHooksFrom(process.env, !packaged || settings.testBuild);
} catch (err) {
  fail((err as Error).message);
}
for (const name of testHooks.ignored) log.warn(`${name} ignored: the installed program has no test hooks`);
const runtime = new ShellRuntime({
  appPath: root,
  profileDir,
  isPackaged: packaged,
  log,
  browserPath: settings.browserPath,
  remoteDebuggingPort: testHooks.remoteDebuggingPort,
  hostResolverRules: testHooks.hostResolverRules,
  handOverLink: firstLink,
});
// A launch with a link while the program runs: the running instance opens it; this one ends.
runtime.on('link-handed-over', (link: string) => {
  log.info(`Link handed to the running instance: ${link.slice(0, 500)}`);
  void runtime.quit();
});

// 2. Uncaught errors of the shell process are logged; the program goes on.
runtime.installCrashHandler();

// 3. The log, also the update client's.
log.info('App starting...');
log.info(
  `Corvane ${version}, ${packaged ? 'installed' : 'development'} (${settings.environment}), profile ${profileDir}`,
);

const updater = new UpdateClient({
  feedUrl: settings.updateFeedUrl,
  currentVersion: version,
  downloadDir: join(profileDir, 'updates'),
  installDir: root,
  profileDir,
  maxDownloadBytes: settings.updateMaxDownloadBytes,
  deadlineMs: settings.updateDeadlineSeconds * 1000,
});

let myApp: DesktopShellApp | undefined;

/** Logs a status text of the updater and sends it to the page on the bridge's incoming channel. */
export function sendStatusToWindow(text: string): void {
  log.info(text);
  myApp?.getMainWindow()?.send(CHANNEL_TO_PAGE, text);
}

// 4. The update client's events.
updater.on('checking-for-update', () => sendStatusToWindow('Checking for updates...'));
updater.on('update-available', () => sendStatusToWindow('Update available.'));
updater.on('update-not-available', () => sendStatusToWindow('Your application is up-to-date.'));
updater.on('error', (_err: Error, description: string) => {
  log.error('Update-Error: ' + description);
  sendStatusToWindow('Error in auto-updater.');
});
updater.on('download-progress', () => sendStatusToWindow('Download in progress...'));
updater.on('update-downloaded', () => {
  sendStatusToWindow('Update downloaded; will install in 5 seconds');
  setTimeout(() => {
    void updater.install().then((started) => {
      if (started) {
        log.info('Installer started; quitting');
        void runtime.quit();
      }
    });
  }, INSTALL_DELAY_MS);
});

// 5. Menu templates.
const trayMenuTemplate: MenuItem[] = [{ label: 'Quit App', click: () => void runtime.quit() }];
const appMenuBarMenuTemplate: MenuItem[] = [
  { role: process.platform === 'darwin' ? 'appMenu' : 'fileMenu' },
  { role: 'viewMenu' },
];

// 6. Shell options of the application configuration file.
if (problem) log.warn(problem);
if (topLevelBackground && !options.backgroundColor) options.backgroundColor = topLevelBackground;

// 7. The shell application.
myApp = new DesktopShellApp(
  options,
  { runtime, settings, appDir: appFolder(root), hostRules: testHooks.hostRules },
  trayMenuTemplate,
  appMenuBarMenuTemplate,
);

// 8. Deep links.
if (options.deepLinkingEnabled) {
  if (isUrlScheme(deepLinkProtocol)) new DeepLinks(deepLinkProtocol, myApp, runtime).start(firstLink);
  else log.error(`Deep links off: deepLinkingCustomProtocol is not a URL scheme name: ${String(deepLinkProtocol)}`);
}

// 9. Development: reload the page when the screen bundle changes.
if (!runtime.isPackaged) myApp.setupReloadWatcher();

// 10. Start once the profile is ours.
const app = myApp;
runtime
  .whenReady()
  .then(async () => {
    app.setupContentSecurityPolicy(app.getCustomURLScheme());
    await app.init();
    setTimeout(() => log.info('App starting...'), SECOND_START_LOG_MS).unref();
    void updater.checkForUpdatesAndNotify();
  })
  .catch((err: Error) => {
    if (runtime.isQuitting) return; // asked to quit during the start
    log.error(`Cannot start: ${err.message}`);
    console.error(`Corvane: cannot start: ${err.message}`);
    void runtime.quit(1);
  });

// 11. Closing the window ends the program (on macOS it stays until the dock icon opens a new one).
runtime.on('window-all-closed', () => {
  if (process.platform !== 'darwin') void runtime.quit();
});
runtime.on('activate', () => {
  if (!app.getMainWindow() || app.getMainWindow()?.isDestroyed()) void app.init();
});

// 12. A later launch takes over: this instance quits.
void runtime.requestSingleInstanceLock();
runtime.on('second-instance', () => {
  log.info('Another launch of the program started; quitting');
  void runtime.quit();
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void runtime.quit());
