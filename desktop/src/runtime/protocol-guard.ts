import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/*
 * Chromium hands links of schemes it does not serve itself (mailto:, tel:, anything invented)
 * to the desktop: on Linux it asks `xdg-settings` whether it is itself the scheme's handler and,
 * when it is, refuses the launch without a dialog; otherwise it asks the user or runs `xdg-open`.
 * The browser of the program finds these two first on its PATH: every scheme is "handled by
 * the browser itself", so nothing is launched and no dialog is shown, and a launch that gets
 * through all the same opens nothing. The page's only way out of the window is the bridge's
 * allow-list, checked in the shell.
 */
const XDG_SETTINGS = `#!/bin/sh
# Corvane: the program's browser launches no outside handler.
if [ "$1" = check ]; then
  echo yes
  exit 0
fi
exit 1
`;

const XDG_OPEN = `#!/bin/sh
# Corvane: the program's browser opens nothing outside its window.
exit 1
`;

/** Writes the guard programs into the folder (the user's own, mode 0700); returns the folder. */
export function writeProtocolGuard(dir: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  for (const [name, text] of [
    ['xdg-settings', XDG_SETTINGS],
    ['xdg-open', XDG_OPEN],
  ] as const) {
    writeFileSync(join(dir, name), text, { mode: 0o700 });
    chmodSync(join(dir, name), 0o700);
  }
  return dir;
}

/** The browser's environment: the guard folder ahead of everything else on PATH. */
export function guardedEnv(env: NodeJS.ProcessEnv, guardDir: string): NodeJS.ProcessEnv {
  const path = env['PATH'] ? guardDir + delimiter + env['PATH'] : guardDir;
  return { ...env, PATH: path };
}
