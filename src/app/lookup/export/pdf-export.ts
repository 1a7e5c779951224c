import type { jsPDF } from 'jspdf';
import { LookupResponse } from '../../core/models/lookup.models';
import { ExportFilterInfo, ShipperTexts, buildExportRows, fullRow, splitHeaders } from './export-rows';
import { ExportTexts, infoValues } from './export-texts';

export const PDF_TYPE = 'application/pdf';
/** Page size in millimetres (landscape). */
export const PDF_PAGE = { width: 380, height: 320 } as const;
const TABLE_MARGIN = 10;
const TABLE_WIDTH = PDF_PAGE.width - 2 * TABLE_MARGIN;
const COLUMN_WEIGHTS = [10, 22, 28, 22, 28, 16, 22, 16, 46, 46, 22, 22, 42, 30];

const NOTE_BOX = { x: 10, y: 5, width: 360, height: 12 } as const;
const NOTE_X = 15;
const NOTE_BASELINE = 12;
const NOTE_FONT_SIZE = 9;
/** Room for the note inside its box: the same 5 mm on the right as on the left. */
const NOTE_TEXT_WIDTH = NOTE_BOX.width - 2 * (NOTE_X - NOTE_BOX.x);
const PT_TO_MM = 25.4 / 72;

/** Column widths: each weight's share of the table width rounded down; the last takes the rest. */
export function pdfColumnWidths(): number[] {
  const total = COLUMN_WEIGHTS.reduce((a, b) => a + b, 0);
  const widths = COLUMN_WEIGHTS.map((w) => Math.floor((w / total) * TABLE_WIDTH));
  const used = widths.slice(0, -1).reduce((a, b) => a + b, 0);
  widths[widths.length - 1] = TABLE_WIDTH - used;
  return widths;
}

/**
 * Draws the filter note in its box. A note too long for one line is wrapped inside the box,
 * which grows by one line height per extra line. Returns how far the box grew.
 */
export function drawNote(doc: jsPDF, note: string): number {
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(NOTE_FONT_SIZE);
  const lines: string[] =
    doc.getTextWidth(note) <= NOTE_TEXT_WIDTH ? [note] : doc.splitTextToSize(note, NOTE_TEXT_WIDTH);
  const lineHeight = NOTE_FONT_SIZE * doc.getLineHeightFactor() * PT_TO_MM;
  const grow = (lines.length - 1) * lineHeight;
  doc.setFillColor(255, 243, 205);
  doc.rect(NOTE_BOX.x, NOTE_BOX.y, NOTE_BOX.width, NOTE_BOX.height + grow, 'F');
  doc.setTextColor(133, 100, 4);
  doc.text(lines, NOTE_X, NOTE_BASELINE);
  return grow;
}

type PdfModules = [typeof import('jspdf'), typeof import('jspdf-autotable')];
let pdfModules: Promise<PdfModules> | undefined;

/** The PDF writer's modules, loaded once; a failed load is tried again next time. */
export function loadPdf(): Promise<PdfModules> {
  pdfModules ??= Promise.all([import('jspdf'), import('jspdf-autotable')]).catch((err: unknown) => {
    pdfModules = undefined;
    throw err;
  });
  return pdfModules;
}

/** The PDF document of the kept train. */
export async function buildConsistPdfDocument(
  train: LookupResponse,
  info: ExportFilterInfo,
  texts: ExportTexts,
  shipper: ShipperTexts,
): Promise<jsPDF> {
  const [{ jsPDF: JsPdf }, { autoTable }] = await loadPdf();
  const doc = new JsPdf({ orientation: 'landscape', unit: 'mm', format: [PDF_PAGE.width, PDF_PAGE.height] });

  let start = 10;
  if (info.isFiltered) start = 22 + drawNote(doc, texts.note);

  doc.setFontSize(8);
  doc.setTextColor(0, 0, 0);
  doc.setFont('helvetica', 'bold');
  const labelWidth = Math.max(0, ...texts.labels.map((label) => doc.getTextWidth(label)));
  const valueX = 12 + labelWidth + 5;
  const values = infoValues(train);
  texts.labels.forEach((label, i) => {
    const y = start + i * 5;
    doc.setFont('helvetica', 'bold');
    doc.text(label, 12, y);
    doc.setFont('helvetica', 'normal');
    doc.text(values[i], valueX, y);
  });

  const widths = pdfColumnWidths();
  const columnStyles: Record<number, { cellWidth: number; halign?: 'right' }> = {};
  widths.forEach((cellWidth, i) => (columnStyles[i] = i === 0 ? { cellWidth, halign: 'right' } : { cellWidth }));
  const cellStyles = {
    fillColor: [255, 255, 255] as [number, number, number],
    textColor: [0, 0, 0] as [number, number, number],
    lineColor: [0, 0, 0] as [number, number, number],
    lineWidth: 0.1,
    fontSize: 6,
    cellPadding: 1,
    overflow: 'linebreak' as const,
  };
  autoTable(doc, {
    startY: start + 33,
    head: [splitHeaders(texts.headers)],
    body: buildExportRows(train.equipments ?? [], shipper).map(fullRow),
    theme: 'grid',
    margin: { top: TABLE_MARGIN, bottom: TABLE_MARGIN, left: TABLE_MARGIN, right: TABLE_MARGIN },
    tableWidth: TABLE_WIDTH,
    showHead: 'everyPage',
    styles: cellStyles,
    // Helvetica has no medium weight: header cells use the normal face.
    headStyles: { ...cellStyles, fontStyle: 'normal' },
    bodyStyles: cellStyles,
    alternateRowStyles: { fillColor: [255, 255, 255] },
    columnStyles,
    tableLineColor: [0, 0, 0],
    tableLineWidth: 0.1,
  });
  return doc;
}

/** The document's bytes. */
export async function buildConsistPdf(
  train: LookupResponse,
  info: ExportFilterInfo,
  texts: ExportTexts,
  shipper: ShipperTexts,
): Promise<ArrayBuffer> {
  const doc = await buildConsistPdfDocument(train, info, texts, shipper);
  return doc.output('arraybuffer');
}
