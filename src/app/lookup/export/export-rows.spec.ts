/*
 * Pins down the table rows that the export formats are built from, along with file names and
 * filter notes. Units go through `buildExportRows` and whole rows are compared, so a cell shifted
 * by one column fails. The cases cover the three ways a unit unfolds: one row per commodity, one
 * or more rows per carried unit, or a short row when there is nothing to list. The rest check how
 * missing values, identifiers and note parameters are treated.
 */
import { UnitRecord } from '../../core/models/lookup.models';
import { buildExportRows, exportFileName, exportNoteKey, exportNoteParams } from './export-rows';
import { CRUDE_OIL, car, tank } from '../../testing/units';
import { SHIPPER } from '../../testing/export-fixtures';

describe('export rows', () => {
  it('gives a hazardous unit one row per commodity, repeating its six unit cells', () => {
    // Three commodities with different gaps: the second has a technical name in parentheses and no
    // packing group, the third has neither quantity nor technical name.
    const unit = tank('TBOX', '662451', '12', {
      hazmatCommodities: [
        { ...CRUDE_OIL, commodityQuantity: { description: '10617 Kilogram-60 Drum' } },
        { unnaId: 'NA1993', psn: 'COMBUSTIBLE LIQUID, N.O.S.', techName: '(DIESEL FUEL)', hazmatClass: '3' },
        { unnaId: 'UN1760', psn: 'CORROSIVE LIQUID', hazmatClass: '8', packingGroup: 'II' },
      ],
    });
    const rows = buildExportRows([unit], SHIPPER);
    // The parentheses around DIESEL FUEL are gone, and the shipper cells repeat on each row
    // because they come from the unit, not the commodity. Rows two and three have an empty
    // quantity: the weight fallback applies only to a sole commodity.
    expect(rows).toEqual([
      [
        '12',
        'TBOX 662451',
        'TANK CAR',
        '',
        '',
        'LOADED',
        '10617 Kilogram-60 Drum',
        'UN1267',
        'PETROLEUM CRUDE OIL',
        '',
        '3',
        'I',
        'QUARTZ ENERGY (CCN 1)',
        '1-800-555-0142',
      ],
      [
        '12',
        'TBOX 662451',
        'TANK CAR',
        '',
        '',
        'LOADED',
        '',
        'NA1993',
        'COMBUSTIBLE LIQUID, N.O.S.',
        'DIESEL FUEL',
        '3',
        '',
        'QUARTZ ENERGY (CCN 1)',
        '1-800-555-0142',
      ],
      [
        '12',
        'TBOX 662451',
        'TANK CAR',
        '',
        '',
        'LOADED',
        '',
        'UN1760',
        'CORROSIVE LIQUID',
        '',
        '8',
        'II',
        'QUARTZ ENERGY (CCN 1)',
        '1-800-555-0142',
      ],
    ]);
  });

  it('writes each carried unit of a flat car on its own row after the flat car cells, without the flat car commodities', () => {
    // The flat car has goods of its own as well as two carried units, to show that the carried
    // units take precedence.
    const flat = car(
      'TTAX',
      '654321',
      '5',
      {
        stccCommodities: [{ description: 'FLAT CAR OWN GOODS' }],
        intermodalFreightList: [
          car(
            'CVNU',
            '624810',
            null,
            { ldMtyStatus: 'EMPTY', equipmentWeight: null, stccCommodities: [{ description: 'TOYS' }] },
            'FRT or TNK CONTAINER',
          ),
          tank('CVTU', '883421', '', {
            hazmatCommodities: [CRUDE_OIL, { ...CRUDE_OIL, unnaId: 'UN1203', psn: 'GASOLINE' }],
          }),
        ],
      },
      'INTERMODAL FLAT CAR',
    );
    // The first carried unit completes the row begun for the flat car; the second starts a new one
    // from the flat car's three cells. With its two commodities the second fills two rows, which
    // makes three in all.
    const rows = buildExportRows([flat], SHIPPER);
    // Nine cells reach up to the commodity name. TOYS has no quantity and its container no weight,
    // so the seventh cell is empty.
    expect(rows.map((r) => r.slice(0, 9))).toEqual([
      ['5', 'TTAX 654321', 'INTERMODAL FLAT CAR', 'CVNU 624810', 'FRT or TNK CONTAINER', 'EMPTY', '', '', 'TOYS'],
      [
        '5',
        'TTAX 654321',
        'INTERMODAL FLAT CAR',
        'CVTU 883421',
        'TANK CAR',
        'LOADED',
        '203510 Pound-1 Tank',
        'UN1267',
        'PETROLEUM CRUDE OIL',
      ],
      [
        '5',
        'TTAX 654321',
        'INTERMODAL FLAT CAR',
        'CVTU 883421',
        'TANK CAR',
        'LOADED',
        '203510 Pound-1 Tank',
        'UN1203',
        'GASOLINE',
      ],
    ]);
    // Searches every cell, including those cut off in the comparison above.
    expect(rows.flat()).not.toContain('FLAT CAR OWN GOODS');
  });

  // The unit's weight stands in for a missing quantity only when there is a single commodity; with
  // two, it could not be said which one it belongs to.
  it.each<[string, Partial<UnitRecord>, string[]]>([
    [
      'a sole commodity without quantity takes the weight',
      { hazmatCommodities: [{ ...CRUDE_OIL, commodityQuantity: null }] },
      ['Net Weight: 218756 Pounds'],
    ],
    [
      'two commodities without quantity stay empty',
      {
        hazmatCommodities: [
          { ...CRUDE_OIL, commodityQuantity: null },
          { ...CRUDE_OIL, commodityQuantity: null },
        ],
      },
      ['', ''],
    ],
    [
      'a sole commodity without quantity on a unit without weight is empty',
      { equipmentWeight: null, hazmatCommodities: [{ ...CRUDE_OIL, commodityQuantity: null }] },
      [''],
    ],
  ])('quantity: %s', (_name, overrides, quantities) => {
    const rows = buildExportRows([tank('GATX', '90214', '3', overrides)], SHIPPER);
    // Index 6 is the quantity, the first cell after the six unit cells.
    expect(rows.map((r) => r[6])).toEqual(quantities);
  });

  // Row length depends on the commodity list: an absent or empty list leaves 6 cells, while one
  // entry gives 14 even if that entry is an empty object. Only `hazmat` strictly true selects the
  // hazardous list, so with null the crude oil is ignored and the null STCC list gives a short
  // row.
  it.each<[string, UnitRecord, string[]]>([
    [
      'a non-hazardous unit writes its STCC commodity',
      car('ABOX', '1', '4'),
      ['4', 'ABOX 1', 'BOX CAR', '', '', 'LOADED', '180000 Pound-1 Car', '', 'NEWSPRINT PAPER', '', '', '', '', ''],
    ],
    [
      'a unit without commodities keeps six cells',
      car('ABOX', '2', '5', { stccCommodities: [] }),
      ['5', 'ABOX 2', 'BOX CAR', '', '', 'LOADED'],
    ],
    [
      'hazmat null reads the STCC list',
      car('ABOX', '3', '6', { hazmat: null, hazmatCommodities: [CRUDE_OIL], stccCommodities: null }),
      ['6', 'ABOX 3', 'BOX CAR', '', '', 'LOADED'],
    ],
    [
      'absent fields give empty cells',
      { order: null, equipmentID: null, hazmat: true, hazmatCommodities: [{}] } as UnitRecord,
      ['', '', '', '', '', '', '', '', '', '', '', '', '', ''],
    ],
  ])('%s', (_name, unit, expected) => {
    expect(buildExportRows([unit], SHIPPER)).toEqual([expected]);
  });
});

