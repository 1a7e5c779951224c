import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { requireProgram } from '../../utils/programs.mjs';

let xvfb: ChildProcess | undefined;

/** A display for the shell's window: DISPLAY when set (SHELL_TEST_OWN_DISPLAY=1 forces a new one), else Xvfb. */
export default async function setup(project: TestProject) {
  let display = process.env['SHELL_TEST_OWN_DISPLAY'] === '1' ? undefined : process.env['DISPLAY'];
  if (!display) {
    requireProgram('Xvfb');
    const first = Number(process.env['SHELL_TEST_DISPLAY_FROM'] ?? 61);
    for (let n = first; n < first + 9 && !display; n++) {
      if (existsSync(`/tmp/.X${n}-lock`) || existsSync(`/tmp/.X11-unix/X${n}`)) continue;
      const child = spawn('Xvfb', [`:${n}`, '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
      const started = await new Promise<boolean>((resolve) => {
        child.once('error', () => resolve(false));
        child.once('exit', () => resolve(false));
        const poll = setInterval(() => {
          if (existsSync(`/tmp/.X11-unix/X${n}`)) {
            clearInterval(poll);
            resolve(true);
          }
        }, 50);
        setTimeout(() => {
          clearInterval(poll);
          resolve(existsSync(`/tmp/.X11-unix/X${n}`));
        }, 5000);
      });
      if (started) {
        xvfb = child;
        display = `:${n}`;
      } else child.kill();
    }
    if (!display) throw new Error('No display: install Xvfb or set DISPLAY');
  }
  project.provide('display', display);
  return () => {
    xvfb?.kill();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    display: string;
  }
}
