import type { DesktopShellApp } from './desktop-shell-app.js';
import type { ShellRuntime } from './runtime/index.js';

/** The first argument that is a link of the protocol (schemes compare without case). */
export function linkInArguments(args: readonly string[], protocol: string): string | undefined {
  return args.find((a) => a.slice(0, protocol.length + 1).toLowerCase() === protocol + ':');
}

/**
 * The page address a deep link opens: `<protocol>://<route>?<query>#<fragment>` becomes that
 * route of the application under its origin. Undefined for a link of another protocol or one
 * that would lead away from the origin.
 */
export function deepLinkTarget(link: string, protocol: string, origin: string): string | undefined {
  if (link.slice(0, protocol.length + 1).toLowerCase() !== protocol + ':') return undefined;
  const rest = link.slice(protocol.length + 1).replace(/^[/\\]+/, '');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(rest)) return undefined;
  let url: URL;
  try {
    url = new URL(rest, origin + '/');
  } catch {
    return undefined;
  }
  return url.origin === origin ? url.href : undefined;
}

/**
 * Deep links of one protocol: the link of the first launch and the links later launches hand
 * over. Each is kept until the page is ready (the application's 'deep-link-ready'), then the
 * main window is shown and the page's router is taken to the link's route, as a step in the
 * window's history (the page is not reloaded). Only the latest waiting link is opened.
 */
export class DeepLinks {
  private pending: string | undefined;
  private ready = false;

  constructor(
    readonly protocol: string,
    private readonly app: DesktopShellApp,
    private readonly runtime: ShellRuntime,
  ) {}

  start(firstLink?: string): void {
    this.runtime.acceptLinks();
    this.runtime.on('open-url', (link: string) => this.open(link));
    this.app.on('deep-link-ready', () => {
      this.ready = true;
      this.flush();
    });
    this.runtime.log.info(`Deep links of ${this.protocol}: on`);
    if (firstLink) this.open(firstLink);
  }

  open(link: string): void {
    this.runtime.log.info(`Deep link received: ${link.slice(0, 500)}`);
    this.pending = link;
    if (this.ready) this.flush();
  }

  private flush(): void {
    const link = this.pending;
    const window = this.app.getMainWindow();
    if (link === undefined || !window || window.isDestroyed()) return;
    this.pending = undefined;
    const log = this.runtime.log;
    const target = deepLinkTarget(link, this.protocol, this.app.getCustomURLScheme());
    if (!target) {
      log.warn(`Deep link not for a page of the application, ignored: ${link.slice(0, 500)}`);
      return;
    }
    log.info(`Opening deep link at ${target}`);
    void window.show().catch((err: Error) => log.error(`Cannot show the window: ${err.message}`));
    window.routeTo(target).catch((err: Error) => log.error(`Cannot open the deep link ${target}: ${err.message}`));
  }
}
