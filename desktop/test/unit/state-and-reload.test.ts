/*
 * Checks how the window-state keeper reads and stores window bounds, and how the development
 * reload watcher turns file changes into a reload. Tests work in a fresh temporary folder held in
 * `dir`. The watcher is one object shared by the whole module, so it is stopped after each test,
 * before the folder it may be watching is deleted.
 */
import { EventEmitter } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowStateKeeper } from '../../src/runtime/window-state.js';
import type { ShellWindow } from '../../src/runtime/index.js';
import { RELOAD_DELAY_MS, reloadWatcher, setupReloadWatcher, stopReloadWatcher } from '../../src/setup.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvane-state-'));
});
afterEach(() => {
  stopReloadWatcher();
  rmSync(dir, { recursive: true, force: true });
});

describe('window state', () => {
  const DEFAULTS = { width: 1000, height: 800 };

  it.each([
    ['no file', undefined, { width: 1000, height: 800 }, false],
    [
      'a stored state',
      '{"x":10,"y":-20,"width":1200,"height":700}',
      { x: 10, y: -20, width: 1200, height: 700 },
      false,
    ],
    ['a size without position', '{"width":1200,"height":700}', { width: 1200, height: 700 }, false],
    ['a truncated file', '{"x":10,"y":', { width: 1000, height: 800 }, true],
    ['a tiny window', '{"x":0,"y":0,"width":3,"height":2}', { width: 1000, height: 800 }, true],
    ['text sizes', '{"x":0,"y":0,"width":"1200","height":700}', { width: 1000, height: 800 }, true],
  ])('%s gives %j', (_name, stored, expected, problem) => {
    const file = join(dir, 'window-state.json');
    if (stored !== undefined) writeFileSync(file, stored);
    const keeper = new WindowStateKeeper(file, DEFAULTS);
    // Unusable content falls back to the defaults as a whole: the truncated file loses its valid x
    // of 10 too.
    expect(keeper.state).toEqual(expected);
    // A missing file counts as normal; `problem` is set only when a file exists but cannot be
    // used.
    expect(keeper.problem !== undefined).toBe(problem);
  });

  it('stores the last bounds of a moved window when it closes', () => {
    // The `profile` folder does not exist yet, so the keeper has to create it before storing.
    const file = join(dir, 'profile', 'window-state.json');
    const keeper = new WindowStateKeeper(file, DEFAULTS);
    const window = new EventEmitter() as unknown as ShellWindow;
    keeper.manage(window);
    window.emit('bounds-changed', { x: 1, y: 2, width: 1001, height: 801 });
    window.emit('bounds-changed', { x: 5, y: 6, width: 1100, height: 900 });
    window.emit('closed');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ x: 5, y: 6, width: 1100, height: 900 });
  });
});

describe('development reload watcher', () => {
  const ready = () =>
    new Promise<void>((r) => {
      const poll = setInterval(() => reloadWatcher.ready && (clearInterval(poll), r()), 20);
    });

  it('sees changes of the bundle but none in dot folders', async () => {
    const app = join(dir, 'app');
    mkdirSync(join(app, '.cache'), { recursive: true });
    writeFileSync(join(app, 'index.html'), 'a');
    // The 60 s delay keeps a reload from falling due while the test runs.
    setupReloadWatcher(app, () => undefined, 60_000);
    await ready();
    const seen: string[] = [];
    const first = new Promise<void>((r) =>
      reloadWatcher.watcher!.on('all', (_event: string, path: string) => (seen.push(path), r())),
    );
    writeFileSync(join(app, '.cache', 'x'), 'ignored');
    writeFileSync(join(app, 'chunk-0.js'), '0');
    await first;
    // Leaves time for a late event from the dot folder, which would otherwise go unnoticed.
    await new Promise((r) => setTimeout(r, 100));
    expect(new Set(seen)).toEqual(new Set([join(app, 'chunk-0.js')]));
  });

  it('reloads once, 1500 ms after the last of a burst of changes', async () => {
    const app = join(dir, 'app');
    mkdirSync(app, { recursive: true });
    let reloads = 0;
    const window = { reload: () => reloads++ } as unknown as ShellWindow;
    setupReloadWatcher(app, () => window);
    await ready();
    // Faked only once the watcher is ready, so that its start-up runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let i = 0; i < 4; i++) {
        reloadWatcher.watcher!.emit('all', 'add', join(app, `chunk-${i}.js`));
        vi.advanceTimersByTime(200);
      }
      // The last change came at 600 ms and the clock stands at 800 ms. Adding 1299 ms makes 1499
      // ms since that change, one short of the delay.
      vi.advanceTimersByTime(RELOAD_DELAY_MS - 201);
      expect(reloads).toBe(0);
      vi.advanceTimersByTime(1);
      expect(reloads).toBe(1);
      // Had each of the four changes kept its own timer, more reloads would show up by now.
      vi.advanceTimersByTime(10 * RELOAD_DELAY_MS);
      expect(reloads).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
