/*
 * Opens a train from the car lookup and checks its list, filters, range selections, exported
 * files, French names and links out of the application. openTrain() takes the same way as a user,
 * through the card's View Train link, and the other helpers work on the screen it leaves open.
 * chooseFilter(), expectAlert() and download() each wait for their overlay to go away, so that the
 * next step is not covered by it. The constants describe one train of the local service and depend
 * on each other; a change to that train has to be carried through the counts, the row positions
 * and the exported numbers together.
 */
import { Download, Locator, Page, expect, test } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { openScreen } from './support/screens';

// The stand-in's BNSF train M-SPKGAL-14 (local-service/README.md): 102 units in train order, 3
// locomotives first (position 0), 98 cars numbered 1 to 98, the end-of-train device last (number 99).
const UNITS = 102;
/**
 * What the screen counts as cars: 102 units less 3 locomotives and the end-of-train device.
 */
const CARS = 98;
/**
 * Listed in train order, because the filtered rows are compared with this array entry by entry.
 * The generated part runs from QTNX 1092 to QTNX 1111, which makes 5 + 20 + 4 = 29 units; with the
 * 69 others that gives the 98 cars.
 */
const HAZARDOUS = [
  'GATX 201345',
  'TBOX 662451',
  'TILX 330512',
  'GATX 90214',
  'UTLX 77120',
  ...Array.from({ length: 20 }, (_, i) => `QTNX ${1092 + i}`),
  'PROX 44871',
  'ACFX 73520',
  'TTAX 654321',
  'DTTX 745112',
];
/** Cars that are not hazardous. */
const NON_HAZARDOUS = 69;
/** Every unit but the end-of-train device. */
const EQUIPMENT = 101;
const LAST = UNITS - 1;
/** Row positions, from 0. */
const POSITION = { 'QTNX 1102': 43, 'TTAX 654321': 94 } as const;
/**
 * The car number shown at a row position, for the two rows that the tests tick: row 0 is a
 * locomotive with number 0, row 101 the end-of-train device with number 99. tickBoxes() needs an
 * entry here for each position it is given.
 */
const NUMBER = { 0: '0', [LAST]: '99' } as Record<number, string>;

test.use({ geolocation: { latitude: 46.81, longitude: -71.21 }, permissions: ['geolocation'] });

const rows = (page: Page) => page.locator('#consist-list .consist-row');
const count = (page: Page) => page.locator('#consist-count');

async function openTrain(page: Page, id = 'QTNX 1102'): Promise<void> {
  await startAs(page, ACCOUNTS.activeConsist);
  await openScreen(page, 'Car Lookup');
  const search = page.locator('#equipmentSearch');
  await search.fill(id);
  await search.press('Enter');
  const viewTrain = page.locator('app-lookup app-equipment-details .view-train');
  await expect(viewTrain).toHaveText('View Train', { timeout: 15_000 });
  await viewTrain.click();
  // The address carries the identifier without spaces, so 'PROX 31877' must end in
  // /layout/consist/PROX31877.
  await expect(page).toHaveURL(new RegExp('/layout/consist/' + id.replace(/\s/g, '') + '$'));
}

