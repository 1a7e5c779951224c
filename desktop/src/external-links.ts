import type { ShellSettings } from './settings.js';

/**
 * The links that the page may open in the system browser, checked in the shell process: the
 * seven About links, each compared as a whole text (no trimming, decoding or resolving), and
 * the equipment-characteristics requests, which begin with their configured address.
 */
export class ExternalLinks {
  readonly arrValidURLsAbout: readonly string[];
  private readonly characteristics: URL | undefined;

  constructor(settings: Pick<ShellSettings, 'linkAllowList' | 'characteristicsUrl'>) {
    this.arrValidURLsAbout = Object.freeze([...settings.linkAllowList]);
    try {
      this.characteristics = new URL(settings.characteristicsUrl);
    } catch {
      this.characteristics = undefined;
    }
  }

  isAllowed(url: unknown): url is string {
    if (typeof url !== 'string') return false;
    if (this.arrValidURLsAbout.includes(url)) return true;
    return this.isCharacteristicsRequest(url);
  }

  private isCharacteristicsRequest(url: string): boolean {
    const prefix = this.characteristics;
    if (!prefix || prefix.protocol !== 'https:' || !url.startsWith(prefix.href)) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    // Dot segments or escapes must not lead the address out of the request path.
    return parsed.origin === prefix.origin && parsed.href.startsWith(prefix.href) && !/%2e|%2f|%5c/i.test(url);
  }
}
