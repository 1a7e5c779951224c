import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page as it is shown and fails on every serious or critical finding, naming the
 * rule and the elements. Call it once a screen (or dialog) has drawn what it shows.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}; ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `accessibility findings on ${where}`).toEqual([]);
}