async function chooseFilter(page: Page, option: string): Promise<void> {
  await page.locator('#consist-filter').click();
  await expect(page.locator('ion-popover')).toBeVisible();
  await expectAccessible(page, 'the filter choices');
  // Without exact, a name matches as a part of a longer one, and HAZARDOUS would also find
  // NON-HAZARDOUS.
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await expectAccessible(page, `the alert "${title}"`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Exports the train in one format and returns the download with its content. chosenBefore says
 * whether an earlier export on the same screen already made a choice, which decides whether the
 * download button must start enabled or disabled.
 */
async function download(
  page: Page,
  type: 'EXCEL' | 'PDF' | 'CSV',
  chosenBefore: boolean,
): Promise<{ file: Download; bytes: Buffer }> {
  await page.locator('#consist-export-button').click();
  const dialog = page.locator('ion-modal.consist-export-modal');
  await expect(dialog.getByText('Export Consist Details')).toBeVisible();
  const downloadButton = dialog.locator('#export-download');
  // The dialog keeps the last choice while the screen lives.
  if (chosenBefore) await expect(downloadButton).not.toHaveAttribute('disabled');
  else await expect(downloadButton).toHaveAttribute('disabled', /.*/);
  if (type === 'CSV') {
    // No control offers CSV; the choice value is set the way the radio group reports a change.
    await dialog.locator('#export-type').evaluate((group: HTMLElement & { value?: string }) => {
      group.value = 'CSV';
      // Setting the value does not raise an event by itself, so the change is reported separately,
      // with the new value in detail as a listener for ionChange expects it.
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'CSV' }, bubbles: true }));
    });
  } else {
    await dialog.getByText(type === 'EXCEL' ? 'Excel file' : 'PDF file').click();
  }
  // The wait for the download begins before the click, because a small file could start before a
  // later wait is in place.
  const started = page.waitForEvent('download');
  await downloadButton.click();
  const file = await started;
  await expect(dialog).toBeHidden();
  // path() waits until the download is complete. The bytes are read at once because the browser's
  // temporary file goes away with its context.
  return { file, bytes: readFileSync(await file.path()) };
}

async function tickBoxes(page: Page, positions: number[]): Promise<void> {
  for (const p of positions) {
    const box = page.locator(`#consist-row-${p} input[type=checkbox]`);
    // Checks that the position and the car number belong to the same row before ticking, so a
    // shifted list fails here and not later with a wrong selection.
    await expect(box).toHaveAttribute('aria-label', 'Select car ' + NUMBER[p]);
    await box.check();
  }
}

/** The rows' unit names; text content, since rows out of view are not rendered until they scroll in. */
async function rowNames(list: Locator): Promise<string[]> {
  // The child selector takes only the row's own name and leaves out names deeper inside it.
  // allTextContents() does not wait for rows to appear, so callers check the row count first.
  return (await list.locator('.consist-row > .unit-name').allTextContents()).map((t) => t.trim());
}

