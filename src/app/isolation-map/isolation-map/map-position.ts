import { Geolocation } from '@capacitor/geolocation';
import { DevicePosition } from '../../core/models/lookup.models';
import { PlatformInfo } from '../../core/platform.service';
import { POSITION_TIME_LIMIT_MS } from '../../lookup/location.service';

interface RawPosition {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
}

/**
 * One device position for the map, or null when it is refused, fails, has no coordinates or takes
 * longer than the time limit (a permission prompt left open included).
 */
export async function mapPosition(
  platform: Pick<PlatformInfo, 'isIOS' | 'isAndRoid'>,
  limitMs = POSITION_TIME_LIMIT_MS,
): Promise<DevicePosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const request: Promise<RawPosition> =
    platform.isIOS || platform.isAndRoid
      ? Geolocation.getCurrentPosition({ timeout: limitMs })
      : new Promise((resolve, reject) => {
          const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
          if (!geolocation) reject(new Error('No position service'));
          else geolocation.getCurrentPosition(resolve, reject, { timeout: limitMs });
        });
  const tooLate = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position within the time limit')), limitMs);
  });
  try {
    const raw = await Promise.race([request, tooLate]);
    const latitude = raw?.coords?.latitude;
    const longitude = raw?.coords?.longitude;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return { coords: { latitude, longitude } };
  } catch (err) {
    console.error('Geolocation error:', err);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
