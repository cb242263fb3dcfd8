// What a thumb must reach: small icons answer over at least 44 × 44, and the meal sheet's
// count and main button sit within the sheet as it opens, in both languages. And what a
// screen reader must reach: a sheet's own controls, and a way out named in the interface
// language.
import type { Page } from '@playwright/test';

import { homeReady, openMenuMeal, openRestaurant } from './browsingSteps';
import { expect, test, type AppOpener, type BackendControls } from './fixtures';
import { answersAround } from './reachSteps';

/** The first restaurant's first meal, its sheet opened from the menu. */
async function openFirstMeal(
  page: Page,
  app: AppOpener,
  backend: BackendControls,
  language: 'ar' | 'en',
): Promise<void> {
  await app.open({ language });
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await openMenuMeal(page, 0, '1');
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the bell, the favourites icon and the restaurant back arrow answer over 44 × 44`, async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language });
    await homeReady(page, backend);
    for (const id of ['home-bell', 'home-favourites']) {
      const control = page.getByTestId(id);
      await expect(control).toBeVisible();
      expect(await answersAround(page, control), id).toEqual([true, true, true, true]);
    }
    await openRestaurant(page, '1');
    const back = page.getByTestId('restaurant-back');
    await expect(back).toBeVisible();
    expect(await answersAround(page, back)).toEqual([true, true, true, true]);
  });

  test(`${language}: the meal sheet opens with its count and main button in view`, async ({
    page,
    app,
    backend,
  }) => {
    await openFirstMeal(page, app, backend, language);
    for (const id of ['meal-sheet-minus', 'meal-sheet-plus', 'meal-sheet-add']) {
      await expect(page.getByTestId(id), id).toBeInViewport({ ratio: 1 });
    }
    // And they stay there while the rest of the sheet scrolls.
    await page.getByTestId('meal-sheet-scroll').evaluate((el) => el.scrollBy(0, 400));
    await expect(page.getByTestId('meal-sheet-add')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('meal-sheet-plus').click();
    await page.getByTestId('meal-sheet-add').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
  });

  test(`${language}: a screen reader reaches the sheet's controls and closes it by a button named in the interface language`, async ({
    page,
    app,
    backend,
  }) => {
    await openFirstMeal(page, app, backend, language);
    const sheet = page.getByTestId('meal-sheet');
    await expect(sheet).toBeVisible();
    // A slider's content is presentational: whatever lies inside one is lost to a screen reader.
    expect(await sheet.evaluate((el) => el.closest('[role="slider"]') === null)).toBe(true);
    const plus = language === 'ar' ? 'زيادة' : 'plus';
    await expect(page.getByRole('button', { name: plus, exact: true })).toBeVisible();
    const labels = await page
      .locator('[aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    expect(labels.filter((l) => /sheet|backdrop/i.test(l))).toEqual([]);

    const close = language === 'ar' ? 'إغلاق' : 'close';
    // The dimmed page around the sheet, not the sheet's own close button.
    const backdrop = page
      .getByRole('button', { name: close, exact: true })
      .and(page.locator(':not([data-testid="meal-sheet"] *)'));
    await expect(backdrop).toHaveCount(1);
    await backdrop.press('Enter');
    await expect(sheet).toBeHidden();
  });
}
