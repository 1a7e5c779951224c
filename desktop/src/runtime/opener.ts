import { spawn } from 'node:child_process';

/** The system's opener of addresses: the default browser for web addresses. */
export function systemOpenerCommand(url: string, platform = process.platform): [string, string[]] {
  if (platform === 'darwin') return ['open', [url]];
  if (platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', url]];
  return ['xdg-open', [url]];
}

/**
 * Hands a web address to the system's opener, detached, without a shell in between. Only
 * http and https addresses are handed on.
 */
export function openInSystemBrowser(url: string, onError: (err: Error) => void = () => undefined): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  const [command, args] = systemOpenerCommand(url);
  const child = spawn(command, args, { detached: true, stdio: 'ignore' });
  child.on('error', onError);
  child.unref();
  return true;
}
