/*
 * Pins the pure rules the map is drawn from, mostly as tables of input and expected result, so a
 * new case is a new row. Distances go from their raw value through zoneDistances into targetZoom,
 * which lets one row check both the reading and the zoom. The other tables cover when zones count
 * as calculated, how the route query becomes a material, and where the map starts. Many rows sit
 * on a boundary or hold a missing value, because that is where the rules change their answer.
 */
import { IsolationZones } from '../../core/isolation-zones/isolation-zones.models';
import {
  DEFAULT_CENTRE,
  fourDigitId,
  isCalculated,
  materialName,
  readMeters,
  routeMaterial,
  startPoint,
  targetZoom,
  zoneDistances,
} from './map-rules';

describe('map rules', () => {
  // Removing the other characters comes before parsing: "1,600.0 m" becomes "1600.0" and reads as
  // 1600, where parsing the raw text would stop at the comma and give 1. "1.2.3" keeps its dots,
  // and parseFloat stops at the second one. "NONE" is left empty, hence NaN.
  it.each<[unknown, number]>([
    [40, 40],
    ['505.0', 505],
    ['1,600.0 m', 1600],
    [' 0.3km', 0.3],
    ['-12', -12],
    ['1.2.3', 1.2],
    ['', NaN],
    ['NONE', NaN],
    ['Refer to Guide', NaN],
    [null, NaN],
    [undefined, NaN],
    [Infinity, NaN],
  ])('reads the metres of %j as %d', (value, meters) => {
    // toEqual takes NaN as equal to NaN, so the rows without a number need no check of their own.
    expect(readMeters(value)).toEqual(meters);
  });

  // Zoom 17 needs both distances at 50 or less, and 13 needs one above 505; hence 505 gives 15 and
  // 506 gives 13. Comparisons with NaN are false: NaN with 0 passes neither test and gives 15,
  // while NaN with 1600 still reaches 13 through the second distance.
  it.each<[string, IsolationZones, number, number, number]>([
    ['one distance of 40 m', { size: '40', uom: 'meters', meters: 40 }, 40, 0, 17],
    [
      'first 30 m, after 60 m',
      { first: { size: '30', uom: 'meters', meters: 30 }, after: { size: '60', uom: 'meters', meters: '60' } },
      30,
      60,
      15,
    ],
    [
      'first 50 m, after 50 m',
      { first: { size: '50', uom: 'meters', meters: 50 }, after: { size: '50', uom: 'meters', meters: 50 } },
      50,
      50,
      17,
    ],
    [
      'after exactly 505 m',
      { first: { size: '30', uom: 'meters', meters: 30 }, after: { size: '505', uom: 'meters', meters: 505 } },
      30,
      505,
      15,
    ],
    [
      'after 506 m',
      { first: { size: '30', uom: 'meters', meters: 30 }, after: { size: '506', uom: 'meters', meters: '506.0' } },
      30,
      506,
      13,
    ],
    ['one distance of 1600 m as text', { size: '1.0', uom: 'miles', meters: '1600.0' }, 1600, 0, 13],
    ['a size of NONE with no number', { size: 'NONE', uom: 'NONE', meters: 'NONE' }, NaN, 0, 15],
    [
      'Refer to Guide after a first distance',
      { first: { size: '100', uom: 'meters', meters: 100 }, after: { size: 'Refer to Guide', uom: '', meters: '' } },
      100,
      NaN,
      15,
    ],
    [
      'no first number but a long after distance',
      { first: { size: 'NONE', uom: 'NONE', meters: '' }, after: { size: '1.6', uom: 'km', meters: 1600 } },
      NaN,
      1600,
      13,
    ],
  ])('%s: metres %d and %d, zoom %d', (_label, zones, meters, evacMeters, zoom) => {
    const d = zoneDistances(zones);
    expect(d).toEqual({ meters, evacMeters });
    expect(targetZoom(d.meters, d.evacMeters)).toBe(zoom);
  });

  // The size texts decide, not the metres. Once a first or an after distance is present, both need
  // a size, so a first of 30 with an empty after is not calculated.
  it.each<[string, IsolationZones | undefined, boolean]>([
    ['nothing', undefined, false],
    ['one distance', { size: '40', uom: 'meters', meters: 40 }, true],
    ['one empty size', { size: '', uom: '', meters: 0 }, false],
    [
      'two distances',
      { first: { size: '30', uom: 'm', meters: 30 }, after: { size: '0.1', uom: 'km', meters: 100 } },
      true,
    ],
    [
      'an after without size',
      { first: { size: '30', uom: 'm', meters: 30 }, after: { size: '', uom: '', meters: 0 } },
      false,
    ],
  ])('%s counts as calculated: %s', (_label, zones, calculated) => {
    expect(isCalculated(zones)).toBe(calculated);
  });

  // Only "0" escapes the padding to four digits; an empty text is padded like the others and
  // becomes "0000".
  it.each([
    ['17', '0017'],
    ['171', '0171'],
    ['1005', '1005'],
    ['0', '0'],
    ['', '0000'],
  ])('the route number %j is %j', (id, four) => {
    expect(fourDigitId(id)).toBe(four);
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'two digits, no prefix, from a unit',
      { naIdType: '', unnaId: '17', name: 'CHLORINE', equipmentId: 'UTLX96033' },
      { unnaId: '0017', prefixedId: 'UN0017', name: 'CHLORINE', equipmentId: 'UTLX96033' },
    ],
    ['"0" stays "0"', { naIdType: 'NA', unnaId: '0' }, { unnaId: '0', prefixedId: 'NA0', name: '' }],
    ['a number that is no text', { unnaId: 1005 }, { unnaId: '1005', prefixedId: 'UN1005', name: '' }],
  ])('route query: %s', (_label, query, material) => {
    // The row is spread last, so its equipmentId replaces the undefined one when the query names a
    // unit.
    expect(routeMaterial(query)).toEqual({ equipmentId: undefined, ...material });
  });

  it.each<[string, Parameters<typeof materialName>[0], string, string]>([
    ['English', { NAME_OF_MATERIAL: 'CHLORINE', NAME_OF_MATERIAL_FR: 'CHLORE' }, 'en', 'CHLORINE'],
    ['French', { NAME_OF_MATERIAL: 'CHLORINE', NAME_OF_MATERIAL_FR: 'CHLORE' }, 'fr', 'CHLORE'],
    ['French without its French name', { NAME_OF_MATERIAL: 'CHLORINE', NAME_OF_MATERIAL_FR: '' }, 'fr', 'CHLORINE'],
    ['no record: the query name', undefined, 'fr', 'from the query'],
  ])('material name: %s', (_label, record, lang, name) => {
    // The query's name serves only when there is no record; a record with an empty French name
    // falls back to its own English name.
    expect(materialName(record, lang, 'from the query')).toBe(name);
  });

  it.each<[string, Parameters<typeof startPoint>[0], [number, number]]>([
    ['a position', { coords: { latitude: 46.81, longitude: -71.21 } }, [46.81, -71.21]],
    ['no position', null, DEFAULT_CENTRE],
    ['a latitude of 0', { coords: { latitude: 0, longitude: -71.21 } }, [DEFAULT_CENTRE[0], -71.21]],
  ])('start point: %s', (_label, position, point) => {
    // Each coordinate falls back by itself, so the last row keeps its longitude and takes only the
    // latitude of the default centre.
    expect(startPoint(position)).toEqual(point);
  });
});
