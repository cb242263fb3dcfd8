// Order history, order details, cancelling, ordering again and the evaluation, against the
// reference backend's seeded orders of the default customer.
import { homeReady, PHONE, storedBasket } from './browsingSteps';
import { orderChecks } from './checkoutSteps';
import { expect, test } from './fixtures';
import {
  asInternalCustomer,
  converted,
  historyOf,
  openDetailsFromHistory,
  openOrderHistory,
  orderOf,
  totalsShown,
  type DetailLine,
} from './ordersSteps';

/**
 * Compared as a string, because the backend sends its status ids as strings.
 */
const DELIVERED = '10';

test.describe('order history and details', () => {
  test("the home strip's latest order opens its details, converted with the order's rate", async ({
    app,
    page,
    backend,
  }) => {
    const latest = await backend.ask<{ id: string }[]>('select_latest_cus_orders.php', {
      phone: PHONE,
    });
    // The latest-orders reply is used just for the id; price and rate come from the history.
    // orderOf throws when the id is not there, so a seed mismatch fails here with a clear message.
    const order = await orderOf(backend, latest[0].id);
    const lines = await backend.ask<DetailLine[]>('new_show_modified_order.php', {
      orderid: order.id,
    });
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await page.getByTestId(`latest-order-${order.id}`).click();

    await expect(page.getByTestId('order-details')).toBeVisible();
    // Line i of the backend's reply must be line i on the page, so this checks the order of the
    // meals as well as their names.
    for (const [i, line] of lines.entries()) {
      await expect(page.getByTestId(`details-line-${i}`)).toContainText(line.name);
    }
    // The backend's own total of the order, in the customer's currency at the order's rate.
    await expect(page.getByTestId('details-total')).toHaveText(
      `Total:  ${converted(Number(order.price), order.conv_rate)}`,
    );
    // Details opened from the home strip go back to home, not to the history.
    await page.getByTestId('order-details-back').click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
  });

  test('lists the seeded orders in the backend order, the evaluation on delivered ones', async ({
    app,
    page,
    backend,
  }) => {
    // Asked before the app opens; this reply, in its own order, is what the cards are compared
    // with.
    const orders = await historyOf(backend);
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);

    // The list mounts its cards in batches.
    await expect
      .poll(() =>
        page
          .locator('[data-testid^="order-card-"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
      )
      .toEqual(orders.map((o) => `order-card-${o.id}`));
    // The poll above has already seen every card mounted. Without that, a count of 0 for the
    // evaluation button could pass simply because its card was not there yet.
    for (const o of orders) {
      const card = page.getByTestId(`order-card-${o.id}`);
      await expect(card).toContainText(o.res_name);
      await expect(card).toContainText(`Order No: ${o.id}`);
      await expect(card).toContainText(o.desc_en);
      await expect(page.getByTestId(`order-evaluate-${o.id}`)).toHaveCount(
        o.statusid === DELIVERED ? 1 : 0,
      );
    }
  });

  test('the history in Arabic shows the Arabic statuses, right to left', async ({
    app,
    page,
    backend,
  }) => {
    const orders = await historyOf(backend);
    await app.open({ language: 'ar', theme: 1 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await expect(page.getByTestId('recent-orders')).toContainText('سجل الطلبات');
    // Each status is compared with the backend's own Arabic text, so a changed seed needs no
    // change here.
    for (const o of orders.slice(0, 4)) {
      await expect(page.getByTestId(`order-status-${o.id}`)).toHaveText(o.desc_ar);
    }
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('the worked example shows its totals in whole numbers to an internal customer, without a discount line', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', theme: 2 });
    // Must come before the reload below: the customer class is asked with the changed token when
    // the app starts again.
    await asInternalCustomer(page);
    // The order's lines as the worked example has them.
    await page.route('**/fldrqnd/new_show_modified_order.php', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(
          [
            ['Shawarma Fatteh', '2', '1500.00', '1500', '1'],
            ['Shish Tawook', '1', '800', '1000', '1'],
          ].map(([name, no_meals, meal_price, original_price, available], i) => ({
            meal_id: String(i + 1),
            name,
            no_meals,
            meal_price,
            original_price,
            available,
            delivery_charges: '2000',
            offercode_disc_amount: '0',
            tax_factor: '500',
            more_details: '',
            order_notes: '',
            model_id: '0',
            size_name: '',
          })),
        ),
      }),
    );
    // Starts the app again with both routes in place: the internal customer class and the replaced
    // order lines.
    await page.reload();
    await homeReady(page, backend);
    await openOrderHistory(page);
    // The route above matches the script whatever the order id, so 1009 serves to open a details
    // page and its own lines are not shown.
    await openDetailsFromHistory(page, '1009');

    // The subtotal follows meal_price, 2 × 1500 + 800 = 3800, and the total is 3800 + 200 + 2000 =
    // 6000. totalsShown leaves out a line that is absent, so a discount line would add a key and
    // fail the comparison. The two spaces after "Total:" count, as the raw text is compared.
    expect(await totalsShown(page)).toEqual({
      subtotal: 'Subtotal: 3800',
      tax: 'Tax: 200',
      delivery: 'Delivery: 2000',
      total: 'Total:  6000',
    });
    // The price of one meal, not of the line, which would be 3000 for two.
    await expect(page.getByTestId('details-price-0')).toHaveText('1500');
  });

  test("an internal customer sees the backend's figures of an order with a discount and an unavailable line", async ({
    app,
    page,
    backend,
  }) => {
    const order = await orderOf(backend, '1006');
    // The wider type gives access to the discount and delivery fields, which DetailLine does not
    // declare.
    const lines = await backend.ask<(DetailLine & Record<string, string>)[]>(
      'new_show_modified_order.php',
      { orderid: '1006' },
    );
    await app.open({ language: 'en', theme: 2 });
    await asInternalCustomer(page);
    await page.reload();
    await homeReady(page, backend);
    await openOrderHistory(page);
    await openDetailsFromHistory(page, '1006');

    // totalsShown does not wait and silently skips what is missing, so the third line has to be on
    // the page before the totals are read.
    await expect(page.getByTestId('details-line-2')).toBeVisible();
    // Checks the seed itself: with no unavailable line in the order, the total below would no
    // longer cover that case.
    expect(lines.filter((l) => l.available !== '1')).toHaveLength(1);
    const shown = await totalsShown(page);
    // Discount and delivery belong to the order but arrive on its lines, so the first line is
    // enough to read them from.
    expect(shown.discount).toBe(`Discount: ${lines[0].offercode_disc_amount}`);
    expect(shown.delivery).toBe(`Delivery: ${lines[0].delivery_charges}`);
    // For an internal customer the backend's price is shown as it is, with neither conversion nor
    // currency.
    expect(shown.total).toBe(`Total:  ${order.price}`);
    await expect(page.getByTestId('details-reorder')).toBeVisible();
    // A count of 0 passes at once, so it is checked after the reorder button has shown that the
    // actions are drawn.
    await expect(page.getByTestId('details-cancel')).toHaveCount(0);
  });

  test("an older order's amounts are converted with the rate it was placed at", async ({
    app,
    page,
    backend,
  }) => {
    const order = await orderOf(backend, '1003');
    // Today's seeded rate is 14500; this order was placed at another.
    expect(order.conv_rate).not.toBe('14500');
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await openDetailsFromHistory(page, '1003');
    // The rate changes the result: 10000 at a rate of 13000 is 10000 / 3539.9 = 2.82 AED, while at
    // 14500 it is 2.53 AED. The check above that the rates differ is what gives this comparison
    // its meaning.
    await expect(page.getByTestId('details-total')).toHaveText(
      `Total:  ${converted(Number(order.price), order.conv_rate)}`,
    );
  });
});

test.describe('cancelling', () => {
  test('a new order is cancelled and the history shows it so', async ({ app, page, backend }) => {
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await openDetailsFromHistory(page, '1012');
    // An order that can still be cancelled offers no reorder, the reverse of order 1006 above.
    await expect(page.getByTestId('details-reorder')).toHaveCount(0);
    await page.getByTestId('details-cancel').click();

    // The return to the history is the one wait between the click and the backend query below,
    // which is asked once and not polled.
    await expect(page.getByTestId('recent-orders-list')).toBeVisible();
    const cancelled = await orderOf(backend, '1012');
    expect(cancelled.statusid).toBe('13');
    await expect(page.getByTestId('order-status-1012')).toHaveText(cancelled.desc_en);
    const sent = (await backend.requests()).filter(
      (r) => r.script === 'new_insert_order_status.php',
    );
    // One click must store one status; a repeated insert fails here.
    expect(sent).toHaveLength(1);
    // A partial match, because the time sent depends on the clock; its shape is checked
    // separately.
    expect(sent[0].form).toMatchObject({ orderid: '1012', orderstatusid: '13' });
    // Accepts a space or a T between date and time. With no end anchor, fractions of a second or a
    // zone may follow.
    expect(sent[0].form.datetime).toMatch(/^\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d/);
  });

  test('an order the backend moved on since the history loaded is not cancelled, and says so', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    // The details are opened while the order is still new, so the page goes on offering the cancel
    // button after the backend has changed.
    await openDetailsFromHistory(page, '1012');
    // Meanwhile the order leaves status 1 on the backend (here: cancelled elsewhere).
    await backend.ask('new_insert_order_status.php', {
      orderid: '1012',
      orderstatusid: '13',
      datetime: '2026-12-20 10:00:00',
    });
    // Empties the record after the test's own status insert, so that it cannot be taken for one
    // sent by the app.
    await backend.clearRequests();

    await page.getByTestId('details-cancel').click();
    // The app has to ask for the current status before it cancels; the request is polled for
    // because it follows the click asynchronously.
    await expect
      .poll(async () =>
        (await backend.requests())
          .map((r) => r.script)
          .includes('new_select_current_order_statusid.php'),
      )
      .toBe(true);
    await expect(page.getByTestId('plain-toast')).toHaveText(
      'This order can no longer be cancelled: the shop has already taken it on',
    );
    await expect(page.getByTestId('details-cancel')).toBeEnabled();
    await expect(page.getByTestId('order-details')).toBeVisible();
    // Read after the toast has appeared and the button is enabled again, when the attempt is over;
    // an earlier look could miss an insert still to come.
    const scripts = (await backend.requests()).map((r) => r.script);
    expect(scripts).not.toContain('new_insert_order_status.php');
  });
});

