/*
 * Turns a looked-up train into a styled one-sheet workbook and serialises it to bytes. Rows are
 * written top to bottom through one running counter: an optional filter note, the train
 * information lines, a blank row, the header and the unit rows. Text lengths are gathered per
 * column along the way, so widths, and from them the note's height, can be set only at the end.
 * The writer library is imported as a type here and loaded at run time on first use.
 */
import type { Borders, Cell, Workbook } from 'exceljs';
import { LookupResponse } from '../../core/models/lookup.models';
import { EXPORT_COLUMNS, ExportFilterInfo, ShipperTexts, buildExportRows, splitHeaders } from './export-rows';
import { ExportTexts, infoValues } from './export-texts';

export const SHEET_NAME = 'Consist Export';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Decimal notation with optional sign, fraction and exponent, nothing else. */
const WHOLLY_NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/**
 * Columns kept as text even when they look numeric (1-based): equipment and container
 * identifiers, the UN/NA number, the shipper contact and the telephone numbers, whose leading
 * zeros and digits must survive.
 */
const TEXT_COLUMNS = new Set([2, 4, 8, 13, 14]);

/**
 * One border object serves the header cells and the data cells; the note and the information lines
 * get none.
 */
const THIN: Borders = {
  top: { style: 'thin' },
  left: { style: 'thin' },
  bottom: { style: 'thin' },
  right: { style: 'thin' },
} as Borders;

type ExcelModule = typeof import('exceljs');

/**
 * Holds the promise rather than the module, so calls made while the load is still running share
 * one import.
 */
let excelModule: Promise<ExcelModule> | undefined;

/** The spreadsheet writer's module, loaded once; a failed load is tried again next time. */
export function loadExcel(): Promise<ExcelModule> {
  // Depending on how the module is bundled, its exports sit on the namespace or under `default`;
  // the presence of `Workbook` decides which is used.
  excelModule ??= import('exceljs').then(
    (mod: ExcelModule & { default?: ExcelModule }) => (mod.default?.Workbook ? mod.default : mod),
    (err: unknown) => {
      // Without this reset the rejected promise would stay cached and later exports would fail
      // with it.
      excelModule = undefined;
      throw err;
    },
  );
  return excelModule;
}

/**
 * The pattern is tested first because `Number` accepts more: blanks would give 0 and "0x10" would
 * give 16. " 12 " gives 12, while "1e999" matches but overflows to infinity and so stays text.
 */
function numberOf(text: string): number | undefined {
  if (!text || !WHOLLY_NUMERIC.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Width of a column: its longest text, at least 10, plus 2, at most 40. */
export function columnWidth(longest: number): number {
  return Math.min(Math.max(longest, 10) + 2, 40);
}

/** The workbook of the kept train. */
export async function buildConsistWorkbook(
  train: LookupResponse,
  info: ExportFilterInfo,
  texts: ExportTexts,
  shipper: ShipperTexts,
): Promise<Workbook> {
  const ExcelJS = await loadExcel();
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(SHEET_NAME);
  // Index 0 stays unused so that indexes equal the 1-based column numbers.
  const longest = new Array<number>(EXPORT_COLUMNS + 1).fill(0);
  const measure = (column: number, text: string) => {
    longest[column] = Math.max(longest[column], text.length);
  };
  let next = 1;

  // The note's length is left out of `measure`: it spans all columns, and counting it would
  // stretch the first one. Row 2 stays blank below it.
  if (info.isFiltered) {
    sheet.mergeCells(1, 1, 1, EXPORT_COLUMNS);
    const note = sheet.getCell(1, 1);
    note.value = texts.note;
    note.font = { bold: true, color: { argb: 'FF856404' } };
    note.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFF3CD' } };
    note.alignment = { wrapText: true, vertical: 'middle' };
    next = 3;
  }

  const values = infoValues(train);
  // Labels and values are paired by index, so both must keep the same order and count.
  texts.labels.forEach((label, i) => {
    const row = sheet.getRow(next++);
    const labelCell = row.getCell(1);
    labelCell.value = label;
    labelCell.font = { bold: true };
    labelCell.alignment = { horizontal: 'left', vertical: 'middle' };
    const valueCell = row.getCell(2);
    valueCell.value = values[i];
    valueCell.alignment = { horizontal: 'right', vertical: 'middle' };
    measure(1, label);
    measure(2, values[i]);
  });

  // Leaves one blank row. With six labels the header lands on row 8, or on row 10 when the note is
  // present.
  next++;
  const headerRowNumber = next++;
  const headerRow = sheet.getRow(headerRowNumber);
  splitHeaders(texts.headers).forEach((header, i) => {
    const cell = headerRow.getCell(i + 1);
    const text = header.trim();
    cell.value = text;
    cell.font = { bold: true, color: { argb: 'FFFFFFFF' } };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF4472C4' } };
    cell.alignment = { horizontal: 'center', vertical: 'middle' };
    cell.border = THIN;
    measure(i + 1, text);
  });

  for (const exportRow of buildExportRows(train.equipments ?? [], shipper)) {
    const row = sheet.getRow(next++);
    for (let column = 1; column <= EXPORT_COLUMNS; column++) {
      // A unit without commodities brings 6 cells; the missing 8 become empty text, so the
      // bordered grid still spans every column.
      const text = exportRow[column - 1] ?? '';
      const cell: Cell = row.getCell(column);
      const number = TEXT_COLUMNS.has(column) ? undefined : numberOf(text);
      // `??` keeps a numeric 0, which `||` would drop. Empty text becomes null, leaving a blank
      // cell that still has its border.
      cell.value = number ?? (text === '' ? null : text);
      cell.border = THIN;
      cell.alignment =
        number === undefined
          ? { vertical: 'middle', wrapText: true }
          : { vertical: 'middle', wrapText: true, horizontal: 'right' };
      measure(column, text);
    }
  }

  for (let column = 1; column <= EXPORT_COLUMNS; column++) {
    sheet.getColumn(column).width = columnWidth(longest[column]);
  }
  if (info.isFiltered) {
    // A merged cell does not grow with its text: give the note the lines it needs.
    const totalWidth = longest.slice(1).reduce((sum, n) => sum + columnWidth(n), 0);
    // The 1.15 allows for text running wider than its character count. A note of 150 characters
    // over 14 columns of width 12 gives 172.5 / 168, so 2 lines and a height of 34.
    const lines = Math.max(1, Math.ceil((texts.note.length * 1.15) / totalWidth));
    sheet.getRow(1).height = Math.max(15, lines * 15 + 4);
  }
  // Freezes everything down to and including the header row, so the headers stay visible while the
  // units scroll.
  sheet.views = [{ state: 'frozen', xSplit: 0, ySplit: headerRowNumber }];
  return workbook;
}

/** The workbook's bytes. */
export async function buildConsistXlsx(
  train: LookupResponse,
  info: ExportFilterInfo,
  texts: ExportTexts,
  shipper: ShipperTexts,
): Promise<ArrayBuffer> {
  const workbook = await buildConsistWorkbook(train, info, texts, shipper);
  const buffer = await workbook.xlsx.writeBuffer();
  return buffer as ArrayBuffer;
}
