/*
 * Checks how a route identifier is matched to a row, or to a row and a line among its carried
 * units, and how names are turned into comparison keys.
 */
import { car } from '../../testing/units';
import { extractEquipmentId, findRouteUnit } from './route-unit';

const flat = (number: string, carried: string[]) =>
  car('TTAX', number, '1', { intermodalFreightList: carried.map((n) => car('CVNU', n, null)) });

describe('findRouteUnit', () => {
  const units = [car('ABOX', '500', '1'), flat('654321', ['624810', '883421']), car('CVNU', '883421', '3')];

  it.each([
    ['a unit of the train', 'ABOX500', { carIndex: 0 }],
    ['in any letter case', 'abox500', { carIndex: 0 }],
    ['a carried container', 'CVNU624810', { carIndex: 1, containerIndex: 0 }],
    ['the later of two matches', 'CVNU883421', { carIndex: 2 }],
    ['no unit', 'ZZZZ1', { carIndex: -1 }],
    ['nothing', '', { carIndex: -1 }],
  ])('finds %s', (_name, id, place) => {
    expect(findRouteUnit(units, id)).toEqual(place);
  });

  it('reads a name without its blanks, ignoring absent units and names', () => {
    expect(extractEquipmentId('  ABOX \t 500 ')).toBe('abox500');
    expect(extractEquipmentId(undefined)).toBe('');
    // The null unit still counts as position 0, so ABOX500 is found at 1.
    expect(findRouteUnit([null, car('ABOX', '500', '1')], 'ABOX500')).toEqual({ carIndex: 1 });
  });
});
