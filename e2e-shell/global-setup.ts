// A display for the shell's window when none is set: Xvfb on the first free number from 63.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export default async function globalSetup() {
  if (process.env['DISPLAY']) return;
  // Loaded with import(): the test runner would compile a static import of the module as CommonJS.
  const { requireProgram } = await import('../desktop/utils/programs.mjs');
  requireProgram('Xvfb');
  const first = Number(process.env['SHELL_E2E_DISPLAY_FROM'] ?? 63);
  for (let n = first; n < first + 7; n++) {
    if (existsSync(`/tmp/.X${n}-lock`)) continue;
    const xvfb = spawn('Xvfb', [`:${n}`, '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    for (let i = 0; i < 100 && !existsSync(`/tmp/.X11-unix/X${n}`); i++) await new Promise((r) => setTimeout(r, 50));
    if (!existsSync(`/tmp/.X11-unix/X${n}`)) {
      xvfb.kill();
      continue;
    }
    process.env['DISPLAY'] = `:${n}`;
    return async () => {
      xvfb.kill();
    };
  }
  throw new Error('No display for the desktop shell: install Xvfb or set DISPLAY');
}
