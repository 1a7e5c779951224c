import { watch, type FSWatcher } from 'chokidar';
import type { ShellWindow } from './runtime/index.js';

/** The development reload watcher: its pending timer, whether its first scan is done, the watcher. */
export const reloadWatcher: {
  debouncer: NodeJS.Timeout | null;
  ready: boolean;
  watcher: FSWatcher | null;
} = {
  debouncer: null,
  ready: false,
  watcher: null,
};

export const RELOAD_DELAY_MS = 1500;

/** Puts the geolocation key in the process environment, which the browser process inherits. */
export function setGeolocationKey(key: string, env: NodeJS.ProcessEnv = process.env): void {
  env['GOOGLE_API_KEY'] = key;
}

/**
 * The response-header hook: every response reaches the page with its headers unchanged; no
 * content-security policy is added.
 */
export function setupContentSecurityPolicy(_origin: string): void {
  // Nothing to install: the runtime passes answers through untouched.
}

const DOT_SEGMENT = /(^|[\\/])\.[^\\/]/;

/**
 * Watches the screen bundle's folder (paths with a segment starting with a dot are ignored); after
 * the first scan each change restarts a 1500 ms timer, whose end reloads the page and starts
 * a new watcher the same way.
 */
export function setupReloadWatcher(
  appDir: string,
  getWindow: () => ShellWindow | undefined,
  delayMs = RELOAD_DELAY_MS,
): void {
  const folder = appDir;
  stopReloadWatcher();
  const watcher = watch(folder, {
    ignored: (path: string) => DOT_SEGMENT.test(path.slice(folder.length)),
    ignoreInitial: true,
  });
  reloadWatcher.watcher = watcher;
  watcher.on('ready', () => {
    reloadWatcher.ready = true;
  });
  watcher.on('all', () => {
    if (!reloadWatcher.ready) return;
    if (reloadWatcher.debouncer) clearTimeout(reloadWatcher.debouncer);
    reloadWatcher.debouncer = setTimeout(() => {
      getWindow()?.reload();
      setupReloadWatcher(appDir, getWindow, delayMs);
    }, delayMs);
  });
  watcher.on('error', () => undefined);
}

export function stopReloadWatcher(): void {
  if (reloadWatcher.debouncer) clearTimeout(reloadWatcher.debouncer);
  const old = reloadWatcher.watcher;
  reloadWatcher.debouncer = null;
  reloadWatcher.ready = false;
  reloadWatcher.watcher = null;
  void old?.close();
}
