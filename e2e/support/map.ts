import { Page, expect } from '@playwright/test';
import { openScreen } from './screens';

/** A Table 1 material on a sample car of the stand-in. */
export const MAP_CAR = { car: 'UTLX 96033', unnaId: 'UN3318', name: 'AMMONIA SOLUTION, WITH MORE THAN 50% AMMONIA' };

export const options = (page: Page) => page.locator('ion-modal app-isolation-zone-options');
export const guide = (page: Page) => page.locator('ion-modal app-erg-guide-modal');

/**
 * Through the side menu to the car lookup, the sample car's card, its commodity and the map; waits for the
 * options dialog unless told not to.
 */
export async function openMap(page: Page, withOptions = true): Promise<void> {
  await openScreen(page, 'Car Lookup');
  const field = page.locator('#equipmentSearch');
  await field.fill(MAP_CAR.car);
  await field.press('Enter');
  await page.locator('.unit-card--hazardous .unna-id', { hasText: MAP_CAR.unnaId }).click();
  await page.getByRole('button', { name: 'ERG Isolation Zone Map' }).click();
  await expect(page).toHaveURL(/\/layout\/isolation-map\?/);
  if (withOptions) await expect(options(page).locator('.izo-material')).toHaveText(MAP_CAR.name);
}

/**
 * Waits until the map is idle: no move or zoom, no tile or feature load, no zone placement and no dialog
 * of the map whose answer is still to apply.
 */
export async function mapIdle(page: Page, timeout = 15_000): Promise<void> {
  await expect(page.locator('.izm-map')).toHaveAttribute('data-map-idle', 'true', { timeout });
}

/** The map page is gone, the car lookup shows again, and no dialog of the map is left over it. */
export async function backOnCarLookup(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/layout\/car-lookup/);
  await expect(page.locator('app-header .page-title')).toHaveText('Car Lookup');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('#equipmentSearch')).toBeVisible();
}
