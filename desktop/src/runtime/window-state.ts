import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Bounds, ShellWindow } from './window.js';

export interface WindowState {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

const MIN_SIZE = 200;
const MAX_SIZE = 20_000;

function isSize(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= MIN_SIZE && n <= MAX_SIZE;
}

function isCoordinate(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && Math.abs(n) <= MAX_SIZE;
}

/**
 * Keeps the window's position and size in a file of the profile. A missing or unreadable file
 * gives the default size with no position (the window is then centred).
 */
export class WindowStateKeeper {
  readonly state: WindowState;
  /** Why the stored state was not used, when it was there but unreadable. */
  readonly problem: string | undefined;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly file: string,
    defaults: { width: number; height: number },
  ) {
    let problem: string | undefined;
    let state: WindowState = { width: defaults.width, height: defaults.height };
    let text: string | undefined;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      // first start
    }
    if (text !== undefined) {
      try {
        const stored = JSON.parse(text) as Partial<WindowState>;
        if (!isSize(stored.width) || !isSize(stored.height)) throw new Error('no valid size');
        state = { width: stored.width, height: stored.height };
        if (isCoordinate(stored.x) && isCoordinate(stored.y)) Object.assign(state, { x: stored.x, y: stored.y });
      } catch (err) {
        problem = `Window state ${file} unreadable (${(err as Error).message}); default size used`;
      }
    }
    this.state = state;
    this.problem = problem;
  }

  /** Follows the window: each move or resize is stored (debounced), and the last bounds on close. */
  manage(window: ShellWindow): void {
    window.on('bounds-changed', (b: Bounds) => this.schedule(b));
    window.on('closed', () => this.flush());
  }

  private pending: Bounds | undefined;

  private schedule(b: Bounds): void {
    this.pending = b;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), 300);
    this.timer.unref();
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const b = this.pending;
    this.pending = undefined;
    if (!b) return;
    Object.assign(this.state, b);
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = this.file + '.tmp';
    writeFileSync(tmp, JSON.stringify({ x: b.x, y: b.y, width: b.width, height: b.height }));
    renameSync(tmp, this.file);
  }
}