describe('export names and notes', () => {
  // Dots, slashes, spaces and angle brackets are dropped, so an identifier cannot add folders to
  // the name: "../../etc/QTNX 1102" becomes "etcQTNX1102". When nothing is left, the underscore
  // goes too.
  it.each([
    ['QTNX1102', 'csv', 'QTNX1102_Train_Export.csv'],
    ['../../etc/QTNX 1102', 'pdf', 'etcQTNX1102_Train_Export.pdf'],
    ['A-1<script>', 'xlsx', 'A-1script_Train_Export.xlsx'],
    ['', 'csv', 'Train_Export.csv'],
    [undefined, 'pdf', 'Train_Export.pdf'],
  ] as const)('file name of %j', (id, ext, name) => {
    expect(exportFileName(id, ext)).toBe(name);
  });

  it('chooses the note key and parameters by file kind and bookends', () => {
    // All four counts differ, so a swapped pair would be noticed.
    const info = {
      filteredLocoCount: 1,
      totalLocoCount: 3,
      filteredCarCount: 4,
      totalCarCount: 98,
      isFiltered: true,
      isBookends: false,
    };
    // The key takes the bookends flag as an argument while the parameters read it from the info.
    // Callers must pass the same value to both, since the two notes use different parameter names.
    expect(exportNoteKey('EXCEL', false)).toBe('EXPORT_FILTERED_EXCEL_NOTE');
    expect(exportNoteKey('CSV', true)).toBe('EXPORT_FILTERED_CSV_NOTE_BOOKENDS');
    // Without bookends just the cars are counted, 4 of 98; the locomotive counts are left out.
    expect(exportNoteParams(info)).toEqual({ filteredCount: 4, totalCount: 98 });
    expect(exportNoteParams({ ...info, isBookends: true })).toEqual({
      filteredLocoCount: 1,
      totalLocoCount: 3,
      filteredCarCount: 4,
      totalCarCount: 98,
    });
  });
});
