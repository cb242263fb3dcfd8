// The app by keyboard alone: from home to search and to a restaurant, a meal sheet opened
// from its menu row, the meal added, the sheet closed with Escape and focus back on the row;
// while a sheet is up, focus never reaches what lies behind it. And the home's notification
// sheet comes up over home only, never over a screen opened by its address.
import type { Page } from '@playwright/test';

import {
  BIG_RESTAURANT_PATH,
  leaveRestaurant,
  openMenuMeal,
  openRestaurant,
  PHONE,
  sheetCount,
} from './browsingSteps';
import { basketStore, checkoutReady, storedLine } from './checkoutSteps';
import { expect, test, type AppOpener, type BackendControls } from './fixtures';

/** Where focus is: the nearest test id, and whether it is in an open sheet or behind one. */
async function focusNow(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const nowhere = active === null || active === document.body;
    return {
      id: nowhere ? null : (active.closest('[data-testid]')?.getAttribute('data-testid') ?? null),
      inSheet: !nowhere && active.closest('[data-testid="sheet-dialog"]') !== null,
      inDialog: !nowhere && active.closest('[data-testid="dialog-layer"]') !== null,
      behind:
        !nowhere &&
        document.querySelector('[role="dialog"][aria-modal="true"]') !== null &&
        active.closest('[role="dialog"]') === null,
    };
  });
}

/**
 * Presses Tab until focus is on `id` (an exact test id or a pattern), at most `limit` times;
 * how many it took, or Infinity.
 */
async function tabsTo(page: Page, id: string | RegExp, limit: number): Promise<number> {
  for (let tabs = 1; tabs <= limit; tabs++) {
    await page.keyboard.press('Tab');
    const { id: at } = await focusNow(page);
    if (at !== null && (typeof id === 'string' ? at === id : id.test(at))) return tabs;
  }
  return Infinity;
}

async function tabTo(page: Page, id: string | RegExp, limit: number): Promise<void> {
  expect(await tabsTo(page, id, limit), `tabs to ${String(id)}`).toBeLessThanOrEqual(limit);
}

/** Whether the backend has a main notification for home to show. */
async function notificationPending(backend: BackendControls): Promise<boolean> {
  const pending = await backend.ask<unknown[]>('new_select_main_bottom_sheet.php', {
    cusphone: PHONE,
  });
  return Array.isArray(pending) && pending.length > 0;
}

/** The open sheet: a modal dialog with a name. */
async function expectModalSheet(page: Page) {
  const dialog = page.locator('[data-testid="sheet-dialog"][aria-modal="true"]');
  await expect(dialog).toHaveCount(1);
  const name = await dialog.evaluate((d) => {
    const by = d.getAttribute('aria-labelledby');
    return (by ? document.getElementById(by)?.textContent : d.getAttribute('aria-label')) ?? '';
  });
  expect(name.trim()).not.toBe('');
  // The screens beneath are out of reach while it is up, and nothing outside the sheet (its
  // guard, its backdrop) is a tab stop.
  await expect(page.getByTestId('screens-behind-sheets')).toHaveAttribute('inert', '');
  const strays = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((e) => e.tabIndex >= 0 && !e.closest('[inert]'))
      .filter((e) => !e.closest('[data-testid="sheet-dialog"]'))
      .map((e) => e.outerHTML.slice(0, 120)),
  );
  expect(strays).toEqual([]);
}

