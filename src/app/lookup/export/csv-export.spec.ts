/*
 * Checks the CSV text of a train in two ways: some lines are compared character by character, to
 * fix where quotes stand, and others are read back by a small parser, to prove that each text
 * stays in its own field. The parser is strict about the final line feed, so reading a file back
 * also checks its ending.
 */
import en from '../../../assets/i18n/en.json';
import { buildConsistCsv } from './csv-export';
import { ExportTexts } from './export-texts';
import { CRUDE_OIL, car, tank } from '../../testing/units';
import { SHIPPER, UNFILTERED, smallTrain } from '../../testing/export-fixtures';

/** Reads RFC 4180 text back into records of fields. */
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let field = '';
  let record: string[] = [];
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote is one literal quote, and the extra step of the index skips
      // its second half. A single quote closes the field.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\n') {
      // Reached only outside quotes, so the line feed in a quoted "TANK\nCAR" stays in the field
      // and does not end the record.
      record.push(field);
      records.push(record);
      record = [];
      field = '';
    } else field += c;
  }
  // Leftover text means that the last record was not closed, or that a quote was left open.
  if (field || record.length) throw new Error('CSV does not end with a line feed');
  return records;
}

/**
 * The note holds a comma and quotes on purpose, to exercise its escaping.
 */
const TEXTS: ExportTexts = {
  headers: en.CONSIST_CSV_HEADERS,
  note: 'NOTE 2 out of 7 cars shown, see the "All" view',
  labels: [],
};
const ALL = UNFILTERED;

describe('buildConsistCsv', () => {
  it('writes the header, then one line per export row, each ending in a line feed', () => {
    const csv = buildConsistCsv(smallTrain(), ALL, TEXTS, SHIPPER);
    expect(csv.startsWith(en.CONSIST_CSV_HEADERS + '\n')).toBe(true);
    expect(csv.endsWith('\n')).toBe(true);
    const records = parseCsv(csv);
    expect(records[0]).toHaveLength(14);
    // Locomotives have no commodities: six fields.
    expect(records[1]).toEqual(['0', 'BNSF 6123', 'LOCOMOTIVE', '', '', '']);
    // Index 3 is the third export row, after the header at index 0. The product name, shipper and
    // phone are quoted although they need no quotes, while the empty technical name stays bare.
    expect(csv.split('\n')[3]).toBe(
      '1,QTNX 1101,TANK CAR,,,LOADED,203510 Pound-1 Tank,UN1267,"PETROLEUM CRUDE OIL",,3,I,"QUARTZ ENERGY (CCN 1)","1-800-555-0142"',
    );
    expect(csv).not.toContain('\uFEFF');
  });

  it('puts the quoted note first when filtered', () => {
    const csv = buildConsistCsv(smallTrain(), { ...ALL, isFiltered: true }, TEXTS, SHIPPER);
    expect(csv.split('\n')[0]).toBe('"NOTE 2 out of 7 cars shown, see the ""All"" view"');
    expect(parseCsv(csv)[0]).toEqual([TEXTS.note]);
  });

  it('keeps every service text in its own field, whatever commas, quotes and line breaks it holds', () => {
    // Nearly every field holds a separator, quote or line break. The two shippers share phone
    // number 2.
    const nasty = tank('QTNX', '1', '1', {
      ldMtyStatus: 'LOADED, "PART"',
      equipmentCharacteristics: { equipmentDescription: 'TANK\nCAR' },
      hazmatCommodities: [
        {
          ...CRUDE_OIL,
          psn: 'ACID, "FUMING"',
          techName: '(A, B)',
          hazmatClass: '8,1',
          commodityQuantity: { description: '5 Drum, 2 Box' },
        },
      ],
      shipperEmergencyContacts: [
        { shipperName: 'A, "B"', shipperPhoneNumbers: ['1', '2'] },
        { shipperName: 'C', shipperPhoneNumbers: ['2', '3'] },
      ],
    });
    const train = {
      equipments: [nasty, car('ABOX', '9', '2', { stccCommodities: [{ description: 'PAPER, ROLLS' }] })],
    };
    const records = parseCsv(buildConsistCsv(train, ALL, TEXTS, SHIPPER)).slice(1);
    // The technical name loses its outer brackets, the shippers are joined, and the shared phone
    // appears once: 1, 2, 3.
    expect(records[0]).toEqual([
      '1',
      'QTNX 1',
      'TANK\nCAR',
      '',
      '',
      'LOADED, "PART"',
      '5 Drum, 2 Box',
      'UN1267',
      'ACID, "FUMING"',
      'A, B',
      '8,1',
      'I',
      'A, "B", C',
      '1, 2, 3',
    ]);
    expect(records[1][8]).toBe('PAPER, ROLLS');
    expect(records[1]).toHaveLength(14);
  });
});
