// The meal sheet on the restaurant screen: counts within limits, notes, the basket bar, the
// other-restaurant question, and a basket that survives a reload.
import type { Page } from '@playwright/test';

import {
  homeReady,
  leaveRestaurant,
  openMenuMeal,
  openRestaurant,
  sheetCount,
  storedBasket,
} from './browsingSteps';
import { expect, test } from './fixtures';

/**
 * The clicks run one after another, and each waits until the button is visible and enabled.
 * Tapping past a limit therefore relies on the button staying enabled there.
 */
async function tapTimes(page: Page, id: string, times: number) {
  for (let i = 0; i < times; i++) await page.getByTestId(id).click();
}

/**
 * fill replaces whatever notes the sheet already holds. Because it waits for the sheet to close,
 * this helper suits adds that go straight through; the scenarios that expect the other-restaurant
 * question click the add button themselves.
 */
async function addWithNotes(page: Page, notes: string) {
  await page.getByTestId('meal-sheet-notes').fill(notes);
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('meal-sheet')).toBeHidden();
}

test.describe('meal sheet', () => {
  test('counts stay within the meal limits; adding fills the bar; reopening starts from the line', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await openRestaurant(page, '1');

    // Garlic sauce: at least 2.
    await openMenuMeal(page, 3, '23');
    // The sheet opens at the minimum of 2 instead of 1, and minus leaves it there.
    expect(await sheetCount(page)).toBe('2');
    await page.getByTestId('meal-sheet-minus').click();
    expect(await sheetCount(page)).toBe('2');
    await page.getByTestId('meal-sheet-close').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    // Closing the sheet without adding must leave the basket empty, so no count is drawn.
    await expect(page.getByTestId('basket-bar-count')).toHaveCount(0);

    // Family meal: at most 3.
    await openMenuMeal(page, 2, '14');
    expect(await sheetCount(page)).toBe('1');
    // Four taps from 1 would give 5; the limit holds the count at 3.
    await tapTimes(page, 'meal-sheet-plus', 4);
    expect(await sheetCount(page)).toBe('3');
    await addWithNotes(page, 'no pickles');
    // The bar's text is read as one string, so the count label and the button label run together
    // without a space.
    await expect(page.getByTestId('basket-bar')).toHaveText('1 elementgo to basket');

    // Reopened: the line's count and notes; a lower count replaces the line's.
    await page.getByTestId('menu-meal-14').click();
    expect(await sheetCount(page)).toBe('3');
    await expect(page.getByTestId('meal-sheet-notes')).toHaveValue('no pickles');
    // One step down from 3 gives 2, and the stored line must then hold 2, not the 5 that adding to
    // the old count would give.
    await page.getByTestId('meal-sheet-minus').click();
    await addWithNotes(page, 'no pickles, extra bread');
    // The bar counts lines, not portions: it shows 1 although the line holds two meals.
    await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
    expect((await storedBasket(page))?.myorder).toEqual([
      expect.objectContaining({ id: '14', nOMeals: 2, specialNotes: 'no pickles, extra bread' }),
    ]);

    // A second meal makes it "elements".
    await openMenuMeal(page, 3, '23');
    await page.getByTestId('meal-sheet-add').click();
    await expect(page.getByTestId('basket-bar')).toHaveText('2 elementsgo to basket');
  });

  test('a meal of another restaurant asks; "No" keeps the basket and opens its restaurant', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await openRestaurant(page, '1');
    await openMenuMeal(page, 2, '14');
    await addWithNotes(page, 'first');
    await leaveRestaurant(page);

    await openRestaurant(page, '2');
    await openMenuMeal(page, 0, '29');
    await page.getByTestId('meal-sheet-add').click();
    await expect(page.getByTestId('conflict-dialog')).toBeVisible();
    // The question names the restaurant the basket already belongs to, not the one now open.
    await expect(page.getByTestId('conflict-restaurant')).toHaveText(/بيت مشاوي الشام/);
    await page.getByTestId('conflict-no').click();

    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    // More than one restaurant screen may be in the page after this navigation, so last() picks
    // the final match in document order.
    await expect(page.getByTestId('restaurant-screen').last()).toBeVisible();
    await expect(page.getByTestId('title-expanded').last()).toContainText('بيت مشاوي الشام');
    const basket = await storedBasket(page);
    // Both the restaurant and the lines are checked, since answering "No" must leave meal 14 in
    // and keep meal 29 out.
    expect(basket?.restaurant.resid).toBe('1');
    expect(basket?.myorder.map((l) => l.id)).toEqual(['14']);
  });

  test('"Yes" makes the other restaurant the basket’s with the meal as its only line', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await openRestaurant(page, '1');
    await openMenuMeal(page, 2, '14');
    await addWithNotes(page, 'first');
    await leaveRestaurant(page);

    await openRestaurant(page, '2');
    await openMenuMeal(page, 0, '29');
    // Two taps bring the count from 1 to 3, the number expected in the stored line after "Yes".
    await tapTimes(page, 'meal-sheet-plus', 2);
    await page.getByTestId('meal-sheet-notes').fill('spicy');
    await page.getByTestId('meal-sheet-add').click();
    await page.getByTestId('conflict-yes').click();

    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await expect(page.getByTestId('basket-bar')).toHaveText('1 elementgo to basket');
    // Polled so that the stored basket has time to catch up with the screen. The whole list is
    // compared, so a leftover line for meal 14 would fail.
    await expect
      .poll(async () =>
        (await storedBasket(page))?.myorder.map((l) => [l.id, l.nOMeals, l.specialNotes]),
      )
      .toEqual([['29', 3, 'spicy']]);
    expect((await storedBasket(page))?.restaurant.resid).toBe('2');
  });

  test('after a reload the basket is restored with its lines, counts and notes', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await openRestaurant(page, '1');
    await openMenuMeal(page, 2, '14');
    await page.getByTestId('meal-sheet-plus').click();
    await addWithNotes(page, 'well done');
    await openMenuMeal(page, 3, '23');
    await addWithNotes(page, 'on the side');
    // Taken after both adds have closed their sheets, this copy is the reference for the full
    // comparison after the reload.
    const before = await storedBasket(page);

    // The reload reopens the restaurant, with home (which restores the basket) beneath it.
    await page.reload();
    await expect(page.getByTestId('restaurant-screen')).toBeVisible({ timeout: 30_000 });
    expect(await storedBasket(page)).toEqual(before);
    await expect(page.getByTestId('basket-bar')).toHaveText('2 elementsgo to basket');
    await openMenuMeal(page, 2, '14');
    // One tap on plus before the reload made the count 2, so a sheet starting afresh at 1 would
    // show that the line was not restored.
    expect(await sheetCount(page)).toBe('2');
    await expect(page.getByTestId('meal-sheet-notes')).toHaveValue('well done');
  });
});
