import { DestroyRef } from '@angular/core';

export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The timers of one screen: one-shot and repeating, each can be stopped, and all of them stop
 * when the screen closes. An action never runs after that. `afterAction` runs after each action
 * (a screen passes its redraw, since a timer is no template event).
 */
export class Timers {
  private readonly once = new Set<TimerHandle>();
  private readonly repeating = new Set<TimerHandle>();
  private stopped = false;

  constructor(
    destroyRef?: DestroyRef,
    private readonly afterAction?: () => void,
  ) {
    destroyRef?.onDestroy(() => this.stopAll());
  }

  private run(action: () => void): void {
    if (this.stopped) return;
    try {
      action();
    } finally {
      this.afterAction?.();
    }
  }

  /** Runs the action once, after the delay. */
  later(ms: number, action: () => void): TimerHandle {
    const handle = setTimeout(() => {
      this.once.delete(handle);
      this.run(action);
    }, ms);
    if (this.stopped) clearTimeout(handle);
    else this.once.add(handle);
    return handle;
  }

  /** Runs the action at every period until stopped. */
  every(ms: number, action: () => void): TimerHandle {
    const handle = setInterval(() => this.run(action), ms);
    if (this.stopped) clearInterval(handle);
    else this.repeating.add(handle);
    return handle;
  }

  stop(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    if (this.once.delete(handle)) clearTimeout(handle);
    if (this.repeating.delete(handle)) clearInterval(handle);
  }

  /** Stops every timer for good; later requests are ignored. */
  stopAll(): void {
    this.stopped = true;
    for (const handle of this.once) clearTimeout(handle);
    for (const handle of this.repeating) clearInterval(handle);
    this.once.clear();
    this.repeating.clear();
  }
}

/**
 * The task's outcome, or after `ms` the outcome of `tooLate` (its value, or its throw as a
 * rejection), whichever comes first. The timer never outlives the race.
 */
export function withTimeLimit<T>(task: Promise<T>, ms: number, tooLate: () => T): Promise<T> {
  let handle: TimerHandle | undefined;
  const limit = new Promise<T>((resolve, reject) => {
    handle = setTimeout(() => {
      try {
        resolve(tooLate());
      } catch (err) {
        reject(err);
      }
    }, ms);
  });
  return Promise.race([task, limit]).finally(() => clearTimeout(handle));
}
