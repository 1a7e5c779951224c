import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, closeSync, constants, openSync, readSync, statfsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CdpConnection } from './cdp.js';

/** Browser programs the shell can stand on, in the order they are tried. */
const BROWSER_NAMES: Record<string, string[]> = {
  linux: [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
    'microsoft-edge',
    'microsoft-edge-stable',
  ],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ],
  win32: [
    join(process.env['PROGRAMFILES'] ?? 'C:\\Program Files', 'Google\\Chrome\\Application\\chrome.exe'),
    join(process.env['PROGRAMFILES(X86)'] ?? 'C:\\Program Files (x86)', 'Microsoft\\Edge\\Application\\msedge.exe'),
  ],
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser executable: the given path when set, else the first known browser found. */
export function findBrowser(configured?: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (configured) return isExecutable(configured) ? configured : undefined;
  const names = BROWSER_NAMES[process.platform] ?? BROWSER_NAMES['linux']!;
  const dirs = (env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    if (name.includes('/') || name.includes('\\')) {
      if (isExecutable(name)) return name;
      continue;
    }
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Debian's `chromium` is a launcher script that exports Debian's own Google API key over the
 * caller's; the browser itself is started directly so that it gets the program's environment.
 */
export function browserBinary(executable: string, wrapped = '/usr/lib/chromium/chromium'): string {
  let head = '';
  try {
    const fd = openSync(executable, 'r');
    const buf = Buffer.alloc(2);
    readSync(fd, buf, 0, 2, 0);
    closeSync(fd);
    head = buf.toString('latin1');
  } catch {
    return executable;
  }
  return head === '#!' && /chromium$/.test(executable) && isExecutable(wrapped) ? wrapped : executable;
}

/** A small /dev/shm (containers) makes Chromium crash; it then shares memory through /tmp. */
function smallSharedMemory(): boolean {
  if (process.platform !== 'linux') return false;
  try {
    const s = statfsSync('/dev/shm');
    return s.bavail * s.bsize < 1024 * 1024 * 1024;
  } catch {
    return false;
  }
}

export interface LaunchOptions {
  executable: string;
  profileDir: string;
  /** The first page of the app window; the real page is loaded once the connection is set up. */
  startUrl: string;
  bounds: { left: number; top: number; width: number; height: number };
  /** Chromium's sandbox is turned off only for a process running as root. */
  noSandbox: boolean;
  /** Loopback port for an outside protocol client (tests only). */
  remoteDebuggingPort?: number;
  /** Chromium's host resolver rules (tests only). */
  hostResolverRules?: string;
  env: NodeJS.ProcessEnv;
}

export function browserArgs(o: LaunchOptions): string[] {
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${o.profileDir}`,
    `--app=${o.startUrl}`,
    `--window-position=${o.bounds.left},${o.bounds.top}`,
    `--window-size=${o.bounds.width},${o.bounds.height}`,
    // Popups and window.open never create a window.
    '--block-new-web-contents',
    // Timers and rendering go on at full speed while the window is behind others or off-screen.
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-default-apps',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--password-store=basic',
    '--disable-features=Translate,MediaRouter,OptimizationHints',
  ];
  if (o.noSandbox) args.push('--no-sandbox');
  if (smallSharedMemory()) args.push('--disable-dev-shm-usage');
  if (o.remoteDebuggingPort)
    args.push(`--remote-debugging-port=${o.remoteDebuggingPort}`, '--remote-debugging-address=127.0.0.1');
  if (o.hostResolverRules) args.push(`--host-resolver-rules=${o.hostResolverRules}`);
  return args;
}

export interface LaunchedBrowser {
  process: ChildProcess;
  connection: CdpConnection;
}

/** Starts the browser with its debugging pipe on descriptors 3 (commands) and 4 (answers). */
export function launchBrowser(o: LaunchOptions, onOutput?: (line: string) => void): LaunchedBrowser {
  const child = spawn(browserBinary(o.executable), browserArgs(o), {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    env: o.env,
  });
  child.stderr?.setEncoding('utf8');
  if (onOutput) {
    let rest = '';
    child.stderr?.on('data', (chunk: string) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line.trim()) onOutput(line);
    });
  } else {
    child.stderr?.resume();
  }
  const connection = new CdpConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  child.on('exit', () => connection.close(new Error('Browser exited')));
  return { process: child, connection };
}
