import { cpSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESKTOP, ORIGIN, pressKeys, REPO, ShellProcess, startStandIn, workspace } from './harness.js';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess;

/** An installation folder laid out as the installer leaves it. */
function install(root: string): string {
  const dir = join(root, 'corvane-zet');
  mkdirSync(dir);
  cpSync(join(DESKTOP, 'build'), join(dir, 'build'), { recursive: true });
  cpSync(join(DESKTOP, 'package.json'), join(dir, 'package.json'));
  symlinkSync(join(DESKTOP, 'node_modules'), join(dir, 'node_modules'));
  symlinkSync(join(REPO, 'dist', 'corvane', 'browser'), join(dir, 'app'));
  writeFileSync(join(dir, 'shell-settings.json'), readFileSync(join(REPO, 'settings', 'local.json')));
  return dir;
}

beforeAll(async () => {
  standIn = await startStandIn('');
  ws = workspace();
  shell = new ShellProcess(ws, standIn.url, { packageDir: install(ws.root) });
  await shell.waitForLog('Window shown');
});
afterAll(async () => {
  await shell?.stop();
  await standIn?.close();
  ws?.cleanup();
});

describe('the installed program', () => {
  it('runs from its installation folder with its shipped settings and bundle', async () => {
    expect(shell.messages()).toContain(`Corvane 7.4.0, installed (local), profile ${ws.profileDir}`);
    const page = await shell.page();
    expect(new URL(page.url()).origin).toBe(ORIGIN);
    await page.getByRole('button', { name: 'Complete Registration' }).waitFor();
  });

  it('closes the developer tools as soon as they open', async () => {
    const page = await shell.page();
    await pressKeys('F12');
    await shell.waitForLog('Developer tools are not available in the installed program; closed');
    await pressKeys('ctrl+shift+i');
    await new Promise((r) => setTimeout(r, 1000));
    expect(await shell.pages()).toEqual([page.url()]);
  });
});
