// Steps of the failure scenarios: watching a page for errors and connection toasts, faulting
// and clearing one script, bringing a screen back, and telling a whole screen from a degraded
// one.
import { expect, type Page } from '@playwright/test';

import type { BackendControls, FaultKind } from './fixtures';
import { PHONE, recordToasts } from './browsingSteps';

export const FAULTS: readonly FaultKind[] = ['drop', 'html500', 'wrongShape', 'empty'];

export interface Watch {
  /** Uncaught errors of the page since it was opened. */
  errors: string[];
  /** Connection toasts drawn on the current page load, in order. */
  toasts(): Promise<string[]>;
}

/** Records page errors and every connection toast as it appears (the toast lasts 2 s). */
export async function watchPage(page: Page): Promise<Watch> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const toasts = await recordToasts(page);
  return { errors, toasts: async () => [...(await toasts())] };
}

/** Spoils every answer of `script` with `kind` until the fault is cleared. */
export function spoil(backend: BackendControls, script: string, kind: FaultKind): Promise<void> {
  return backend.fault(script, kind);
}

export async function clearFault(backend: BackendControls, script: string): Promise<void> {
  const res = await fetch(`${backend.url}/__control/fault?script=${encodeURIComponent(script)}`, {
    method: 'DELETE',
  });
  expect(res.ok).toBe(true);
}

/** The app going to the background and coming back, as the browser reports a hidden tab. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const become = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}

/** Waits until the screen settled: its content (`content`), or its placeholder's retry. */
export async function settled(page: Page, content: string): Promise<'content' | 'retry'> {
  const shown = page.getByTestId(content);
  const retry = page.getByTestId('retry');
  await expect(shown.or(retry).first()).toBeVisible({ timeout: 30_000 });
  return (await retry.isVisible()) ? 'retry' : 'content';
}

/** The main notification reported seen, so no sheet comes up over the home screen. */
export async function noMainNotification(backend: BackendControls): Promise<void> {
  await backend.ask('insert_btm_sheet_log.php', { cusphone: PHONE, bottomsheetid: '1' });
}

/** Everything the seeded customer's home shows, with prices. */
export async function homeIsWhole(page: Page): Promise<void> {
  await expect(page.getByTestId('home-points')).toHaveText(/^640\s+نقطة\s*$/);
  await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
  await expect(page.getByTestId('home-favourites')).toBeVisible();
  await expect(page.getByTestId('shopping-place')).toContainText('دمشق');
  await expect(page.getByTestId('ad-dots')).toBeVisible();
  await expect(page.locator('[data-testid^="latest-order-"]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="main-list-"]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="meal-card-"]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="meal-price-"]').first()).not.toBeEmpty();
  await expect(page.locator('[data-testid^="res-card-"]').first()).toBeVisible();
}

/**
 * The Sham Grill House menu, whole: its five tabs, its strips, priced meals. The favourites
 * strip only while the customer has a favourite there (`withFavourites`).
 */
export async function grillIsWhole(page: Page, withFavourites = true): Promise<void> {
  await expect(page.getByTestId('restaurant-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="restaurant-tab-"]')).toHaveCount(5);
  const strips = ['older', 'featured', 'offers'];
  for (const strip of withFavourites ? ['favourites', ...strips] : strips) {
    await expect(page.getByTestId(`strip-${strip}`)).toBeVisible();
  }
  await expect(page.locator('[data-testid^="menu-section-"]').first()).toBeVisible();
  await expect(
    page.locator('[data-testid^="menu-meal-"][data-testid$="-price"]').first(),
  ).toContainText(/\d/);
}
