/*
 * Checks the state behind a bookends mode: ticked boxes, entered ends, and the selection that
 * activate builds from both. The tests address units by their index in the shared `units` array,
 * and each starts from a new BookendsSelection, so no state passes between them.
 */
import { car, eotd, locomotive } from '../../testing/units';
import { BookendsSelection } from './bookends-selection';
import { UnitRecord } from '../../core/models/lookup.models';

/**
 * By index: 0 is the locomotive, 1 and 2 are the cars, 3 is the end-of-train device.
 */
const units = [locomotive('BNSF', '6123'), car('ABOX', '500', '1'), car('ABOX', '501', '2'), eotd('BNSF', '9', '3')];
/**
 * Handed to activate, which leaves matching units out of the count but still selects them.
 */
const isEOTD = (unit: UnitRecord | null | undefined) => unit?.equipmentCharacteristics?.equipmentGroup === 'EOTD';

describe('BookendsSelection', () => {
  it('resets to one unticked box per unit, inactive and empty', () => {
    const s = new BookendsSelection();
    s.start = '1';
    s.end = '2';
    // One box for four units is deliberately the wrong length: reset has to rebuild the array from
    // the units, giving four times false.
    s.checked = [true];
    s.activate([1], units, isEOTD);
    s.reset(units);
    expect(s).toMatchObject({ active: false, start: '', end: '', checked: [false, false, false, false], count: 0 });
    expect(s.selected.size).toBe(0);
  });

  // Spreading a Set yields insertion order, so these cases also check sorting: range [2, 1] gives
  // [1, 2], and range [2] with box 0 ticked gives [0, 2]. The device alone activates the selection
  // with a count of 0, so `active` cannot be derived from the count.
  it.each([
    ['range alone', [2, 1], [], [1, 2], 2],
    ['ticked boxes join the range, in train order', [2], [0], [0, 2], 2],
    ['only the end-of-train device: active, count 0', [], [3], [3], 0],
    ['nothing', [], [], [], 0],
  ] as const)('activates %s', (_name, positions, ticked, selected, count) => {
    const s = new BookendsSelection();
    s.reset(units);
    for (const p of ticked) s.tick(p, true);
    s.activate(positions, units, isEOTD);
    expect([...s.selected]).toEqual(selected);
    expect(s.count).toBe(count);
    expect(s.active).toBe(selected.length > 0);
  });

  it('ticks range positions beside the boxes ticked by hand, without losing them', () => {
    const s = new BookendsSelection();
    s.reset(units);
    s.tick(3, true);
    // Kept to show that tickPositions assigns a new array rather than changing the old one, so a
    // comparison by reference notices the change.
    const before = s.checked;
    s.tickPositions(units, [1]);
    expect(s.checked).toEqual([false, true, false, true]);
    expect(s.checked).not.toBe(before);
    expect(s.checkedPositions()).toEqual([1, 3]);
  });

  // The last two columns are the results without and with trimming. Two blanks count as an entry
  // in the plain check but not in the trimmed one, while a ticked box counts in both.
  it.each([
    ['nothing entered', '', '', false, false, false],
    ['a start', '5', '', false, true, true],
    ['blanks only', '  ', '', false, true, false],
    ['a ticked box', '', '', true, true, true],
  ] as const)('has entries with %s', (_name, start, end, ticked, plain, trimmed) => {
    const s = new BookendsSelection();
    s.reset(units);
    s.start = start;
    s.end = end;
    if (ticked) s.tick(0, true);
    expect(s.hasEntries()).toBe(plain);
    expect(s.hasEntries(true)).toBe(trimmed);
  });
});