test.describe('keyboard', () => {
  test('home to a meal: the sheet takes focus, keeps it, and gives it back to its row', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 30_000 });

    // The main notification rises with focus in it; Escape closes it as its close button does.
    if (await notificationPending(backend)) {
      await expect(page.getByTestId('main-notification-sheet')).toBeVisible({ timeout: 30_000 });
      await expect.poll(async () => (await focusNow(page)).inSheet).toBe(true);
      await expectModalSheet(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('main-notification-sheet')).toBeHidden();
      await expect(page.getByTestId('screens-behind-sheets')).not.toHaveAttribute('inert');
      await expect
        .poll(async () =>
          (await backend.requests()).some((r) => r.script === 'insert_btm_sheet_log.php'),
        )
        .toBe(true);
    }

    // Search is among the first stops (the rest of the walk goes on either way).
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect.soft(await tabsTo(page, 'home-search', 120), 'tabs to search').toBeLessThanOrEqual(10);

    // A restaurant, then one of its menu rows, opened with Enter.
    await tabTo(page, 'res-card-1', 300);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('restaurant-screen')).toBeVisible({ timeout: 30_000 });
    await tabTo(page, /^menu-meal-\d+$/, 100);
    const row = (await focusNow(page)).id ?? '';
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await expect.poll(async () => (await focusNow(page)).inSheet).toBe(true);
    await expectModalSheet(page);

    // Tab and Shift+Tab stay in the sheet: once round it and more, never behind it.
    const stops = await page
      .locator('[data-testid="sheet-dialog"][aria-modal="true"]')
      .evaluate(
        (d) =>
          Array.from(d.querySelectorAll<HTMLElement>('*')).filter((e) => e.tabIndex >= 0).length,
      );
    expect(stops).toBeGreaterThan(2);
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < stops + 3; i++) {
        await page.keyboard.press(key);
        const at = await focusNow(page);
        expect(at.behind, `${key} ${i + 1} lands behind the sheet on ${at.id}`).toBe(false);
        await page.evaluate((mark) => {
          (document.activeElement as HTMLElement | null)?.setAttribute('data-visited', mark);
        }, key);
      }
      // Round the whole sheet, its last stop followed by its first again.
      await expect(
        page.locator(`[data-testid="sheet-dialog"] [data-visited="${key}"]`),
      ).toHaveCount(stops);
    }

    // Space on the plus, Enter on add: the meal goes into the basket and the sheet closes.
    await tabTo(page, 'meal-sheet-plus', 20);
    const before = Number(await sheetCount(page));
    await page.keyboard.press('Space');
    await expect.poll(async () => Number(await sheetCount(page))).toBe(before + 1);
    await tabTo(page, 'meal-sheet-add', 20);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
    await expect.poll(async () => (await focusNow(page)).id).toBe(row);

    // Opened again and closed with Escape: nothing added, focus back on the row.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await expect.poll(async () => (await focusNow(page)).inSheet).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await expect.poll(async () => (await focusNow(page)).id).toBe(row);
    await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
    await expect(page.getByTestId('screens-behind-sheets')).not.toHaveAttribute('inert');
  });

  test('a dialog over a sheet gives focus back to the sheet’s control it came from', async ({
    app,
    page,
    backend,
  }) => {
    // A basket of another restaurant: adding asks whether to start again.
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open({ language: 'en', store: basketStore([storedLine('1')]) });
    await openRestaurant(page, '2');
    await openMenuMeal(page, 0, '29');
    await expect.poll(async () => (await focusNow(page)).inSheet).toBe(true);
    await tabTo(page, 'meal-sheet-add', 20);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('conflict-dialog')).toBeVisible();
    await expect.poll(async () => (await focusNow(page)).inDialog).toBe(true);
    // The dialog is named after what it shows.
    const name = await page.getByTestId('dialog-layer').evaluate((layer) => {
      const dialog = layer.closest('[role="dialog"]');
      const by = dialog?.getAttribute('aria-labelledby');
      return (by ? document.getElementById(by)?.textContent : null) ?? '';
    });
    expect(name.trim()).not.toBe('');

    // Escape answers the dialog, not the sheet beneath it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('conflict-dialog')).toBeHidden();
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await expect.poll(async () => (await focusNow(page)).id).toBe('meal-sheet-add');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
  });

  // Each screen opened by its address, home beneath it: the restaurant's address typed in,
  // the checkout's reloaded (the page's clock, which runs only when the test says, from then).
  const addresses: {
    screen: string;
    shown: string;
    reach(page: Page, app: AppOpener, backend: BackendControls): Promise<void>;
    /** Opens a sheet of the screen's own: the sheets' drawing is loaded by then. */
    sheet(page: Page): Promise<void>;
  }[] = [
    {
      screen: 'a restaurant',
      shown: 'restaurant-screen',
      reach: async (page, app, backend) => {
        await page.clock.install();
        await backend.clearRequests();
        await app.open({ language: 'en', path: BIG_RESTAURANT_PATH });
      },
      sheet: async (page) => {
        await page
          .getByTestId(/^menu-meal-\d+$/)
          .first()
          .click();
        await expect(page.getByTestId('meal-sheet')).toBeVisible();
      },
    },
    {
      screen: 'the checkout',
      shown: 'invoice',
      reach: async (page, app, backend) => {
        // No notification the first time, so that nothing covers the way to the checkout.
        await backend.fault('new_select_main_bottom_sheet.php', 'empty', { count: 1 });
        await app.open({ language: 'en', store: basketStore([storedLine('1')]) });
        await openRestaurant(page, '1');
        await page.getByTestId('basket-bar').click();
        await checkoutReady(page);
        await page.clock.install();
        await backend.clearRequests();
        await page.reload();
      },
      sheet: async (page) => {
        await page.getByTestId('invoice-offer-code').click();
        await expect(page.getByTestId('offer-bottomsheet')).toBeVisible();
      },
    },
  ];
  for (const { screen, shown, reach, sheet } of addresses) {
    test(`the home notification waits while ${screen} opened by its address is on top`, async ({
      app,
      page,
      backend,
    }) => {
      expect(await notificationPending(backend)).toBe(true);
      await reach(page, app, backend);
      await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible({
        timeout: 30_000,
      });
      // Home, beneath, waits to be shown: nothing of it is drawn or asked, and the
      // notification's moment passes.
      await expect(page.getByTestId('home-later')).toBeAttached();
      await page.clock.runFor(10_000);
      const asked = (await backend.requests()).map((r) => r.script);
      expect(asked).not.toContain('new_select_main_bottom_sheet.php');
      // A sheet asked for now is drawn with any asked before it: the screen's own is alone.
      await page.clock.resume();
      await sheet(page);
      await expect(page.getByTestId('sheet-dialog')).toHaveCount(1);
      await expect(page.getByTestId('main-notification-sheet')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sheet-dialog')).toHaveCount(0);

      // Back on home (the screen's own back arrow), it comes up there, once.
      if (shown === 'restaurant-screen') await leaveRestaurant(page);
      else await page.getByTestId('back-button').filter({ visible: true }).first().click();
      await expect(page.getByTestId('home-scroll').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('main-notification-sheet')).toBeVisible();
      await page.getByTestId('close-button').click();
      await expect(page.getByTestId('main-notification-sheet')).toBeHidden();
      await page.clock.runFor(10_000);
      await expect(page.getByTestId('main-notification-sheet')).toHaveCount(0);
    });
  }
});
