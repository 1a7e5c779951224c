import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { seedPreferences } from './support/prefs';
import { CENTRES, COMMODITIES, serveReferenceFiles } from './support/reference';

/**
 * The preferences of a device that is already registered; with them stored, the app goes on to a
 * `/layout/` screen instead of registration.
 */
const ACTIVE = { appId: 'demo-active-consist', password: 'demo-pass-1', deviceStatus: 'ACTIVE', userStatus: 'ACTIVE' };

/**
 * Files and preferences are put in place before `goto`, since the app reads them as it starts. A
 * test that replaces a file adds its own route after this call: Playwright tries the route
 * registered last first.
 */
async function start(page: Page, lang: 'en' | 'fr' = 'en'): Promise<void> {
  await serveReferenceFiles(page);
  await seedPreferences(page, ACTIVE, lang);
  await page.goto('/');
  await page.waitForURL(/\/layout\//);
}

/** Opens a screen through the side menu, as a user does. */
async function openFromMenu(page: Page, name: string): Promise<void> {
  await page.locator('app-header .menu-button').click();
  // The class marks the menu as open; its entries are not looked for earlier.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // `exact` keeps a name from also matching an entry that merely contains it.
  const entry = page.locator('ion-menu ion-item').filter({ has: page.getByText(name, { exact: true }) });
  // An entry can still be disabled when the menu opens, so this waits until it can be used.
  await expect(entry).not.toHaveClass(/item-disabled/);
  await entry.click();
  // An open menu would lie over the screen and catch the next click.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * One field in either language: the accessible name must contain the English or the French word.
 * Looking inside `screen` leaves out fields of other pages.
 */
const searchField = (screen: Locator) => screen.getByRole('textbox', { name: /Search|Rechercher/ });
/**
 * Opening the list empties its search twice (the list's own start and the page's refresh signal),
 * each time with a pass that scrolls back to the top: wait for both.
 */
async function passDone(page: Page): Promise<void> {
  // Counts the marks that the page sets at the end of a filter pass. A jump or measurement made
  // before the second mark could be undone by the scroll back to the top.
  await page.waitForFunction(() => performance.getEntriesByName('corvane-hazmat-filter-end', 'mark').length >= 2);
}

/** Switches the interface to French on the profile landing, as a user does (the page reloads). */
async function switchToFrench(page: Page): Promise<void> {
  await page.locator('app-header .info-button').click();
  await page.locator('ion-alert.popup-info button', { hasText: 'Profile' }).click();
  await expect(page).toHaveURL(/profile-landing/);
  await page.locator('#language-fr').click();
  // The French title appears after the reload, so a caller can go on without meeting the old
  // English page.
  await expect(page.locator('app-header')).toContainText("Profil de l'utilisateur");
}

/** A number as dialled: the telephone link's target, the leading plus of an international number kept. */
const dialled = (shown: string) => (shown.trimStart().startsWith('+') ? '+' : '') + shown.replace(/[+().\s-]/g, '');

/** The guide selection: the guide, the isolation-zone map, cancel. */
const popup = (page: Page) => page.locator('ion-alert.popup-info');
/**
 * Matches the guide's dialog by its content, so that the alert with the selection is not mistaken
 * for it.
 */
const guideDialog = (page: Page) => page.locator('ion-modal app-erg-guide-modal');

test.describe('hazardous materials list', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('search the list and tap a material: the guide selection opens', async ({ page }) => {
    await start(page);
    await openFromMenu(page, 'Hazardous Materials');
    const screen = page.locator('app-all-hazmat');
    await expect(screen.locator('.divider-band').first()).toHaveText('A');
    // Only the rows in view are in the page.
    expect(await screen.locator('.commodity-row').count()).toBeLessThan(60);
    await expectAccessible(page, 'the hazardous materials list');

    // `fill` changes the value without any key events, so the list would not notice. The pressed
    // `e` supplies one and leaves `chlorinee`; the second `fill` restores `chlorine` before the
    // scheduled pass reads the field.
    await searchField(screen).fill('chlorine');
    await searchField(screen).press('e'); // a key-up schedules the pass over the current text
    await searchField(screen).fill('chlorine');
    const rows = screen.locator('.commodity-row');
    // This waits for the filtered list. The texts below are read once, without waiting, and could
    // otherwise still be those of the full list.
    await expect(rows.first()).toContainText('CHLORINE');
    const shown = await rows.allTextContents();
    expect(shown.every((t) => t.toLowerCase().includes('chlorine'))).toBe(true);
    // Dividers and sidebar letters follow the matches: groups without a row left disappear.
    await expect(screen.locator('.divider-band')).toHaveText(['C']);
    await expect(screen.locator('.alpha-letter')).toHaveText(['C']);
    await expect(rows.first().locator('.unna-id')).toHaveText('1017');

    // A tap does not open the guide at once; the alert in between offers a choice.
    await rows.first().click();
    await expect(popup(page).getByRole('button', { name: 'View ERG Guide' })).toBeVisible();
    await popup(page).getByRole('button', { name: 'View ERG Guide' }).click();
    await expect(guideDialog(page)).toBeVisible();
  });

  test('a search that matches nothing shows No Results; Cancel brings every row back', async ({ page }) => {
    await start(page);
    await openFromMenu(page, 'Hazardous Materials');
    const screen = page.locator('app-all-hazmat');
    // Types key by key, so each letter raises the key events that the search listens to; no extra
    // key press is needed.
    await searchField(screen).pressSequentially('zzqq');
    await expect(screen.getByText('No Results')).toBeVisible();
    // With no groups left there is nothing to jump to, and the whole sidebar goes.
    await expect(screen.locator('.alpha-sidebar')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(searchField(screen)).toHaveValue('');
    await expect(screen.locator('.divider-band').first()).toHaveText('A');
    // Expects one sidebar letter for each distinct initial in the English sample list. This would
    // not hold for the French list, where E heads two groups.
    await expect(screen.locator('.alpha-letter')).toHaveCount(new Set(COMMODITIES.en.map(letterOf)).size);
  });

  test('a letter of the sidebar brings its divider to the top; rows answer Enter, not Tab', async ({ page }) => {
    await start(page);
    await openFromMenu(page, 'Hazardous Materials');
    const screen = page.locator('app-all-hazmat');
    const list = screen.locator('cdk-virtual-scroll-viewport');
    // Without this wait a late pass could scroll back to the top after the jump to S.
    await passDone(page);
    // The pattern is anchored so that it matches the letter alone.
    await screen.locator('.alpha-letter', { hasText: /^S$/ }).click();
    const divider = screen.locator('.divider-band[data-letter="S"]');
    await page.screenshot({ path: 'test-results/all-hazmat-jump.png' });
    // Compares the top of the divider with the top of the list: 0 means that it sits at the edge.
    // Rounding absorbs a fraction of a pixel such as 0.3, and the poll repeats until the scrolling
    // has settled.
    await expect.poll(async () => Math.round((await divider.boundingBox())!.y - (await list.boundingBox())!.y)).toBe(0);
    expect(await screen.locator('.commodity-row').count()).toBeLessThan(60);

    // The sidebar letter answers Enter too.
    await screen.locator('.alpha-letter', { hasText: /^C$/ }).focus();
    await page.keyboard.press('Enter');
    await expect(screen.locator('.divider-band[data-letter="C"]')).toBeVisible();

    const row = screen.locator('.commodity-row').first();
    await row.focus();
    await page.keyboard.press('Tab');
    // Tab only moves the focus on; a handler reacting to any key would have opened the selection
    // here.
    await expect(popup(page)).toBeHidden();
    // Tab has taken the focus away, so the row needs it again before Enter.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(popup(page)).toBeVisible();
  });

  // The width decides how names wrap and so how much height a row needs; the same check runs at
  // three of them.
  for (const width of [500, 1000, 1280]) {
    test(`at ${width} pixels every row of the full list shows its whole name`, async ({ page }) => {
      // Set before the app loads, so the list is laid out at this width from the start.
      await page.setViewportSize({ width, height: 1200 });
      await start(page);
      await openFromMenu(page, 'Hazardous Materials');
      const screen = page.locator('app-all-hazmat');
      await passDone(page);
      // A font arriving later would change the text widths after they have been measured.
      await page.evaluate(() => document.fonts.ready);
      // Scrolls through the whole list, checking each row drawn on the way: its name and id lie
      // inside the row, left of the alphabet sidebar.
      const { seen, beyond } = await page.evaluate(async () => {
        const list = document.querySelector('app-all-hazmat cdk-virtual-scroll-viewport') as HTMLElement;
        // The sidebar lies over the right side, so its left edge, not that of the row, limits the
        // text.
        const sidebarLeft = document.querySelector('app-all-hazmat .alpha-sidebar')!.getBoundingClientRect().left;
        // Resolves in the second animation frame: the first gives the virtual list a chance to
        // react to the scroll, the second comes after that frame was rendered.
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // A range measures the text itself. The element's own box could stay inside the row while
        // its text runs out of it.
        const textBox = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect();
        };
        // `seen` holds each name once, however often its row is drawn; `beyond` collects a message
        // for each row whose text sticks out.
        const seen = new Set<string>();
        const beyond: string[] = [];
        // Moves on by 100 px less than the visible height, so neighbouring views overlap and a row
        // cut at one edge shows in the next. With a height of 1000 the positions are 0, 900, 1800.
        // The loop ends at the `break` below.
        for (let top = 0; ; top += list.clientHeight - 100) {
          list.scrollTop = top;
          await frame();
          for (const row of Array.from(list.querySelectorAll('.commodity-row'))) {
            const name = row.querySelector('.description')!;
            // Overlapping views show the same rows again; a name already checked is skipped.
            if (seen.has(name.textContent!)) continue;
            // The parent is the full box of the list entry, and the text has to stay within its
            // height.
            const box = row.parentElement!.getBoundingClientRect();
            // The virtual list also keeps rows outside the view. They are passed over without
            // being marked as seen, so they are checked when they scroll in.
            if (box.bottom < 0 || box.top > list.getBoundingClientRect().bottom) continue;
            seen.add(name.textContent!);
            for (const text of [textBox(name), textBox(row.querySelector('.unna-id')!)]) {
              // One crossed edge is enough. Top, bottom and left are those of the row; the right
              // limit is the sidebar.
              if (text.top < box.top || text.bottom > box.bottom || text.left < box.left || text.right > sidebarLeft) {
                beyond.push(`${name.textContent} (row ${box.height} px, text ${text.height} px)`);
                // Leaves the inner loop alone, so a row is reported once even if both its name and
                // its id stick out.
                break;
              }
            }
          }
          // Tested after measuring, so the last view is included. With a height of 1000 and a
          // content of 2500, position 1800 reaches 2800 and ends the loop.
          if (top + list.clientHeight >= list.scrollHeight) break;
        }
        // Returns the size instead of the set, as a plain number passes cleanly from the page to
        // the test.
        return { seen: seen.size, beyond };
      });
      expect(beyond).toEqual([]);
      // Guards the check itself: an empty `beyond` means little unless the scroll has met each
      // distinct name of the file.
      expect(seen).toBe(new Set(COMMODITIES.en.map((c) => c.description)).size);

      // Long names, as drawn: the two entries of one material stay told apart by their endings.
      await searchField(screen).pressSequentially('chlorosulfonic');
      // Waits until the search has narrowed the list, so that both endings are looked for among
      // the drawn rows.
      await expect(screen.locator('.commodity-row')).toHaveCount(10);
      for (const ending of [/\(WHEN SPILLED IN WATER\)$/, /\(WHEN SPILLED ON LAND\)$/]) {
        await expect(screen.getByText(ending)).toBeVisible();
      }
      await page.screenshot({ path: `test-results/all-hazmat-long-names-${width}.png` });
    });
  }

  test('switching to French shows the French list with its second E group', async ({ page }) => {
    await start(page);
    await switchToFrench(page);
    await openFromMenu(page, 'Matières dangereuses');
    const screen = page.locator('app-all-hazmat');
    // The attribute is compared as a whole, so the leading spaces belong to the expected value.
    await expect(searchField(screen)).toHaveAttribute('placeholder', '       Rechercher');
    const letters = screen.locator('.alpha-letter');
    // The list ends with an E group. Waiting for it also makes sure that the letters are there
    // before they are read below.
    await expect(letters.last()).toHaveText('E');
    const all = await letters.allTextContents();
    // A divider belongs to a run of rows, not to a letter: E occurs once in its alphabetical place
    // and again at the end.
    expect(all.filter((l) => l === 'E')).toHaveLength(2);

    // Lower-case `éth` has to find upper-case `ÉTH`, accent included.
    await searchField(screen).pressSequentially('éth');
    // É is filed under the plain letter E.
    await expect(screen.locator('.divider-band')).toHaveText(['E']);
    await expect(screen.locator('.commodity-row').first()).toContainText('ÉTH');
    await expect(letters).toHaveText(['E']);
  });
});

/**
 * The group letter of a commodity, computed independently of the app for the expected count.
 * Leading digits and signs are skipped: `1,2-DI` gives D, and `2-ÉTHYL` gives E.
 */
function letterOf(c: { description: string }): string {
  for (const ch of c.description) {
    if (/[A-Za-z]/.test(ch)) return ch.toUpperCase();
    // Upper-case É is the one accented letter recognised; others are passed over like a digit.
    if (ch === 'É') return 'E';
  }
  // A description without a usable letter, or an empty one, falls into a group with an empty name.
  return '';
}

test.describe('top 125', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('lists the 125 commodities of the service, searches them and opens the guide selection', async ({
    page,
    request,
  }) => {
    await start(page);
    await openFromMenu(page, 'Top 125 Hazmats');
    const screen = page.locator('app-hazmat-top125');
    const rows = screen.locator('.top125-row');
    // This list is not virtual: all 125 rows are in the page, so the texts read below cover the
    // whole list.
    await expect(rows).toHaveCount(125);
    await expect(rows.first()).toContainText('1');
    await expect(rows.first()).toContainText('UN1075');
    // The loading overlay must be gone, or the accessibility check would examine it along with the
    // list.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'the top 125 list');

    await searchField(screen).fill('chlor');
    const kept = await rows.allTextContents();
    // Both bounds matter: `every` is true for an empty array, and 125 rows would mean that nothing
    // was filtered.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(125);
    expect(kept.every((t) => t.toLowerCase().includes('chlor'))).toBe(true);

    await rows.first().click();
    await expect(popup(page).getByRole('button', { name: 'ERG Isolation Zone Map' })).toBeVisible();
    const [sent] = await control(request, 'GET', 'requests?path=/corvane/services/lookup/top25');
    expect(sent.url).toContain('language=ENGLISH');
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });

  test('a failure of the service says that the list could not be loaded', async ({ page, request }) => {
    // Set before the session starts, so that the failure is waiting whenever the list is
    // requested.
    await control(request, 'POST', 'inject', { path: '/corvane/services/lookup/top25', status: 500 });
    await start(page);
    await openFromMenu(page, 'Top 125 Hazmats');
    const screen = page.locator('app-hazmat-top125');
    await expect(screen.getByRole('alert')).toHaveText('The list could not be loaded.');
    await expect(screen.getByText('No Results')).toBeVisible();
    // The service did answer, so the message stays inside the screen; the no-network alert belongs
    // to a lost connection.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'the top 125 list that could not be loaded');
  });

  test('a lost connection shows the no-network alert', async ({ page, request }) => {
    // `drop` breaks the connection instead of answering, so the app receives no status at all.
    await control(request, 'POST', 'inject', { path: '/corvane/services/lookup/top25', drop: true });
    await start(page);
    await openFromMenu(page, 'Top 125 Hazmats');
    await expect(page.locator('ion-alert')).toContainText('No Network Access');
    await expect(page.locator('ion-alert')).toContainText('Error connecting to server.');
  });
});