test.describe('ordering again', () => {
  test('with a filled basket "No" keeps it, "Yes" refills it with the order\'s meals and notes', async ({
    app,
    page,
    backend,
  }) => {
    const order = await orderOf(backend, '1006');
    const meals = await backend.ask<{ id: string; nOMeals: number; specialNotes: string }[]>(
      'select_order_meals_info.php',
      { orderid: '1006' },
    );
    // This order must be from another restaurant than 1006. With equal res_id values, the basket
    // checks below could not tell a kept basket from a refilled one.
    const other = await orderOf(backend, '1003');
    const [otherMeal] = await backend.ask<Record<string, unknown>[]>(
      'select_order_meals_info.php',
      { orderid: '1003' },
    );
    // A basket as the app stores it, with one meal of the other order. Count and notes are set
    // here so that they do not depend on that order.
    const basket = {
      myorder: [{ ...otherMeal, nOMeals: 1, specialNotes: '' }],
      restaurant: {
        name: other.res_name,
        resid: other.res_id,
        new_tabs: '1',
        tax_factor: '0',
        is_open: '1',
        points_x: '1',
      },
      order_notes: 'ring twice',
    };
    await app.open({ language: 'en', theme: 2, store: { order: JSON.stringify(basket) } });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await openDetailsFromHistory(page, '1006');

    await page.getByTestId('details-reorder').click();
    // The dialog names the restaurant whose basket would be lost, not the one being ordered from
    // again.
    await expect(page.getByTestId('replace-restaurant')).toHaveText(other.res_name);
    await page.getByTestId('replace-no').click();
    await expect(page.getByTestId('replace-dialog')).toBeHidden();
    expect((await storedBasket(page))?.restaurant.resid).toBe(other.res_id);

    await page.getByTestId('details-reorder').click();
    await page.getByTestId('replace-yes').click();
    // Polled, since the basket is replaced some time after the click; the meals are compared once
    // the restaurant has changed.
    await expect.poll(async () => (await storedBasket(page))?.restaurant.resid).toBe(order.res_id);
    const stored = await storedBasket(page);
    // Equality over the whole list proves that the basket was replaced, not added to: the other
    // order's meal would appear as an extra entry.
    expect(stored?.myorder.map((m) => [m.id, m.nOMeals, m.specialNotes])).toEqual(
      meals.map((m) => [m.id, m.nOMeals, m.specialNotes]),
    );
    expect(stored?.restaurant.name).toBe(order.res_name);
    // Searches the raw stored JSON, so the seeded note must hold no character that JSON escapes,
    // such as a quote or a line break.
    expect(await page.evaluate(() => localStorage.getItem('order'))).toContain(order.special_notes);

    // The checkout of the re-order opens, checks the order's meals and asks for the place
    // at once, by itself.
    await expect(page.getByTestId('invoice')).toBeVisible();
    await expect(page.getByTestId('place-sheet')).toBeVisible();
    // The ids are sent as flat, numbered fields, mealsids[0], mealsids[1] and so on, in the order
    // of the meals. The list with a single form also proves that opening the checkout checks the
    // meals once.
    await expect
      .poll(async () => (await orderChecks(backend)).map((r) => r.form))
      .toEqual([
        {
          ...Object.fromEntries(meals.map((m, i) => [`mealsids[${i}]`, m.id])),
          countrycode: '49',
        },
      ]);

    // One of the order's meals has been withdrawn since: the check says so over the sheet.
    await expect(page.getByTestId('order-check-message')).toHaveText(
      'some meals in basket are unavailable',
    );
    // The message lies over the place sheet and takes the click first; confirming it must not
    // close the sheet below.
    await page.getByTestId('order-check-ok').click();
    await expect(page.getByTestId('place-sheet')).toBeVisible();

    // Closed, it stays closed: through a count change and a later preparation (confirm).
    await page.mouse.click(195, 40);
    // The click at the top of the page lands outside the sheet and so closes it.
    await expect(page.getByTestId('place-sheet')).toHaveCount(0);
    // The count comes from the order, so it is read from the page and not assumed: 2 would become
    // 3.
    const before = Number(await page.getByTestId('line-count-0').textContent());
    await page.getByTestId('line-plus-0').click();
    await expect(page.getByTestId('line-count-0')).toHaveText(String(before + 1));
    await page.getByTestId('invoice-confirm').click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    // The record has not been cleared since the checkout opened: one check from then and one from
    // confirming make 2. A check sent by the count change would make it 3.
    await expect.poll(async () => (await orderChecks(backend)).length).toBe(2);
    await page.getByTestId('order-check-ok').click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expect(page.getByTestId('place-sheet')).toHaveCount(0);

    // Opened with the back-once flag: back leaves the sheet, then the checkout, to the details.
    await page.mouse.click(195, 40);
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    // Looked up inside the invoice, so that a back button of another page still in the document
    // cannot match.
    await page.getByTestId('invoice').getByTestId('back-button').click();
    await expect(page.getByTestId('order-details')).toBeVisible();
  });

  test('meals that cannot be fetched leave the basket as it was and say why', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await openDetailsFromHistory(page, '1006');
    // Set after the details have loaded, so that just the fetch of the meals for the new basket
    // fails.
    await backend.fault('select_order_meals_info.php', 'drop');
    await page.getByTestId('details-reorder').click();
    await expect(page.getByTestId('toast')).toContainText('Please Check Your Internet Connection');
    await expect(page.getByTestId('order-details')).toBeVisible();
    // The app was opened without a stored basket, so "as it was" means null. The toast is awaited
    // first, so this is read after the fetch has failed.
    expect(await storedBasket(page)).toBeNull();
  });
});

