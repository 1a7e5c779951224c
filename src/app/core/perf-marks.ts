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

/** Runs the action once the browser has painted the next frame: after the frame's own tasks. */
export function afterNextPaint(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(action, 0);
  requestAnimationFrame(() => setTimeout(action, 0));
}
