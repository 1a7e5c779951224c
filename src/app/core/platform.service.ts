/*
 * Settles on English or French, saves the choice and publishes it with the platform flags.
 * Construction starts this: a stored en or fr is taken at once, otherwise the device's code is
 * awaited, with the browser's language as fallback. Both paths end in storePlatform, which sets
 * the signal behind value first and then emits on platform$, whose replay gives late subscribers
 * the latest record.
 */
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ReplaySubject } from 'rxjs';
import { isDesktopShell } from './environment';

export interface PlatformInfo {
  lang: 'en' | 'fr';
  isIOS: boolean;
  isAndRoid: boolean;
  isDesktop: boolean;
}

export const LANG_KEY = 'corvane-lang';

/** Reads the device's language code; rejects when it cannot be read. */
export const DEVICE_LANGUAGE = new InjectionToken<() => Promise<string>>('DEVICE_LANGUAGE', {
  providedIn: 'root',
  factory: () => () => Device.getLanguageCode().then((r) => r.value),
});

export function toLang(code: string | null | undefined): 'en' | 'fr' {
  // Region, case and outer blanks do not count: ' FR-ca ' gives fr, while 'es', null and an empty
  // text give en.
  return (code ?? '').trim().toLowerCase().split('-')[0] === 'fr' ? 'fr' : 'en';
}

function readStoredLang(): string {
  try {
    return localStorage.getItem(LANG_KEY) ?? '';
  } catch {
    return '';
  }
}

@Injectable({ providedIn: 'root' })
export class PlatformService {
  readonly platform$ = new ReplaySubject<PlatformInfo>(1);
  /** A signal, so that every screen showing the record redraws when it changes. */
  private readonly current = signal<PlatformInfo | undefined>(undefined);
  private readonly deviceLanguage = inject(DEVICE_LANGUAGE);

  constructor() {
    void this.initLanguage();
  }

  /** The last published record, if any. */
  get value(): PlatformInfo | undefined {
    return this.current();
  }

  async initLanguage(): Promise<void> {
    const stored = readStoredLang();
    // Only the two known codes count as a stored choice.
    if (stored === 'en' || stored === 'fr') {
      this.storePlatform(stored);
      return;
    }
    let code: string | undefined;
    try {
      code = await this.deviceLanguage();
    } catch {
      code = undefined;
    }
    // An empty code falls back to the browser too, not just a rejected read, hence || rather than
    // ??.
    this.storePlatform(toLang(code || navigator.language));
  }

  storePlatform(lang: string): void {
    const code = toLang(lang);
    // A failed save is only logged, so the choice still takes effect for the running session.
    try {
      localStorage.setItem(LANG_KEY, code);
    } catch (e) {
      console.error('Language not saved', e);
    }
    const platform = Capacitor.getPlatform();
    const info: PlatformInfo = {
      lang: code,
      isIOS: platform === 'ios',
      isAndRoid: platform === 'android',
      isDesktop: isDesktopShell(),
    };
    this.current.set(info);
    this.platform$.next(info);
  }
}
