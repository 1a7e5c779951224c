import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

const LINK_PREFIX = 'link ';
const MAX_MESSAGE = 8192;

/** The link of a hand-over message ("link <address>"), if it is one. */
function linkOfMessage(text: string): string | undefined {
  return text.startsWith(LINK_PREFIX) ? text.slice(LINK_PREFIX.length) : undefined;
}

/**
 * The single-instance lock of one profile folder: a listening local socket. On Linux it is an
 * abstract socket, which the system frees when its process ends, so a crashed instance never
 * leaves the profile locked. A later launch asks the holder to quit and takes the lock once it
 * is free; a launch that carries a link hands it over instead ("link <address>"). The holder's
 * process id is written to `instance.pid` for scripts (the installer waits for that process to
 * end).
 */
export class InstanceLock {
  private server: Server | undefined;
  private readonly address: string;
  private readonly pidFile: string;
  private onRequest: (() => void) | undefined;
  private onLinkRequest: ((link: string) => void) | undefined;

  constructor(profileDir: string) {
    const tag = createHash('sha256').update(profileDir).digest('hex').slice(0, 24);
    if (process.platform === 'win32') this.address = `\\\\.\\pipe\\corvane-zet-${tag}`;
    else if (process.platform === 'linux') this.address = `\0corvane-zet-${tag}`;
    else this.address = join(profileDir, 'instance.sock');
    this.pidFile = join(profileDir, 'instance.pid');
  }

  get held(): boolean {
    return this.server !== undefined;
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
   * when the holder did not let go within the time.
   */
  async acquire(timeoutMs = 20_000): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    let asked = false;
    while (Date.now() < deadline) {
      if (await this.tryListen()) return true;
      if (await this.askHolderToQuit()) asked = true;
      else if (!asked && process.platform !== 'linux' && process.platform !== 'win32') this.removeStaleSocket();
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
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
   * instance runs (or it does not take links): the caller then starts as usual.
   */
  handOverLink(link: string): Promise<boolean> {
    if (link.includes('\n') || link.length > MAX_MESSAGE - LINK_PREFIX.length) return Promise.resolve(false);
    return this.tell(LINK_PREFIX + link);
  }

  private askHolderToQuit(): Promise<boolean> {
    return this.tell('quit');
  }

  private tell(message: string): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = connect(this.address);
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(false);
      }, 2000);
      socket.once('connect', () => socket.write(message + '\n'));
      socket.once('data', () => {
        clearTimeout(timer);
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => {
        clearTimeout(timer);
        resolve(false);
      });
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }

  private removeStaleSocket(): void {
    try {
      rmSync(this.address, { force: true });
    } catch {
      // Another launch may have removed it already.
    }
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
    return new Promise((resolve) => server.close(() => resolve()));
  }
}
