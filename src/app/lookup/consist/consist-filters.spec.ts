/*
 * Tests the pure functions that filter, pick and count a train's units. Classification comes from
 * a small stub, so no Angular service is involved. A fresh thirteen-unit train is built for each
 * use, which keeps one test's records out of another's.
 */
import { UnitRecord } from '../../core/models/lookup.models';
import { car, eotd, locomotive, tank } from '../../testing/units';
import { UnitKinds, bookendsFilter, countCars, exportFilterInfo, hazardFilter } from './consist-filters';

/**
 * Only `hazmat === true` counts as hazardous here; an absent flag is therefore non-hazardous.
 */
const KINDS: UnitKinds = {
  isEOTD: (u) => u?.equipmentCharacteristics?.equipmentGroup === 'EOTD',
  isHazardous: (u) => u?.hazmat === true,
  isLocomotive: (u) => u?.equipmentCharacteristics?.equipmentDescription === 'LOCOMOTIVE',
};

// Two locomotives (order "0"), ten cars (three hazardous, one with hazmat absent), an EOTD.
function units(): UnitRecord[] {
  return [
    locomotive('BNSF', '1'),
    locomotive('BNSF', '2', { hazmat: true }),
    ...Array.from({ length: 10 }, (_, i) =>
      i < 3
        ? tank('QTNX', String(i), String(i + 1))
        : car('ABOX', String(i), String(i + 1), i === 3 ? { hazmat: undefined } : {}),
    ),
    eotd('BNSF', '9', '11'),
  ];
}

describe('consist filters', () => {
  // 2 locomotives + 10 cars + 1 EOTD = 13. The second locomotive has `hazmat: true` but is still
  // left out of the hazardous 3, and the car without a flag is among the 7.
  it.each([
    ['ALL', 13],
    ['HAZARDOUS', 3],
    ['NON-HAZARDOUS', 7],
  ])('%s keeps %i units', (criteria, n) => {
    expect(hazardFilter(KINDS, { equipments: units() }, criteria)).toHaveLength(n);
  });

  it('gives no units without a train', () => {
    expect(hazardFilter(KINDS, null, 'ALL')).toEqual([]);
    expect(hazardFilter(KINDS, { equipments: null }, 'HAZARDOUS')).toEqual([]);
  });

  it('lists a unit without hazmat flag as non-hazardous only', () => {
    const list = units();
    // Index 5 is the car without a flag: two locomotives come first, then cars 0 to 3.
    expect(hazardFilter(KINDS, { equipments: list }, 'NON-HAZARDOUS')).toContain(list[5]);
    expect(hazardFilter(KINDS, { equipments: list }, 'HAZARDOUS')).not.toContain(list[5]);
  });

  it('picks positions in list order; an empty set keeps everything', () => {
    // The set is given as 3, 1, yet the result follows the list: b, then d.
    expect(bookendsFilter(['a', 'b', 'c', 'd'], new Set([3, 1]))).toEqual(['b', 'd']);
    expect(bookendsFilter(['a', 'b'], new Set())).toEqual(['a', 'b']);
    expect(bookendsFilter(null, new Set([1]))).toEqual([]);
  });

  it('counts cars without order "0", EOTD or locomotive, even an EOTD with a sequence number', () => {
    // The EOTD has order "11", so the order test alone would let it through; its classification
    // excludes it.
    expect(countCars(KINDS, units())).toBe(10);
  });

  it.each([
    ['ALL', false, false, false],
    ['HAZARDOUS', false, true, false],
    ['BOOKENDS_EQUIPMENT', false, false, true],
    ['BOOKENDS_SEQUENCE', true, true, true],
  ])('export info of %s (active %s): filtered %s, bookends %s', (criteria, active, filtered, bookends) => {
    const all = units();
    // Positions 1 to 3 are one locomotive and two cars, which gives the filtered counts 1 and 2.
    // The counts come from the kept units whatever the criterion; the criterion and the active
    // flag decide only the two booleans.
    const info = exportFilterInfo(KINDS, { equipments: all }, all.slice(1, 4), criteria, active);
    expect(info).toEqual({
      filteredLocoCount: 1,
      totalLocoCount: 2,
      filteredCarCount: 2,
      totalCarCount: 10,
      isFiltered: filtered,
      isBookends: bookends,
    });
  });
});
