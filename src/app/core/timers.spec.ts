/*
 * Checks the screen timers and the time limit on a fake clock, which each block installs before a
 * test and removes after it, so that a delay passes only when a test advances the clock. The first
 * block counts or logs the action calls at chosen moments. The second races tasks against a limit
 * of 100 ms, then looks at the outcome and at the timers left pending.
 */
import { Timers, withTimeLimit } from './timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one-shot and repeating actions until each is stopped', () => {
    const timers = new Timers();
    const once = vi.fn();
    const tick = vi.fn();
    timers.later(100, once);
    const handle = timers.every(50, tick);
    // The period of 50 ends at 50, 100 and 150, and a timer due exactly at the end of the advance
    // still runs, hence three ticks.
    vi.advanceTimersByTime(150);
    expect(once).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(3);
    timers.stop(handle);
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('runs the after-action after each action, one-shot and repeating, and never once stopped', () => {
    const steps: string[] = [];
    const timers = new Timers(undefined, () => steps.push('redraw'));
    timers.later(100, () => steps.push('once'));
    const handle = timers.every(60, () => steps.push('tick'));
    // Up to 130 the tick is due at 60 and 120 and the one-shot at 100. Each is followed by its own
    // redraw, which gives six entries.
    vi.advanceTimersByTime(130);
    expect(steps).toEqual(['tick', 'redraw', 'once', 'redraw', 'tick', 'redraw']);
    timers.stop(handle);
    timers.stopAll();
    vi.advanceTimersByTime(500);
    expect(steps).toHaveLength(6);
  });

  it('stops everything when its owner closes, and starts nothing afterwards', () => {
    let close: () => void = () => undefined;
    // The fake owner only keeps the callback the constructor registers, so calling it plays the
    // closing of the screen.
    const timers = new Timers({ onDestroy: (fn: () => void) => (close = fn) } as never);
    const action = vi.fn();
    timers.later(10, action);
    timers.every(10, action);
    close();
    timers.later(10, action);
    timers.every(10, action);
    vi.advanceTimersByTime(100);
    expect(action).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('withTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const never = () => new Promise<string>(() => undefined);
  const after = (ms: number, value: string) => new Promise<string>((resolve) => setTimeout(() => resolve(value), ms));

  it.each<[string, () => Promise<string>, () => string, string]>([
    ['the task that ends in time', () => after(50, 'task'), () => 'late', 'task'],
    ['the late value when the task is too slow', () => after(150, 'task'), () => 'late', 'late'],
    ['the late value when the task never ends', never, () => 'late', 'late'],
  ])('gives %s', async (_label, task, tooLate, expected) => {
    // A task of 150 ms loses at 100, and its own value at 150 no longer changes the settled race.
    const outcome = withTimeLimit(task(), 100, tooLate);
    await vi.advanceTimersByTimeAsync(200);
    await expect(outcome).resolves.toBe(expected);
  });

  it('rejects with what the late action throws, and with the task failure before the limit', async () => {
    const late = withTimeLimit(never(), 100, () => {
      throw new Error('too late');
    });
    const failed = withTimeLimit(Promise.reject(new Error('refused')), 100, () => 'late');
    // The expectations are attached before the clock moves, because a promise that rejects with no
    // handler yet would be reported as an unhandled rejection.
    const checks = [expect(late).rejects.toThrow('too late'), expect(failed).rejects.toThrow('refused')];
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all(checks);
  });

  it('leaves no timer behind once the task has ended', async () => {
    const late = vi.fn(() => 'late');
    await withTimeLimit(Promise.resolve('task'), 100, late);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(late).not.toHaveBeenCalled();
  });
});
