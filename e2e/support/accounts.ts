import { Page, expect } from '@playwright/test';
import { seedPreferences } from './prefs';

/** Stored preferences of a device, as seeded before the application first loads. */
export type StoredDevice = Record<string, unknown>;

/**
 * The stand-in's sample devices (local-service/README.md, "Sample accounts"), with the stored fields
 * that a device of that kind keeps between runs.
 */
export const ACCOUNTS = {
  /** Active user and device with train access: the main demo account. */
  activeConsist: {
    appId: 'demo-active-consist',
    password: 'demo-pass-1',
    deviceStatus: 'ACTIVE',
    userStatus: 'ACTIVE',
    accessType: 'CONSIST',
  },
  /** Recertification due in 12 days, train access. */
  recert: {
    appId: 'demo-recert',
    password: 'demo-pass-8',
    deviceStatus: 'RECERTIFICATION_REQUIRED',
    userStatus: 'RECERTIFICATION_REQUIRED',
    accessType: 'CONSIST',
    daysToRecert: 12,
  },
  /** Registered, e-mail address not yet confirmed. */
  pending: { appId: 'demo-pending', password: 'demo-pass-13', deviceStatus: 'PENDING' },
  /** A suspended device whose user the service moved to RE_SUSPENDED: the lookups stay open on the device. */
  reSuspended: {
    appId: 'demo-re-suspended',
    password: 'demo-pass-12',
    deviceStatus: 'SUSPENDED',
    userStatus: 'RE_SUSPENDED',
    accessType: 'CAR',
  },
} satisfies Record<string, StoredDevice>;

/**
 * Starts the application as the given device (an empty record: a new device) and waits for its first
 * screen: the first-run page of a new device, a screen under /layout otherwise.
 */
export async function startAs(page: Page, device: StoredDevice, lang: 'en' | 'fr' = 'en'): Promise<void> {
  await seedPreferences(page, device, lang);
  await page.goto('/');
  await expect(page).toHaveURL(/\/(layout\/|first-run)/);
}
