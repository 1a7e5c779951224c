import { createHash, randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  constants,
  fstatSync,
  linkSync,
  lstatSync,
  mkdirSync,
  openSync,
  renameSync,
  rmSync,
  writeFileSync,
  type Stats,
} from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

export interface InstanceLockOptions {
  /** Told when the lock folder had to be repaired or replaced. */
  warn?: (text: string) => void;
}

type Answer = 'ok' | 'refused' | 'silent';

const LINK_PREFIX = 'link ';
const MAX_MESSAGE = 8192;

/** The link of a hand-over message ("link <address>"), if it is one. */
function linkOfMessage(text: string): string | undefined {
  return text.startsWith(LINK_PREFIX) ? text.slice(LINK_PREFIX.length) : undefined;
}

/**
 * The single-instance lock of one profile folder: a socket file listening in the profile's
 * `lock` folder, which belongs to the user and has mode 0700, so only the same user reaches it.
 * A later launch asks the holder to quit and takes the lock once it is free; a socket left by
 * a crashed instance answers nobody and is removed. A launch that carries a link hands it over
 * instead ("link <address>"). The holder's process id is written to `instance.pid` for scripts
 * (the installer waits for that process to end).
 */
export class InstanceLock {
  private server: Server | undefined;
  private readonly folder: string;
  private readonly pidFile: string;
  private readonly pipeName: string | undefined;
  private folderFd: number | undefined;
  private address = '';
  /** The socket that refused a connection in the previous round (a bound socket listens a moment later). */
  private refusedIno: number | undefined;
  private onRequest: (() => void) | undefined;
  private onLinkRequest: ((link: string) => void) | undefined;

  constructor(
    profileDir: string,
    private readonly options: InstanceLockOptions = {},
  ) {
    this.folder = join(profileDir, 'lock');
    this.pidFile = join(profileDir, 'instance.pid');
    if (process.platform === 'win32') {
      const tag = createHash('sha256').update(profileDir).digest('hex').slice(0, 24);
      this.pipeName = `\\\\.\\pipe\\corvane-zet-${tag}`;
    }
  }

  get held(): boolean {
    return this.server !== undefined;
  }

  /** Where the lock listens (a path through the opened lock folder on Linux). */
  get socketPath(): string {
    return this.address;
  }

  /** Called when a later launch asks this instance to quit. */
  onQuitRequest(listener: () => void): void {
    this.onRequest = listener;
  }

  /** Called when a later launch hands this instance a link to open (it then ends itself). */
  onLink(listener: (link: string) => void): void {
    this.onLinkRequest = listener;
  }

  /**
   * Takes the lock, asking each holder met on the way to quit. Resolves true once held; false
   * when the holder did not let go within the time. Rejects when the lock folder cannot be made
   * the user's own.
   */
  async acquire(timeoutMs = 20_000): Promise<boolean> {
    this.address ||= this.pipeName ?? this.openFolder();
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (await this.tryListen()) return true;
      if (this.pipeName) await this.askHolderToQuit();
      else await this.meetHolder();
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  }

  /**
   * Makes sure the lock folder is a real folder of this user with mode 0700 and opens it. A
   * folder of another user (or a link, or a file) is moved aside and made anew; a folder of
   * this user with wider rights is narrowed. On Linux the socket is then reached through the
   * opened folder, so the folder checked is the folder used, and long profile paths fit.
   */
  private openFolder(): string {
    const uid = process.getuid!();
    for (let attempt = 0; ; attempt++) {
      try {
        mkdirSync(this.folder, { mode: 0o700 });
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw this.folderError(err);
      }
      const st = lstatSync(this.folder);
      if (st.isSymbolicLink() || !st.isDirectory() || st.uid !== uid) {
        if (attempt > 0) throw new Error(`The lock folder ${this.folder} cannot be made this user's own`);
        const aside = `${this.folder}.foreign-${Date.now()}-${process.pid}`;
        this.options.warn?.(`The lock folder ${this.folder} was not this user's own folder; moved to ${aside}`);
        try {
          renameSync(this.folder, aside);
        } catch (err) {
          throw this.folderError(err);
        }
        continue;
      }
      if ((st.mode & 0o777) !== 0o700) {
        this.options.warn?.(`The lock folder ${this.folder} had mode ${(st.mode & 0o777).toString(8)}; set to 700`);
        chmodSync(this.folder, 0o700);
      }
      if (process.platform !== 'linux') return join(this.folder, 'instance.sock');
      const fd = openSync(this.folder, constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW);
      const opened = fstatSync(fd);
      if (!opened.isDirectory() || opened.uid !== uid || (opened.mode & 0o077) !== 0) {
        closeSync(fd);
        if (attempt > 0) throw new Error(`The lock folder ${this.folder} changed while it was checked`);
        continue;
      }
      this.folderFd = fd;
      return `/proc/self/fd/${fd}/instance.sock`;
    }
  }

