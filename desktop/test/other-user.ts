// Another user of the machine, played by nobody (the tests run as root to use it).
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { requireProgram } from '../utils/programs.mjs';

export const asRoot = process.getuid?.() === 0;
export const NOBODY = 65534;

/** Runs a Node script as the user nobody; resolves with what it printed once it says "ready" or ends. */
export function asNobody(script: string): { child: ChildProcess; ready: Promise<string>; ended: Promise<string> } {
  requireProgram('setpriv');
  const child = spawn(
    'setpriv',
    [`--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups', process.execPath, '--input-type=module', '-e', script],
    { stdio: ['ignore', 'pipe', 'pipe'], cwd: '/' },
  );
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const ended = new Promise<string>((done) => child.on('exit', () => done(out)));
  const ready = new Promise<string>((done) => {
    child.stdout!.on('data', () => out.includes('ready') && done(out));
    void ended.then(done);
  });
  return { child, ready, ended };
}

/** A name any user can derive from the profile path. */
export const tagOf = (dir: string) => createHash('sha256').update(dir).digest('hex').slice(0, 24);

/**
 * What a local attacker does: every Unix socket named after the profile (its path or a tag
 * derived from it) or after the lock's socket, and the lock's path itself, get "quit".
 */
export const sendQuitToAll = (dir: string) =>
  asNobody(`
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
const names = readFileSync('/proc/net/unix', 'utf8').split('\\n').slice(1)
  .map((l) => l.trim().split(/\\s+/)[7]).filter((n) => n && (n.includes(${JSON.stringify(tagOf(dir))}) || n.includes(${JSON.stringify(dir)}) || /^\\/proc\\/self\\/fd\\/\\d+\\/instance\\.sock$/.test(n)));
names.push(${JSON.stringify(join(dir, 'lock', 'instance.sock'))});
for (const name of new Set(names)) {
  // Abstract names show as @name, padded with @.
  const address = name.startsWith('@') ? '\\0' + name.slice(1).replace(/@+$/, '') : name;
  await new Promise((done) => {
    const s = connect(address);
    s.on('connect', () => { console.log('connected ' + name); s.write('quit\\n'); });
    s.on('data', (d) => console.log('answer ' + d));
    s.on('error', (e) => console.log('refused ' + name + ' ' + e.code));
    s.on('close', done);
    setTimeout(() => s.destroy(), 1000);
  });
}
console.log('done ' + names.length);
`);

/** Listens on a socket as another user and records every request it gets. */
export const listenAs = (address: string) =>
  asNobody(`
import { createServer } from 'node:net';
createServer((s) => s.on('data', (d) => console.log('request ' + String(d).trim()))).listen(${JSON.stringify(address)}, () => console.log('ready'));
`);

/**
 * Holds, as another user, the names a lock of the profile could use: an abstract name any user
 * can derive from the profile path, and the lock socket's path.
 */
export const squatLockNames = (dir: string) =>
  asNobody(`
import { createServer } from 'node:net';
const hold = (a) => new Promise((done) => { const s = createServer(() => {}); s.on('error', (e) => { console.log('cannot ' + e.code); done(); }); s.listen(a, done); });
await hold('\\0corvane-zet-${tagOf(dir)}');
await hold(${JSON.stringify(join(dir, 'lock', 'instance.sock'))});
console.log('ready');
setInterval(() => {}, 1000);
`);
