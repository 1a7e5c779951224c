// Side-menu navigation, in plain JavaScript so that the benchmark (Node, no TypeScript step) walks
// the screens exactly as the browser tests do.

/** The header's menu button. */
export function menuButton(page) {
  return page.locator('app-header').getByRole('button', { name: 'Menu' });
}

/** The side-menu entry with this visible text (the menu need not be open). */
export function menuEntry(page, text) {
  return page.locator('ion-menu ion-item', { hasText: text });
}

/** The header's title, once it reads this text. */
export function pageTitle(page, text) {
  return page.locator('app-header .page-title', { hasText: text });
}

/** Opens the side menu, clicks the visible entry and waits until the header names the screen. */
export async function walkToScreen(page, menuEntryText) {
  await menuButton(page).click();
  await page.locator('ion-menu.show-menu').waitFor();
  await menuEntry(page, menuEntryText).click();
  await pageTitle(page, menuEntryText).waitFor();
}
