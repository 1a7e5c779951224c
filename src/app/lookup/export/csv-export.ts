import { LookupResponse } from '../../core/models/lookup.models';
import { ExportFilterInfo, ShipperTexts, buildExportRows } from './export-rows';
import { ExportTexts } from './export-texts';

/** Columns whose text is always quoted when present: names and shipper texts. */
const QUOTED_COLUMNS = new Set([8, 9, 12, 13]);
const NEEDS_QUOTES = /[",\r\n]/;

/** One CSV field (RFC 4180): quoted, with inner quotes doubled, when asked or when needed. */
export function csvField(text: string, alwaysQuote = false): string {
  if (!text) return '';
  if (!alwaysQuote && !NEEDS_QUOTES.test(text)) return text;
  return '"' + text.replace(/"/g, '""') + '"';
}

/** The CSV text of the kept train: optional note line, header line, one line per export row. */
export function buildConsistCsv(
  train: LookupResponse,
  info: ExportFilterInfo,
  texts: ExportTexts,
  shipper: ShipperTexts,
): string {
  const lines: string[] = [];
  if (info.isFiltered) lines.push('"' + texts.note.replace(/"/g, '""') + '"');
  lines.push(texts.headers);
  for (const row of buildExportRows(train.equipments ?? [], shipper)) {
    lines.push(row.map((cell, column) => csvField(cell, QUOTED_COLUMNS.has(column))).join(','));
  }
  return lines.map((line) => line + '\n').join('');
}
