import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type { ChildProcess } from 'node:child_process';
import { launchBrowser } from './browser.js';
import type { CdpConnection } from './cdp.js';

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A request of the page that a handler of the window answers. */
export interface PageRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  postData?: Buffer;
  /** The request loads a document into the window's main frame. */
  isNavigation: boolean;
}

export interface PageResponse {
  status: number;
  headers: Record<string, string>;
  body?: Buffer;
}

export type RequestHandler = (request: PageRequest) => Promise<PageResponse>;

/** A message of the page's bridge: whatever the page posted, parsed; the shell checks it. */
export type BridgeMessage = unknown;

export interface WindowOptions {
  executable: string;
  profileDir: string;
  /** Position and size; an absent position centres the window on the screen. */
  bounds: { x?: number; y?: number; width: number; height: number };
  noSandbox: boolean;
  env: NodeJS.ProcessEnv;
  /**
   * The bridge: the source of a function expression run in every page before its own scripts,
   * called with a transport `{ post(message), subscribe(listener) }`.
   */
  preload?: string;
  /** False: developer tools windows are closed as soon as they open. */
  devTools: boolean;
  backgroundColor?: string;
  remoteDebuggingPort?: number;
  hostResolverRules?: string;
  onBrowserOutput?: (line: string) => void;
}

interface PausedRequest {
  requestId: string;
  request: {
    url: string;
    method: string;
    headers: Record<string, string>;
    postData?: string;
    postDataEntries?: { bytes?: string }[];
  };
  frameId: string;
  resourceType: string;
  responseStatusCode?: number;
}

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
  openerId?: string;
}

const OFF_SCREEN = -32000;
const SHOW_FALLBACK_MS = 4000;
const BOUNDS_POLL_MS = 500;

/**
 * The program's one window: a Chromium app window driven over the DevTools protocol. It is
 * created off-screen and only moved into view by show(). Events: 'dom-ready', 'ready-to-show'
 * (the page has painted its content), 'bounds-changed' (Bounds), 'bridge-message' (message),
 * 'navigation-blocked' (url), 'window-denied' (url), 'external-launch-refused' (url), 'closed'.
 */
export class ShellWindow extends EventEmitter {
  private browser: ChildProcess | undefined;
  private cdp!: CdpConnection;
  private sessionId = '';
  private targetId = '';
  private windowId = 0;
  private mainFrameId = '';
  private visible = false;
  private destroyed = false;
  private bounds: Bounds;
  private readonly handlers: { prefix: string; handler: RequestHandler }[] = [];
  private guard: (url: string) => boolean = () => true;
  private readonly dispatchName = '__cvz' + randomBytes(8).toString('hex');
  private readonly bindingName = '__cvzb' + randomBytes(8).toString('hex');
  private readonly worldName = 'corvane-bridge-' + randomBytes(8).toString('hex');
  private readonly handshake = ['h', 'r', 'p'].map((k) => `cvz-${k}-` + randomBytes(8).toString('hex'));
  private readonly bridgeContexts = new Set<number>();
  private mainBridgeContext: number | undefined;
  private pollTimer: NodeJS.Timeout | undefined;
  private paintWaiter: (() => void) | undefined;
  private exited!: Promise<void>;
  private readonly slots = new Slots(3);
  private readonly closedTargets = new Set<string>();

  constructor(private readonly options: WindowOptions) {
    super();
    const b = options.bounds;
    this.bounds = { x: b.x ?? Number.NaN, y: b.y ?? Number.NaN, width: b.width, height: b.height };
  }

