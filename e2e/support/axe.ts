import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);
/** How long no animation may start before the page counts as settled. */
const QUIET_MS = 120;

/**
 * Runs axe-core on the page as it is shown and fails on every serious or critical finding, naming the
 * rule and the elements. Call it once a screen, dialog, popover, prompt or toast has drawn what it
 * shows; it first lets the opening animations end, so that colours are judged as they settle.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settled(page);
  // Legacy mode runs axe inside the page alone, without the extra blank page that the desktop
  // shell (rightly) refuses to open.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}; ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `accessibility findings on ${where}`).toEqual([]);
}

/**
 * Waits until no finite animation runs (overlays slide and fade in; spinners turn for ever), and none
 * starts within a short quiet spell: a focus that moves once an overlay is in starts its own
 * transitions a frame or two later.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async (quietMs) => {
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      while (moving()) await frame();
      const quietSince = performance.now();
      while (!moving() && performance.now() - quietSince < quietMs) await frame();
      if (!moving()) return;
    }
  }, QUIET_MS);
}
