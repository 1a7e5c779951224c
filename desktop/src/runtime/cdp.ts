/*
 * Matches commands written to the browser with the answers that come back, and turns its
 * unnumbered notices into events. A command takes the next number and waits in a map; incoming
 * bytes are cut into messages, and the answer bearing that number settles the waiting promise. The
 * first close, whether from a stream or a caller, is final: it rejects what still waits and makes
 * later commands fail at once.
 */
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

/** A protocol error answered by the browser. */
export class ProtocolError extends Error {
  constructor(
    readonly method: string,
    readonly code: number,
    message: string,
  ) {
    super(`${method}: ${message}`);
    this.name = 'ProtocolError';
  }
}

interface Pending {
  method: string;
  resolve: (value: Record<string, unknown>) => void;
  reject: (err: Error) => void;
}

/**
 * A DevTools protocol connection over the browser's debugging pipe: messages are JSON texts,
 * each ended by a NUL byte. Events are emitted under their method name with (params, sessionId).
 */
export class CdpConnection extends EventEmitter {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private buffered: Buffer[] = [];
  private closedWith: Error | undefined;

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    super();
    input.on('data', (chunk: Buffer) => this.onData(chunk));
    input.on('close', () => this.close(new Error('Browser connection closed')));
    input.on('error', (err) => this.close(err));
    out.on('error', (err) => this.close(err));
  }

  get closed(): boolean {
    return this.closedWith !== undefined;
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.closedWith) return Promise.reject(new Error(`${method}: ${this.closedWith.message}`));
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise<T>((resolve, reject) => {
      // Registered before the write, so an answer always finds its entry. No timer runs here: a
      // command left unanswered waits until the connection closes.
      this.pending.set(id, { method, resolve: resolve as Pending['resolve'], reject });
      this.out.write(message + '\0');
    });
  }

  /**
   * Chunks need not match messages: after `{"id":1` and then `}` NUL `{"me`, the first message is
   * dispatched and `{"me` stays buffered for the next chunk.
   */
  private onData(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.buffered.push(chunk.subarray(start, end));
      // Decoded only when whole, because a chunk border can split a multi-byte UTF-8 character.
      const text = Buffer.concat(this.buffered).toString('utf8');
      this.buffered = [];
      start = end + 1;
      this.dispatch(text);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(text: string): void {
    let message: {
      id?: number;
      method?: string;
      params?: unknown;
      result?: Record<string, unknown>;
      error?: { code: number; message: string };
      sessionId?: string;
    };
    try {
      message = JSON.parse(text);
    } catch {
      this.emit('protocol-error', new Error('Unreadable message from the browser'));
      return;
    }
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new ProtocolError(pending.method, message.error.code, message.error.message));
      else pending.resolve(message.result ?? {});
    } else if (message.method) {
      this.emit(message.method, message.params ?? {}, message.sessionId);
    }
  }

  close(reason: Error = new Error('Browser connection closed')): void {
    if (this.closedWith) return;
    // Set before the rejections and the event, so a 'disconnected' listener that calls send() gets
    // a rejected promise, not a write to a dead pipe.
    this.closedWith = reason;
    for (const pending of this.pending.values()) pending.reject(new Error(`${pending.method}: ${reason.message}`));
    this.pending.clear();
    this.emit('disconnected', reason);
  }
}