  /** Starts the browser and sets up the window; the page is loaded by loadURL. */
  async open(): Promise<void> {
    const launched = launchBrowser(
      {
        executable: this.options.executable,
        profileDir: this.options.profileDir,
        startUrl: 'data:text/html,',
        bounds: { left: OFF_SCREEN, top: OFF_SCREEN, width: this.bounds.width, height: this.bounds.height },
        noSandbox: this.options.noSandbox,
        remoteDebuggingPort: this.options.remoteDebuggingPort,
        hostResolverRules: this.options.hostResolverRules,
        env: this.options.env,
      },
      this.options.onBrowserOutput,
    );
    this.browser = launched.process;
    this.cdp = launched.connection;
    this.exited = new Promise<void>((resolve) => {
      launched.process.once('exit', () => resolve());
      launched.process.once('error', () => resolve());
    });
    const failedToStart = new Promise<never>((_, reject) => {
      launched.process.once('error', (err) =>
        reject(new Error(`Cannot start ${this.options.executable}: ${err.message}`)),
      );
      launched.process.once('exit', (code) => reject(new Error(`Browser ended at start (exit code ${code})`)));
    });
    failedToStart.catch(() => undefined);
    this.exited.then(() => this.onBrowserExit());
    await Promise.race([this.attach(), failedToStart]);
  }

