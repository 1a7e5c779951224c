import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A prefix of page addresses that the shell answers itself: from the local stand-in service
 * (`to` a loopback address), or from the host itself (`to` equal to `from`).
 */
export interface Forward {
  from: string;
  to: string;
}

/** The fields of an environment's record that name the hosts the page calls. */
export const RECORD_HOST_FIELDS = [
  'serviceHost',
  'streetTilesUrl',
  'satelliteTilesUrl',
  'weatherUrl',
  'geocodeUrl',
  'poiBaseUrl',
] as const;

/** Leaflet's default sub-domains of a tile address template. */
const TILE_SUBDOMAINS = ['a', 'b', 'c'];

/**
 * The hosts (`https://host/`) that the record of the settings names, each once. Relative
 * addresses (the local settings, which forward to the stand-in) name none.
 */
export function recordHosts(doc: Record<string, unknown>): string[] {
  const hosts = new Set<string>();
  for (const field of RECORD_HOST_FIELDS) {
    const value = doc[field];
    if (typeof value !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(value)) continue;
    const addresses = value.includes('{s}') ? TILE_SUBDOMAINS.map((s) => value.replaceAll('{s}', s)) : [value];
    for (const address of addresses) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        throw new Error(`setting ${field} is not an address: ${value}`);
      }
      if (url.protocol !== 'https:') throw new Error(`setting ${field} must be an https address: ${value}`);
      hosts.add(url.origin + '/');
    }
  }
  return [...hosts];
}

export interface ShellSettings {
  environment: string;
  /** The page's fixed origin; it never changes between versions (stored preferences belong to it). */
  origin: string;
  /** The built-in protocol of deep links, when the configuration names none. */
  deepLinkProtocol: string;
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
  /** Settings of a test build of the installer: the installed program honours the test hooks. */
  testBuild: boolean;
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

/** A scheme name as URLs write it (letters, digits, "+", "-", "."; a letter first), lower case. */
export function isUrlScheme(text: unknown): text is string {
  return typeof text === 'string' && /^[a-z][a-z0-9+.-]{0,63}$/.test(text);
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

  const deepLinkProtocol = requireText(shell['deepLinkProtocol'], 'shell.deepLinkProtocol');
  if (!isUrlScheme(deepLinkProtocol))
    throw new Error(`shell.deepLinkProtocol must be a URL scheme name: ${deepLinkProtocol}`);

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
  // Every host of the record is answered by the shell, in every environment: the page calls
  // them from its own origin, whatever CORS headers their servers send.
  for (const host of recordHosts(doc)) {
    if (!forward.some((f) => f.from === host)) forward.push({ from: host, to: host });
  }

  const settings: ShellSettings = {
    environment: typeof doc['environment'] === 'string' ? doc['environment'] : 'unknown',
    origin,
    deepLinkProtocol,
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
    testBuild: doc['testBuild'] === true,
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

/** A host name mapped to an address (tests only), as in Chromium's `MAP name address` rules. */
export interface HostRule {
  /** An exact name, or `*.` followed by a domain for its sub-domains. */
  pattern: string;
  address: string;
}

/** The test hooks of the environment, honoured only when `allowed`. */
export interface TestHooks {
  remoteDebuggingPort?: number;
  hostResolverRules?: string;
  hostRules: HostRule[];
  /** Hooks set in the environment but not honoured. */
  ignored: string[];
}

const TEST_HOOKS = ['CORVANE_TEST_REMOTE_DEBUGGING_PORT', 'CORVANE_TEST_HOST_RESOLVER_RULES'];

/**
 * The test-only debugging port and host mapping. `allowed` is decided by the program's own
 * files (source tree or test build), never by its environment.
 */
export function testHooksFrom(env: NodeJS.ProcessEnv, allowed: boolean): TestHooks {
  if (!allowed) return { hostRules: [], ignored: TEST_HOOKS.filter((name) => env[name]) };
  const hooks: TestHooks = { hostRules: [], ignored: [] };
  const port = Number(env['CORVANE_TEST_REMOTE_DEBUGGING_PORT'] ?? '');
  if (Number.isInteger(port) && port > 0 && port < 65536) hooks.remoteDebuggingPort = port;
  const rules = env['CORVANE_TEST_HOST_RESOLVER_RULES'];
  if (rules) {
    for (const rule of rules.split(',')) {
      const m = /^\s*MAP\s+(\S+)\s+(\d{1,3}(?:\.\d{1,3}){3})\s*$/.exec(rule);
      if (!m) throw new Error(`CORVANE_TEST_HOST_RESOLVER_RULES: not a MAP rule: ${rule}`);
      hooks.hostRules.push({ pattern: m[1]!.toLowerCase(), address: m[2]! });
    }
    hooks.hostResolverRules = rules;
  }
  return hooks;
}

/** The address a host rule gives the name, if any. */
export function mappedAddress(rules: readonly HostRule[], hostname: string): string | undefined {
  const name = hostname.toLowerCase();
  for (const rule of rules) {
    if (rule.pattern === name) return rule.address;
    if (rule.pattern.startsWith('*.') && name.endsWith(rule.pattern.slice(1))) return rule.address;
  }
  return undefined;
}
