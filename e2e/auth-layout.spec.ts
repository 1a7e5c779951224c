/*
 * Drives the application in a browser and checks how the side menu, the banner, the About dialog
 * and alerts behave for devices in different authorization states. Each test first resets the
 * service through control(), then gives the page a stored device, either with startAs() or with
 * seedPreferences() followed by goto(). The second way leaves room to put a clock, a route or a
 * script in place before the page loads. The poll interval and the expected link addresses come
 * from the settings file, so those checks follow its values and the order of its link list.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { seedPreferences } from './support/prefs';
import { menuEntry, openMenu, openScreen } from './support/screens';

const settings = JSON.parse(readFileSync(resolve(__dirname, '../settings/local.json'), 'utf8'));

const ACTIVE_CONSIST = ACCOUNTS.activeConsist;

/**
 * Goes through two overlays: the header button opens an alert with choices, and its About button
 * opens the modal. The result is a locator, which is looked up again at each use, so it stays
 * usable while the modal redraws.
 */
async function openAbout(page: Page) {
  await page.locator('app-header').getByRole('button', { name: 'Information' }).click();
  await page.locator('ion-alert.popup-info button', { hasText: 'About' }).click();
  const about = page.locator('ion-modal app-about');
  await expect(about).toBeVisible();
  return about;
}

