import { UserDevice } from '../../core/models/device.models';

export const SORT_TYPES = ['Default', 'Last Used', 'Device Name'] as const;
export type SortType = (typeof SORT_TYPES)[number];

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Last use as a point in time; null counts as 1970-01-01, an unreadable text as the oldest of all. */
function lastUsedTime(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : -Infinity;
  const parsed = Date.parse(String(value));
  return Number.isNaN(parsed) ? -Infinity : parsed;
}

const nameCollator = new Intl.Collator('en', { caseFirst: 'upper' });

/** Sorts in place and returns the list. */
export function sortDevices(devices: UserDevice[], sortType: SortType): UserDevice[] {
  switch (sortType) {
    case 'Last Used':
      return devices.sort((a, b) => lastUsedTime(b.lastActiveDate) - lastUsedTime(a.lastActiveDate) || 0);
    case 'Device Name':
      return devices.sort((a, b) => nameCollator.compare(a.deviceName ?? '', b.deviceName ?? ''));
    default:
      return devices.sort((a, b) => byCharCode(String(a.deviceStatus ?? ''), String(b.deviceStatus ?? '')));
  }
}

/** Moves the current device to the top; the others keep their order. */
export function moveCurrentDeviceToTop(devices: UserDevice[], appId: string | undefined): UserDevice[] {
  const index = devices.findIndex((d) => !!appId && d.appId === appId);
  if (index > 0) devices.unshift(...devices.splice(index, 1));
  return devices;
}
