import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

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

/** Waits until no finite animation runs (overlays slide and fade in; spinners turn for ever). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
