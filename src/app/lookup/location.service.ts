import { Injectable } from '@angular/core';
import { Observable, catchError, map, of, switchMap, take } from 'rxjs';
import { readDevicePosition } from '../core/device-position';
import { PlatformService } from '../core/platform.service';
import { DevicePosition } from '../core/models/lookup.models';

/** The device position for the lookups. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /** The last position obtained. */
  location: DevicePosition | null = null;

  constructor(private readonly platformService: PlatformService) {}

  /**
   * One position, delivered asynchronously: the device's, or when it cannot be had (denied,
   * unavailable, too slow) the last one obtained, or null when there never was one.
   */
  getCurrentLocation(): Observable<DevicePosition | null> {
    return this.platformService.platform$.pipe(
      take(1),
      switchMap((platform) => readDevicePosition(platform)),
      map((position) => (this.location = position)),
      catchError((err: unknown) => {
        console.warn(
          'No device position:',
          err instanceof Error ? err.message : ((err as { message?: string })?.message ?? err),
        );
        return of(this.location);
      }),
    );
  }
}
