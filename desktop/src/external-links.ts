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
    return this.addressToOpen(url) !== undefined;
  }

  /**
   * The address to hand to the system when the text is allowed: parsed and normalised
   * (`URL.href`), never the page's raw text; undefined when it is not allowed.
   */
  addressToOpen(url: unknown): string | undefined {
    if (typeof url !== 'string') return undefined;
    if (this.arrValidURLsAbout.includes(url)) return URL.canParse(url) ? new URL(url).href : undefined;
    return this.characteristicsRequest(url)?.href;
  }

  private characteristicsRequest(url: string): URL | undefined {
    const prefix = this.characteristics;
    if (!prefix || prefix.protocol !== 'https:' || !url.startsWith(prefix.href)) return undefined;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return undefined;
    }
    // Dot segments or escapes must not lead the address out of the request path.
    const inside = parsed.origin === prefix.origin && parsed.href.startsWith(prefix.href) && !/%2e|%2f|%5c/i.test(url);
    return inside ? parsed : undefined;
  }
}
