import { Locator, Page, expect } from '@playwright/test';
import { menuButton, menuEntry } from './menu.mjs';

export { menuEntry };

/** Opens the side menu with the header's menu button and waits until it is shown. */
export async function openMenu(page: Page): Promise<Locator> {
  await menuButton(page).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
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
