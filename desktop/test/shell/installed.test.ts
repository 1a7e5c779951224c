import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createConnection, createServer } from 'node:net';
import { installFolder, ORIGIN, pressKeys, REPO, ShellProcess, startStandIn, workspace } from './harness.js';

/** A loopback port that nothing listens on right now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether something accepts connections on the loopback port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess;

/** An installation folder laid out as the installer leaves it (by a test build, unless `release`). */
function install(root: string, release = false): string {
  const settings = JSON.parse(readFileSync(join(REPO, 'settings', 'local.json'), 'utf8'));
  return installFolder(
    root,
    release ? settings : { ...settings, testBuild: true },
    release ? 'release' : 'corvane-zet',
  );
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

describe('the installed program of a release', () => {
  it('opens no debugging port, whatever its environment says', async () => {
    const release = workspace();
    const port = await freePort();
    const program = new ShellProcess(release, standIn.url, {
      packageDir: install(release.root, true),
      debug: false,
      env: { CORVANE_TEST_REMOTE_DEBUGGING_PORT: String(port) },
    });
    try {
      await program.waitForLog('Window shown');
      expect(program.messages()).toContain(
        'CORVANE_TEST_REMOTE_DEBUGGING_PORT ignored: the installed program has no test hooks',
      );
      expect(await listening(port)).toBe(false);
    } finally {
      await program.stop();
      release.cleanup();
    }
  });
});
