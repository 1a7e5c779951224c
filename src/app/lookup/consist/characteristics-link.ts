import { DevicePosition } from '../../core/models/lookup.models';

/**
 * The equipment-characteristics request of a unit: the bridge site's address, the unit's
 * identifier, the interface language ("en" or "fr") and the device position (0, 0 when unknown).
 */
export function characteristicsLink(
  endpoint: string,
  equipmentId: string,
  lang: string | null | undefined,
  position: DevicePosition | null | undefined,
): string {
  const latitude = position?.coords?.latitude ?? 0;
  const longitude = position?.coords?.longitude ?? 0;
  return (
    endpoint +
    encodeURIComponent(equipmentId) +
    '?lang=' +
    (lang === 'fr' ? 'fr' : 'en') +
    '&longitude=' +
    String(longitude) +
    '&latitude=' +
    String(latitude)
  );
}