test.describe('guides and placards', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('the guide list searches and opens guide 121, a guide without sections', async ({ page }) => {
    await start(page);
    await openFromMenu(page, 'ERG Guides');
    const screen = page.locator('app-erg-guides');
    const rows = screen.locator('.guide-row');
    await expect(rows).toHaveCount(64);
    await expectAccessible(page, 'the guide list');
    // The search matches anywhere in the number: `12` keeps 112 and 120 to 129, eleven guides in
    // list order.
    await searchField(screen).fill('12');
    await expect(rows.locator('.guide-number')).toHaveText([
      '112',
      ...Array.from({ length: 10 }, (_, i) => String(120 + i)),
    ]);
    await searchField(screen).fill('121');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Intentionally left blank');
    // Starts listening before the click and is awaited after it; a request sent at once would
    // otherwise be missed.
    const guideRead = page.waitForRequest(/\/guides\/en\/erg-121\.json$/);
    await rows.first().click();
    await guideRead;
    await expect(guideDialog(page)).toContainText('Test guide 121');
    // Guide 121 has no sections, yet the dialog has to open with its title.
    await expect(guideDialog(page).locator('.section')).toHaveCount(0);
  });

  test('with the shipped files: guide 121 opens in English, then in French', async ({ page }) => {
    // Leaves out `start` and with it the sample files, so the app reads the files it ships with.
    await seedPreferences(page, ACTIVE, 'en');
    await page.goto('/');
    await openFromMenu(page, 'ERG Guides');
    const screen = page.locator('app-erg-guides');
    await expect(screen.locator('.guide-row')).toHaveCount(64);
    await searchField(screen).fill('121');
    await screen.locator('.guide-row').first().click();
    await expect(guideDialog(page)).toContainText('121');
    await expect(guideDialog(page).locator('.section')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/guide-121.png' });
    await expect(guideDialog(page)).toContainText('Intentionally left blank');
    await guideDialog(page).getByRole('button', { name: 'Done' }).click();
    // The header has to be free again before the language can be switched through it.
    await expect(guideDialog(page)).toHaveCount(0);

    await switchToFrench(page);
    await openFromMenu(page, 'Guides GMU');
    // The same `screen` locator works after the reload, because it is looked up anew each time.
    await searchField(screen).fill('121');
    await expect(screen.locator('.guide-row')).toContainText(['Page laissée en blanc']);
    await screen.locator('.guide-row').first().click();
    await expect(guideDialog(page)).toContainText('Page laissée en blanc intentionnellement');
  });

  test('a guide file that cannot be read says so', async ({ page }) => {
    await start(page);
    // Registered after `start`, so this route is tried before earlier ones; the list itself stays
    // readable and just this guide fails.
    await page.route(/\/guides\/en\/erg-150\.json$/, (route) => route.fulfill({ status: 500, body: 'error' }));
    await openFromMenu(page, 'ERG Guides');
    const screen = page.locator('app-erg-guides');
    await searchField(screen).fill('150');
    await screen.locator('.guide-row').first().click();
    await expect(page.locator('ion-alert')).toContainText('The guide could not be opened.');
    // The alert takes the place of the dialog; no empty guide is left open.
    await expect(guideDialog(page)).toHaveCount(0);
  });

  test('a guide list that cannot be read says so', async ({ page }) => {
    await start(page);
    // The status is 200, so the failure lies in the body alone: it cannot be parsed as JSON.
    await page.route(/allERGGuides\.json$/, (route) => route.fulfill({ status: 200, body: '<html>not json' }));
    await openFromMenu(page, 'ERG Guides');
    const screen = page.locator('app-erg-guides');
    await expect(screen.getByRole('alert')).toHaveText('The list could not be loaded.');
    await expect(screen.getByText('No Results')).toBeVisible();
  });

  test('placards by colour: Blue shows one, Black eleven; a tap opens the guide', async ({ page }) => {
    await start(page);
    await openFromMenu(page, 'Placard Reference');
    const screen = page.locator('app-placard-search');
    const cards = screen.locator('.placard-card');
    await expect(cards).toHaveCount(22);
    await expect(screen.getByText('Search By Color')).toBeVisible();
    // Every picture is served and drawn.
    for (const img of await cards.locator('img').all()) {
      // The value is false while the picture loads, 0 if it is broken and its natural width once
      // drawn, so 250 proves more than mere presence.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(250);
    }
    await page.screenshot({ path: 'test-results/placards-all.png' });
    await expectAccessible(page, 'the placard search');

    // The role finds the one select of the screen without depending on its label.
    const colour = screen.getByRole('combobox');
    await colour.selectOption('Blue');
    // The filter is applied when the number of cards has changed; the card's guide is read after
    // that.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-guide', '139');
    await colour.selectOption('Black');
    await expect(cards).toHaveCount(11);
    await page.screenshot({ path: 'test-results/placards-black.png' });

    // The listener is set up first so that the click cannot outrun it; the request proves that
    // card 153 opens its own guide file.
    const guideRead = page.waitForRequest(/\/guides\/en\/erg-153\.json$/);
    await screen.getByRole('button', { name: 'Placard of guide 153 CORROSIVE' }).click();
    await guideRead;
    await expect(guideDialog(page)).toContainText('153');
  });
});

