import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

/** Tells whether a file of the application can be fetched. */
@Injectable({ providedIn: 'root' })
export class FileCheckService {
  constructor(private readonly http: HttpClient) {}

  /** One flag: true when a HEAD request of the path answers 200. */
  checkFileExists(path: string): Observable<boolean> {
    return this.http.head(path, { observe: 'response', responseType: 'text' }).pipe(
      map((res) => res.status === 200),
      catchError(() => of(false)),
    );
  }
}
