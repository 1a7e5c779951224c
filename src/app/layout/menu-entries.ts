import { AppStatus } from '../core/status.service';

export interface MenuEntry {
  route: string;
  key: string;
  /** Whether the entry needs the lookups to be open. */
  needsLookup: boolean;
  /** The screen's field takes the keys typed while it opens. */
  takesKeys?: boolean;
}

export const MENU_ENTRIES: MenuEntry[] = [
  { route: '/layout/car-lookup', key: 'TITLE_CAR_LOOKUP', needsLookup: true, takesKeys: true },
  { route: '/layout/info', key: 'TITLE_RAIL_INFO', needsLookup: false },
  { route: '/layout/hazardous-materials', key: 'TITLE_HAZARDOUS_MATERIALS', needsLookup: false },
  { route: '/layout/hazmat-top125', key: 'TITLE_TOP_125', needsLookup: true },
  { route: '/layout/erg-guides', key: 'TITLE_ER_GUIDE', needsLookup: false },
  { route: '/layout/erg-contacts', key: 'TITLE_ER_CONTACTS', needsLookup: false },
  { route: '/layout/placard-search', key: 'PLACARD_MENU_ITEM', needsLookup: false },
];

/** Lookups stay closed until the service opens them, and for a suspended user. */
export function lookupClosed(status: AppStatus): boolean {
  return !status.lookupEnabled || status.isUserSuspended;
}
