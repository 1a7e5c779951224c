/** What the desktop shell hands the page. */
export interface DesktopBridge {
  /** Opens an address in the system's browser when the shell allows it; otherwise does nothing. */
  openExternal(url: string): void;
}

/** The shell's bridge, or undefined outside the desktop shell. */
export function desktopBridge(): DesktopBridge | undefined {
  if (typeof window === 'undefined') return undefined;
  const bridge = (window as unknown as { desktopBridge?: Partial<DesktopBridge> }).desktopBridge;
  return typeof bridge?.openExternal === 'function' ? (bridge as DesktopBridge) : undefined;
}
