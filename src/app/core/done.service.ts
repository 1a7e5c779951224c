import { Injectable } from '@angular/core';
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

  setDone(state: DoneState): void {
    this.done$.next(state);
  }
}
