import { Directive, Input, OnChanges, forwardRef } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Pixels drawn beyond each edge of the viewport, so that a short scroll shows rows already drawn. */
export const DEFAULT_BUFFER_PX = 300;

/**
 * Virtual scrolling over rows of known, differing heights: the heights are given, never measured,
 * and kept as running offsets so that both the rows in view and a row's offset are found by
 * binary search.
 */
export class DynamicSizeVirtualScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i] is the top of row i; offsets[n] the total height. */
  private offsets = new Float64Array(1);

  constructor(public bufferPx = DEFAULT_BUFFER_PX) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.viewport = null;
  }

  /** Takes the rows' heights in pixels, in order. */
  setHeights(heights: ArrayLike<number>): void {
    const offsets = new Float64Array(heights.length + 1);
    for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + Math.max(0, heights[i] || 0);
    this.offsets = offsets;
    this.update();
  }

  get rowCount(): number {
    return this.offsets.length - 1;
  }

  /** The top of a row in pixels; an index past the end gives the total height. */
  offsetOf(index: number): number {
    const i = Math.min(Math.max(0, Math.floor(index)), this.rowCount);
    return this.offsets[i];
  }

  /** The row that holds the pixel offset (the last row for an offset past the end). */
  indexAt(offset: number): number {
    const n = this.rowCount;
    if (n === 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // Heights are known beforehand: nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set by this strategy.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private update(): void {
    if (!this.viewport) return;
    this.viewport.setTotalContentSize(this.offsets[this.rowCount]);
    this.updateRange();
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    // Rows beyond the data (heights not yet given for new data, or the other way round) are not drawn.
    const n = Math.min(this.rowCount, viewport.getDataLength());
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    if (n === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      this.indexChange.next(0);
      return;
    }
    const start = Math.min(this.indexAt(Math.max(0, top - this.bufferPx)), n - 1);
    const end = Math.min(n, this.indexAt(top + size + this.bufferPx) + 1);
    const current = viewport.getRenderedRange();
    if (current.start !== start || current.end !== end) {
      viewport.setRenderedRange({ start, end });
    }
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.indexChange.next(Math.min(this.indexAt(top), n - 1));
  }
}

/** The strategy of the viewport it stands on. */
export function strategyOf(dir: DynamicSizeVirtualScrollDirective): DynamicSizeVirtualScrollStrategy {
  return dir.strategy;
}

/**
 * `<cdk-virtual-scroll-viewport [appDynamicSize]="rows" [appDynamicSizeOf]="sizeOfRow">`: rows
 * drawn at the heights that the function gives, asked again whenever the rows or the window's
 * width change.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appDynamicSize]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: strategyOf,
      deps: [forwardRef(() => DynamicSizeVirtualScrollDirective)],
    },
  ],
  host: { '(window:resize)': 'remeasure()' },
})
export class DynamicSizeVirtualScrollDirective<T = unknown> implements OnChanges {
  @Input() appDynamicSize: readonly T[] = [];
  @Input() appDynamicSizeOf: (row: T) => number = () => 0;
  @Input() set appDynamicSizeBuffer(px: number) {
    this.strategy.bufferPx = px;
  }

  readonly strategy = new DynamicSizeVirtualScrollStrategy();

  ngOnChanges(): void {
    this.remeasure();
  }

  remeasure(): void {
    const rows = this.appDynamicSize ?? [];
    const heights = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) heights[i] = this.appDynamicSizeOf(rows[i]);
    this.strategy.setHeights(heights);
  }
}
