import { chmodSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { asRoot, sendQuitToAll, squatLockNames } from '../other-user.js';
import { ShellProcess, startStandIn, waitFor, workspace } from './harness.js';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let ws: ReturnType<typeof workspace>;
const launched: ShellProcess[] = [];
const others: { kill(): boolean }[] = [];

/** Main browser processes running on the profile (helpers carry a --type). */
function browsersOnProfile(profileDir: string): number {
  return browserPids(profileDir).length;
}

function browserPids(profileDir: string): string[] {
  const found: string[] = [];
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    let args: string[];
    try {
      args = readFileSync(join('/proc', pid, 'cmdline'), 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${join(profileDir, 'browser')}`) && !args.some((a) => a.startsWith('--type='))) {
      found.push(pid);
    }
  }
  return found;
}

function launch(): ShellProcess {
  const s = new ShellProcess(ws, standIn.url, { debug: false });
  launched.push(s);
  return s;
}

/** Samples the number of browsers until the check holds; never more than one at a time. */
async function atMostOneBrowserUntil(done: () => boolean): Promise<void> {
  await waitFor(
    'hand-over',
    () => {
      expect(browsersOnProfile(ws.profileDir)).toBeLessThanOrEqual(1);
      return done();
    },
    30_000,
  );
}

beforeAll(async () => {
  standIn = await startStandIn('');
});
afterAll(async () => {
  await standIn.close();
});
afterEach(async () => {
  for (const s of launched.splice(0)) await s.stop();
  for (const o of others.splice(0)) o.kill();
  ws.cleanup();
});

describe('one instance per profile', () => {
  it('a second launch makes the running instance quit and shows its own window', async () => {
    ws = workspace();
    const first = launch();
    await first.waitForLog('Window shown');
    const second = launch();
    await atMostOneBrowserUntil(() => second.log().some((e) => e.msg === 'Window shown'));
    expect(await first.exited).toBe(0);
    expect(first.messages()).toContain('Another launch of the program started; quitting');
    expect(second.child.exitCode).toBe(null);
    expect(browsersOnProfile(ws.profileDir)).toBe(1);
    // The browser process carries the geolocation key of the settings.
    const environ = readFileSync(join('/proc', browserPids(ws.profileDir)[0]!, 'environ'), 'utf8').split('\0');
    expect(environ).toContain('GOOGLE_API_KEY=AIza00000000000000000000000000000000000');
  });

  it('a third launch during the hand-over leaves one window and no profile locked', async () => {
    ws = workspace();
    const first = launch();
    await first.waitForLog('Window shown');
    const second = launch();
    await new Promise((r) => setTimeout(r, 150));
    const third = launch();
    const running = () => [second, third].filter((s) => s.child.exitCode === null);
    await atMostOneBrowserUntil(
      () =>
        first.child.exitCode !== null &&
        running().length === 1 &&
        running()[0]!
          .log()
          .some((e) => e.msg === 'Window shown'),
    );
    await new Promise((r) => setTimeout(r, 1500));
    expect(running()).toHaveLength(1);
    expect(browsersOnProfile(ws.profileDir)).toBe(1);

    // The survivor ends; the next launch finds the profile free.
    await running()[0]!.stop();
    expect(browsersOnProfile(ws.profileDir)).toBe(0);
    const next = launch();
    await next.waitForLog('Window shown');
    expect(next.messages()).not.toContain(
      'Cannot start: Another instance of the program holds the profile and did not quit',
    );
  });
});

describe.skipIf(!asRoot)('another user of the machine', () => {
  /** A workspace another user may look into, as a home folder often is. */
  function openWorkspace() {
    ws = workspace();
    chmodSync(ws.root, 0o755);
    return ws;
  }

  it('cannot make the running program quit', async () => {
    openWorkspace();
    const shell = launch();
    await shell.waitForLog('Window shown');
    const out = await sendQuitToAll(ws.profileDir).ended;
    expect(out).toMatch(/done [1-9]/);
    expect(out).not.toContain('answer');
    await new Promise((r) => setTimeout(r, 1000));
    expect(shell.child.exitCode).toBe(null);
    expect(shell.messages()).not.toContain('Another launch of the program started; quitting');
  });

  it("cannot keep the owner's program from starting by holding its names first", async () => {
    openWorkspace();
    const squatter = squatLockNames(ws.profileDir);
    others.push(squatter.child);
    expect(await squatter.ready).toContain('ready');
    const shell = launch();
    await shell.waitForLog('Window shown');
    expect(shell.messages().filter((m) => m.startsWith('Cannot start'))).toEqual([]);
  });
});
