import { Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';

export interface DoneState {
  isShow: boolean;
  eventType: '' | 'consist' | 'material' | string;
  param?: string;
}

export const DONE_RESET: DoneState = { isShow: false, eventType: '' };

/** Whether the header shows its Done button, and where it leads. */
@Injectable({ providedIn: 'root' })
export class DoneService {
  readonly done$ = new BehaviorSubject<DoneState>({ ...DONE_RESET });
  /** The state as a signal: the header redraws when a screen sets it. */
  readonly done = toSignal(this.done$, { requireSync: true, manualCleanup: true });

  setDone(state: DoneState): void {
    this.done$.next(state);
  }
}
