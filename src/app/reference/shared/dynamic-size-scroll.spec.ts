/*
 * Tests the scroll strategy without a browser: a fake viewport answers its questions from plain
 * values and records what it sets in `state`. The expected offsets come from summing the row
 * heights directly, a separate route from the strategy's running offsets and binary search.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ListRange } from '@angular/cdk/collections';
import { DynamicSizeVirtualScrollStrategy } from './dynamic-size-scroll';

/** A viewport of the given height over `rows` rows, scrolled to `top`. */
function fakeViewport(rows: number, height: number) {
  // The -1 values cannot be real results, so an expectation met later shows that the strategy
  // wrote the field.
  const state = { top: 0, range: { start: 0, end: 0 } as ListRange, offset: -1, total: -1, scrolledTo: -1 };
  const viewport = {
    getDataLength: () => rows,
    getViewportSize: () => height,
    measureScrollOffset: () => state.top,
    getRenderedRange: () => state.range,
    setRenderedRange: (r: ListRange) => (state.range = r),
    setRenderedContentOffset: (o: number) => (state.offset = o),
    setTotalContentSize: (t: number) => (state.total = t),
    scrollToOffset: (o: number) => (state.scrolledTo = o),
  };
  // The cast is needed because only the viewport methods that the strategy calls are present; a
  // new call there needs its counterpart here.
  return { viewport: viewport as unknown as CdkVirtualScrollViewport, state };
}

describe('DynamicSizeVirtualScrollStrategy', () => {
  // Dividers of 45 every tenth row, rows of 55 or 78 otherwise.
  const heights = Array.from({ length: 3052 }, (_, i) => (i % 10 === 0 ? 45 : i % 3 ? 55 : 78));
  // Rows 0 to 3 measure 45, 55, 55 and 78, so offsetOf(4) is 233.
  const offsetOf = (i: number) => heights.slice(0, i).reduce((a, b) => a + b, 0);

  it('finds rows by offset and offsets by row', () => {
    const s = new DynamicSizeVirtualScrollStrategy(0);
    s.setHeights(heights);
    for (const i of [0, 1, 9, 10, 11, 1500, 3051]) {
      expect(s.offsetOf(i)).toBe(offsetOf(i));
      expect(s.indexAt(offsetOf(i))).toBe(i);
      // Half a pixel above its lower edge still belongs to row i; the edge itself is the top of
      // the next row.
      expect(s.indexAt(offsetOf(i) + heights[i] - 0.5)).toBe(i);
    }
    expect(s.indexAt(-10)).toBe(0);
    expect(s.indexAt(1e9)).toBe(3051);
    // One index past the last row gives the total height.
    expect(s.offsetOf(3052)).toBe(offsetOf(3052));
  });

  it('draws only the rows in view and its buffer, wherever the list is scrolled', () => {
    const s = new DynamicSizeVirtualScrollStrategy(300);
    const { viewport, state } = fakeViewport(heights.length, 700);
    s.setHeights(heights);
    s.attach(viewport);
    expect(state.total).toBe(offsetOf(3052));
    for (const top of [0, 5000, 80_000, offsetOf(3052) - 700]) {
      state.top = top;
      s.onContentScrolled();
      const { start, end } = state.range;
      // The window is 700 + 2 × 300 = 1300 pixels; even if every row had the smallest height, 45,
      // about 30 would fill it, so 60 leaves ample room.
      expect(end - start).toBeLessThanOrEqual(60);
      expect(state.offset).toBe(offsetOf(start));
      // Every pixel in view is covered by a drawn row.
      expect(offsetOf(start)).toBeLessThanOrEqual(top);
      expect(offsetOf(end)).toBeGreaterThanOrEqual(Math.min(top + 700, offsetOf(3052)));
    }
  });

  it('scrolls a row to the top and draws nothing for an empty list', () => {
    const s = new DynamicSizeVirtualScrollStrategy();
    const { viewport, state } = fakeViewport(0, 700);
    s.attach(viewport);
    s.setHeights([]);
    expect(state.range).toEqual({ start: 0, end: 0 });
    s.setHeights(heights);
    // The fake still reports no data, so nothing is drawn, but scrolling needs only the heights
    // and finds the row's top.
    s.scrollToIndex(1234, 'auto');
    expect(state.scrolledTo).toBe(offsetOf(1234));
  });
});
