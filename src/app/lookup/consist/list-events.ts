/** Events of the consist screen's unit list: its scrolling, and clicks and Enter on its rows. */

export const ROW_ID = 'consist-row-';

/** Enter without a modifier key. */
function isPlainEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.ctrlKey && !event.altKey && !event.metaKey;
}

/** The index of the shown list's row that holds the target; -1 off the rows and on the rows with a tick box. */
export function rowIndex(list: HTMLElement | undefined, target: EventTarget | null): number {
  const row = target instanceof Element ? target.closest('.consist-row') : null;
  if (!row || !list?.contains(row) || row.classList.contains('consist-row--tick')) return -1;
  const index = Number(row.id.slice(ROW_ID.length));
  return row.id.startsWith(ROW_ID) && Number.isInteger(index) ? index : -1;
}

/**
 * Listens to the list's scrolling and, with one listener for all rows, to clicks and Enter on a
 * row that opens; returns what removes the listeners.
 */
export function listenToList(list: HTMLElement, onScroll: () => void, onRow: (index: number) => void): () => void {
  const rowListener = (event: Event) => {
    if (event instanceof KeyboardEvent && !isPlainEnter(event)) return;
    const index = rowIndex(list, event.target);
    if (index >= 0) onRow(index);
  };
  list.addEventListener('scroll', onScroll, { passive: true });
  // In the capture phase, so that events that do not bubble reach it too.
  list.addEventListener('click', rowListener, true);
  list.addEventListener('keydown', rowListener, true);
  return () => {
    list.removeEventListener('scroll', onScroll);
    list.removeEventListener('click', rowListener, true);
    list.removeEventListener('keydown', rowListener, true);
  };
}
