import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A prefix of page addresses that the shell answers from the local stand-in service. */
export interface Forward {
  from: string;
  to: string;
}

export interface ShellSettings {
  environment: string;
  /** The page's fixed origin; it never changes between versions (stored preferences belong to it). */
  origin: string;
  /** The seven links of the About text that may open in the system browser. */
  linkAllowList: string[];
  /** Addresses beginning with this open in the system browser too (equipment characteristics). */
  characteristicsUrl: string;
  updateFeedUrl: string;
  /** Largest installer the updater downloads when latest.yml gives no size. */
  updateMaxDownloadBytes: number;
  /** Time one update check with its download may take. */
  updateDeadlineSeconds: number;
  geolocationApiKey: string;
  forward: Forward[];
  browserPath?: string;
}

/** The desktop package's folder: two levels above this file (build/src/settings.js). */
export function packageRoot(): string {
  return fileURLToPath(new URL('../../', import.meta.url));
}

/** The folder of the profile: Chromium's profile, window state, lock and log. */
export function profileFolder(env: NodeJS.ProcessEnv = process.env): string {
  if (env['CORVANE_PROFILE_DIR']) return resolve(env['CORVANE_PROFILE_DIR']);
  const config = env['XDG_CONFIG_HOME'] || join(homedir(), '.config');
  return join(config, 'corvane-zet');
}

/** An installed package carries its environment's settings; the source tree does not. */
export function settingsFile(root: string): { file: string; packaged: boolean } {
  const shipped = join(root, 'shell-settings.json');
  if (existsSync(shipped)) return { file: shipped, packaged: true };
  return { file: join(root, '..', 'settings', 'local.json'), packaged: false };
}

/** The screen bundle: app/ of the package, else the repository's build output. */
export function appFolder(root: string): string {
  const shipped = join(root, 'app');
  if (existsSync(join(shipped, 'index.html'))) return shipped;
  return join(root, '..', 'dist', 'corvane', 'browser');
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function isLoopbackHttp(text: string): boolean {
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOOPBACK.test(u.hostname);
  } catch {
    return false;
  }
}

/** An optional whole number setting: the default when absent, an error when not a positive integer. */
function positiveInteger(value: unknown, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new Error(`setting ${name} must be a positive whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || !value) throw new Error(`setting ${name} is missing`);
  return value;
}

/**
 * Reads and checks the shell's settings (an environment's settings file with its `shell`
 * block). Relative addresses of the local settings are resolved against the stand-in's
 * address (CORVANE_STAND_IN_URL, else the setting `standInUrl`).
 */
export function parseShellSettings(text: string, env: NodeJS.ProcessEnv = process.env): ShellSettings {
  let doc: Record<string, unknown>;
  try {
    doc = JSON.parse(text);
  } catch (err) {
    throw new Error(`not valid JSON: ${(err as Error).message}`);
  }
  const shell = doc['shell'] as Record<string, unknown> | undefined;
  if (!shell || typeof shell !== 'object') throw new Error('no shell block');

  const origin = requireText(shell['origin'], 'shell.origin');
  const o = new URL(origin);
  if (o.protocol !== 'https:' || o.origin !== origin)
    throw new Error(`shell.origin must be an https origin: ${origin}`);

  const list = doc['linkAllowList'];
  if (
    !Array.isArray(list) ||
    list.length !== 7 ||
    !list.every((l) => typeof l === 'string' && /^https?:\/\//.test(l))
  ) {
    throw new Error('linkAllowList must hold the seven web addresses of the About text');
  }

  const standIn = env['CORVANE_STAND_IN_URL'] || (shell['standInUrl'] as string | undefined);
  const absolute = (value: string, name: string): string => {
    if (/^https?:\/\//.test(value)) return value;
    if (!value.startsWith('/')) throw new Error(`setting ${name} must be an address: ${value}`);
    if (!standIn || !isLoopbackHttp(standIn)) throw new Error(`setting ${name} needs a loopback stand-in address`);
    return standIn.replace(/\/+$/, '') + value;
  };

  const forwardList = Array.isArray(shell['forward']) ? (shell['forward'] as Record<string, unknown>[]) : [];
  const forward = forwardList.map((f, i) => {
    const from = requireText(f['from'], `shell.forward[${i}].from`);
    let parsed: URL | undefined;
    try {
      parsed = new URL(from);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.protocol !== 'https:' || parsed.href !== from || !from.endsWith('/')) {
      throw new Error(`shell.forward[${i}].from must be an https address ending in "/": ${from}`);
    }
    const to = absolute(requireText(f['to'], `shell.forward[${i}].to`), `shell.forward[${i}].to`);
    if (!isLoopbackHttp(to)) throw new Error(`shell.forward[${i}].to must be a loopback address: ${to}`);
    return { from, to: to.endsWith('/') ? to : to + '/' };
  });

  const settings: ShellSettings = {
    environment: typeof doc['environment'] === 'string' ? doc['environment'] : 'unknown',
    origin,
    linkAllowList: list as string[],
    characteristicsUrl: requireText(shell['characteristicsUrl'], 'shell.characteristicsUrl'),
    updateFeedUrl: absolute(requireText(shell['updateFeedUrl'], 'shell.updateFeedUrl'), 'shell.updateFeedUrl'),
    updateMaxDownloadBytes: positiveInteger(
      shell['updateMaxDownloadBytes'],
      'shell.updateMaxDownloadBytes',
      512 * 1024 * 1024,
    ),
    updateDeadlineSeconds: positiveInteger(shell['updateDeadlineSeconds'], 'shell.updateDeadlineSeconds', 900),
    geolocationApiKey: requireText(shell['geolocationApiKey'], 'shell.geolocationApiKey'),
    forward,
  };
  const browser = env['CORVANE_BROWSER'] || (shell['browserPath'] as string | undefined);
  if (browser) settings.browserPath = browser;
  return settings;
}

export function loadShellSettings(file: string, env: NodeJS.ProcessEnv = process.env): ShellSettings {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(`Cannot read the shell settings ${file}: ${(err as Error).message}`);
  }
  try {
    return parseShellSettings(text, env);
  } catch (err) {
    throw new Error(`Shell settings ${file}: ${(err as Error).message}`);
  }
}

/** The shell options of the application configuration file: its desktop section, if any. */
export interface ShellOptions {
  customUrlScheme?: string;
  trayIconAndMenuEnabled?: boolean;
  splashScreenEnabled?: boolean;
  splashScreenImageName?: string;
  hideMainWindowOnLaunch?: boolean;
  deepLinkingEnabled?: boolean;
  deepLinkingCustomProtocol?: string;
  backgroundColor?: string;
}

/** Reads the desktop section of capacitor.config.json (package folder, else the repository's). */
export function readShellOptions(root: string): {
  options: ShellOptions;
  topLevelBackground?: string;
  problem?: string;
} {
  for (const file of [join(root, 'capacitor.config.json'), join(root, '..', 'capacitor.config.json')]) {
    if (!existsSync(file)) continue;
    try {
      const config = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const section = config['desktop'];
      const options = section && typeof section === 'object' ? (section as ShellOptions) : {};
      const top = typeof config['backgroundColor'] === 'string' ? config['backgroundColor'] : undefined;
      return top ? { options, topLevelBackground: top } : { options };
    } catch (err) {
      return { options: {}, problem: `Application configuration ${file} unreadable: ${(err as Error).message}` };
    }
  }
  return { options: {} };
}
