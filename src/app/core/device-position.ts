import { DevicePosition } from './models/lookup.models';
import { PlatformInfo } from './platform.service';
import { withTimeLimit } from './timers';

/** Longest wait for a position, permission prompt included. */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** What a position service answers: only `coords` with its two numbers is read. */
interface RawPosition {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
}

async function request(platform: Pick<PlatformInfo, 'isIOS' | 'isAndRoid'>, limitMs: number): Promise<RawPosition> {
  if (platform.isIOS || platform.isAndRoid) {
    // The native plugin serves the phones only: loaded when first asked.
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.getCurrentPosition({ timeout: limitMs });
  }
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) reject(new Error('No position service'));
    else geolocation.getCurrentPosition(resolve, reject, { timeout: limitMs });
  });
}

function toPosition(raw: RawPosition | null | undefined): DevicePosition {
  const latitude = raw?.coords?.latitude;
  const longitude = raw?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !isFinite(latitude) || !isFinite(longitude)) {
    throw new Error('Position without coordinates');
  }
  return { coords: { latitude, longitude } };
}

/**
 * One request to the platform's position service: the native plugin on the phones, the browser's
 * elsewhere. Rejects when the position is refused, fails, has no coordinates, or does not come
 * within the time limit (a permission prompt left open included).
 */
export async function readDevicePosition(
  platform: Pick<PlatformInfo, 'isIOS' | 'isAndRoid'>,
  limitMs = POSITION_TIME_LIMIT_MS,
): Promise<DevicePosition> {
  const raw = await withTimeLimit(request(platform, limitMs), limitMs, () => {
    throw new Error('No position within the time limit');
  });
  return toPosition(raw);
}
