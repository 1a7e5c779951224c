import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Refresh signal between the profile and hazardous-materials screens and their forms. */
@Injectable({ providedIn: 'root' })
export class RefeshService {
  readonly refesh$ = new BehaviorSubject<boolean>(true);
}
