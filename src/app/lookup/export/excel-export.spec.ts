/*
 * Checks the spreadsheet by writing it and loading the bytes again with ExcelJS, so the assertions
 * concern what a reader of the file finds and not the writer's objects. The cases cover the layout
 * above the header, the filter note, cell types and styles, and column widths. Row positions
 * depend on whether the export is filtered, as the note moves everything below it down by two
 * rows.
 */
import ExcelJS from 'exceljs';
import en from '../../../assets/i18n/en.json';
import { LookupResponse } from '../../core/models/lookup.models';
import { SHEET_NAME, buildConsistXlsx, columnWidth } from './excel-export';
import { ExportFilterInfo } from './export-rows';
import { CRUDE_OIL, car, tank } from '../../testing/units';
import { SHIPPER, UNFILTERED, exportTexts, smallTrain } from '../../testing/export-fixtures';

const TEXTS = exportTexts(en, 'This export contains filtered results only - 2 out of 6 cars shown.');
const ALL = UNFILTERED;

/**
 * Also requires exactly one worksheet, found by its exported name. The fixed note text is passed
 * for unfiltered exports too, and only the info argument says whether they are filtered.
 */
async function readBack(train: LookupResponse, info: ExportFilterInfo): Promise<ExcelJS.Worksheet> {
  const bytes = await buildConsistXlsx(train, info, TEXTS, SHIPPER);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes);
  expect(workbook.worksheets).toHaveLength(1);
  return workbook.getWorksheet(SHEET_NAME)!;
}

describe('buildConsistXlsx', () => {
  // Unfiltered, six information rows and a blank one put the header on row 8. The note and its own
  // blank row move it to row 10.
  it.each([
    ['not filtered', false, 8],
    ['filtered', true, 10],
  ])('%s: header on row %#, frozen down to it, information rows above it', async (_n, isFiltered, headerRow) => {
    const sheet = await readBack(smallTrain(), { ...ALL, isFiltered });
    const header = sheet.getRow(headerRow);
    expect(header.getCell(1).value).toBe('SEQ #');
    expect(header.getCell(14).value).toBe('PHONE NUMBER');
    expect(header.getCell(1).font).toMatchObject({ bold: true, color: { argb: 'FFFFFFFF' } });
    expect(header.getCell(1).fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF4472C4' } });
    expect(header.getCell(14).border).toMatchObject({ top: { style: 'thin' }, right: { style: 'thin' } });
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: headerRow });
    // A missing xSplit and 0 both mean that no column is frozen.
    expect((sheet.views[0] as { xSplit?: number }).xSplit ?? 0).toBe(0);
    // The first information row: 8 - 7 = 1 unfiltered, 10 - 7 = 3 filtered. Five rows further is
    // the last one, and the row just above the header must be blank.
    const first = headerRow - 7;
    expect(sheet.getCell(first, 1).value).toBe('Train ID');
    expect(sheet.getCell(first, 2).value).toBe('M-TEST-01');
    expect(sheet.getCell(first + 5, 1).value).toBe('Railroad Contact Phone');
    expect(sheet.getCell(first + 5, 2).value).toBe('(800) 555-0100');
    expect(sheet.getCell(first, 1).font).toMatchObject({ bold: true });
    expect(sheet.getCell(first, 2).alignment).toMatchObject({ horizontal: 'right', vertical: 'middle' });
    expect(sheet.getRow(headerRow - 1).cellCount).toBe(0);
    expect(sheet.getRow(headerRow + 1).getCell(2).value).toBe('BNSF 6123');
  });

  it('merges the filter note across the fourteen columns of row 1', async () => {
    const sheet = await readBack(smallTrain(), { ...ALL, isFiltered: true });
    const note = sheet.getCell(1, 1);
    expect(note.value).toBe(TEXTS.note);
    expect(note.isMerged).toBe(true);
    // The last column's cell must belong to the merged range that starts at A1.
    expect(sheet.getCell(1, 14).master.address).toBe('A1');
    expect(note.font).toMatchObject({ bold: true, color: { argb: 'FF856404' } });
    expect(note.fill).toMatchObject({ pattern: 'solid', fgColor: { argb: 'FFFFF3CD' } });
    expect(note.alignment).toMatchObject({ wrapText: true, vertical: 'middle' });
    expect(sheet.getRow(2).cellCount).toBe(0);
  });

  // Stored as numbers, '0012345' and '0800123456' would lose their leading zeros. The identifier
  // '1267' stays text although it looks like a number, while the sequence '12' and the class '2.1'
  // become 12 and 2.1.
  it('stores sequence numbers and hazard classes as numbers, identifiers and telephone numbers as text', async () => {
    const unit = tank('ABCU', '0012345', '12', {
      equipmentID: { equipmentInitial: 'ABCU', equipmentNumber: '0012345', fullEquipmentName: '0012345' },
      hazmatCommodities: [{ ...CRUDE_OIL, unnaId: '1267', hazmatClass: '2.1', packingGroup: 'II' }],
      shipperEmergencyContacts: [{ shipperName: '0042', shipperPhoneNumbers: ['0800123456'] }],
    });
    const sheet = await readBack({ equipments: [unit] }, ALL);
    // The header is on row 8 without a note, so the only unit is on row 9.
    const row = sheet.getRow(9);
    expect(row.getCell(1).value).toBe(12);
    expect(row.getCell(1).alignment).toMatchObject({ horizontal: 'right' });
    expect(row.getCell(2).value).toBe('0012345');
    expect(row.getCell(8).value).toBe('1267');
    expect(row.getCell(11).value).toBe(2.1);
    expect(row.getCell(12).value).toBe('II');
    expect(row.getCell(13).value).toBe('0042');
    expect(row.getCell(14).value).toBe('0800123456');
    // Text cells get no horizontal alignment, unlike the right-aligned sequence number.
    expect(row.getCell(14).alignment?.horizontal).toBeUndefined();
    for (let c = 1; c <= 14; c++) {
      expect(row.getCell(c).border).toMatchObject({ top: { style: 'thin' }, bottom: { style: 'thin' } });
      expect(row.getCell(c).alignment).toMatchObject({ vertical: 'middle', wrapText: true });
    }
  });

  it('sizes columns by their longest text, between 12 and 40', async () => {
    const long = 'X'.repeat(60);
    const sheet = await readBack(
      { equipments: [car('ABOX', '1', '1', { stccCommodities: [{ description: long }] })] },
      ALL,
    );
    // 60 characters plus 2 would be 62, so the upper limit of 40 applies.
    expect(sheet.getColumn(9).width).toBe(40);
    // The information labels share column 1 with the sequence numbers, so the longest label sets
    // the width: 26 + 2 = 28.
    expect(sheet.getColumn(1).width).toBe(Math.max('Railroad Emergency Contact'.length, 10) + 2);
    expect(sheet.getColumn(12).width).toBe('PACKING GROUP'.length + 2);
    // Each width is the length plus 2, held between 12 and 40: 0 and 3 rise to 12, 20 gives 22,
    // and 60 is cut to 40.
    expect([columnWidth(0), columnWidth(3), columnWidth(20), columnWidth(60)]).toEqual([12, 12, 22, 40]);
  });
});
