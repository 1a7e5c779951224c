/*
 * Joins the windows, the bundle's request handler, the forwards, the tray and the link checks into
 * one running application. init() creates the main window, attaches its handlers and guard, and
 * only then starts loading, either at once or after the splash attempt. The window's ready-to-show
 * event drives the rest: the splash is closed, the main window is shown unless it launches hidden,
 * and deep-link-ready follows, which DeepLinks waits for before it routes a link. The window and
 * tray fields are the shared state and stay null until something is created, so code that uses
 * them checks first.
 */
import { EventEmitter } from 'node:events';
import { existsSync, readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { ExternalLinks } from './external-links.js';
import { forwardHandler } from './forward.js';
import { bridgeScriptSource } from './preload.js';
import {
  WindowStateKeeper,
  type RequestHandler,
  type ShellRuntime,
  type ShellWindow,
  type Tray,
} from './runtime/index.js';
import { httpRequestOnce, type HttpRequestOptions } from './runtime/http-client.js';
import { mappedAddress, type HostRule, type ShellOptions, type ShellSettings } from './settings.js';
import { setupContentSecurityPolicy, setupReloadWatcher } from './setup.js';
import { staticAppHandler } from './static-app.js';

/**
 * The tray uses label and click; an entry with only a role, as in the default menu bar template,
 * has nothing to show there.
 */
export interface MenuItem {
  label?: string;
  role?: string;
  click?: () => void;
}

export const DEFAULT_WIDTH = 1000;
export const DEFAULT_HEIGHT = 800;
const DEEP_LINK_READY_DELAY_MS = 400;
export const SPLASH_SIZE = 400;
const APP_NAME = 'Corvane';
/**
 * Also the list of accepted splash formats: an extension without an entry here is refused.
 */
const SPLASH_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** Where the shell runs and what it serves: given by the entry script. */
export interface ShellContext {
  runtime: ShellRuntime;
  settings: ShellSettings;
  /** The screen bundle's folder. */
  appDir: string;
  /** Host names mapped to addresses for the shell's own requests (tests only). */
  hostRules?: readonly HostRule[];
}

/**
 * The shell's application: serves the screen bundle under the fixed origin, creates the main
 * window with its kept bounds and the bridge, guards its navigation and shows it once the page
 * has drawn; with the options, a splash window while the page loads and a tray icon. Emits
 * 'deep-link-ready' 400 ms after each show.
 */
export class DesktopShellApp extends EventEmitter {
  /**
   * Null before init() has created the window and again once it is closed. Callers of
   * getMainWindow() must allow for both; DeepLinks, for one, keeps its link waiting when there is
   * no window.
   */
  MainWindow: ShellWindow | null = null;
  SplashScreen: ShellWindow | null = null;
  TrayIcon: Tray | null = null;
  readonly TrayMenuTemplate: MenuItem[];
  readonly AppMenuBarMenuTemplate: MenuItem[];
  mainWindowState: WindowStateKeeper | null = null;
  readonly loadWebApp: RequestHandler;
  readonly customScheme: string;
  readonly links: ExternalLinks;

  constructor(
    readonly options: ShellOptions,
    private readonly context: ShellContext,
    trayMenuTemplate?: MenuItem[],
    appMenuBarMenuTemplate?: MenuItem[],
  ) {
    super();
    const runtime = context.runtime;
    this.TrayMenuTemplate = trayMenuTemplate ?? [{ label: 'Quit App', click: () => void runtime.quit() }];
    this.AppMenuBarMenuTemplate = appMenuBarMenuTemplate ?? [
      { role: process.platform === 'darwin' ? 'appMenu' : 'fileMenu' },
      { role: 'viewMenu' },
    ];
    // The origin is the settings' fixed one: a scheme of the options cannot change where the
    // stored preferences live.
    this.customScheme = context.settings.origin;
    // The handler gets the same origin that init() registers it under and that the navigation
    // guard compares with; the three must agree or the page cannot load.
    this.loadWebApp = staticAppHandler(context.appDir, this.customScheme);
    this.links = new ExternalLinks(context.settings);
  }

  getMainWindow(): ShellWindow | null {
    return this.MainWindow;
  }

  getCustomURLScheme(): string {
    return this.customScheme;
  }

  async init(): Promise<void> {
    const { runtime, settings } = this.context;
    const log = runtime.log;
    const icon = join(this.context.appDir, 'assets', 'icon', 'corvane.ico');
    if (!existsSync(icon)) log.info(`Window icon ${icon} not found; the page's icon is used`);

    const state = new WindowStateKeeper(join(runtime.profileDir, 'window-state.json'), {
      width: DEFAULT_WIDTH,
      height: DEFAULT_HEIGHT,
    });
    // A problem with the kept state is only logged, and the launch goes on.
    if (state.problem) log.warn(state.problem);
    this.mainWindowState = state;

    const window = await runtime.createWindow({
      bounds: state.state,
      preload: bridgeScriptSource(),
      backgroundColor: this.options.backgroundColor,
    });
    this.MainWindow = window;
    state.manage(window);
    // The lookups send the device position; the program's own page gets it without a prompt.
    await window
      .grantPermissions(this.customScheme, ['geolocation'])
      .catch((err: Error) => log.warn(`Position permission not granted: ${err.message}`));

    // The handlers are registered before any load starts, so the page's first request already
    // finds them.
    window.handle(this.customScheme + '/', this.loadWebApp);
    const rules = this.context.hostRules ?? [];
    // The host rule is looked up for each request by the host name of the target address, so
    // forwards to different hosts can be mapped separately.
    const send = (url: string, o: HttpRequestOptions) =>
      httpRequestOnce(url, { ...o, address: mappedAddress(rules, new URL(url).hostname) });
    for (const forward of settings.forward)
      window.handle(forward.from, forwardHandler(forward, this.customScheme, send));

    window.on('bridge-message', (message: unknown) => this.onBridgeMessage(message));
    window.on('navigation-blocked', (url: string) => log.warn(`Navigation away from the application blocked: ${url}`));
    window.on('window-denied', (url: string) => log.warn(`New window denied: ${url || '(blank)'}`));
    window.on('external-launch-refused', (url: string) =>
      log.warn(`Link to an outside program refused: ${url.slice(0, 300)}`),
    );
    window.on('devtools-closed', () => log.warn('Developer tools are not available in the installed program; closed'));
    window.on('request-failed', (url: string, err: Error) => log.error(`Request ${url} failed: ${err.message}`));
    // The field is cleared only if it still holds this window, so a late event cannot drop a newer
    // one. The splash is closed too, or it would be left alone on the screen when the main window
    // is closed during loading.
    window.on('closed', () => {
      if (this.MainWindow === window) this.MainWindow = null;
      const splash = this.SplashScreen;
      if (splash && !splash.isDestroyed()) void splash.close();
    });

    // The tray is not awaited: its creation runs beside the page load, and a failure is logged
    // without stopping the launch. The TrayIcon check keeps a repeated init() from adding a second
    // icon once the first is stored.
    if (this.options.trayIconAndMenuEnabled && !this.TrayIcon) {
      runtime
        .createTray({
          id: 'corvane-zet',
          title: APP_NAME,
          iconFile: existsSync(icon) ? icon : undefined,
          menu: this.TrayMenuTemplate.flatMap((m) => (m.label ? [{ label: m.label, click: m.click }] : [])),
          onActivate: () => void this.toggleMainWindow(),
        })
        .then((tray) => (this.TrayIcon = tray))
        .catch((err: Error) => log.error(`Tray icon not shown: ${err.message}`));
    }

    // The slash is part of the test: with a bare prefix, an origin ending in "app" would also
    // admit a longer host name that begins with "app.". The origin itself, without a path, is let
    // through by the first comparison.
    window.setNavigationGuard((url) => url === this.customScheme || url.startsWith(this.customScheme + '/'));

    window.on('ready-to-show', () => {
      if (this.options.splashScreenEnabled) void this.closeSplash();
      // A hidden launch still passes through the chain below, so deep-link-ready is emitted and a
      // waiting link can show the window. The catch stands before the then for the same reason: a
      // failed show is logged and the event still follows.
      const show = this.options.hideMainWindowOnLaunch ? Promise.resolve() : window.show();
      show
        .catch((err: Error) => log.error(`Cannot show the window: ${err.message}`))
        .then(() => {
          log.info(window.isVisible() ? 'Window shown' : 'Page ready; the window stays hidden');
          // unref() keeps this timer from holding the process open when the program quits within
          // the delay.
          setTimeout(() => this.emit('deep-link-ready'), DEEP_LINK_READY_DELAY_MS).unref();
        });
    });

    const load = () =>
      this.loadMainWindow().catch((err: Error) => log.error(`Cannot load the application: ${err.message}`));
    // Loading waits until the splash is up or has failed; the catch turns a failure into a log
    // line, so a bad picture cannot keep the application from loading.
    if (this.options.splashScreenEnabled) {
      void this.openSplash()
        .catch((err: Error) => log.error(`Splash window not shown: ${err.message}`))
        .then(load);
    } else {
      void load();
    }
  }

  /** The splash window with the configured picture of assets/, shown at the screen's centre. */
  private async openSplash(): Promise<void> {
    const { runtime } = this.context;
    const name = this.options.splashScreenImageName ?? 'splash.png';
    // Only a plain file name passes. "img/a.png" differs from its base name "a.png"; ".." equals
    // its own base name, so the leading dot has to be tested as well.
    if (typeof name !== 'string' || basename(name) !== name || name.startsWith('.')) {
      throw new Error(`splashScreenImageName must name a file in the assets folder: ${String(name)}`);
    }
    // "Splash.PNG" gives ".png" and so image/png. A name without an extension gives an empty key,
    // finds no type and is refused.
    const type = SPLASH_TYPES[extname(name).toLowerCase()];
    if (!type) throw new Error(`${name} is not a picture (${Object.keys(SPLASH_TYPES).join(', ')})`);
    const file = join(runtime.appPath, 'assets', name);
    let image: Buffer;
    try {
      image = readFileSync(file);
    } catch (err) {
      throw new Error(`cannot read ${file}: ${(err as Error).message}`);
    }
    // The picture is embedded in the page as base64, so the splash needs no request handler and no
    // file access of its own.
    const html =
      `<!doctype html><html><head><meta charset="utf-8"><title>${APP_NAME}</title><style>` +
      'html,body{margin:0;height:100%;overflow:hidden;background:#fff}' +
      'img{display:block;width:100%;height:100%;object-fit:contain}</style></head>' +
      `<body><img alt="${APP_NAME}" src="data:${type};base64,${image.toString('base64')}"></body></html>`;
    const splash = await runtime.createWindow({
      bounds: { width: SPLASH_SIZE, height: SPLASH_SIZE },
      profile: 'splash',
    });
    this.SplashScreen = splash;
    splash.on('closed', () => {
      if (this.SplashScreen === splash) this.SplashScreen = null;
    });
    await splash.loadURL('data:text/html;base64,' + Buffer.from(html).toString('base64'));
    // A click on the tray can show the main window while the splash is still loading; the splash
    // then stays hidden.
    if (!this.MainWindow?.isVisible()) await splash.show();
    runtime.log.info('Splash window shown');
  }

  /** Hides the splash window once the page is ready, then ends it: it is never shown again. */
  private async closeSplash(): Promise<void> {
    const splash = this.SplashScreen;
    // Covers a splash that failed to open or that the user has already closed.
    if (!splash || splash.isDestroyed()) return;
    await splash.hide();
    this.context.runtime.log.info('Splash window hidden');
    await splash.close();
  }

  /** The tray's click: hides the visible main window, else shows it and gives it the focus. */
  async toggleMainWindow(): Promise<void> {
    const window = this.MainWindow;
    if (!window || window.isDestroyed()) return;
    if (window.isVisible()) {
      await window.hide();
      this.context.runtime.log.info('Window hidden from the tray');
    } else {
      await window.show();
      this.context.runtime.log.info('Window shown from the tray');
    }
  }

  /**
   * Loads the root path, which the bundle's handler answers. Without a main window it resolves
   * without doing anything.
   */
  async loadMainWindow(): Promise<void> {
    await this.MainWindow?.loadURL(this.customScheme + '/');
  }

  /** Only an allowed link opens, in the system browser; everything else the page sends does nothing. */
  private onBridgeMessage(message: unknown): void {
    if (!message || typeof message !== 'object') return;
    const m = message as { kind?: unknown; url?: unknown };
    if (m.kind !== 'openExternal') return;
    const log = this.context.runtime.log;
    // The message comes from the page, so url may be of any type; addressToOpen gives undefined
    // for anything but an allowed text. What is opened is its normalised result, not the text the
    // page sent.
    const address = this.links.addressToOpen(m.url);
    if (address !== undefined) {
      log.info(`Opening in the system browser: ${address}`);
      this.context.runtime.openExternal(address);
    } else {
      // String() copes with values that are no text, and the cut at 300 characters keeps a page
      // from filling the log with one message.
      log.warn(`Link not on the allow-list, not opened: ${String(m.url).slice(0, 300)}`);
    }
  }

  setupContentSecurityPolicy(scheme: string): void {
    setupContentSecurityPolicy(scheme);
  }

  /**
   * Passes a function rather than the window, because MainWindow is null before init() and after a
   * close and may change between calls.
   */
  setupReloadWatcher(): void {
    setupReloadWatcher(this.context.appDir, () => this.MainWindow ?? undefined);
  }
}