test.describe('emergency contacts', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test('centres are grouped by country in file order, every number a telephone link', async ({ page }) => {
    await start(page);
    await openFromMenu(page, 'ERG Contacts');
    const screen = page.locator('app-erg-contacts');
    // File order, not alphabetical order: Mexico stands before Canada.
    await expect(screen.locator('.group-header')).toHaveText(['Mexico', 'Canada']);
    // The capitals are a matter of style. The text in the page stays `Mexico`, which is what the
    // line above compares.
    await expect(screen.locator('.group-header').first()).toHaveCSS('text-transform', 'uppercase');
    const mexico = screen.locator('.contact-group').first();
    await expect(mexico.locator('.contact-name')).toHaveText(['Test centre M1 (toll free)', 'Test centre M2']);
    const links = screen.locator('a.contact-row');
    await expect(links).toHaveCount(CENTRES.length);
    await expect(links.first().locator('.contact-phone')).toHaveText('+52 (55) 5555-0101');
    // The link keeps the leading plus and drops spaces, brackets and hyphens: `+52 (55) 5555-0101`
    // becomes `+525555550101`.
    await expect(links.first()).toHaveAttribute('href', 'tel:+525555550101');
    // A number shown without a plus gets none in its link.
    await expect(screen.locator('a.contact-row').nth(1)).toHaveAttribute('href', 'tel:5555550103');
  });

  test('the shipped centres file: each country a group, each number a telephone link', async ({ page }) => {
    await seedPreferences(page, ACTIVE, 'en');
    await page.goto('/');
    await openFromMenu(page, 'ERG Contacts');
    const screen = page.locator('app-erg-contacts');
    // `all()` below does not wait. On a list not yet drawn it would return nothing, and the loop
    // would pass without checking a link.
    await expect(screen.locator('.group-header').first()).toBeVisible();
    for (const link of await screen.locator('a.contact-row').all()) {
      const shown = await link.locator('.contact-phone').textContent();
      // The expected target is derived from the number shown, so the test still holds when the
      // shipped numbers change.
      await expect(link).toHaveAttribute('href', 'tel:' + dialled(shown!));
    }
    await page.screenshot({ path: 'test-results/erg-contacts.png' });
    await expectAccessible(page, 'the emergency response centres');
  });

  test('a contact file that cannot be read says so', async ({ page }) => {
    await start(page);
    // Added after `start`, so that it takes precedence; the 404 stands for a missing file.
    await page.route(/ergContacts\.json$/, (route) => route.fulfill({ status: 404, body: '' }));
    await openFromMenu(page, 'ERG Contacts');
    await expect(page.locator('app-erg-contacts').getByRole('alert')).toHaveText('The list could not be loaded.');
  });

  test('railroad contacts are split into Class I and short lines and searchable', async ({ page, request }) => {
    await start(page);
    await openFromMenu(page, 'Railroad Contact Info');
    const screen = page.locator('app-info');
    await expect(screen.locator('.group-header')).toHaveText(['Class I', 'Short Line']);
    // Waiting for both counts also makes sure that the rows exist before `all()` collects the
    // links.
    await expect(screen.locator('.class-one .contact-row')).toHaveCount(6);
    await expect(screen.locator('.short-line .contact-row')).toHaveCount(4);
    for (const link of await screen.locator('a.contact-row').all()) {
      const shown = await link.locator('.contact-phone').textContent();
      await expect(link).toHaveAttribute('href', 'tel:' + dialled(shown!));
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'the railroad contacts');
    const [sent] = await control(request, 'GET', 'requests?path=/corvane/services/lookup/emergencyContacts');
    // Unlike the top 125 request, this one is sent without credentials.
    expect(sent.headers.authorization).toBeUndefined();

    // The name found does not contain 218, so the search also covers other data of the contact.
    await searchField(screen).fill('218');
    await expect(screen.locator('.group-header')).toHaveText(['Short Line']);
    // The ampersand and the angle brackets must appear as written: the name is shown as text, not
    // read as markup.
    await expect(screen.locator('.contact-name')).toHaveText(['Sample Short Line & Terminal <Co.>']);
    await searchField(screen).fill('no such railroad');
    await expect(screen.getByText('No Results')).toBeVisible();
    await screen.getByRole('button', { name: 'Cancel' }).press('Enter');
    await expect(screen.locator('.contact-row')).toHaveCount(10);
  });

  test('a failed railroad request shows the connection alert', async ({ page, request }) => {
    // A 503 is a real answer, yet this screen reports it with the connection alert, unlike the top
    // 125, which shows its message in place.
    await control(request, 'POST', 'inject', { path: '/corvane/services/lookup/emergencyContacts', status: 503 });
    await start(page);
    await openFromMenu(page, 'Railroad Contact Info');
    await expect(page.locator('ion-alert')).toContainText('No Network Access');
    await expect(page.locator('app-info .group-header')).toHaveCount(0);
    // A failed request must not look like a search without matches. The alert is awaited first, so
    // these counts are taken after the failure was handled.
    await expect(page.locator('app-info').getByText('No Results')).toHaveCount(0);
  });
});
