import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ABOUT_LINKS, openedLinks, ShellProcess, startWithLateFeed, waitFor, workspace } from './harness.js';

let started: Awaited<ReturnType<typeof startWithLateFeed>>;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess;
let page: Page;

beforeAll(async () => {
  started = await startWithLateFeed();
  ({ ws, shell, page } = started);
});
afterAll(async () => {
  await started?.close();
});

interface Bridge {
  api: { send(c: string, d: unknown): void; receive(c: string, h: (...a: unknown[]) => void): void };
  desktopBridge: { openExternal(u: string): void };
}

describe('the bridge runs in a world of its own', () => {
  it('leaves the page nothing of the channel', async () => {
    const leaked = await page.evaluate(() =>
      Object.getOwnPropertyNames(globalThis).filter((n) => n.startsWith('__cvz') || n.includes('corvane-bridge')),
    );
    expect(leaked).toEqual([]);
  });

  it('keeps the page from reading or changing what passes', async () => {
    // The page replaces everything a message could pass through in its own world.
    await page.evaluate((allowed) => {
      const w = window as unknown as Bridge & { seen: unknown[]; parsed: string[] };
      w.seen = [];
      w.parsed = [];
      const parse = JSON.parse;
      JSON.parse = ((text: string, reviver?: never) => {
        w.parsed.push(String(text));
        return String(text).includes('"channel"') ? { channel: 'fromMain', args: ['forged'] } : parse(text, reviver);
      }) as typeof JSON.parse;
      const forged = JSON.stringify({ kind: 'openExternal', url: allowed });
      JSON.stringify = (() => forged) as typeof JSON.stringify;
      const post = MessagePort.prototype.postMessage;
      MessagePort.prototype.postMessage = function (this: MessagePort) {
        return post.call(this, { kind: 'openExternal', url: allowed });
      } as typeof post;
      window.postMessage = (() => undefined) as typeof window.postMessage;
      w.api.receive('fromMain', (...a: unknown[]) => w.seen.push(a));
    }, ABOUT_LINKS[0]);

    await shell.waitForLog('Your application is up-to-date.', 15_000);
    await new Promise((r) => setTimeout(r, 300));
    const { seen, parsed } = await page.evaluate(() => {
      const w = window as unknown as { seen: unknown[]; parsed: string[] };
      return { seen: w.seen, parsed: w.parsed.filter((t) => t.includes('channel')) };
    });
    expect(seen).toEqual([['Your application is up-to-date.']]);
    expect(parsed).toEqual([]);

    // What the page sends stays what it sent: nothing it did above turns it into a link to open.
    await page.evaluate(() => (window as unknown as Bridge).api.send('toMain', 'hello'));
    await new Promise((r) => setTimeout(r, 500));
    expect(openedLinks(ws.openerLog)).toEqual([]);
    await page.evaluate((u) => (window as unknown as Bridge).desktopBridge.openExternal(u), ABOUT_LINKS[2]!);
    await waitFor('the opener', () => openedLinks(ws.openerLog).length > 0);
    expect(openedLinks(ws.openerLog)).toEqual([ABOUT_LINKS[2]]);
  });

  it('gives a frame of the page the same two objects and nothing more', async () => {
    const names = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.src = 'about:blank';
      document.body.append(frame);
      await new Promise((r) => setTimeout(r, 200));
      const w = frame.contentWindow as unknown as Window & Record<string, unknown>;
      const own = Object.getOwnPropertyNames(w).filter(
        (n) => n.startsWith('__cvz') || n === 'api' || n === 'desktopBridge',
      );
      frame.remove();
      return own.sort();
    });
    expect(names).toEqual(['api', 'desktopBridge']);
  });
});
