import { Observable, catchError, map, of } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';

/**
 * Whether the device's display controls offer the bookends modes: their `bookends` text is
 * "true" in any letter case. A failed request offers them not.
 */
export function bookendsOffered(rest: CorvaneMobileRstServiceSwagger, deviceId: string): Observable<boolean> {
  return rest.getDisplayControls<{ bookends?: unknown } | null>({ deviceId }).pipe(
    map((controls) => String(controls?.bookends ?? '').toLowerCase() === 'true'),
    catchError((err: unknown) => {
      console.warn('Display controls not available:', err);
      return of(false);
    }),
  );
}
