/*
 * Checks the PDF export by its geometry: column widths, page size, page breaks, and the position
 * of the note and the information block. Some tests spy on the drawing calls of a real jsPDF
 * document, others search the finished PDF source for page objects and text positions. The layout
 * is in millimetres from the top left, whereas PDF source counts points from the bottom left, so
 * values read from the source are converted first. Notes come from the real translation files, so
 * a longer translation is tested as well.
 */
import { jsPDF } from 'jspdf';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { LookupResponse } from '../../core/models/lookup.models';
import { buildConsistPdf, buildConsistPdfDocument, drawNote, pdfColumnWidths } from './pdf-export';
import { SHIPPER, UNFILTERED, exportTexts, smallTrain } from '../../testing/export-fixtures';
import { tank } from '../../testing/units';

const ALL = UNFILTERED;

/**
 * The cast lets the French texts pass where the English file's type is expected.
 */
const texts = (lang: typeof en | typeof fr, note = '') => exportTexts(lang as typeof en, note);

/**
 * Keeps the small train's other fields and swaps in the given number of tank cars, with orders
 * from 1 and numbers from 1000.
 */
function bigTrain(units: number): LookupResponse {
  return {
    ...smallTrain(),
    equipments: Array.from({ length: units }, (_, i) => tank('QTNX', String(1000 + i), String(i + 1))),
  };
}

/**
 * Fills the double-brace placeholders of a translation. A name missing from `params` would show up
 * as the text "undefined".
 */
function fill(text: string, params: Record<string, number>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(params[k]));
}

describe('PDF export', () => {
  it('splits the 360 mm table width by the column weights', () => {
    const widths = pdfColumnWidths();
    expect(widths).toEqual([9, 21, 27, 21, 27, 15, 21, 15, 44, 44, 21, 21, 40, 34]);
    // The widths are whole numbers, so the sum can be compared exactly.
    expect(widths.reduce((a, b) => a + b, 0)).toBe(360);
  });

  it('writes landscape pages of 380 by 320 mm and continues a long table on further pages', async () => {
    const small = await buildConsistPdfDocument(smallTrain(), ALL, texts(en), SHIPPER);
    expect(small.getNumberOfPages()).toBe(1);
    const size = small.internal.pageSize;
    // Rounded because converting between points and millimetres leaves small fractions.
    expect([Math.round(size.getWidth()), Math.round(size.getHeight())]).toEqual([380, 320]);

    const long = await buildConsistPdfDocument(bigTrain(300), ALL, texts(en), SHIPPER);
    expect(long.getNumberOfPages()).toBeGreaterThan(1);
    // A single-byte decoding gives one character per byte, so binary content in the PDF cannot
    // upset the search.
    const bytes = new TextDecoder('latin1').decode(await buildConsistPdf(bigTrain(300), ALL, texts(en), SHIPPER));
    expect(bytes.startsWith('%PDF-')).toBe(true);
    // The word boundary keeps the "/Type /Pages" tree node out of the count.
    expect(bytes.match(/\/Type \/Page\b/g)?.length).toBe(long.getNumberOfPages());
    const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(bytes)!;
    // The box is in points, 72 to the inch: 380 mm is about 1077.17 pt and 320 mm about 907.09 pt.
    expect([Number(box[1]), Number(box[2])].map((pt) => Math.round((pt * 25.4) / 72))).toEqual([380, 320]);
  });

  it.each([
    ['English', en.EXPORT_FILTERED_PDF_NOTE],
    ['English bookends', en.EXPORT_FILTERED_PDF_NOTE_BOOKENDS],
    ['French', fr.EXPORT_FILTERED_PDF_NOTE],
    ['French bookends', fr.EXPORT_FILTERED_PDF_NOTE_BOOKENDS],
  ])('keeps the %s note inside its box', (_name, template) => {
    const note = fill(template, {
      filteredCount: 120,
      totalCount: 300,
      filteredLocoCount: 3,
      totalLocoCount: 3,
      filteredCarCount: 120,
      totalCarCount: 296,
    });
    const doc = new jsPDF({ orientation: 'landscape', unit: 'mm', format: [380, 320] });
    // The spies still call the real methods, so wrapping and measuring work as in an export.
    const text = vi.spyOn(doc, 'text');
    const rect = vi.spyOn(doc, 'rect');
    const grow = drawNote(doc, note);
    const lines = text.mock.calls[0][0] as string[];
    // Joining the lines with spaces must give the note back, so wrapping loses no word and splits
    // none.
    expect(lines.join(' ')).toBe(note);
    // Text width depends on the font size, so it is set here before measuring.
    doc.setFontSize(9);
    // Text starts at 15 mm and the box ends at 370 mm, so a limit of 365 leaves 5 mm on the right,
    // as on the left.
    for (const line of lines) expect(15 + doc.getTextWidth(line)).toBeLessThanOrEqual(365);
    const [x, y, w, h] = rect.mock.calls[0] as number[];
    expect([x, y, w]).toEqual([10, 5, 360]);
    // The last baseline stays 5 mm above the bottom of the box.
    const lineHeight = (9 * doc.getLineHeightFactor() * 25.4) / 72;
    // The first baseline is at 12 mm. One line gives 5 + 12 - 12 = 5; a second line adds about
    // 3.65 mm at the default line height factor of 1.15, and the box must grow by the same amount.
    expect(y + h - (12 + (lines.length - 1) * lineHeight)).toBeCloseTo(5);
    expect(h).toBeCloseTo(12 + grow);
  });

  it('wraps a note too long for one line inside the box', () => {
    const doc = new jsPDF({ orientation: 'landscape', unit: 'mm', format: [380, 320] });
    const text = vi.spyOn(doc, 'text');
    // Nine-digit counts stretch the French bookends note beyond one line, so the returned growth
    // must be positive.
    const note = fill(fr.EXPORT_FILTERED_PDF_NOTE_BOOKENDS, {
      filteredLocoCount: 123456789,
      totalLocoCount: 123456789,
      filteredCarCount: 123456789,
      totalCarCount: 123456789,
    });
    expect(drawNote(doc, note)).toBeGreaterThan(0);
    expect((text.mock.calls[0][0] as string[]).length).toBe(2);
  });

  it('moves the information block below the note when filtered', async () => {
    const position = async (isFiltered: boolean, label: string) => {
      const doc = await buildConsistPdfDocument(smallTrain(), { ...ALL, isFiltered }, texts(en, 'short note'), SHIPPER);
      doc.setPage(1);
      const stream = doc.output();
      // Finds the position operator directly before the label's text, which works because the page
      // content is searchable as plain text.
      const match = new RegExp('([\\d.]+) ([\\d.]+) Td\\s*\\(' + label + '\\) Tj').exec(stream);
      expect(match, label).not.toBeNull();
      // Back to millimetres from the top of the page.
      return [Number(match![1]) / (72 / 25.4), 320 - Number(match![2]) / (72 / 25.4)].map((n) => Math.round(n));
    };
    expect(await position(false, 'Train ID')).toEqual([12, 10]);
    expect(await position(true, 'short note')).toEqual([15, 12]);
    // The note moves the block down by 12 mm, from 10 to 22. The last of the six labels sits five
    // steps of 5 mm lower, at 47, so the whole block has moved.
    expect(await position(true, 'Train ID')).toEqual([12, 22]);
    expect(await position(true, 'Railroad Contact Phone')).toEqual([12, 47]);
  });
});
