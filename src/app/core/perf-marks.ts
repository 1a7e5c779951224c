/**
 * Timing marks that the benchmark reads, by name. A page that cannot make them (no performance
 * timeline) simply goes without.
 */
export function perfMark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // Timing marks are optional.
  }
}

/** Marks the first frame that the browser paints after this point: two animation frames later. */
export function markNextPaint(name: string): void {
  if (typeof requestAnimationFrame !== 'function') return perfMark(name);
  requestAnimationFrame(() => setTimeout(() => perfMark(name), 0));
}
