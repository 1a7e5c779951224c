import { Capacitor } from '@capacitor/core';
import devSettings from '../../../settings/dev.json';
import tstSettings from '../../../settings/tst.json';
import productionSettings from '../../../settings/production.json';
import localSettings from '../../../settings/local.json';

/** Build-time settings of one environment (settings/<environment>.json). */
export type Settings = typeof localSettings;

export type EnvironmentName = 'dev' | 'tst' | 'production' | 'local';

export interface EnvironmentRecord {
  production: boolean;
  baseUrl: string;
  corvaneBridgeUrl: string;
  poiBaseUrl: string;
  appVersion: string;
  androidAppId: string;
  iosAppId: string;
  esriApiKey: string;
}

export const APP_VERSION = '7.4.0';
const SERVICE_PATH = '/corvane/services';

const SETTINGS: Record<EnvironmentName, Settings> = {
  dev: devSettings,
  tst: tstSettings,
  production: productionSettings,
  local: localSettings,
};

function toRecord(s: Settings): EnvironmentRecord {
  return {
    production: s.production,
    // Without a host the service shares the page's origin.
    baseUrl: s.serviceHost + SERVICE_PATH,
    corvaneBridgeUrl: s.bridgeUrl,
    poiBaseUrl: s.poiBaseUrl,
    appVersion: APP_VERSION,
    androidAppId: 'com.qel.android.corvane',
    iosAppId: s.iosAppId,
    esriApiKey: s.esriApiKey,
  };
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|\[::1\]|::1)$/;

/**
 * Chooses the environment from the page's host name only: a marker in the path or query
 * (a route such as /layout/manage-devices) must never redirect the device's credentials.
 */
export function chooseEnvironment(hostname: string, inShellOrPhone: boolean): EnvironmentName {
  if (hostname.includes('tst')) return 'tst';
  if (hostname.includes('dev')) return 'dev';
  if (!inShellOrPhone && (hostname.includes('local') || LOOPBACK.test(hostname))) return 'local';
  return 'production';
}

export function isDesktopShell(): boolean {
  return typeof window !== 'undefined' && !!(window as unknown as { desktopBridge?: unknown }).desktopBridge;
}

export class Environment {
  private static chosen: EnvironmentName | undefined;

  static current(): EnvironmentName {
    if (!Environment.chosen) {
      const native = Capacitor.getPlatform() === 'ios' || Capacitor.getPlatform() === 'android';
      Environment.chosen = chooseEnvironment(window.location.hostname, native || isDesktopShell());
    }
    return Environment.chosen;
  }

  static getEnv(): EnvironmentRecord {
    return toRecord(SETTINGS[Environment.current()]);
  }

  /** The production record, read without the address test. */
  static getProductionEnv(): EnvironmentRecord {
    return toRecord(SETTINGS.production);
  }

  /** All settings of the running environment (numbers, addresses, passphrase). */
  static getSettings(): Settings {
    return SETTINGS[Environment.current()];
  }
}
