import { execFile, spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { requireProgram } from '../../utils/programs.mjs';

export const DESKTOP = fileURLToPath(new URL('../../', import.meta.url));
export const REPO = join(DESKTOP, '..');
export const ORIGIN = 'https://corvane-zet-local-dev.invalid';
export const STAND_IN_PORT = Number(process.env['SHELL_TEST_PORT'] ?? 8263);
export const DEBUG_PORT = Number(process.env['SHELL_TEST_DEBUG_PORT'] ?? 8264);
export const ABOUT_LINKS: string[] = JSON.parse(
  readFileSync(join(REPO, 'settings', 'local.json'), 'utf8'),
).linkAllowList;

export interface LogEntry {
  level: number;
  time: string;
  pid: number;
  msg: string;
}

/** The stand-in service on its test port, with a download folder the test can publish into. */
export async function startStandIn(downloadsDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const { createServer } = (await import(join(REPO, 'local-service', 'server.mjs'))) as {
    createServer(o: object): Promise<{ listen(o: object): Promise<string>; close(): Promise<void> }>;
  };
  const app = await createServer({ downloadsDir });
  await app.listen({ host: '127.0.0.1', port: STAND_IN_PORT });
  return { url: `http://127.0.0.1:${STAND_IN_PORT}`, close: () => app.close() };
}

/**
 * An installation folder laid out as the installer leaves it, with the given shipped settings
 * (the local settings by default).
 */
export function installFolder(
  root: string,
  settings: Record<string, unknown> = JSON.parse(readFileSync(join(REPO, 'settings', 'local.json'), 'utf8')),
  name = 'corvane-zet',
): string {
  const dir = join(root, name);
  mkdirSync(dir);
  cpSync(join(DESKTOP, 'build'), join(dir, 'build'), { recursive: true });
  cpSync(join(DESKTOP, 'package.json'), join(dir, 'package.json'));
  symlinkSync(join(DESKTOP, 'node_modules'), join(dir, 'node_modules'));
  symlinkSync(join(REPO, 'dist', 'corvane', 'browser'), join(dir, 'app'));
  writeFileSync(join(dir, 'shell-settings.json'), JSON.stringify(settings));
  return dir;
}

/** A fresh profile folder and a stub system opener that records each address it is given. */
export function workspace(): { root: string; profileDir: string; openerLog: string; binDir: string; cleanup(): void } {
  const root = mkdtempSync(join(tmpdir(), 'corvane-shell-'));
  const binDir = join(root, 'bin');
  mkdirSync(binDir);
  const openerLog = join(root, 'opened.txt');
  writeFileSync(join(binDir, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openerLog}'\n`);
  chmodSync(join(binDir, 'xdg-open'), 0o755);
  return {
    root,
    profileDir: join(root, 'profile'),
    openerLog,
    binDir,
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}

export function openedLinks(openerLog: string): string[] {
  return existsSync(openerLog) ? readFileSync(openerLog, 'utf8').split('\n').filter(Boolean) : [];
}

export function readLog(profileDir: string): LogEntry[] {
  const file = join(profileDir, 'logs', 'main.log');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as LogEntry);
}

export async function waitFor<T>(what: string, probe: () => T | undefined | false, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** One launch of the program, as the launcher runs it. */
export class ShellProcess {
  readonly child: ChildProcess;
  readonly exited: Promise<number | null>;
  output = '';
  private browser: Browser | undefined;

  constructor(
    readonly ws: ReturnType<typeof workspace>,
    standInUrl: string,
    options: { debug?: boolean; env?: NodeJS.ProcessEnv; packageDir?: string; args?: string[] } = {},
  ) {
    const packageDir = options.packageDir ?? DESKTOP;
    this.child = spawn(process.execPath, [join(packageDir, 'build', 'src', 'index.js'), ...(options.args ?? [])], {
      cwd: packageDir,
      env: {
        ...process.env,
        DISPLAY: inject('display'),
        PATH: `${ws.binDir}:${process.env['PATH']}`,
        CORVANE_PROFILE_DIR: ws.profileDir,
        CORVANE_STAND_IN_URL: standInUrl,
        ...(options.debug === false ? {} : { CORVANE_TEST_REMOTE_DEBUGGING_PORT: String(DEBUG_PORT) }),
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child.stdout?.on('data', (d) => (this.output += d));
    this.child.stderr?.on('data', (d) => (this.output += d));
    this.exited = new Promise((resolve) => this.child.once('exit', (code) => resolve(code)));
  }

  get pid(): number {
    return this.child.pid!;
  }

  /** This process's log entries. */
  log(): LogEntry[] {
    return readLog(this.ws.profileDir).filter((e) => e.pid === this.pid);
  }

  messages(): string[] {
    return this.log().map((e) => e.msg);
  }

  waitForLog(text: string | RegExp, timeoutMs = 20_000): Promise<LogEntry> {
    return waitFor(
      `log line ${text} (output: ${this.output.slice(-500)})`,
      () => this.log().find((e) => (typeof text === 'string' ? e.msg === text : text.test(e.msg))),
      timeoutMs,
    );
  }

  /** The window's page, through the test-only debugging port. */
  async page(): Promise<Page> {
    this.browser ??= await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
    const pages = this.browser.contexts().flatMap((c) => c.pages());
    const page = pages.find((p) => p.url().startsWith(ORIGIN));
    if (!page) throw new Error(`No application page among ${pages.map((p) => p.url()).join(', ')}`);
    return page;
  }

  async pages(): Promise<string[]> {
    this.browser ??= await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
    return this.browser.contexts().flatMap((c) => c.pages().map((p) => p.url()));
  }

  /** Ends the program as the system would at log-out; resolves with its exit code. */
  async stop(): Promise<number | null> {
    await this.browser?.close().catch(() => undefined);
    this.browser = undefined;
    if (this.child.exitCode === null) this.child.kill('SIGTERM');
    return this.exited;
  }

  async disconnect(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    this.browser = undefined;
  }
}

/** Presses keys in the window, as a user does. */
export function pressKeys(...keys: string[]): Promise<void> {
  requireProgram('xdotool');
  const env = { ...process.env, DISPLAY: inject('display') };
  const run = (args: string[]) =>
    new Promise<void>((resolve, reject) =>
      execFile('xdotool', args, { env }, (err) => (err ? reject(err) : resolve())),
    );
  return run(['mousemove', '960', '540', 'click', '1']).then(() => run(['key', ...keys]));
}

/** The window's position and size as the window system has them. */
export async function windowBounds(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  const session = await page.context().newCDPSession(page);
  const { windowId } = await session.send('Browser.getWindowForTarget');
  const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
  await session.detach();
  return bounds as { left: number; top: number; width: number; height: number };
}

/** Moves and resizes the window as a user would with the window system. */
export async function moveWindow(
  page: Page,
  b: { left: number; top: number; width: number; height: number },
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { windowId } = await session.send('Browser.getWindowForTarget');
  await session.send('Browser.setWindowBounds', { windowId, bounds: b });
  await session.detach();
}

/** The whole screen as 8-bit RGB. */
export function screenPixels(): Promise<{ width: number; height: number; rgb: Buffer }> {
  requireProgram('import');
  return new Promise((resolve, reject) => {
    execFile(
      'import',
      ['-display', inject('display'), '-window', 'root', '-depth', '8', 'rgb:-'],
      { encoding: 'buffer', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, DISPLAY: inject('display') } },
      (err, stdout) => {
        if (err) reject(err);
        else resolve({ width: 1920, height: stdout.length / 3 / 1920, rgb: stdout });
      },
    );
  });
}

/** Number of distinct colours inside a rectangle of the screen. */
export function colours(
  shot: { width: number; rgb: Buffer },
  r: { left: number; top: number; width: number; height: number },
): number {
  const seen = new Set<number>();
  for (let y = Math.max(0, r.top); y < r.top + r.height; y += 2) {
    for (let x = Math.max(0, r.left); x < Math.min(shot.width, r.left + r.width); x += 2) {
      const i = (y * shot.width + x) * 3;
      seen.add((shot.rgb[i]! << 16) | (shot.rgb[i + 1]! << 8) | shot.rgb[i + 2]!);
    }
  }
  return seen.size;
}

/** Stores a registered, active device in the page's preferences (as the application stores them), then reloads. */
export async function seedActiveDevice(page: Page, lang = 'en'): Promise<void> {
  const CryptoJS = (await import('crypto-js')).default;
  const { passphrase } = JSON.parse(readFileSync(join(REPO, 'settings', 'local.json'), 'utf8')) as {
    passphrase: string;
  };
  const prefs: Record<string, string> = {
    appId: 'demo-active-consist',
    password: 'demo-pass-1',
    deviceStatus: 'ACTIVE',
    userStatus: 'ACTIVE',
    accessType: 'CONSIST',
  };
  const entries = Object.fromEntries(
    Object.entries(prefs).map(([k, v]) => [k, CryptoJS.AES.encrypt(v, passphrase).toString()]),
  );
  await page.evaluate(
    ({ entries, lang }) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      localStorage.setItem('corvane-lang', lang);
    },
    { entries, lang },
  );
  await page.reload();
  await page.locator('app-header .info-button').waitFor();
}

/** Opens the About dialog from the header's information options. */
export async function openAbout(page: Page, label = 'About') {
  await page.locator('app-header .info-button').click();
  await page.locator('ion-alert.popup-info button', { hasText: label }).click();
  const about = page.locator('ion-modal app-about');
  await about.locator('#about a').first().waitFor();
  // The dialog listens for link clicks one second after it opens.
  await new Promise((r) => setTimeout(r, 1200));
  return about;
}

/**
 * A source tree of the program with its own application configuration (and, when given, its own
 * screen bundle): the package's build and modules, the repository's settings and bundle.
 */
export function sourceTree(root: string, config: object, appFiles?: Record<string, string>): { packageDir: string } {
  const tree = join(root, 'tree');
  const packageDir = join(tree, 'desktop');
  mkdirSync(packageDir, { recursive: true });
  symlinkSync(join(REPO, 'settings'), join(tree, 'settings'));
  symlinkSync(join(REPO, 'dist'), join(tree, 'dist'));
  cpSync(join(DESKTOP, 'build'), join(packageDir, 'build'), { recursive: true });
  cpSync(join(DESKTOP, 'package.json'), join(packageDir, 'package.json'));
  symlinkSync(join(DESKTOP, 'node_modules'), join(packageDir, 'node_modules'));
  symlinkSync(join(DESKTOP, 'assets'), join(packageDir, 'assets'));
  writeFileSync(join(packageDir, 'capacitor.config.json'), JSON.stringify(config));
  for (const [name, text] of Object.entries(appFiles ?? {})) {
    mkdirSync(join(packageDir, 'app', name, '..'), { recursive: true });
    writeFileSync(join(packageDir, 'app', name), text);
  }
  return { packageDir };
}

/** Saves the whole screen as a PNG (to look at). */
export function saveScreen(file: string): Promise<void> {
  requireProgram('import');
  return new Promise((resolve, reject) =>
    execFile('import', ['-display', inject('display'), '-window', 'root', file], (err) =>
      err ? reject(err) : resolve(),
    ),
  );
}

/** The colour of one pixel of the screen. */
export function pixel(shot: { width: number; rgb: Buffer }, x: number, y: number): [number, number, number] {
  const i = (y * shot.width + x) * 3;
  return [shot.rgb[i]!, shot.rgb[i + 1]!, shot.rgb[i + 2]!];
}

/**
 * The stand-in with an update feed that answers 4 s late (so that the page has set up its
 * listeners by then) and the program started against it, its window shown.
 */
export async function startWithLateFeed(): Promise<{
  standIn: Awaited<ReturnType<typeof startStandIn>>;
  ws: ReturnType<typeof workspace>;
  shell: ShellProcess;
  page: Page;
  close(): Promise<void>;
}> {
  const downloads = mkdtempSync(join(tmpdir(), 'corvane-feed-'));
  writeFileSync(join(downloads, 'latest.yml'), `version: 7.4.0\npath: x.run\nsha512: ${'A'.repeat(86)}==\n`);
  const standIn = await startStandIn(downloads);
  await fetch(`${standIn.url}/__control/inject`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/downloads/latest.yml', delayMs: 4000, times: 1 }),
  });
  const ws = workspace();
  const shell = new ShellProcess(ws, standIn.url);
  await shell.waitForLog('Window shown');
  const page = await shell.page();
  return {
    standIn,
    ws,
    shell,
    page,
    async close() {
      await shell.stop();
      await standIn.close();
      ws.cleanup();
      rmSync(downloads, { recursive: true, force: true });
    },
  };
}
