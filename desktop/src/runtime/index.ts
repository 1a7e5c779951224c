import { EventEmitter } from 'node:events';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { findBrowser } from './browser.js';
import { InstanceLock } from './instance-lock.js';
import type { ShellLog } from './log.js';
import { openInSystemBrowser } from './opener.js';
import { guardedEnv, writeProtocolGuard } from './protocol-guard.js';
import type { TrayOptions } from './tray.js';
import { ShellWindow, type WindowOptions } from './window.js';

export { ShellWindow } from './window.js';
export type { Bounds, PageRequest, PageResponse, RequestHandler } from './window.js';
export { WindowStateKeeper } from './window-state.js';
export { UpdateClient } from './updater.js';
export { createLog, type ShellLog } from './log.js';
export type { TrayMenuEntry, TrayOptions } from './tray.js';

/** A tray icon of the desktop. */
export interface Tray {
  destroy(): void;
}

export interface RuntimeOptions {
  /** The package folder of the program (holds build/, app/, package.json). */
  appPath: string;
  profileDir: string;
  /** True when running from an installed package, false from the source tree. */
  isPackaged: boolean;
  log: ShellLog;
  /** The browser to stand on; found on the system when absent. */
  browserPath?: string;
  /** Loopback port for an outside protocol client: tests only. */
  remoteDebuggingPort?: number;
  /** Chromium's host resolver rules: tests only. */
  hostResolverRules?: string;
  env?: NodeJS.ProcessEnv;
  /** A link this launch was started with: handed to a running instance instead of replacing it. */
  handOverLink?: string;
}

export type WindowCreateOptions = Pick<WindowOptions, 'bounds' | 'preload' | 'backgroundColor'> & {
  /** The browser profile's folder name in the profile (a second window needs its own). */
  profile?: string;
};

/**
 * The application object of the shell runtime. Events: 'ready' (the profile is this
 * instance's), 'window-all-closed', 'activate' (never on Linux or Windows), 'second-instance'
 * (a later launch asks this one to go), 'open-url' (a later launch handed over a link, once
 * acceptLinks() was called), 'link-handed-over' (this launch gave its link to the running
 * instance and does not start), 'before-quit', 'will-quit'.
 */
export class ShellRuntime extends EventEmitter {
  readonly platform = process.platform;
  readonly appPath: string;
  readonly profileDir: string;
  readonly isPackaged: boolean;
  readonly log: ShellLog;
  private readonly lock: InstanceLock;
  private lockResult: Promise<boolean> | undefined;
  private readonly windows = new Set<ShellWindow>();
  private quitting: Promise<void> | undefined;
  private exitCode = 0;
  private readonly ready: Promise<void>;
  private readonly env: NodeJS.ProcessEnv;
  /** Whether the link of this launch went to a running instance (then the lock is never taken). */
  private readonly handedOver: Promise<boolean>;

  constructor(private readonly options: RuntimeOptions) {
    super();
    this.appPath = options.appPath;
    this.profileDir = options.profileDir;
    this.isPackaged = options.isPackaged;
    this.log = options.log;
    this.env = options.env ?? process.env;
    mkdirSync(this.profileDir, { recursive: true });
    this.lock = new InstanceLock(this.profileDir, { warn: (text) => this.log.warn(text) });
    this.lock.onQuitRequest(() => this.emit('second-instance'));
    this.handedOver = options.handOverLink ? this.lock.handOverLink(options.handOverLink) : Promise.resolve(false);
    this.ready = new Promise<void>((resolve) => setImmediate(resolve)).then(async () => {
      if (await this.handedOver) {
        this.emit('link-handed-over', options.handOverLink);
        return new Promise<never>(() => undefined);
      }
      if (!(await this.requestSingleInstanceLock())) {
        throw new Error('Another instance of the program holds the profile and did not quit');
      }
      this.emit('ready');
    });
    this.ready.catch(() => undefined);
  }

  /** Resolves once the single-instance lock is held, i.e. no earlier instance runs on the profile. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Starts taking the lock (earlier instances are asked to quit); the answer is whether it is held. */
  requestSingleInstanceLock(): Promise<boolean> {
    if (!this.lockResult) {
      this.lockResult = this.handedOver.then((handed) =>
        handed ? new Promise<boolean>(() => undefined) : this.lock.acquire(),
      );
      // A lock folder that cannot be used ends the start (whenReady); no second report.
      this.lockResult.catch(() => undefined);
    }
    return this.lockResult;
  }

