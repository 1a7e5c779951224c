/**
 * A dialog that owns one browser history entry, so that the back action closes it: the entry's
 * state carries a mark of the dialog's own.
 */
export const EXPORT_HISTORY_MARK = 'consistExportDialog';

type HistoryState = Record<string, unknown> | null | undefined;

/** The current state with the dialog's mark added, for the entry that opening pushes. */
export function markedState(state: unknown, mark: string = EXPORT_HISTORY_MARK): Record<string, unknown> {
  const current = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...current, [mark]: true };
}

export function isMarked(state: unknown, mark: string = EXPORT_HISTORY_MARK): boolean {
  return !!state && typeof state === 'object' && (state as HistoryState)?.[mark] === true;
}

/** Closing the dialog in code steps back over its entry, when that entry is still the current one. */
export function mustStepBack(hasEntry: boolean, state: unknown, mark: string = EXPORT_HISTORY_MARK): boolean {
  return hasEntry && isMarked(state, mark);
}

/** A history move that left the dialog's entry (the back action) closes the dialog. */
export function closesOnPop(hasEntry: boolean, state: unknown, mark: string = EXPORT_HISTORY_MARK): boolean {
  return hasEntry && !isMarked(state, mark);
}
