import { Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';

export interface AppStatus {
  lookupEnabled: boolean;
  hasConsist: boolean;
  isUserSuspended: boolean;
}

/** The flags of a stream as a signal, for the service and for stand-ins of it. */
export function statusSignal(status$: Observable<AppStatus>) {
  return toSignal(status$, { requireSync: true, manualCleanup: true });
}

/** Holds the authorization flags that open and close the lookups. */
@Injectable({ providedIn: 'root' })
export class StatusService {
  readonly status$ = new BehaviorSubject<AppStatus>({
    lookupEnabled: false,
    hasConsist: false,
    isUserSuspended: false,
  });
  /** The same flags as a signal: a screen reading it redraws when a background status reply lands. */
  readonly status = statusSignal(this.status$);

  setStatus(status: AppStatus): void {
    this.status$.next(status);
  }
}
