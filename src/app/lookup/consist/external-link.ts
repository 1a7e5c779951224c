import { Capacitor } from '@capacitor/core';
import { desktopBridge } from '../../core/desktop-bridge';

/**
 * A link that opens outside the application window: the desktop shell's system browser, the
 * phone's browser, or a new browser tab. A tab is reserved at once, while the user's click
 * still counts, and receives its address when the link is known.
 */
export class ExternalLink {
  private tab: Window | null = null;

  constructor(private readonly win: Window = window) {
    if (!this.bridge() && !Capacitor.isNativePlatform()) {
      this.tab = this.win.open('', '_blank');
      if (this.tab) this.tab.opener = null;
    }
  }

  private bridge(): ((url: string) => void) | undefined {
    const bridge = desktopBridge();
    return bridge ? (url) => bridge.openExternal(url) : undefined;
  }

  async open(url: string): Promise<void> {
    const bridge = this.bridge();
    if (bridge) {
      bridge(url);
      return;
    }
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    if (this.tab && !this.tab.closed) {
      this.tab.location.href = url;
      this.tab = null;
      return;
    }
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }

  /** Gives up the reserved tab. */
  cancel(): void {
    if (this.tab && !this.tab.closed) this.tab.close();
    this.tab = null;
  }
}