test.describe('evaluation', () => {
  test('opens with the stars and notes of the order; the changed ones are stored', async ({
    app,
    page,
    backend,
  }) => {
    // Taken before the save, which overwrites these values on the backend.
    const before = await orderOf(backend, '1009');
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await page.getByTestId('order-evaluate-1009').click();
    await expect(page.getByTestId('evaluate-sheet')).toBeVisible();

    // Matches ids such as eval-order-star-0-filled, so the number of matches is the rating shown;
    // a stored 0 means no match.
    const filled = (row: string) =>
      page.locator(`[data-testid^="${row}-star-"][data-testid$="-filled"]`);
    await expect(filled('eval-order')).toHaveCount(Number(before.meal_eval));
    await expect(filled('eval-packaging')).toHaveCount(Number(before.packaging_eval));
    await expect(filled('eval-delivery')).toHaveCount(Number(before.delivery_eval));
    await expect(page.getByTestId('eval-notes')).toHaveValue(before.eval_notes);

    // Stars are numbered from 0: star 1 stores a rating of 2 and star 4 a rating of 5. Delivery is
    // left alone, to show that its old value is sent back unchanged.
    await page.getByTestId('eval-order-star-1').click();
    await page.getByTestId('eval-packaging-star-4').click();
    await page.getByTestId('eval-clear').click();
    await page.getByTestId('eval-notes').fill('Warm & quick — شكراً');
    // The Arabic word counts as 5, since its vowel mark is a character of its own; with the 15
    // before it that makes 20.
    await expect(page.getByTestId('eval-notes-count')).toHaveText('20/250');
    await backend.clearRequests();
    await page.getByTestId('eval-save').click();

    await expect(page.getByTestId('evaluate-sheet')).toBeHidden();
    const sent = (await backend.requests()).filter(
      (r) => r.script === 'new_cus_order_eval_update.php',
    );
    // The save sends all the ratings, also the unchanged one. The ampersand and the Arabic text
    // show that the notes are encoded: a bare & would end the form field early.
    expect(sent.map((r) => r.form)).toEqual([
      {
        orderid: '1009',
        mealeval: '2',
        packagingeval: '5',
        deliveryeval: before.delivery_eval,
        evalnotes: 'Warm & quick — شكراً',
        cusphone: PHONE,
      },
    ]);
    // Asks the backend again, to prove that the values were stored and not merely sent.
    const after = await orderOf(backend, '1009');
    expect([after.meal_eval, after.packaging_eval, after.eval_notes]).toEqual([
      '2',
      '5',
      'Warm & quick — شكراً',
    ]);
  });

  test('a failed save keeps the sheet open with the entered values', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', theme: 2 });
    await homeReady(page, backend);
    await openOrderHistory(page);
    await page.getByTestId('order-evaluate-1002').click();
    await page.getByTestId('eval-delivery-star-3').click();
    await page.getByTestId('eval-notes').fill('Late');
    // Set once the form is filled, so that the save alone meets the dropped connection.
    await backend.fault('new_cus_order_eval_update.php', 'drop');
    await page.getByTestId('eval-save').click();

    await expect(page.getByTestId('toast')).toContainText('Please Check Your Internet Connection');
    await expect(page.getByTestId('evaluate-sheet')).toBeVisible();
    await expect(page.getByTestId('eval-notes')).toHaveValue('Late');
    await expect(page.getByTestId('eval-delivery-star-3-filled')).toBeVisible();
    // The history uses another script than the failing save, so it can still be asked. Order 1002
    // must be seeded without a delivery rating or notes for these values to show that nothing was
    // stored.
    const after = await orderOf(backend, '1002');
    expect([after.delivery_eval, after.eval_notes]).toEqual(['0', '']);
  });
});
