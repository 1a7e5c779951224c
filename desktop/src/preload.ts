/** The bridge's two channels: the page sends on the first, the shell sends on the second. */
export const CHANNEL_TO_SHELL = 'toMain';
export const CHANNEL_TO_PAGE = 'fromMain';

/** What the runtime hands the bridge: its way to the shell process. */
export interface BridgeTransport {
  post(message: unknown): void;
  subscribe(listener: (message: { channel?: unknown; args?: unknown }) => void): void;
}

/**
 * The bridge script, run in the window before the page's own scripts. It hands the page
 * exactly two objects, `api` and `desktopBridge`; the page gets no other way to the shell.
 * Its source is injected as it stands, so it uses nothing from outside its own body.
 */
export function bridgeScript(transport: BridgeTransport): void {
  const toShell = 'toMain';
  const toPage = 'fromMain';
  const api = Object.freeze({
    send(channel: unknown, data?: unknown): void {
      if (channel !== toShell) return;
      try {
        transport.post({ kind: 'send', channel, data });
      } catch {
        // a value that cannot be passed is dropped
      }
    },
    receive(channel: unknown, handler: unknown): void {
      if (channel !== toPage || typeof handler !== 'function') return;
      transport.subscribe((message) => {
        if (message.channel === toPage && Array.isArray(message.args))
          (handler as (...a: unknown[]) => void)(...message.args);
      });
    },
  });
  Object.defineProperty(window, 'api', { value: api, enumerable: true });
  console.log('Corvane desktop bridge ready');
  const desktopBridge = Object.freeze({
    openExternal(url: unknown): void {
      if (typeof url === 'string') transport.post({ kind: 'openExternal', url });
    },
  });
  Object.defineProperty(window, 'desktopBridge', { value: desktopBridge, enumerable: true });
}

/** The script's source as the runtime injects it. */
export function bridgeScriptSource(): string {
  return bridgeScript.toString();
}
