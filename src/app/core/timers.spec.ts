import { Timers } from './timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one-shot and repeating actions until each is stopped', () => {
    const timers = new Timers();
    const once = vi.fn();
    const tick = vi.fn();
    timers.later(100, once);
    const handle = timers.every(50, tick);
    vi.advanceTimersByTime(150);
    expect(once).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(3);
    timers.stop(handle);
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('stops everything when its owner closes, and starts nothing afterwards', () => {
    let close: () => void = () => undefined;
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
