/*
 * Checks the functions that mark a history state and decide from it how the dialog closes. The
 * state is passed in as an argument, so no browser history is needed.
 */
import { EXPORT_HISTORY_MARK, closesOnPop, isMarked, markedState, mustStepBack } from './dialog-history';

describe('dialog history entry', () => {
  it('adds the mark to the current state and keeps what was there', () => {
    expect(markedState({ navigationId: 3 })).toEqual({ navigationId: 3, [EXPORT_HISTORY_MARK]: true });
    expect(markedState(null)).toEqual({ [EXPORT_HISTORY_MARK]: true });
    // A text state is not an object, so it is dropped and only the mark remains.
    expect(isMarked(markedState('text'))).toBe(true);
  });

  // With an entry held, exactly one of the two answers is true; without one both are false, even
  // when the state carries the mark.
  it.each([
    // has entry, current state, step back when closed in code, close on a history move
    [true, { [EXPORT_HISTORY_MARK]: true }, true, false],
    [true, { navigationId: 3 }, false, true],
    [true, null, false, true],
    [false, { [EXPORT_HISTORY_MARK]: true }, false, false],
    [false, null, false, false],
  ] as const)('entry %s, state %j', (hasEntry, state, stepBack, closes) => {
    expect(mustStepBack(hasEntry, state)).toBe(stepBack);
    expect(closesOnPop(hasEntry, state)).toBe(closes);
  });
});