test.describe('consist screen', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', 'reset');
  });

  test.afterEach(async ({ page }, info) => {
    // The exception depends on the words 'CN train' in the test title. Renaming that test without
    // them would make this check apply to it; in the other tests no toast may be left.
    if (info.title.includes('CN train')) return;
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('opens the train of QTNX 1102 from its card, with its row open', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);
    await expect(page.locator('app-header')).toContainText('Consist Results');
    // The heading counts cars, not rows: the list has 102 rows while the text says 98.
    await expect(count(page)).toHaveText(CARS + ' Cars');
    await expect(page.locator('#consist-train-info')).toContainText('M-SPKGAL-14');
    await expectAccessible(page, 'the train');
    const open = rows(page).nth(POSITION['QTNX 1102']);
    await expect(open).toHaveAttribute('aria-expanded', 'true');
    await expect(open).toHaveClass(/hazard/);
    await expect(page.locator('#consist-card-' + POSITION['QTNX 1102'])).toContainText('UN1267');
    // The row lies far down the list, at position 43, so being in view shows that the screen
    // scrolled to it.
    await expect(page.locator('#consist-card-' + POSITION['QTNX 1102'])).toBeInViewport();
    await expect(rows(page).first()).toHaveClass(/locomotive/);
    await expect(rows(page).last()).toHaveClass(/eotd/);
    await rows(page)
      .first()
      .screenshot({ path: test.info().outputPath('locomotive-row.png') });
  });

  test('filters hazardous and non-hazardous units and counts them', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);
    await chooseFilter(page, 'HAZARDOUS');
    await expect(rows(page)).toHaveCount(HAZARDOUS.length);
    await expect(count(page)).toHaveText(`${HAZARDOUS.length} of ${CARS} Shown`);
    // The opened unit, QTNX 1102, is hazardous and stays in the filtered list, but its card must
    // be closed by the change of filter.
    await expect(page.locator('#consist-list app-single-car')).toHaveCount(0);
    expect(await rowNames(page.locator('#consist-list'))).toEqual(HAZARDOUS);

    await chooseFilter(page, 'NON-HAZARDOUS');
    await expect(rows(page)).toHaveCount(NON_HAZARDOUS);
    await expect(count(page)).toHaveText(`${NON_HAZARDOUS} of ${CARS} Shown`);

    await page.locator('#consist-show-all').click();
    await expect(rows(page)).toHaveCount(UNITS);
    await expect(count(page)).toHaveText(CARS + ' Cars');
  });

  test('selects bookends by positions, with the range alerts', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);
    await chooseFilter(page, 'BOOKENDS - SEQUENCE');
    // In this mode the locomotives count too: 98 cars and 3 locomotives make 101.
    await expect(count(page)).toHaveText(EQUIPMENT + ' Equipment');
    const start = page.getByLabel('Starting car position');
    const end = page.getByLabel('Ending car position');
    const apply = page.locator('#bookends-apply');
    // Only the presence of the attribute matters; the pattern accepts any value, including an
    // empty one.
    await expect(apply).toHaveAttribute('disabled', /.*/);

    // Types key by key, as a user would, so each character passes through the field's input
    // handling; the x and the hyphen are refused and 5 remains. With 5 at both ends the range is
    // invalid, because the end must be greater, not equal.
    await start.pressSequentially('5x-');
    await end.fill('5');
    await expect(start).toHaveValue('5');
    await apply.click();
    await expectAlert(page, 'Invalid Range', 'End value must be greater than Start value.');

    // The end is left empty on purpose: a start position alone can be applied, and 999 is still
    // checked against the number of cars.
    await end.fill('');
    await start.fill('999');
    await expect(start).toHaveValue('999');
    await apply.click();
    await expectAlert(page, 'Invalid Range', 'Start and End values cannot be greater than the total number of cars.');

    await start.fill('1');
    await end.fill('10');
    await tickBoxes(page, [0, LAST]);
    await apply.click();
    // Cars 1 to 10, the first locomotive and the end-of-train device; the device is no equipment.
    await expect(rows(page)).toHaveCount(12);
    await expect(count(page)).toHaveText(`11 of ${EQUIPMENT} Equipment`);
    await expectAccessible(page, 'the bookends selection');
    // The positions are locked while a selection is applied; Clear below unlocks the way back by
    // restoring all rows and emptying the field.
    await expect(start).toBeDisabled();
    // Row 0 of the selection is the ticked locomotive, so this opens the card of car 1 and shows
    // that rows still open inside a selection.
    await rows(page).nth(1).click();
    await expect(page.locator('#consist-list app-single-car')).toHaveCount(1);

    await page.locator('#bookends-clear').click();
    await expect(rows(page)).toHaveCount(UNITS);
    await expect(start).toHaveValue('');
  });

  test('selects bookends by equipment identifiers, with the error alerts', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);
    await chooseFilter(page, 'BOOKENDS - EQUIPMENT');
    const start = page.getByLabel('Starting equipment ID');
    const end = page.getByLabel('Ending equipment ID');
    const apply = page.locator('#bookends-equip-apply');

    // Characters that do not fit their place are dropped while typing: the 1 after the single
    // letter q, the space, the hyphen and the a between the digits. What remains is QTNX1102.
    await start.pressSequentially('q1tnx 1-1a02');
    await expect(start).toHaveValue('QTNX1102');
    await end.fill('QTNX1102');
    await apply.click();
    await expectAlert(
      page,
      'Invalid Equipment Range',
      'Start equipment ID must come before End equipment ID in the consist sequence. Please adjust your selection and try again.',
    );

    // ZZZZ1 has a valid form but is not in this train, so the button can be used and the search
    // through the train fails. The end may stay empty here as well.
    await start.fill('ZZZZ1');
    await end.fill('');
    await apply.click();
    await expectAlert(
      page,
      'No Data Found',
      'Equipment information entered is not part of this consist. Check your entry and try again.',
    );

    // A single letter is too short for an identifier, so the button stays disabled and no alert is
    // needed.
    await start.fill('Q1');
    await expect(apply).toHaveAttribute('disabled', /.*/);

    await start.fill('qtnx 001100');
    await end.fill('TBOX500130');
    await apply.click();
    await expect(start).toHaveValue('QTNX1100');
    // Both ends belong to the range: 12 units from QTNX 1100 to QTNX 1111 and 7 more up to TBOX
    // 500130, 19 in all. The range follows the order of the train, not the numbers, and takes
    // hazardous and other units alike.
    const names = [
      ...Array.from({ length: 12 }, (_, i) => `QTNX ${1100 + i}`),
      'CEFX 500125',
      'TILX 500126',
      'WCRC 500127',
      'RBOX 500128',
      'CEFX 500129',
      'PROX 44871',
      'TBOX 500130',
    ];
    await expect(rows(page)).toHaveCount(names.length);
    expect(await rowNames(page.locator('#consist-list'))).toEqual(names);
    await expect(count(page)).toHaveText(`${names.length} of ${EQUIPMENT} Equipment`);
  });

  test('exports CSV, spreadsheet and PDF files', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);

    // This is the first export on the screen, so no choice exists yet and the flag is false; the
    // later exports pass true. Changing their order means changing the flags.
    const csv = await download(page, 'CSV', false);
    expect(csv.file.suggestedFilename()).toBe('QTNX1102_Train_Export.csv');
    // The file begins with the UTF-8 byte order mark, by which spreadsheet programs recognize the
    // encoding. It is cut off before the text is split into lines.
    expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = csv.bytes.subarray(3).toString('utf8').split('\n');
    expect(lines[0]).toBe(
      'SEQ #,EQUIPMENT ID,CAR TYPE,CONTAINER ID,CONTAINER TYPE,L/E STATUS,QUANTITY,UN/NA #,PROPER SHIPPING NAME,TECHNICAL SHIPPING NAME,HAZARD CLASS,PACKING GROUP,SHIPPER EMERGENCY CONTACT,PHONE NUMBER',
    );
    expect(lines.at(-1)).toBe('');
    // The number is the car's place, not its row: position 43 less the 3 locomotives, counted from
    // 1, gives 41. The empty columns between are the container fields, which a tank car does not
    // fill.
    expect(lines.find((l) => l.startsWith('41,QTNX 1102,'))).toMatch(
      /^41,QTNX 1102,TANK CAR,,,LOADED,[^,]+,UN1267,"PETROLEUM CRUDE OIL",,3,I,"[^"]+","[^"]+"$/,
    );
    // The flat car takes up two lines under the same number, so the number does not identify a
    // single line in the file.
    expect(lines.filter((l) => l.startsWith('92,TTAX 654321,'))).toHaveLength(2);

    // The filter is set before the spreadsheet is made, since the note checked in cell A1 belongs
    // to a filtered export.
    await chooseFilter(page, 'HAZARDOUS');
    const xlsx = await download(page, 'EXCEL', true);
    expect(xlsx.file.suggestedFilename()).toBe('QTNX1102_Train_Export.xlsx');
    const workbook = new ExcelJS.Workbook();
    const b = xlsx.bytes;
    // A Buffer can be a window into a larger shared ArrayBuffer. Cutting out its exact range keeps
    // foreign bytes from being read as part of the workbook.
    await workbook.xlsx.load(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
    const sheet = workbook.getWorksheet('Consist Export')!;
    expect(sheet).toBeTruthy();
    expect(sheet.getCell('A1').value).toBe(
      `This export contains filtered results only - ${HAZARDOUS.length} out of ${CARS} cars shown. To export the complete train consist, return to the Consist Results screen and switch to the "All" view`,
    );
    expect(sheet.getCell('N1').isMerged).toBe(true);
    // The note spans the full width of the table: A to N are 14 columns, as many as the header row
    // has, and the merged cell N1 refers back to A1.
    expect(sheet.getCell('N1').master.address).toBe('A1');
    expect(sheet.getRow(10).getCell(1).value).toBe('SEQ #');
    expect(sheet.getRow(10).getCell(14).value).toBe('PHONE NUMBER');
    // The first ten rows, down to the column headings in row 10, stay in place while scrolling;
    // the cars begin in row 11.
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 10 });
    expect(sheet.getCell('A3').value).toBe('Train ID');
    expect(sheet.getCell('B3').value).toBe('M-SPKGAL-14');
    // GATX 201345, the first hazardous car, is car 3.
    expect(sheet.getCell('A11').value).toBe(3);

    await page.locator('#consist-show-all').click();
    const pdf = await download(page, 'PDF', true);
    expect(pdf.file.suggestedFilename()).toBe('QTNX1102_Train_Export.pdf');
    // Latin-1 turns each byte into exactly one character, so the binary parts of the PDF do no
    // harm and its page entries can be searched as text.
    const text = pdf.bytes.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    const boxes = [...text.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)];
    // The word boundary keeps /Type /Pages, the entry for the page tree, from being counted as a
    // page.
    const pages = text.match(/\/Type \/Page\b/g)?.length ?? 0;
    expect(pages).toBeGreaterThan(1);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      // PDF sizes are in points, 72 to an inch of 25.4 mm. A width of about 1077.17 points gives
      // 380 mm and a height of about 907.09 gives 320 mm; rounding absorbs the small differences.
      expect([Number(box[1]), Number(box[2])].map((pt) => Math.round((pt * 25.4) / 72))).toEqual([380, 320]);
    }
  });

  test('the back action closes the export dialog and stays on the train', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);
    await page.locator('#consist-export-button').click();
    const dialog = page.locator('ion-modal.consist-export-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Export Consist Details')).toBeVisible();
    await expectAccessible(page, 'the export dialog');
    // The dialog must be open before this step, because going back is then used up by closing it.
    // The address and the full list afterwards show that the train was not left.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/layout\/consist\/QTNX1102$/);
    await expect(rows(page)).toHaveCount(UNITS);
  });

  test('warns once that a CN train is listed from the rear', async ({ page }) => {
    // CN train Q11551-14: 27 units as the service lists them, end-of-train device first, locomotives last.
    await openTrain(page, 'PROX 31877');
    await expect(rows(page)).toHaveCount(27);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    // Reads the message from the element's own property, so the check does not depend on how the
    // toast lays out its text.
    await expect(toast).toHaveJSProperty('message', 'CN Consist is listed in order from rear to front.');
    const names = await rowNames(page.locator('#consist-list'));
    // Both ends of the list are compared: the end-of-train device and its neighbour first, the two
    // locomotives last, which is the rear-to-front order the toast announces.
    expect([names[0], names[1], names.at(-2), names.at(-1)]).toEqual(['CN 905531', 'PROX 31877', 'CN 3051', 'CN 2988']);
    // Changing the filter twice redraws the list. A warning tied to each redraw would add another
    // toast, so the count must remain 1.
    await chooseFilter(page, 'HAZARDOUS');
    await chooseFilter(page, 'ALL');
    await expect(toast).toHaveCount(1);
    await expectAccessible(page, 'the reverse-order toast');
    await toast.getByRole('button', { name: 'Close' }).click();
    await expect(toast).toHaveCount(0);
  });

  test('in French the controls and pictures are named in French', async ({ page }) => {
    // Starts the device directly instead of using openTrain(), whose menu entry and link texts are
    // English.
    await startAs(page, ACCOUNTS.activeConsist, 'fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    const header = page.locator('app-header');
    await expect(header.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Information', exact: true })).toBeVisible();
    await openScreen(page, 'Recherche de wagon');
    await expect(page.getByRole('img', { name: 'Wagon de la recherche' })).toBeVisible();
    const search = page.locator('#equipmentSearch');
    await search.fill('QTNX 1102');
    await expect(page.getByRole('button', { name: 'Effacer', exact: true })).toBeVisible();
    await search.press('Enter');
    await expect(page.getByRole('img', { name: 'Identifiant du wagon' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Identifiant de la plaque' })).toBeVisible();
    await expect(page.getByRole('button', { name: "Information sur l'état de chargement" }).first()).toBeVisible();
    const viewTrain = page.locator('app-lookup app-equipment-details .view-train');
    await expect(viewTrain).toHaveText('Voir le train', { timeout: 15_000 });
    await viewTrain.click();
    await expect(rows(page)).toHaveCount(UNITS);
    await expect(page.getByRole('button', { name: 'Retour en haut' })).toBeAttached();

    await page.locator('#consist-filter').click();
    const choices = page.locator('ion-popover');
    await expect(page.getByRole('dialog', { name: 'FILTRE' })).toBeVisible();
    await expectAccessible(page, 'the filter choices in French');
    await choices.getByRole('radio', { name: 'SERRE-LIVRES - SÉQUENCE' }).click();
    await expect(choices).toHaveCount(0);
    await expect(page.getByLabel('Position du wagon de début')).toBeVisible();
    await expect(page.getByLabel('Position du wagon de fin')).toBeVisible();
    await expect(page.locator('#consist-row-0 input[type=checkbox]')).toHaveAttribute(
      'aria-label',
      'Sélectionner le wagon 0',
    );
    await expectAccessible(page, 'the bookends selection in French');
    // Switches from one kind of bookends to the other without going back to the full list, so the
    // position fields have to give way to the equipment fields.
    await page.locator('#consist-filter').click();
    await choices.getByRole('radio', { name: 'SERRE-LIVRES - ÉQUIPEMENT' }).click();
    await expect(choices).toHaveCount(0);
    await expect(page.getByLabel("ID de l'équipement de début")).toBeVisible();
    await expect(page.getByLabel("ID de l'équipement de fin")).toBeVisible();

    await page.locator('#consist-export-button').click();
    const dialog = page.locator('ion-modal.consist-export-modal');
    await expect(dialog.getByRole('button', { name: 'Fermer' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toBeHidden();
  });

  test('opens the characteristics request outside the application window', async ({ page }) => {
    await openTrain(page);
    await expect(rows(page)).toHaveCount(UNITS);
    const button = page.locator('#consist-tavik-button');
    await expect(button).toHaveText(/Tavik Characteristics/);
    const opened = page.waitForEvent('popup');
    await button.click();
    const popup = await opened;
    // A new tab may first report a blank address, so the test waits for the real one before
    // reading it.
    await popup.waitForURL(/equipchar/);
    // Only path and query are compared, which leaves the host free. The coordinates are the ones
    // set for this file, and lang follows the English start.
    expect(new URL(popup.url()).pathname + new URL(popup.url()).search).toBe(
      '/corvane-bridge-rest-services/services/sendemail/equipchar/QTNX1102?lang=en&longitude=-71.21&latitude=46.81',
    );
    await expect(page).toHaveURL(/\/layout\/consist\/QTNX1102$/);
  });

  test('opens the flat car of a looked-up container and brings the container into view', async ({ page }) => {
    await openTrain(page, 'CVTU 883421');
    await expect(rows(page)).toHaveCount(UNITS);
    // The train is opened with the container's identifier, but the container has no row of its
    // own; the open row must be that of the flat car carrying it, at position 94.
    const flat = POSITION['TTAX 654321'];
    await expect(rows(page).nth(flat)).toHaveAttribute('aria-expanded', 'true');
    // CVTU 883421 is the second container of the flat car.
    const line = page.locator(`#consist-card-${flat} #iflt-1`);
    await expect(line).toHaveText(/CVTU 883421/);
    await expect(line).toBeInViewport();
  });
});
