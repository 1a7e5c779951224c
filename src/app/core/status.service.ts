import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export interface AppStatus {
  lookupEnabled: boolean;
  hasConsist: boolean;
  isUserSuspended: boolean;
}

/** Holds the authorization flags that open and close the lookups. */
@Injectable({ providedIn: 'root' })
export class StatusService {
  readonly status$ = new BehaviorSubject<AppStatus>({
    lookupEnabled: false,
    hasConsist: false,
    isUserSuspended: false,
  });

  setStatus(status: AppStatus): void {
    this.status$.next(status);
  }
}