  private folderError(err: unknown): Error {
    return new Error(`Cannot prepare the lock folder ${this.folder}: ${(err as Error).message}`);
  }

  private tryListen(): Promise<boolean> {
    return new Promise((resolve) => {
      const server = createServer((socket) => this.onConnection(socket));
      server.once('error', () => resolve(false));
      server.listen(this.address, () => {
        this.server = server;
        server.unref();
        try {
          writeFileSync(this.pidFile, String(process.pid));
        } catch {
          // The id file only helps scripts; the socket is the lock.
        }
        resolve(true);
      });
    });
  }

  /**
   * Something holds the socket's name: a running instance is asked to quit; a socket nobody
   * listens on (twice in a row), and anything that is not a socket of this user, is removed.
   */
  private async meetHolder(): Promise<void> {
    let st: Stats;
    try {
      st = lstatSync(this.address);
    } catch {
      return; // gone meanwhile: try again
    }
    if (!st.isSocket() || st.uid !== process.getuid!()) {
      this.options.warn?.(`Removed a lock socket that was not this user's (owner ${st.uid})`);
      rmSync(this.address, { force: true });
      return;
    }
    const answer = await this.askHolderToQuit();
    if (answer !== 'refused') {
      this.refusedIno = undefined;
      return;
    }
    if (this.refusedIno === st.ino) this.removeStale(st.ino);
    else this.refusedIno = st.ino;
  }

  /**
   * Removes the socket of a crashed instance. It is first moved aside, so that a socket a
   * concurrent launch has just made in its place is put back instead of deleted.
   */
  private removeStale(ino: number): void {
    const aside = `${this.address}.stale-${process.pid}-${randomBytes(4).toString('hex')}`;
    try {
      renameSync(this.address, aside);
    } catch {
      return;
    }
    try {
      if (lstatSync(aside).ino !== ino) linkSync(aside, this.address);
    } catch {
      // A newer socket took the name meanwhile; it holds the lock.
    }
    rmSync(aside, { force: true });
  }

  private onConnection(socket: Socket): void {
    socket.setEncoding('utf8');
    socket.on('error', () => undefined);
    socket.setTimeout(5000, () => socket.destroy());
    let received = '';
    const onData = (chunk: string) => {
      received += chunk;
      if (!received.includes('\n')) {
        if (received.length > MAX_MESSAGE) socket.destroy();
        return;
      }
      socket.off('data', onData);
      const text = received.split('\n')[0]!;
      const link = linkOfMessage(text);
      if (link !== undefined && this.onLinkRequest) {
        socket.end('ok\n');
        this.onLinkRequest(link);
        return;
      }
      if (text.trim() !== 'quit') {
        socket.destroy();
        return;
      }
      socket.end('ok\n');
      this.onRequest?.();
    };
    socket.on('data', onData);
  }

  /**
   * Hands a link to the instance that holds the lock; true once it took it. False when no
   * instance of this user runs (or it does not take links): the caller then starts as usual.
   */
  async handOverLink(link: string): Promise<boolean> {
    if (link.includes('\n') || link.length > MAX_MESSAGE - LINK_PREFIX.length) return false;
    try {
      this.address ||= this.pipeName ?? this.openFolder();
      if (!this.pipeName) {
        const st = lstatSync(this.address);
        if (!st.isSocket() || st.uid !== process.getuid!()) return false;
      }
    } catch {
      return false;
    }
    return (await this.tell(LINK_PREFIX + link)) === 'ok';
  }

  private askHolderToQuit(): Promise<Answer> {
    return this.tell('quit');
  }

  private tell(message: string): Promise<Answer> {
    return new Promise((resolve) => {
      const socket = connect(this.address);
      let answer: Answer = 'silent';
      const timer = setTimeout(() => socket.destroy(), 2000);
      socket.once('connect', () => socket.write(message + '\n'));
      socket.once('data', () => {
        answer = 'ok';
        socket.destroy();
      });
      socket.once('error', (err: NodeJS.ErrnoException) => {
        if (err.code === 'ECONNREFUSED') answer = 'refused';
      });
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(answer);
      });
    });
  }

  /** Frees the lock (at the very end of the quit, after the browser has exited). */
  release(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return Promise.resolve();
    try {
      rmSync(this.pidFile, { force: true });
    } catch {
      // nothing to clean
    }
    // Closing the server removes its socket file, through the folder still open.
    return new Promise((resolve) =>
      server.close(() => {
        if (this.folderFd !== undefined) closeSync(this.folderFd);
        this.folderFd = undefined;
        resolve();
      }),
    );
  }
}
