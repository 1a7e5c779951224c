import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap, timer } from 'rxjs';

/** Loads every screen module in the background once the first screen has had time to show. */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  static readonly DELAY_MS = 1500;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(IdlePreloadingStrategy.DELAY_MS).pipe(switchMap(() => load()));
  }
}