  /** Links that later launches hand over are taken and emitted as 'open-url'. */
  acceptLinks(): void {
    this.lock.onLink((link) => this.emit('open-url', link));
  }

  /** A tray icon with a menu on the desktop's StatusNotifierItem protocol; gone at quit. */
  async createTray(options: TrayOptions): Promise<Tray> {
    const { StatusNotifierTray } = await import('./tray.js');
    const tray = await StatusNotifierTray.create(
      { ...options, busAddress: this.env['DBUS_SESSION_BUS_ADDRESS'] },
      this.log,
    );
    this.once('will-quit', () => tray.destroy());
    return tray;
  }

  get browserDataDir(): string {
    return join(this.profileDir, 'browser');
  }

  /** Chromium's sandbox stays on except for a process running as root, where it cannot start. */
  get runsAsRoot(): boolean {
    return process.getuid?.() === 0;
  }

  async createWindow(options: WindowCreateOptions): Promise<ShellWindow> {
    const executable = findBrowser(this.options.browserPath, this.env);
    if (!executable) {
      throw new Error(
        this.options.browserPath
          ? `The browser ${this.options.browserPath} cannot be run`
          : 'No Chromium, Google Chrome or Microsoft Edge found on this system',
      );
    }
    if (this.runsAsRoot) this.log.warn('Running as root: Chromium sandbox turned off (--no-sandbox)');
    if (this.options.remoteDebuggingPort) {
      this.log.warn(`Remote debugging for tests on 127.0.0.1:${this.options.remoteDebuggingPort}`);
    }
    const { profile: _profile, ...windowOptions } = options;
    // Links of other schemes launch nothing outside the window (see protocol-guard).
    const env =
      this.platform === 'linux'
        ? guardedEnv(this.env, writeProtocolGuard(join(this.profileDir, 'browser-bin')))
        : this.env;
    // A quit that began while the start was on its way must not leave a browser behind it.
    if (this.quitting) throw new Error('The program is quitting');
    const window = new ShellWindow({
      ...windowOptions,
      executable,
      profileDir: options.profile ? join(this.profileDir, options.profile) : this.browserDataDir,
      noSandbox: this.runsAsRoot,
      env,
      devTools: !this.isPackaged,
      // The test-only port belongs to the main window's browser.
      remoteDebuggingPort: options.profile ? undefined : this.options.remoteDebuggingPort,
      hostResolverRules: this.options.hostResolverRules,
    });
    this.windows.add(window);
    window.on('closed', () => {
      this.windows.delete(window);
      if (this.windows.size === 0 && !this.quitting) this.emit('window-all-closed');
    });
    try {
      await window.open();
    } catch (err) {
      this.windows.delete(window);
      await window.close(1000).catch(() => undefined);
      throw err;
    }
    return window;
  }

  getAllWindows(): ShellWindow[] {
    return [...this.windows];
  }

  /** Opens a web address in the system's browser. */
  openExternal(url: string): boolean {
    return openInSystemBrowser(url, (err) => this.log.error(`Cannot open ${url}: ${err.message}`));
  }

  /**
   * Installs the handler of uncaught errors: each is logged with its stack; the program goes
   * on running.
   */
  installCrashHandler(): void {
    process.on('uncaughtException', (err) => this.log.error({ err }, `Uncaught error: ${err.message}`));
    process.on('unhandledRejection', (reason) => {
      const err = reason instanceof Error ? reason : new Error(String(reason));
      this.log.error({ err }, `Unhandled rejection: ${err.message}`);
    });
  }

  get isQuitting(): boolean {
    return this.quitting !== undefined;
  }

  /** Closes every window, waits for the browser to exit, frees the profile and ends the process. */
  quit(exitCode = 0): Promise<void> {
    this.exitCode = Math.max(this.exitCode, exitCode);
    this.quitting ??= (async () => {
      this.emit('before-quit');
      await Promise.all([...this.windows].map((w) => w.close().catch(() => undefined)));
      this.emit('will-quit');
      await this.lock.release();
      this.log.info('Stopped');
      process.exit(this.exitCode);
    })();
    return this.quitting;
  }
}
