// A display for the shell's window when none is set: Xvfb on the first free number from 63.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { requireProgram } from '../desktop/utils/programs.mjs';

export default async function globalSetup() {
  if (process.env['DISPLAY']) return;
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
