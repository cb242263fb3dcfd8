// The checkout against the reference backend: the ways in, the order check and its
// outcomes, the basket line controls, notes and remove-all, the delivery time, the related
// meals and the totals.
import { homeReady, openRestaurant, storedBasket } from './browsingSteps';
import {
  basketStore,
  checkAnswer,
  checkoutFromBar,
  checkoutFromHome,
  checkoutReady,
  chooseDeliveryTime,
  externalAmount,
  makeInternal,
  orderChecks,
  placeStore,
  shownCounts,
  storedLine,
} from './checkoutSteps';
import { expect, test } from './fixtures';

test.describe('checkout', () => {
  test('opens from the basket bar and the home basket; the check asks for every line and prices follow it', async ({
    app,
    page,
    backend,
  }) => {
    // The test's own question supplies the expected prices. The record is cleared right after it,
    // so that only checks sent by the app count towards the totals of 1 and 2 below.
    const answer = await checkAnswer(backend, ['1', '5']);
    await backend.clearRequests();
    await app.open({
      language: 'en',
      store: basketStore([storedLine('1', { nOMeals: 2 }), storedLine('5')]),
    });
    await checkoutFromBar(page, backend);

    await expect.poll(async () => (await orderChecks(backend)).length).toBe(1);
    const [check] = await orderChecks(backend);
    // Comparing entries rather than an object also fixes their order: meal ids in basket order,
    // then the country code. Meal 1 has a count of 2 but its id is sent once.
    expect(Object.entries(check.form)).toEqual([
      ['mealsids[0]', '1'],
      ['mealsids[1]', '5'],
      ['countrycode', '49'],
    ]);
    // The price expected on the line is for one meal, though the line holds two. The trailing
    // space in the pattern stops a longer number from matching.
    const plain = externalAmount(Number(answer[0].price), answer[0]).toFixed(2);
    await expect(page.getByTestId('line-price-0-main')).toHaveText(new RegExp(`^${plain} `));
    // The store keeps the backend's price as it came, not the converted amount on screen. The cast
    // is needed because the type returned by `storedBasket` does not declare `price`.
    await expect
      .poll(async () =>
        (await storedBasket(page))?.myorder.map((l) => (l as unknown as { price: string }).price),
      )
      .toEqual([answer[0].price, answer[1].price]);

    await page.getByTestId('back-button').first().click();
    await expect(page.getByTestId('restaurant-screen')).toBeVisible();
    await page.getByTestId('restaurant-back').click();
    await checkoutFromHome(page, backend);
    // The first check is still on record, so 2 means that entering the checkout again sent exactly
    // one more.
    await expect.poll(async () => (await orderChecks(backend)).length).toBe(2);
  });

  test('the count control keeps the limits; notes are kept; remove-all asks first', async ({
    app,
    page,
    backend,
  }) => {
    // Garlic sauce at its minimum of 2, the family meal at its maximum of 3.
    await page.clock.install();
    // The page clock is installed before this open so that the app's timers run on it from the
    // start and can be moved forward later in the test.
    await app.open({
      language: 'en',
      store: basketStore([
        storedLine('23', { nOMeals: 2, min_order_qty: '2' }),
        storedLine('14', { nOMeals: 3, max_order_qty: '3' }),
      ]),
    });
    await checkoutFromBar(page, backend);
    // At its minimum of 2 the line already offers delete in place of minus.
    await expect(page.getByTestId('line-delete-0')).toBeVisible();
    await page.getByTestId('line-plus-1').click();
    await expect.poll(() => shownCounts(page)).toEqual(['2', '3']);
    await page.getByTestId('line-minus-1').click();
    await page.getByTestId('line-plus-0').click();
    await expect.poll(() => shownCounts(page)).toEqual(['3', '2']);
    await page.getByTestId('line-minus-0').click();
    // The minus has just become a delete: it takes a tap after a moment.
    await page.clock.fastForward(1000);
    await page.getByTestId('line-delete-0').click();
    await expect.poll(() => shownCounts(page)).toEqual(['2']);
    // Delete removes the whole line, including its count of 2. The family meal remains with the 2
    // it reached above, in the store as well as on screen.
    await expect
      .poll(async () => (await storedBasket(page))?.myorder.map((l) => [l.id, l.nOMeals]))
      .toEqual([['14', 2]]);

    await page.getByTestId('invoice-notes').click();
    await page.getByTestId('notes-field').fill('ring twice');
    await expect(page.getByTestId('notes-counter')).toHaveText('10/250');
    // Answering no must discard the typed text, so the row shows its placeholder again and the
    // note has to be typed a second time before yes keeps it.
    await page.getByTestId('notes-no').click();
    await expect(page.getByTestId('invoice-notes')).toHaveText('Additional Notes');
    await page.getByTestId('invoice-notes').click();
    await page.getByTestId('notes-field').fill('ring twice');
    await page.getByTestId('notes-yes').click();
    await expect(page.getByTestId('invoice-notes-text')).toHaveText('ring twice');
    await expect
      .poll(
        async () => ((await storedBasket(page)) as { order_notes?: string } | null)?.order_notes,
      )
      .toBe('ring twice');

    await page.getByTestId('invoice-remove-all').click();
    await page.getByTestId('confirm-no').click();
    await expect(page.getByTestId('invoice')).toBeVisible();
    // Declining must leave both the screen and the stored basket in place; only the second round,
    // answered with yes, empties the store.
    expect(await storedBasket(page)).not.toBeNull();
    await page.getByTestId('invoice-remove-all').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('restaurant-screen')).toBeVisible();
    await expect.poll(() => storedBasket(page)).toBeNull();
  });

  test('deleting the last line from another shop’s basket bar leaves that shop too', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', store: basketStore([storedLine('1')]) });
    await homeReady(page, backend);
    // The seeded basket belongs to restaurant 1, so its bar is tapped here from inside a different
    // shop.
    await openRestaurant(page, '2');
    await page.getByTestId('basket-bar').click();
    await checkoutReady(page);
    await page.getByTestId('line-delete-0').click();
    // Emptying the basket closes the checkout and restaurant 2 beneath it. Remove-all in the
    // previous test ends on the restaurant screen instead.
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('restaurant-screen')).toHaveCount(0);
    await expect.poll(() => storedBasket(page)).toBeNull();
  });

  test('a delivery time before the server clock is refused; a later one is shown; ASAP switches back', async ({
    app,
    page,
    backend,
  }) => {
    // The backend's clock is fixed before the app opens, so the outcome does not depend on the
    // machine's time. At 12:00, 11:30 on the same day is already past, while 09:05 on the next day
    // is not.
    await backend.clock({ now: '2026-12-19T12:00:00' });
    await app.open({ language: 'en', store: basketStore([storedLine('1')]) });
    await checkoutFromHome(page, backend);
    await chooseDeliveryTime(page, '2026-12-19', '11:30');
    await expect(page.getByTestId('alert-content')).toContainText('please put valid time');
    await page.getByTestId('alert-ok').click();
    // A refused time must not be kept: the label still invites a choice.
    await expect(page.getByTestId('invoice-time-text')).toHaveText('Select Time');

    await chooseDeliveryTime(page, '2026-12-20', '09:05');
    // Hour and minute are shown without leading zeros, so 09:05 becomes 9:5.
    await expect(page.getByTestId('invoice-time-text')).toHaveText('9:5  2026-12-20');
    await expect(page.getByTestId('invoice-time')).toHaveAttribute('aria-selected', 'true');
    // ASAP and the chosen time exclude each other, so selecting one must clear the other's
    // `aria-selected`.
    await page.getByTestId('invoice-asap').click();
    await expect(page.getByTestId('invoice-asap')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('invoice-time')).toHaveAttribute('aria-selected', 'false');
  });

  test('a withdrawn meal is shown at 0 with a delete control; the customer stays', async ({
    app,
    page,
    backend,
  }) => {
    // Meal 9 is stored with a price of 95000 so that the later 0 can only come from the order
    // check.
    await app.open({
      language: 'en',
      store: basketStore([storedLine('1'), storedLine('9', { price: '95000' })]),
    });
    await checkoutFromBar(page, backend);
    await expect(page.getByTestId('order-check-message')).toHaveText(
      'some meals in basket are unavailable',
    );
    await page.getByTestId('order-check-ok').click();
    // Ok closes just the dialog here. A withdrawn meal does not end the checkout, unlike a
    // withdrawn restaurant in the next test.
    await expect(page.getByTestId('order-check-dialog')).toHaveCount(0);
    await expect(page.getByTestId('invoice')).toBeVisible();
    await expect(page.getByTestId('line-price-1')).toHaveText(/^0 .*  this meal is unavailable$/);
    // The unavailable line loses its count and edit controls, leaving `line-remove-1` as the way
    // to drop it.
    await expect(page.getByTestId('line-control-1')).toHaveCount(0);
    await expect(page.getByTestId('line-edit-1')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await storedBasket(page))?.myorder.map((l) => (l as unknown as { price: string }).price),
      )
      .toEqual(['18000', '0']);
    // Only meal 1 is asked for, because the withdrawn line adds nothing to the subtotal. `Number`
    // then strips trailing zeros from the two decimals, so 1.50 would be expected as 1.5.
    const [first] = await checkAnswer(backend, ['1']);
    const alone = externalAmount(18000, first);
    await expect(page.getByTestId('invoice-subtotal')).toHaveText(`  ${Number(alone.toFixed(2))}`);

    await page.getByTestId('line-remove-1').click();
    await expect(page.locator('[data-testid^="line-name-"]')).toHaveCount(1);
  });

  test('a withdrawn restaurant deletes the basket and closes the checkout after ok', async ({
    app,
    page,
    backend,
  }) => {
    const mamaSalwa = { ...{ name: 'Mama Salwa Kitchen', resid: '35', new_tabs: '1' } };
    // The second argument puts the basket in restaurant 35 instead of the default one.
    await app.open({ language: 'en', store: basketStore([storedLine('2131')], mamaSalwa) });
    await checkoutFromHome(page, backend);
    await expect(page.getByTestId('order-check-message')).toHaveText(
      'this activity is unavailable',
    );
    // Checked before ok is tapped: the basket is deleted as soon as the answer arrives, and the
    // tap only closes the checkout.
    await expect.poll(() => storedBasket(page)).toBeNull();
    await page.getByTestId('order-check-ok').click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('invoice')).toHaveCount(0);
  });

  test('when the restaurant goes while the payment-method sheet is open, the sheet closes first', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', store: basketStore([storedLine('1')]) });
    await checkoutFromHome(page, backend);
    // From now on the backend's answer says the restaurant was withdrawn.
    await page.route('**/fldrqnd/prepare_meals_info.php', async (route) => {
      // The request still goes through to the backend, so it is recorded and counted at the end.
      // Only `restaurant_display` is overwritten, in every meal of the answer; the rest stays
      // real.
      const response = await route.fetch();
      const results = (await response.json()) as Record<string, string>[];
      await route.fulfill({
        response,
        json: results.map((r) => ({ ...r, restaurant_display: '0' })),
      });
    });
    // Confirming opens the payment sheet and sends a second order check, which is the first one to
    // meet the changed answer.
    await page.getByTestId('invoice-confirm').click();
    await expect(page.getByTestId('order-check-message')).toHaveText(
      'this activity is unavailable',
    );
    // The sheet is still open under the message. Ok therefore has two layers to close, and home
    // must appear with no sheet left over it.
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await page.getByTestId('order-check-ok').click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    // One check from opening the checkout and one from confirming; closing the sheet must not send
    // another.
    expect((await orderChecks(backend)).length).toBe(2);
  });

  test('related meals leave out the basket meals; one added from the strip joins the basket', async ({
    app,
    page,
    backend,
  }) => {
    // The script takes the ids as one string with a comma after each, the last included.
    const related = await backend.ask<{ related_meal_id: string }[]>(
      'new_select_related_meals.php',
      { cartmealsids: '1,2,' },
    );
    const expected = related.map((m) => m.related_meal_id).filter((id) => id !== '1' && id !== '2');
    // The backend relates a basket meal here, so leaving it out is shown.
    expect(expected.length).toBeLessThan(related.length);
    await app.open({ language: 'en', store: basketStore([storedLine('1'), storedLine('2')]) });
    await checkoutFromBar(page, backend);
    // Anchored at both ends so that test ids which merely begin like a card's are not counted as
    // cards.
    const cards = page.getByTestId(/^related-meal-\d+$/);
    await expect(cards).toHaveCount(expected.length);

    // The strip keeps the backend's order, so the first card is `expected[0]`, the id looked for
    // in the basket below.
    await cards.first().click();
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await page.getByTestId('meal-sheet-add').click();
    // Restaurant and lines are read from one snapshot of the basket. The new meal must come last
    // and the basket must stay with restaurant 1.
    await expect
      .poll(async () => {
        const basket = await storedBasket(page);
        return basket && [basket.restaurant.resid, basket.myorder.map((l) => l.id)];
      })
      .toEqual(['1', ['1', '2', expected[0]]]);
    await expect(page.locator('[data-testid^="line-name-"]')).toHaveCount(3);
    // The set of basket meals changed: the strip asks again, and leaves the new one out too.
    const cart = `1,2,${expected[0]},`;
    await expect
      .poll(async () =>
        (await backend.requests()).some(
          (r) => r.script === 'new_select_related_meals.php' && r.form.cartmealsids === cart,
        ),
      )
      .toBe(true);
    // Asked only after the app's own request with this cart was seen, so the test's question
    // cannot be mistaken for it.
    const after = await backend.ask<{ related_meal_id: string }[]>('new_select_related_meals.php', {
      cartmealsids: cart,
    });
    // All three basket meals are left out of the expected count, because the new answer may name
    // any of them.
    const inBasket = new Set(['1', '2', expected[0]]);
    await expect(cards).toHaveCount(after.filter((m) => !inBasket.has(m.related_meal_id)).length);
  });

  // Registers one test for each kind of customer. Both share the same basket and sums and differ
  // only in whether amounts are converted.
  for (const customer of ['external', 'internal'] as const) {
    test(`the total of an ${customer} customer is the lines and the delivery charge`, async ({
      app,
      page,
      backend,
    }) => {
      // Has to precede the price question and the app's start, so that both already deal with an
      // internal customer.
      if (customer === 'internal') await makeInternal(backend);
      const [chicken, garlic] = await checkAnswer(backend, ['1', '23']);
      await app.open({
        language: 'en',
        store: {
          ...basketStore([storedLine('1', { nOMeals: 2 }), storedLine('23', { nOMeals: 3 })]),
          ...placeStore('Malki - المالكي'),
        },
      });
      await checkoutFromHome(page, backend);
      // Worked out in unconverted prices, count times price. With chicken at 18000, its two
      // portions give 36000 before the three garlic sauces are added.
      const local = 2 * Number(chicken.price) + 3 * Number(garlic.price);
      const shown = (amount: number) =>
        customer === 'internal' ? amount : externalAmount(amount, chicken);
      // Lines and charge are each rounded to two decimals before they are added. The order
      // matters: 1.004 and 1.004 give 2.00 this way, but 2.01 if added first.
      const subtotal = Number(shown(local).toFixed(2));
      const charge = Number(shown(6000).toFixed(2));
      await expect(page.getByTestId('invoice-place-name')).toHaveText('Home ');
      await expect(page.getByTestId('invoice-total')).toHaveText(
        `  ${(subtotal + charge).toFixed(2)} `,
      );
      // A whole charge is shown with one decimal, so 6000 reads 6000.0, while a fractional one
      // such as 1.5 is shown as it is. The total always has two decimals.
      await expect(page.getByTestId('invoice-delivery')).toHaveText(
        `  ${Number.isInteger(charge) ? charge.toFixed(1) : String(charge)}`,
      );
    });
  }
});
