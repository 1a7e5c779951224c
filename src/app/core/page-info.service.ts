import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The title key of the current screen. */
@Injectable({ providedIn: 'root' })
export class PageInfoService {
  readonly pageTitle$ = new BehaviorSubject<string>('');
}