test.describe('authorization state and menu layout', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('a suspension by the service closes the lookups at the next status poll', async ({ page, request }) => {
    // The clock has to be in place before goto(), because only timers the page creates on the
    // installed clock react to the later fastForward().
    await page.clock.install();
    await seedPreferences(page, ACTIVE_CONSIST);
    // The wait starts before the navigation, since an answer that came earlier would be missed.
    // endsWith() also keeps out longer addresses below the same device, such as its
    // sponsoringRRContacts.
    const firstFetch = page.waitForResponse((r) => r.url().endsWith('/corvane/services/device/demo-active-consist'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    // The first status answer must be in before the suspension is sent; otherwise it could be
    // taken for the poll that nextFetch waits for.
    await firstFetch;
    await openMenu(page);
    for (const name of ['Car Lookup', 'Top 125 Hazmats', 'ERG Guides']) {
      await expect(menuEntry(page, name)).not.toHaveClass(/item-disabled/);
    }
    await expectAccessible(page, 'the open side menu');
    await expect(page.locator('app-recertify-banner .banner')).toHaveCount(0);

    await control(request, 'POST', 'users/suspend', { appId: 'demo-active-consist' });
    const nextFetch = page.waitForResponse((r) => r.url().endsWith('/corvane/services/device/demo-active-consist'));
    // The setting is in seconds and the clock takes milliseconds, hence the factor 1000. The jump
    // spares the test the real waiting time.
    await page.clock.fastForward(settings.statusPollSeconds * 1000);
    await nextFetch;

    for (const name of ['Car Lookup', 'Top 125 Hazmats']) {
      await expect(menuEntry(page, name)).toHaveClass(/item-disabled/);
    }
    // A suspension closes the two lookups but leaves the guides open, so a change that disables
    // the whole menu fails here.
    await expect(menuEntry(page, 'ERG Guides')).not.toHaveClass(/item-disabled/);
    const banner = page.locator('app-recertify-banner .banner');
    await expect(banner).toHaveText(/Your Corvane account has been suspended\./);
    await expect(banner).toHaveClass(/expired/);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectAccessible(page, 'the suspended-user banner');
  });

  test('a device due for recertification in 12 days shows the banner with 12', async ({ page }) => {
    await startAs(page, ACCOUNTS.recert);
    const banner = page.locator('app-recertify-banner .banner');
    // A regular expression is matched against the text as it stands, without joining whitespace,
    // so the space with the plus sign accepts one or several spaces between the sentences.
    await expect(banner).toHaveText(/Your Corvane® Access will expire in 12 days\. +To renew your access, tap here/);
    await expect(banner).toHaveClass(/not-expired/);
    await expectAccessible(page, 'the recertification banner');
    await banner.click();
    await expect(page).toHaveURL(/\/layout\/profile-details/);
  });

  test('a pending device has the lookups closed in the menu and the reference entries open', async ({ page }) => {
    await startAs(page, ACCOUNTS.pending);
    await openMenu(page);
    await expect(menuEntry(page, 'Car Lookup')).toHaveClass(/item-disabled/);
    await expect(menuEntry(page, 'Top 125 Hazmats')).toHaveClass(/item-disabled/);
    await expectAccessible(page, 'the side menu of a pending device');
    await page.keyboard.press('Escape');
    await openScreen(page, 'Placard Reference');
    await expect(page).toHaveURL(/\/layout\/placard-search/);
    await expect(page.getByText('This screen is not available in this version of Corvane.')).toBeVisible();
    await expectAccessible(page, 'a screen not in this version');
  });

  test('the About dialog opens from the header with the version and closes with Done', async ({ page }) => {
    await startAs(page, ACTIVE_CONSIST);
    await expectAccessible(page, 'the profile landing');
    await page.locator('app-header').getByRole('button', { name: 'Information' }).click();
    await expect(page.locator('ion-alert.popup-info')).toBeVisible();
    await expectAccessible(page, 'the information options');
    await page.locator('ion-alert.popup-info button', { hasText: 'About' }).click();
    const about = page.locator('ion-modal app-about');
    // The version is written out here and has to be changed together with the one the dialog
    // shows.
    await expect(about.locator('ion-title')).toHaveText('About (v7.4.0)');
    await expectAccessible(page, 'the About dialog');
    await expect(about.locator('#about a')).toHaveCount(7);
    await expect(about.locator('#about')).toContainText(`© ${new Date().getFullYear()} `);
    await about.locator('ion-button', { hasText: 'Done' }).click();
    await expect(page.locator('ion-modal app-about')).toHaveCount(0);
  });

  test('in a browser an About link opens a new tab and the application stays', async ({ page }) => {
    await seedPreferences(page, ACTIVE_CONSIST);
    // The route is set on the context, not on the page, because the new tab is a page of its own
    // in the same context. The tab then gets a fixed body and needs no outside network.
    await page.context().route(/example\.(org|com)/, (route) => route.fulfill({ body: 'outside page' }));
    await page.goto('/');
    const about = await openAbout(page);
    const popup = page.waitForEvent('popup');
    await about.locator('#about a', { hasText: 'Corvane User Guide' }).click();
    // The position in linkAllowList matters: entry 4 is the user guide, and entry 0 is the site
    // link used in the desktop test. Reordering the list breaks both checks.
    expect((await popup).url()).toBe(settings.linkAllowList[4]);
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
  });

  test('in the desktop shell an About link goes to the bridge and the page stays', async ({ page }) => {
    // An init script runs before the page's own scripts, so the bridge already exists when the
    // application starts. It records each address in window.opened, which the test reads back
    // after the clicks.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      (window as unknown as { desktopBridge: unknown }).desktopBridge = {
        openExternal: (url: string) => opened.push(url),
      };
    });
    await seedPreferences(page, ACTIVE_CONSIST);
    await page.goto('/');
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    const about = await openAbout(page);
    // Nothing can be awaited for a tab that must not open, so the popups are counted from before
    // the first click and compared with 0 at the end.
    let popups = 0;
    page.on('popup', () => popups++);
    await about.locator('#about a', { hasText: 'Corvane User Guide' }).click();
    await about.locator('#about a', { hasText: 'www.corvane.example.org' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      settings.linkAllowList[4],
      settings.linkAllowList[0],
    ]);
    expect(popups).toBe(0);
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
  });

  test('alerts show service texts as text, never as markup', async ({ page }) => {
    await seedPreferences(page, ACTIVE_CONSIST);
    await page.goto('/');
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    const res = await page.request.get('/corvane/services/device/demo-active-consist/sponsoringRRContacts', {
      headers: { Authorization: 'Basic ' + Buffer.from('demo-active-consist:demo-pass-1').toString('base64') },
    });
    const text = (await res.json()).CN as string;
    // Guards the test itself: without a tag in the service's text, the last two checks would pass
    // even if the alert parsed markup.
    expect(text).toContain('<b>');
    await page.evaluate(async (message) => {
      const alert = document.createElement('ion-alert') as HTMLElement & { message: string; present(): Promise<void> };
      alert.message = message;
      document.body.appendChild(alert);
      await alert.present();
    }, text);
    const shown = page.locator('ion-alert .alert-message').last();
    // Parsed markup would drop the tags from the text and create a b element, so the full text and
    // the count of 0 together show that the message stayed plain.
    await expect(shown).toHaveText(text);
    await expect(shown.locator('b')).toHaveCount(0);
  });
});
