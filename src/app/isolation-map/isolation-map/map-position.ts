import { POSITION_TIME_LIMIT_MS, readDevicePosition } from '../../core/device-position';
import { DevicePosition } from '../../core/models/lookup.models';
import { PlatformInfo } from '../../core/platform.service';

/**
 * One device position for the map, or null when it is refused, fails, has no coordinates or takes
 * longer than the time limit (a permission prompt left open included).
 */
export async function mapPosition(
  platform: Pick<PlatformInfo, 'isIOS' | 'isAndRoid'>,
  limitMs = POSITION_TIME_LIMIT_MS,
): Promise<DevicePosition | null> {
  try {
    return await readDevicePosition(platform, limitMs);
  } catch (err) {
    console.error('Geolocation error:', err);
    return null;
  }
}
