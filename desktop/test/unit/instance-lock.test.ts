/*
 * Exercises the lock that gives one instance hold of a profile, with real folders, sockets and
 * child processes. A later launch asks the holder to quit and then takes over, and a socket left
 * by a killed process must not block it. The second group is skipped unless the run is as root,
 * since it gives a folder to another user and expects uid 0. Locks and children are collected in
 * shared arrays, which are emptied after each case before the folder goes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, chownSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { InstanceLock } from '../../src/runtime/instance-lock.js';
import { asRoot, listenAs, NOBODY, sendQuitToAll, squatLockNames } from '../other-user.js';

/**
 * The crash case loads this compiled module in a plain Node process, so the build has to exist
 * before the tests run.
 */
const BUILT_LOCK = fileURLToPath(new URL('../../build/src/runtime/instance-lock.js', import.meta.url));

let root: string;
const locks: InstanceLock[] = [];
const children: ChildProcess[] = [];
const others: ChildProcess[] = [];

/** A profile folder that any user may look into, as a home folder often is. */
function profile(name = 'profile'): string {
  root = mkdtempSync(join(tmpdir(), 'corvane-lock-'));
  // mkdtemp creates a folder that its owner alone can enter; without this change another user
  // could not reach the profile inside it.
  chmodSync(root, 0o755);
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true, mode: 0o755 });
  return dir;
}

function lock(profileDir: string, warnings: string[] = []): InstanceLock {
  const l = new InstanceLock(profileDir, { warn: (t) => warnings.push(t) });
  locks.push(l);
  return l;
}

afterEach(async () => {
  for (const l of locks.splice(0)) await l.release();
  // `exitCode` is also null for a child that a signal ended; killing it again has no effect.
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
  for (const c of others.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
  // `root` is still undefined if no case got as far as creating a profile.
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('instance lock', () => {
  it('listens in a lock folder of the user with mode 0700 and hands over to a later launch', async () => {
    const dir = profile();
    const first = lock(dir);
    let asked = 0;
    first.onQuitRequest(() => {
      asked++;
      // The holder gives way because this handler releases the lock; `second.acquire` below
      // depends on it.
      void first.release();
    });
    expect(await first.acquire(2000)).toBe(true);
    const folder = lstatSync(join(dir, 'lock'));
    expect(folder.isDirectory()).toBe(true);
    // The mask strips the file-type bits, leaving the permissions alone.
    expect(folder.mode & 0o777).toBe(0o700);
    expect(folder.uid).toBe(process.getuid!());
    expect(lstatSync(join(dir, 'lock', 'instance.sock')).isSocket()).toBe(true);

    const second = lock(dir);
    expect(await second.acquire(5000)).toBe(true);
    expect(asked).toBe(1);
    expect(second.held).toBe(true);
  });

  it('takes over the socket of a crashed instance', async () => {
    const dir = profile();
    // A separate process is needed because SIGKILL leaves it no chance to clean up. The interval
    // keeps it alive until then.
    const crashed = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { InstanceLock } = await import(${JSON.stringify(BUILT_LOCK)});
         await new InstanceLock(${JSON.stringify(dir)}).acquire(2000); console.log('ready'); setInterval(() => {}, 1000);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    children.push(crashed);
    // Waits for the child's output, which comes after it has acquired the lock; an earlier kill
    // might leave no socket behind.
    await new Promise((done) => crashed.stdout!.on('data', done));
    crashed.kill('SIGKILL');
    await new Promise((done) => crashed.on('exit', done));
    // Without a leftover socket the takeover below would prove nothing.
    expect(lstatSync(join(dir, 'lock', 'instance.sock')).isSocket()).toBe(true);

    expect(await lock(dir).acquire(5000)).toBe(true);
  });

  it('works for a profile path longer than a socket address may be', async () => {
    // These two names alone make 60 + 1 + 60 = 121 characters, more than the 108 bytes Linux
    // allows for a socket address.
    const dir = profile('p'.repeat(60) + '/' + 'q'.repeat(60));
    expect(await lock(dir).acquire(2000)).toBe(true);
    expect(existsSync(join(dir, 'lock', 'instance.sock'))).toBe(true);
  });
});

describe.skipIf(!asRoot)('instance lock and another user', () => {
  it('another user cannot make the holder quit', async () => {
    const dir = profile();
    const holder = lock(dir);
    let asked = 0;
    holder.onQuitRequest(() => asked++);
    expect(await holder.acquire(2000)).toBe(true);

    const out = await sendQuitToAll(dir).ended;
    // The output has to show that the other process made its attempts and was refused; otherwise a
    // zero count of quit requests could simply mean that nothing was sent.
    expect(out).toMatch(/done [2-9]/);
    expect(out).toContain('refused');
    expect(out).not.toContain('answer');
    expect(asked).toBe(0);
  });

  it('a name held by another user does not keep the owner from starting', async () => {
    const dir = profile();
    const squatter = squatLockNames(dir);
    others.push(squatter.child);
    // The names must already be taken when the owner tries to start, hence the wait.
    expect(await squatter.ready).toContain('ready');
    expect(await lock(dir).acquire(3000)).toBe(true);
  });

  it.each([
    [
      'a lock folder of another user, open to all',
      (folder: string) => {
        mkdirSync(folder, { mode: 0o777 });
        // The umask may have narrowed the mode given to mkdir, so it is set again explicitly.
        chmodSync(folder, 0o777);
        chownSync(folder, NOBODY, NOBODY);
      },
      /not this user's own folder; moved to/,
    ],
    [
      "a lock folder of the user's open to all",
      (folder: string) => {
        mkdirSync(folder, { mode: 0o777 });
        chmodSync(folder, 0o777);
      },
      /had mode 777; set to 700/,
    ],
  ])('%s: the foreign socket in it gets no request and the lock is taken', async (_, arrange, warning) => {
    const dir = profile();
    const folder = join(dir, 'lock');
    arrange(folder);
    const foreign = listenAs(join(folder, 'instance.sock'));
    others.push(foreign.child);
    expect(await foreign.ready).toContain('ready');

    const warnings: string[] = [];
    const l = lock(dir, warnings);
    expect(await l.acquire(3000)).toBe(true);
    expect(warnings.join('\n')).toMatch(warning);
    const st = lstatSync(folder);
    // Whether the folder was moved aside or had its mode corrected, the result is the same: owned
    // by root, the user of this run, with mode 0700.
    expect([st.uid, st.mode & 0o777]).toEqual([0, 0o700]);
    expect(lstatSync(join(folder, 'instance.sock')).uid).toBe(0);
    // Leaves time for a late request to reach the foreign listener before it is stopped and its
    // output is read.
    await new Promise((r) => setTimeout(r, 300));
    foreign.child.kill();
    expect(await foreign.ended).not.toContain('request');
    expect(readdirSync(dir).filter((n) => n.startsWith('lock')).length).toBeGreaterThanOrEqual(1);
  });
});
