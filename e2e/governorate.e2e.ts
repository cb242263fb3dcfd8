// The "shopping in" menu: centred rows with the current governorate marked, and a question
// before a change would empty a basket holding meals.
import { homeReady, openMenuMeal, openRestaurant, storedBasket } from './browsingSteps';
import { expect, test } from './fixtures';

test.describe('governorate menu', () => {
  test('rows are centred and the current governorate is marked', async ({ page, app, backend }) => {
    await app.open({ language: 'ar' });
    await homeReady(page, backend);
    await page.getByTestId('shopping-place').click();
    const row = page.getByTestId('governorate-2');
    await expect(row).toBeVisible();
    // Both boxes are measured in one evaluate call, so they come from the same layout. The name is
    // the first div inside the row whose whole text matches.
    const [rowBox, nameBox] = await row.evaluate((el) => {
      const name = Array.from(el.querySelectorAll('div')).find((d) => d.textContent === 'حلب');
      const r = el.getBoundingClientRect();
      const n = name?.getBoundingClientRect() ?? r;
      return [
        { top: r.top, bottom: r.bottom },
        { top: n.top, bottom: n.bottom },
      ];
    });
    // Compares vertical midpoints with a tolerance of 2 pixels. A row from 100 to 148 has its
    // middle at 124; a name from 113 to 133 has it at 123, so the difference of 1 passes.
    expect(
      Math.abs((rowBox.top + rowBox.bottom) / 2 - (nameBox.top + nameBox.bottom) / 2),
    ).toBeLessThanOrEqual(2);
    await expect(page.getByTestId('governorate-1').getByTestId('governorate-current')).toHaveCount(
      1,
    );
    await expect(page.getByTestId('governorate-2').getByTestId('governorate-current')).toHaveCount(
      0,
    );
  });

  test('with meals in the basket, "No" keeps the basket and the city; "Yes" empties it and moves', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await openRestaurant(page, '1');
    await openMenuMeal(page, 0, '1');
    // The question appears for a basket with meals, so one is added before the city is changed.
    await page.getByTestId('meal-sheet-add').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    // Cleared before the menu opens, so the later check covers just the requests sent from here
    // on.
    await backend.clearRequests();

    await page.getByTestId('shopping-place').click();
    await page.getByTestId('governorate-2').click();
    await expect(page.getByText('Changing the city empties your basket. Continue?')).toBeVisible();
    await page.getByTestId('confirm-no').click();
    await expect(page.getByTestId('shopping-place-menu')).toHaveCount(0);
    await expect(page.getByTestId('shopping-place-name')).toHaveText('Damascus');
    // The stored basket is read as well as the screen: meal 1 must still be its only line after
    // "No".
    expect((await storedBasket(page))?.myorder.map((l) => l.id)).toEqual(['1']);
    // Other requests may occur; what must be absent is the one that changes the governorate.
    expect(
      (await backend.requests()).filter((r) => r.script === 'new_update_cus_govern.php'),
    ).toEqual([]);

    // "No" closed the menu along with the question, so the second attempt starts by opening it
    // again.
    await page.getByTestId('shopping-place').click();
    await page.getByTestId('governorate-2').click();
    await page.getByTestId('confirm-yes').click();
    // The new name is awaited first, as the sign that the move went through; the basket is read
    // once after it.
    await expect(page.getByTestId('shopping-place-name')).toHaveText('Aleppo', { timeout: 30_000 });
    // Accepts either a basket without lines or no stored basket at all, as both count as emptied.
    expect((await storedBasket(page))?.myorder ?? []).toEqual([]);
  });
});