  private async attach(): Promise<void> {
    const cdp = this.cdp;
    const page = await this.waitForAppTarget();
    this.targetId = page.targetId;
    // Every later window is held before it runs anything, then closed (developer tools may
    // stay open when allowed).
    cdp.on(
      'Target.attachedToTarget',
      (p: { sessionId: string; targetInfo: TargetInfo; waitingForDebugger: boolean }, sid?: string) => {
        if (!sid) this.onNewWindow(p.sessionId, p.targetInfo);
      },
    );
    // Developer tools windows are not attached automatically; they are found by discovery.
    const onTarget = (p: { targetInfo: TargetInfo }) => {
      if (
        !this.options.devTools &&
        p.targetInfo.url.startsWith('devtools://') &&
        !this.closedTargets.has(p.targetInfo.targetId)
      ) {
        this.closedTargets.add(p.targetInfo.targetId);
        this.cdp.send('Target.closeTarget', { targetId: p.targetInfo.targetId }).catch(() => undefined);
        this.emit('devtools-closed', p.targetInfo.url);
      }
    };
    cdp.on('Target.targetCreated', onTarget);
    cdp.on('Target.targetInfoChanged', onTarget);
    await cdp.send('Target.setDiscoverTargets', { discover: true });
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
      filter: [{ type: 'page', exclude: false }, { exclude: true }],
    });
    const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId: page.targetId,
      flatten: true,
    });
    this.sessionId = sessionId;
    const { windowId } = await cdp.send<{ windowId: number }>('Browser.getWindowForTarget', {
      targetId: page.targetId,
    });
    this.windowId = windowId;

    cdp.on('Fetch.requestPaused', (p: PausedRequest, sid: string) => {
      if (sid === this.sessionId) this.onRequestPaused(p).catch((err) => this.emit('error', err));
    });
    cdp.on('Page.domContentEventFired', (_p: unknown, sid: string) => {
      if (sid !== this.sessionId) return;
      this.emit('dom-ready');
      this.waitForPaint();
    });
    cdp.on('Page.lifecycleEvent', (p: { name: string; frameId: string }, sid: string) => {
      if (sid === this.sessionId && p.name === 'firstContentfulPaint' && p.frameId === this.mainFrameId)
        this.paintWaiter?.();
    });
    cdp.on(
      'Runtime.executionContextCreated',
      (p: { context: { id: number; name: string; auxData?: { frameId?: string } } }, sid: string) => {
        if (sid !== this.sessionId || p.context.name !== this.worldName) return;
        this.bridgeContexts.add(p.context.id);
        if (p.context.auxData?.frameId === this.mainFrameId) this.mainBridgeContext = p.context.id;
      },
    );
    cdp.on('Runtime.executionContextDestroyed', (p: { executionContextId: number }, sid: string) => {
      if (sid !== this.sessionId) return;
      this.bridgeContexts.delete(p.executionContextId);
      if (this.mainBridgeContext === p.executionContextId) this.mainBridgeContext = undefined;
    });
    cdp.on('Runtime.executionContextsCleared', (_p: unknown, sid: string) => {
      if (sid !== this.sessionId) return;
      this.bridgeContexts.clear();
      this.mainBridgeContext = undefined;
    });
    cdp.on('Runtime.bindingCalled', (p: { name: string; payload: string; executionContextId: number }, sid: string) => {
      // The binding exists only in the bridge's own world; a call from anywhere else is not ours.
      if (sid !== this.sessionId || p.name !== this.bindingName || !this.bridgeContexts.has(p.executionContextId))
        return;
      let message: BridgeMessage;
      try {
        message = JSON.parse(p.payload);
      } catch {
        return;
      }
      this.emit('bridge-message', message);
    });
    cdp.on('Page.frameRequestedNavigation', (p: { url: string }, sid: string) => {
      if (sid === this.sessionId && isExternalScheme(p.url)) this.emit('external-launch-refused', p.url);
    });

    const s = (method: string, params: object = {}) => cdp.send(method, params, sessionId);
    const tree = await s('Page.getFrameTree');
    this.mainFrameId = (tree as { frameTree: { frame: { id: string } } }).frameTree.frame.id;
    await s('Page.enable');
    await s('Page.setLifecycleEventsEnabled', { enabled: true });
    await s('Runtime.enable');
    if (this.options.preload) {
      // The channel to the shell lives in a world of its own: the page's scripts can neither
      // reach the binding nor change what it sends. The page's world gets only what the
      // bridge hands it, connected to that world by a private port.
      await s('Runtime.addBinding', { name: this.bindingName, executionContextName: this.worldName });
      await s('Page.addScriptToEvaluateOnNewDocument', {
        source: this.channelSource(),
        worldName: this.worldName,
      });
      await s('Page.addScriptToEvaluateOnNewDocument', {
        source: this.bridgeSource(this.options.preload),
      });
    }
    if (this.options.backgroundColor) {
      const rgba = parseColor(this.options.backgroundColor);
      if (rgba) await s('Emulation.setDefaultBackgroundColorOverride', { color: rgba });
    }
  }

  private async waitForAppTarget(): Promise<TargetInfo> {
    for (let attempt = 0; attempt < 100; attempt++) {
      const { targetInfos } = await this.cdp.send<{ targetInfos: TargetInfo[] }>('Target.getTargets');
      const page = targetInfos.find((t) => t.type === 'page' && t.url.startsWith('data:'));
      if (page) return page;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error('The browser opened no application window');
  }

  /**
   * The bridge's own world: it holds the binding, serialises what the page's world posts on the
   * private port with its own (untouched) JSON, and passes the shell's messages to that port.
   * The two worlds find each other with one-time events on the document, before any script of
   * the page runs; whichever starts second completes the hand-over.
   */
  private channelSource(): string {
    const [b, d, hello, ready, port] = [this.bindingName, this.dispatchName, ...this.handshake].map((t) =>
      JSON.stringify(t),
    );
    return `(() => {
  const post = globalThis[${b}];
  try { delete globalThis[${b}]; } catch {}
  if (typeof post !== 'function') return;
  let port;
  const connect = () => {
    if (port) return;
    document.removeEventListener(${hello}, connect);
    const channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = (event) => {
      let text;
      try { text = JSON.stringify(event.data); } catch { return; }
      if (typeof text === 'string') post(text);
    };
    document.dispatchEvent(new MessageEvent(${port}, { ports: [channel.port2] }));
  };
  Object.defineProperty(globalThis, ${d}, {
    value: (text) => { if (port) port.postMessage(JSON.parse(text)); },
    enumerable: false, writable: false, configurable: false,
  });
  document.addEventListener(${hello}, connect);
  document.dispatchEvent(new Event(${ready}));
})();`;
  }

  /**
   * The page's side: the preload function, called with a transport over the private port. It
   * keeps its own references to what it uses, taken before the page's scripts run.
   */
  private bridgeSource(preload: string): string {
    const [hello, ready, port] = this.handshake.map((t) => JSON.stringify(t));
    return `(() => {
  const postMessage = MessagePort.prototype.postMessage;
  const apply = Reflect.apply;
  const doc = document;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const dispatch = EventTarget.prototype.dispatchEvent;
  const listeners = [];
  let port;
  const onPort = (event) => {
    if (port || !event.ports || !event.ports[0]) return;
    port = event.ports[0];
    apply(remove, doc, [${port}, onPort]);
    port.onmessage = (e) => { for (const l of listeners) l(e.data); };
  };
  const hello = () => apply(dispatch, doc, [new Event(${hello})]);
  apply(add, doc, [${port}, onPort]);
  apply(add, doc, [${ready}, hello, { once: true }]);
  hello();
  apply(remove, doc, [${ready}, hello, { once: true }]);
  const transport = Object.freeze({
    post: (message) => { if (port) apply(postMessage, port, [message]); },
    subscribe: (listener) => { listeners.push(listener); },
  });
  (${preload})(transport);
})();`;
  }

  private onNewWindow(sessionId: string, info: TargetInfo): void {
    if (info.targetId === this.targetId) return;
    const isDevTools = info.url.startsWith('devtools://');
    if (isDevTools && !this.options.devTools && this.closedTargets.has(info.targetId)) return;
    if (isDevTools && this.options.devTools) {
      this.cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => undefined);
      this.cdp.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
      return;
    }
    this.closedTargets.add(info.targetId);
    this.cdp.send('Target.closeTarget', { targetId: info.targetId }).catch(() => undefined);
    this.emit(isDevTools ? 'devtools-closed' : 'window-denied', info.url);
  }

  private async onRequestPaused(p: PausedRequest): Promise<void> {
    const s = (method: string, params: object) => this.cdp.send(method, params, this.sessionId).catch(() => undefined);
    const url = p.request.url;
    const isNavigation = p.resourceType === 'Document' && p.frameId === this.mainFrameId;
    if (isNavigation && !this.guard(url)) {
      // An aborted navigation leaves the current page in place, without an error page.
      await s('Fetch.failRequest', { requestId: p.requestId, errorReason: 'Aborted' });
      this.emit('navigation-blocked', url);
      return;
    }
    const entry = this.handlers.find((h) => url.startsWith(h.prefix));
    if (!entry) {
      await s('Fetch.continueRequest', { requestId: p.requestId });
      return;
    }
    // Answers are built a few at a time: the bundle's chunks arrive in bursts, and each answer
    // passes the pipe as one Base64 text.
    const release = await this.slots.take();
    try {
      await this.answer(p, entry.handler, isNavigation);
    } finally {
      release();
    }
  }

  private async answer(p: PausedRequest, handler: RequestHandler, isNavigation: boolean): Promise<void> {
    const s = (method: string, params: object) => this.cdp.send(method, params, this.sessionId).catch(() => undefined);
    const url = p.request.url;
    let response: PageResponse;
    try {
      response = await handler({
        url,
        method: p.request.method,
        headers: p.request.headers,
        postData: requestBody(p.request),
        isNavigation,
      });
    } catch (err) {
      // A handler that cannot answer gives the page a failed connection.
      this.emit('request-failed', url, err);
      await s('Fetch.failRequest', { requestId: p.requestId, errorReason: 'ConnectionFailed' });
      return;
    }
    await s('Fetch.fulfillRequest', {
      requestId: p.requestId,
      responseCode: response.status,
      responseHeaders: Object.entries(response.headers).map(([name, value]) => ({ name, value })),
      body: (response.body ?? Buffer.alloc(0)).toString('base64'),
    });
  }

  /** Grants web permissions (such as the device position) to one origin, without a prompt. */
  async grantPermissions(origin: string, permissions: string[]): Promise<void> {
    await this.cdp.send('Browser.grantPermissions', { origin, permissions });
  }

  /** Answers the page's requests whose address begins with the prefix (set before loadURL). */
  handle(prefix: string, handler: RequestHandler): void {
    this.handlers.push({ prefix, handler });
  }

  /** Main-frame navigations whose target the guard refuses are cancelled. */
  setNavigationGuard(guard: (url: string) => boolean): void {
    this.guard = guard;
  }

  async loadURL(url: string): Promise<void> {
    const patterns = [
      ...this.handlers.map((h) => ({ urlPattern: escapePattern(h.prefix) + '*', requestStage: 'Request' })),
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
    ];
    await this.cdp.send('Fetch.enable', { patterns }, this.sessionId);
    const loaded = new Promise<void>((resolve) => {
      const onLoad = (_p: unknown, sid: string) => {
        if (sid !== this.sessionId) return;
        this.cdp.off('Page.loadEventFired', onLoad);
        resolve();
      };
      this.cdp.on('Page.loadEventFired', onLoad);
    });
    const result = await this.cdp.send<{ errorText?: string }>('Page.navigate', { url }, this.sessionId);
    if (result.errorText) throw new Error(`Cannot load ${url}: ${result.errorText}`);
    await loaded;
  }

  /**
   * Takes the page to another address of its own origin as the browser's history does (the
   * page's router follows a history step without reloading); a page of another origin is loaded
   * anew instead.
   */
  async routeTo(url: string): Promise<void> {
    const target = JSON.stringify(url);
    const moved = await this.evaluate<boolean>(`(() => {
  const to = new URL(${target});
  if (location.origin !== to.origin) return false;
  history.pushState(null, '', to.pathname + to.search + to.hash);
  dispatchEvent(new PopStateEvent('popstate', { state: null }));
  return true;
})()`);
    if (!moved) await this.loadURL(url);
  }

  reload(): void {
    this.cdp.send('Page.reload', {}, this.sessionId).catch(() => undefined);
  }

  /** Waits for the page's first content to be painted, then for two frames, then 'ready-to-show'. */
  private waitForPaint(): void {
    let done = false;
    const fire = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      this.paintWaiter = undefined;
      this.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))')
        .catch(() => undefined)
        .then(() => {
          if (!this.destroyed) this.emit('ready-to-show');
        });
    };
    const fallback = setTimeout(fire, SHOW_FALLBACK_MS);
    this.paintWaiter = fire;
  }

  /** Runs an expression in the page (for the shell's own use, never with page-given text). */
  async evaluate<T = unknown>(expression: string): Promise<T> {
    const r = await this.cdp.send<{ result: { value?: T }; exceptionDetails?: { text: string } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
      this.sessionId,
    );
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.text);
    return r.result.value as T;
  }

  /** Sends a message on a channel of the bridge: the page's listeners get the values only. */
  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed || this.mainBridgeContext === undefined) return;
    const text = JSON.stringify(JSON.stringify({ channel, args }));
    const d = JSON.stringify(this.dispatchName);
    this.cdp
      .send(
        'Runtime.evaluate',
        { expression: `globalThis[${d}] && globalThis[${d}](${text})`, contextId: this.mainBridgeContext },
        this.sessionId,
      )
      .catch(() => undefined);
  }

  async show(): Promise<void> {
    if (this.destroyed || this.visible) return;
    if (!Number.isFinite(this.bounds.x) || !Number.isFinite(this.bounds.y)) {
      const screen = await this.evaluate<{ l: number; t: number; w: number; h: number }>(
        '({ l: screen.availLeft || 0, t: screen.availTop || 0, w: screen.availWidth, h: screen.availHeight })',
      ).catch(() => ({ l: 0, t: 0, w: this.bounds.width, h: this.bounds.height }));
      this.bounds.x = Math.max(screen.l, screen.l + Math.round((screen.w - this.bounds.width) / 2));
      this.bounds.y = Math.max(screen.t, screen.t + Math.round((screen.h - this.bounds.height) / 2));
    }
    await this.applyBounds(this.bounds);
    this.visible = true;
    this.emit('bounds-changed', this.getBounds());
    await this.cdp.send('Page.bringToFront', {}, this.sessionId).catch(() => undefined);
    this.emit('show');
    this.startPolling();
  }

  async hide(): Promise<void> {
    if (this.destroyed || !this.visible) return;
    await this.refreshBounds();
    this.visible = false;
    this.stopPolling();
    await this.cdp
      .send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { left: OFF_SCREEN, top: OFF_SCREEN } })
      .catch(() => undefined);
    this.emit('hide');
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getBounds(): Bounds {
    return { ...this.bounds };
  }

  async setBounds(bounds: Partial<Bounds>): Promise<void> {
    this.bounds = { ...this.bounds, ...bounds };
    if (this.visible) await this.applyBounds(this.bounds);
    this.emit('bounds-changed', this.getBounds());
  }

  private async applyBounds(b: Bounds): Promise<void> {
    await this.cdp
      .send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'normal' } })
      .catch(() => undefined);
    await this.cdp.send('Browser.setWindowBounds', {
      windowId: this.windowId,
      bounds: { left: b.x, top: b.y, width: b.width, height: b.height },
    });
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => void this.refreshBounds(), BOUNDS_POLL_MS);
    this.pollTimer.unref();
  }

  private stopPolling(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Reads the window's bounds; moves and resizes by the user are reported as 'bounds-changed'. */
  async refreshBounds(): Promise<void> {
    if (!this.visible || this.destroyed) return;
    const r = await this.cdp
      .send<{ bounds: { left: number; top: number; width: number; height: number; windowState: string } }>(
        'Browser.getWindowBounds',
        { windowId: this.windowId },
      )
      .catch(() => undefined);
    if (!r || r.bounds.windowState !== 'normal') return;
    const next = { x: r.bounds.left, y: r.bounds.top, width: r.bounds.width, height: r.bounds.height };
    const b = this.bounds;
    if (next.x !== b.x || next.y !== b.y || next.width !== b.width || next.height !== b.height) {
      this.bounds = next;
      this.emit('bounds-changed', this.getBounds());
    }
  }

  /** A picture of the page as drawn (PNG). */
  async capturePage(): Promise<Buffer> {
    const r = await this.cdp.send<{ data: string }>('Page.captureScreenshot', { format: 'png' }, this.sessionId);
    return Buffer.from(r.data, 'base64');
  }

  /** Closes the window and ends its browser; resolves once the browser has exited. */
  async close(timeoutMs = 5000): Promise<void> {
    if (!this.browser) return;
    if (!this.destroyed) {
      await this.refreshBounds();
      this.cdp.send('Browser.close').catch(() => undefined);
    }
    const timer = setTimeout(() => this.browser?.kill('SIGKILL'), timeoutMs);
    await this.exited;
    clearTimeout(timer);
  }

  get processId(): number | undefined {
    return this.browser?.pid;
  }

  private onBrowserExit(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.stopPolling();
    this.emit('closed');
  }
}

/** A counting semaphore. */
class Slots {
  private readonly waiting: (() => void)[] = [];
  constructor(private free: number) {}

  async take(): Promise<() => void> {
    if (this.free > 0) this.free--;
    else await new Promise<void>((r) => this.waiting.push(r));
    return () => {
      const next = this.waiting.shift();
      if (next) next();
      else this.free++;
    };
  }
}

function requestBody(request: PausedRequest['request']): Buffer | undefined {
  if (request.postDataEntries?.length) {
    return Buffer.concat(request.postDataEntries.map((e) => Buffer.from(e.bytes ?? '', 'base64')));
  }
  return request.postData !== undefined ? Buffer.from(request.postData, 'utf8') : undefined;
}

/** A scheme that no page of the window serves: the system would have to launch something for it. */
function isExternalScheme(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && !['http', 'https', 'about', 'data', 'blob', 'javascript'].includes(scheme);
}

/** Fetch patterns treat '*', '?' and '\' as special. */
function escapePattern(text: string): string {
  return text.replace(/[\\*?]/g, (c) => '\\' + c);
}

function parseColor(text: string): { r: number; g: number; b: number; a: number } | undefined {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
  if (!m) return undefined;
  const n = parseInt(m[1]!, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) / 255 : 1 };
}
