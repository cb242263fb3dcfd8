// The checkout under double taps, a slowed backend and odd order-check answers: a control that
// moves under the finger takes no tap meant for the one before it, confirm is held and speaks
// while the basket is checked, and an answer that cannot be read never costs the basket.
import { homeReady, storedBasket } from './browsingSteps';
import {
  basketStore,
  checkAnswer,
  checkoutFromHome,
  externalAmount,
  holdOrderChecks,
  ORDER_CHECK,
  shownCounts,
  shownLines,
  slowBackend,
  storedLine,
  tapInPlace,
} from './checkoutSteps';
import { expect, test } from './fixtures';

test.describe('checkout guards', () => {
  test('a double tap on a delete removes one line; three taps on minus at 2 keep the meal', async ({
    app,
    page,
    backend,
  }) => {
    await page.clock.install();
    await app.open({
      language: 'en',
      store: basketStore([storedLine('1'), storedLine('5'), storedLine('2', { nOMeals: 2 })]),
    });
    await checkoutFromHome(page, backend);
    await slowBackend(backend, 400);
    // The taps of each double or triple tap come within one moment, however busy the machine.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(now);

    await tapInPlace(page, 'line-delete-0', 2);
    await expect.poll(() => shownLines(page)).toEqual(['Meal 5', 'Meal 2']);
    // A moment later, once the lines that moved up have settled.
    await page.clock.setFixedTime(now + 1000);
    await tapInPlace(page, 'line-minus-1', 3);
    await expect.poll(() => shownCounts(page)).toEqual(['1', '1']);
    await expect
      .poll(async () => (await storedBasket(page))?.myorder.map((l) => [l.id, l.nOMeals]))
      .toEqual([
        ['5', 1],
        ['2', 1],
      ]);

    // Another moment later the delete takes its tap.
    await page.clock.setFixedTime(now + 2000);
    await page.getByTestId('line-delete-1').click();
    await expect.poll(() => shownLines(page)).toEqual(['Meal 5']);
  });

  test('an order-check answer that cannot be read keeps the basket; confirm waits, then tells', async ({
    app,
    page,
    backend,
  }) => {
    const lines = [storedLine('1'), storedLine('5')];
    await app.open({ language: 'en', store: basketStore(lines) });
    // Two results without their keys, for a basket of two.
    await page.route(ORDER_CHECK, (route) => route.fulfill({ json: [{}, {}] }));
    await homeReady(page, backend);
    await page.getByTestId('home-basket').click();
    await expect(page.getByTestId('invoice-failed')).toContainText(
      'We could not check your basket.',
    );
    expect((await storedBasket(page))?.myorder.map((l) => l.id)).toEqual(['1', '5']);

    await page.unroute(ORDER_CHECK);
    await page.getByTestId('invoice-retry').click();
    await expect(page.getByTestId('invoice')).toBeVisible();

    // A slow check, answered with the wrong shape: busy while out (held here until seen), a
    // second tap sends nothing more, then a message.
    await slowBackend(backend, 1500);
    await backend.fault('prepare_meals_info.php', 'wrongShape', { count: 1 });
    const garbled = await holdOrderChecks(page);
    await tapInPlace(page, 'invoice-confirm', 2);
    await expect(page.getByTestId('invoice-confirm-busy')).toBeVisible();
    await expect(page.getByTestId('invoice-confirm')).toBeDisabled();
    garbled.release();
    await expect(page.getByTestId('toast')).toHaveText('Please Check Your Internet Connection');
    await expect(page.getByTestId('invoice-confirm-busy')).toHaveCount(0);
    expect(garbled.asked()).toBe(1);
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    expect((await storedBasket(page))?.myorder.map((l) => l.id)).toEqual(['1', '5']);

    // Readable again: the payment method opens once the check is in, and only then.
    await page.unroute(ORDER_CHECK);
    const readable = await holdOrderChecks(page);
    await page.getByTestId('invoice-confirm').click();
    await expect(page.getByTestId('invoice-confirm-busy')).toBeVisible();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    readable.release();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expect(page.getByTestId('invoice-confirm-busy')).toHaveCount(0);
  });

  test('a check price below zero keeps its line out of the total and says so on it', async ({
    app,
    page,
    backend,
  }) => {
    const [first] = await checkAnswer(backend, ['1']);
    await app.open({
      language: 'en',
      store: basketStore([storedLine('1'), storedLine('5', { nOMeals: 3 })]),
      beforeStart: async () => {
        await page.route(ORDER_CHECK, async (route) => {
          const response = await route.fetch();
          const results = (await response.json()) as Record<string, string>[];
          await route.fulfill({
            response,
            json: results.map((r, i) => (i === 1 ? { ...r, price: '-18000' } : r)),
          });
        });
      },
    });
    await checkoutFromHome(page, backend);
    await expect(page.getByTestId('order-check-message')).toHaveText(
      'some meals in basket are unavailable',
    );
    await page.getByTestId('order-check-ok').click();
    await expect(page.getByTestId('line-price-1')).toHaveText(
      'the price of this meal could not be read',
    );
    await expect(page.getByTestId('line-control-1')).toHaveCount(0);
    const alone = Number(externalAmount(Number(first.price), first).toFixed(2));
    await expect(page.getByTestId('invoice-total')).toHaveText(`  ${alone.toFixed(2)} `);
  });
});
