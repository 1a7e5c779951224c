import { Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';

/** The title key of the current screen. */
@Injectable({ providedIn: 'root' })
export class PageInfoService {
  readonly pageTitle$ = new BehaviorSubject<string>('');
  /** The title as a signal: every part of the layout reading it redraws when a screen sets it. */
  readonly pageTitle = toSignal(this.pageTitle$, { requireSync: true, manualCleanup: true });
}
