import { Locator, Page, expect } from '@playwright/test';

/** Opens the side menu with the header's menu button and waits until it is shown. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('app-header').getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The side-menu entry with this visible text (the menu need not be open). */
export function menuEntry(page: Page, text: string): Locator {
  return page.locator('ion-menu ion-item', { hasText: text });
}

/**
 * Reaches a screen as a user does: opens the side menu, clicks the visible entry and waits until the
 * header names the screen. It does not wait for the menu to finish closing, so a test can type at once.
 */
export async function openScreen(page: Page, menuEntryText: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, menuEntryText).click();
  await expect(page.locator('app-header .page-title')).toHaveText(menuEntryText);
}
