import { EventEmitter } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WindowStateKeeper } from '../../src/runtime/window-state.js';
import type { ShellWindow } from '../../src/runtime/index.js';
import { reloadWatcher, setupReloadWatcher, stopReloadWatcher } from '../../src/setup.js';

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
    expect(keeper.state).toEqual(expected);
    expect(keeper.problem !== undefined).toBe(problem);
  });

  it('stores the last bounds of a moved window when it closes', () => {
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
  it('reloads once, 1500 ms after the last of a burst of changes; dot folders are ignored', async () => {
    const app = join(dir, 'app');
    mkdirSync(join(app, '.cache'), { recursive: true });
    writeFileSync(join(app, 'index.html'), 'a');
    const reloads: number[] = [];
    const window = { reload: () => reloads.push(Date.now()) } as unknown as ShellWindow;
    setupReloadWatcher(app, () => window, 1500);
    await new Promise<void>((r) => {
      const poll = setInterval(() => reloadWatcher.ready && (clearInterval(poll), r()), 20);
    });
    writeFileSync(join(app, '.cache', 'x'), 'ignored');
    await new Promise((r) => setTimeout(r, 1800));
    expect(reloads).toEqual([]);

    let last = 0;
    for (let i = 0; i < 4; i++) {
      writeFileSync(join(app, `chunk-${i}.js`), String(i));
      last = Date.now();
      await new Promise((r) => setTimeout(r, 200));
    }
    await new Promise((r) => setTimeout(r, 2200));
    expect(reloads).toHaveLength(1);
    expect(reloads[0]! - last).toBeGreaterThanOrEqual(1400);
  });
});
