/*
 * Declares types for the plain JavaScript menu helpers, so that the TypeScript tests can import
 * them.
 */
import type { Locator, Page } from '@playwright/test';

export function menuButton(page: Page): Locator;
export function menuEntry(page: Page, text: string): Locator;
export function pageTitle(page: Page, text: string): Locator;
export function walkToScreen(page: Page, menuEntryText: string): Promise<void>;
