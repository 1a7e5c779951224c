import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Environment } from './environment';

/** Holds the passphrase of the preference cipher (a build setting). */
@Injectable({ providedIn: 'root' })
export class SkService {
  readonly sk$ = new BehaviorSubject<string>(Environment.getSettings().passphrase);
}
