import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Observable, catchError, from, map, of, switchMap, take, timeout } from 'rxjs';
import { PlatformInfo, PlatformService } from '../core/platform.service';
import { DevicePosition } from '../core/models/lookup.models';

/** Longest wait for a position, permission prompt included; the lookup goes on without one. */
export const POSITION_TIME_LIMIT_MS = 10_000;

interface RawPosition {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
}

function toPosition(raw: RawPosition | null | undefined): DevicePosition {
  const latitude = raw?.coords?.latitude;
  const longitude = raw?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !isFinite(latitude) || !isFinite(longitude)) {
    throw new Error('Position without coordinates');
  }
  return { coords: { latitude, longitude } };
}

function browserPosition(): Promise<RawPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new Error('No position service'));
      return;
    }
    geolocation.getCurrentPosition(resolve, reject, { timeout: POSITION_TIME_LIMIT_MS });
  });
}

/** The device position for the lookups. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /** The last position obtained. */
  location: DevicePosition | null = null;

  constructor(private readonly platformService: PlatformService) {}

  private request(platform: PlatformInfo): Promise<RawPosition> {
    if (platform.isIOS || platform.isAndRoid)
      return Geolocation.getCurrentPosition({ timeout: POSITION_TIME_LIMIT_MS });
    return browserPosition();
  }

  /**
   * One position, delivered asynchronously: the device's, or when it cannot be had (denied,
   * unavailable, too slow) the last one obtained, or null when there never was one.
   */
  getCurrentLocation(): Observable<DevicePosition | null> {
    return this.platformService.platform$.pipe(
      take(1),
      switchMap((platform) => from(this.request(platform)).pipe(timeout({ first: POSITION_TIME_LIMIT_MS + 1000 }))),
      map((raw) => (this.location = toPosition(raw))),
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
