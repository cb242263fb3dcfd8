// Writes change the data, and the next answers show it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEFAULT_PHONE, FALLBACK_PHONE, seedFacts } from '../seedFacts';
import { startTestServer, type TestServer } from './helpers';

const P = DEFAULT_PHONE;
/**
 * Column values stay unknown, so a test casts a value before computing with it, while strict
 * comparisons also check whether it came as a string or a number.
 */
type Rec = Record<string, unknown>;
/**
 * Expects the answer to be a list: an object such as { inserted: '0' } has no map and would throw
 * here. Listings that name their key differently pass it, such as 'resid' or 'offer_code'; a
 * column that is absent gives undefined entries.
 */
const ids = (answer: { json: unknown }, key = 'id') => (answer.json as Rec[]).map((r) => r[key]);

// The tests share one running server. Each writes through one script and reads the result back
// through another, or straight from the database, so a write that merely answers '1' without
// storing anything does not pass.
describe('writes persist', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Tests here spend points, cancel an order and deactivate the customer, so the data are seeded
  // again before each one. Without it the purchase of exactly the balance, for example, would
  // depend on which tests ran earlier.
  beforeEach(async () => {
    await s.control('POST', 'reseed');
    await s.control('POST', 'reset');
  });

  it('adds and removes favourites', async () => {
    const meal = seedFacts.meals.liveOffer.id;
    // The seed must not list this meal yet, or the check after the insert would pass without the
    // insert having done anything.
    assert.ok(!ids(await s.post('new_select_cus_fav_meals.php', { cusphone: P })).includes(meal));
    await s.post('new_insert_fav_meal.php', { phone: P, mealid: meal });
    const listed = ids(await s.post('new_select_cus_fav_meals.php', { cusphone: P }));
    assert.equal(listed[0], meal, 'the newest favourite comes first');
    // A set drops repeated ids, so equal sizes mean that no meal is listed twice.
    assert.equal(new Set(listed).size, listed.length);
    // Inserting the same pair again must leave a single entry. The answer to this second insert is
    // not checked, only its effect on the list.
    await s.post('new_insert_fav_meal.php', { phone: P, mealid: meal });
    assert.equal(
      ids(await s.post('new_select_cus_fav_meals.php', { cusphone: P })).filter((id) => id === meal)
        .length,
      1,
    );
    assert.deepEqual((await s.post('new_delete_fav_meal.php', { phone: P, mealid: meal })).json, {
      deleted: '1',
    });
    assert.ok(!ids(await s.post('new_select_cus_fav_meals.php', { cusphone: P })).includes(meal));
  });

  it('refuses a favourite for a meal that does not exist', async () => {
    // A refused write still answers with normal JSON; the string '0' in the flag is what tells the
    // caller that nothing was stored.
    assert.deepEqual(
      (await s.post('new_insert_fav_meal.php', { phone: P, mealid: '987654' })).json,
      { inserted: '0' },
    );
  });

  it('changes the shops listed when the governorate changes', async () => {
    const before = await s.post('new_show_restaurants.php', { cusphone: P, mealtypeid: '1' });
    // The shop has to be listed before the change, otherwise its absence afterwards would say
    // nothing about the governorate.
    assert.ok(ids(before, 'resid').includes(seedFacts.restaurants.shamGrill.id));
    assert.deepEqual(
      (await s.post('new_update_cus_govern.php', { phone: P, governid: '2' })).json,
      { updated: '1' },
    );
    assert.deepEqual((await s.post('new_select_cus_govern.php', { cusphone: P })).json, [
      { name_ar: 'حلب', name_en: 'Aleppo', id: '2' },
    ]);
    // The request is the same as the first one, so a different list can only come from the
    // governorate stored for the phone.
    const afterChange = ids(
      await s.post('new_show_restaurants.php', { cusphone: P, mealtypeid: '1' }),
      'resid',
    );
    // An empty list would also lack the shop, so the new governorate must have shops of its own
    // for the next check to mean something.
    assert.ok(afterChange.length > 0);
    assert.ok(!afterChange.includes(seedFacts.restaurants.shamGrill.id));
    // This script receives only the phone, so govern_id '2' in its rows shows that the home
    // categories follow the stored governorate too.
    const categories = (await s.post('new_select_main_screen_list.php', { cusphone: P }))
      .json as Rec[];
    assert.ok(categories.every((c) => c.govern_id === '2'));
    // An unknown governorate id is refused with '0' instead of being stored.
    assert.deepEqual(
      (await s.post('new_update_cus_govern.php', { phone: P, governid: '99' })).json,
      { updated: '0' },
    );
  });

  it('a points purchase lowers the balance and adds a spend', async () => {
    // A function rather than a value, because the balance is read once before and once after the
    // purchase.
    const level = async () => (await s.post('get_cus_level_info.php', { cusphone: P })).json as Rec;
    assert.equal((await level()).cus_points, seedFacts.defaultCustomer.points);
    const product = seedFacts.pointsProducts.cheapest;
    assert.deepEqual(
      (await s.post('insert_points_purchase.php', { cusphone: P, productid: product.id })).json,
      { inserted: '1' },
    );
    assert.equal((await level()).cus_points, seedFacts.defaultCustomer.points - product.price);
    const history = (await s.post('show_points_history.php', { cusphone: P })).json as {
      ledger: Rec[];
    };
    // Spends are nested under the ledger entries, so they are flattened before the search. The
    // check wants one spend that holds the whole price, with the product named in its English
    // source.
    const spends = history.ledger.flatMap((l) => l.spends as Rec[]);
    assert.ok(
      spends.some((sp) => sp.amount === product.price && String(sp.source_en).includes('Pepsi')),
    );
    // What has gone from each entry is earned minus remaining; the sum over all entries is
    // everything the customer has spent.
    const spent = history.ledger.reduce(
      (sum, l) => sum + (l.earned as number) - (l.remaining as number),
      0,
    );
    // The seeded history already accounts for 40 + 100 + 50 = 190 points, so the purchase must
    // take exactly its price from the remaining amounts, no more and no less.
    assert.equal(spent, 40 + 100 + 50 + product.price);
  });

  // Covers the limit of the balance check: a price equal to the balance is accepted and leaves 0,
  // and from 0 even the cheapest product is refused.
  it('buys a product costing exactly the balance, then refuses what is no longer covered', async () => {
    const exact = seedFacts.pointsProducts.exactBalance;
    assert.deepEqual(
      (await s.post('insert_points_purchase.php', { cusphone: P, productid: exact.id })).json,
      { inserted: '1' },
    );
    assert.equal(
      ((await s.post('get_cus_level_info.php', { cusphone: P })).json as Rec).cus_points,
      0,
    );
    assert.deepEqual(
      (
        await s.post('insert_points_purchase.php', {
          cusphone: P,
          productid: seedFacts.pointsProducts.cheapest.id,
        })
      ).json,
      { inserted: '0' },
    );
  });

  it('a code product grants an offer code to the buyer', async () => {
    // The new code is not known in advance, so the codes held before are kept and the one granted
    // is found as the difference.
    const before = ids(await s.post('new_select_cus_offer_codes.php', { phone: P }), 'offer_code');
    await s.post('insert_points_purchase.php', {
      cusphone: P,
      productid: seedFacts.pointsProducts.codeProduct.id,
    });
    const codes = (await s.post('new_select_cus_offer_codes.php', { phone: P })).json as Rec[];
    const fresh = codes.filter((c) => !before.includes(c.offer_code));
    assert.equal(fresh.length, 1);
    assert.equal(fresh[0].perc_amount, '2');
    // The granted code is looked up by its text through a second script, which shows that it works
    // like any other code and allows a single use.
    const terms = (
      await s.post('new_select_offer_code.php', { offercode: String(fresh[0].offer_code) })
    ).json as Rec[];
    assert.equal(terms[0].n_o_uses, '1');
  });

  it('cancels only a new order, as status 13', async () => {
    // Each call sends the same fixed time, so only the order id decides whether the change is
    // accepted.
    const cancel = (orderid: string) =>
      s.post('new_insert_order_status.php', {
        orderid,
        orderstatusid: '13',
        datetime: '2026-12-19 12:00:00',
      });
    // Reads the first row of the answer, so an order without a status row would throw here instead
    // of comparing as undefined.
    const status = async (orderid: string) =>
      ((await s.post('new_select_current_order_statusid.php', { orderid })).json as Rec[])[0]
        .order_status_id;
    assert.deepEqual((await cancel(seedFacts.defaultCustomer.orders.newOrderId)).json, {
      inserted: '1',
    });
    assert.equal(await status(seedFacts.defaultCustomer.orders.newOrderId), '13');
    const history = (await s.post('new_show_cus_orders_history.php', { phone: P })).json as Rec[];
    // The order cancelled above through newOrderId is written here as 1012, so the seed must keep
    // the two the same. If the order is not in the history, find gives undefined and the
    // comparison fails.
    assert.equal(history.find((o) => o.id === '1012')?.desc_en, 'Cancelled by you');
    // Already cancelled, being prepared, or an unexpected status: nothing changes.
    assert.deepEqual((await cancel('1012')).json, { inserted: '0' });
    // Order 1011 has status '2' and is past the point of cancelling; the status read on the next
    // line confirms that the refusal left it alone.
    assert.deepEqual((await cancel('1011')).json, { inserted: '0' });
    assert.equal(await status('1011'), '2');
    const other = await s.post('new_insert_order_status.php', {
      orderid: '1011',
      orderstatusid: '10',
      datetime: '',
    });
    assert.deepEqual(other.json, { inserted: '0' });
  });

  it('stores an evaluation of a delivered order of the customer only', async () => {
    // The notes hold an ampersand, a comma and Arabic text, which come back unchanged only if the
    // form is encoded and decoded properly. The object is also the base of the refused forms
    // below.
    const evaluation = {
      orderid: '1002',
      mealeval: '4',
      packagingeval: '3',
      deliveryeval: '5',
      evalnotes: 'Hot & tasty, شكراً',
      cusphone: P,
    };
    assert.deepEqual((await s.post('new_cus_order_eval_update.php', evaluation)).json, {
      inserted: '1',
    });
    const order = (
      (await s.post('new_show_cus_orders_history.php', { phone: P })).json as Rec[]
    ).find((o) => o.id === '1002')!;
    // The form sends no overall mark, so overall_eval comes from the server: for marks of 4, 3 and
    // 5 it is '4', which is also their mean, 12 / 3.
    assert.deepEqual(
      [
        order.meal_eval,
        order.packaging_eval,
        order.delivery_eval,
        order.overall_eval,
        order.eval_notes,
      ],
      ['4', '3', '5', '4', 'Hot & tasty, شكراً'],
    );
    // Each form differs from the accepted one in a single field, so each refusal has one cause: a
    // phone that does not own the order, an order that is not delivered yet, and a mark of 6.
    const refused = [
      { ...evaluation, cusphone: '0999555444' },
      { ...evaluation, orderid: '1011' },
      { ...evaluation, mealeval: '6' },
    ];
    for (const form of refused)
      assert.deepEqual((await s.post('new_cus_order_eval_update.php', form)).json, {
        inserted: '0',
      });
  });

  it('saves keywords and turns an older shorter one into the new one', async () => {
    // Reads the keywords again at each call, in the order listed; the newest is expected at index
    // 0.
    const recent = async () =>
      ids(await s.post('new_select_search_keywords.php', { cusphone: P }), 'keyword');
    await s.post('new_save_search_keyword.php', {
      cusphone: P,
      keyword: 'kib',
      date_time: '2026-12-19 11:00:00',
      show_to_user: '1',
    });
    assert.equal((await recent())[0], 'kib');
    // The user typed on from 'kib' to 'kibbeh', so the shorter word must give way to the longer
    // one: it may not remain in the list beside it.
    await s.post('new_update_search_keyword.php', {
      cusphone: P,
      old_keyword: 'kib',
      new_keyword: 'kibbeh',
      date_time: '2026-12-19 11:05:00',
    });
    const list = await recent();
    assert.equal(list[0], 'kibbeh');
    assert.ok(!list.includes('kib'));
    // Differs from the first save in show_to_user: '1' put 'kib' in the list, while '2' keeps this
    // keyword out of it.
    await s.post('new_save_search_keyword.php', {
      cusphone: P,
      keyword: 'nothing here',
      date_time: '2026-12-19 11:06:00',
      show_to_user: '2',
    });
    assert.ok(
      !(await recent()).includes('nothing here'),
      'a search that found nothing is not offered again',
    );
  });

  it('keeps name, offers flag and deactivation', async () => {
    await s.post('new_update_cus_name.php', { phone: P, fname: 'سامي' });
    await s.post('new_update_cus_rec_ads.php', { phone: P, recads: '2' });
    const info = ((await s.post('new_select_cus_info.php', { phone: P })).json as Rec[])[0];
    assert.equal(info.fname, 'سامي');
    assert.equal(info.rec_adds_notif, '2');
    // A value other than a known flag is refused with '0'; 'x' stands for any such input.
    assert.deepEqual((await s.post('new_update_cus_rec_ads.php', { phone: P, recads: 'x' })).json, {
      updated: '0',
    });
    assert.deepEqual((await s.post('new_deactivate_account.php', { phone: P })).json, {
      updated: '1',
    });
    // The flag is read from the table itself, where it is a number; the scripts' answers give
    // their flags as strings.
    const row = s.app.quindal.db
      .prepare('SELECT active FROM customers WHERE phone = ?')
      .get(P) as Rec;
    assert.equal(row.active, 0);
    // Deactivation clears the active flag but deletes nothing: the orders can still be read by
    // phone.
    assert.ok(
      ids(await s.post('new_show_cus_orders_history.php', { phone: P })).length > 0,
      'the data stay',
    );
  });

  it('marks notifications seen for their own customer and lowers the count', async () => {
    const count = async () =>
      ((await s.post('show_cus_notifs_count.php', { cusphone: P })).json as Rec[])[0].notif_count;
    // The answer holds the count as a string, hence the conversion of the seed's number. That
    // number has to be 3, as the literal further down expects.
    assert.equal(await count(), String(seedFacts.defaultCustomer.unseenNotifications));
    // A row with seen '2' has not been seen yet. The non-null assertion relies on the seed holding
    // at least one.
    const unseen = ((await s.post('show_cus_notifs.php', { cusphone: P })).json as Rec[]).find(
      (n) => n.seen === '2',
    )!;
    assert.deepEqual(
      (
        await s.post('insert_notif_seen.php', {
          cusphone: '0999555444',
          notifid: String(unseen.id),
        })
      ).json,
      { inserted: '0' },
    );
    // The attempt with another phone was refused and the count is still 3; the customer's own
    // request then lowers it by one, to 2.
    assert.equal(await count(), '3');
    await s.post('insert_notif_seen.php', { cusphone: P, notifid: String(unseen.id) });
    assert.equal(await count(), '2');
  });

  it('shows the main notification until the customer has closed it', async () => {
    const sheet = async () =>
      (await s.post('new_select_main_bottom_sheet.php', { cusphone: P })).json as Rec[];
    // An empty answer would leave first undefined and make the next line throw, so a sheet must be
    // available at the start.
    const [first] = await sheet();
    assert.equal(first.id, seedFacts.mainNotificationId);
    assert.equal(first.image_available, '1');
    // The id is logged for this customer, after which the same question answers with an empty list
    // rather than with an error.
    await s.post('insert_btm_sheet_log.php', { cusphone: P, bottomsheetid: String(first.id) });
    assert.deepEqual(await sheet(), []);
  });

  it('drops finished orders from the latest orders once shown on the dashboard', async () => {
    const latest = async () => ids(await s.post('select_latest_cus_orders.php', { phone: P }));
    const first = await latest();
    assert.ok(first.includes('1009'));
    await s.post('set_shown_on_dashboard.php', { orderid: '1009' });
    // Both orders are marked as shown, but just the finished one leaves the list. Were an order
    // under way dropped as well, the customer would lose sight of it on the dashboard.
    await s.post('set_shown_on_dashboard.php', { orderid: '1011' });
    const next = await latest();
    assert.ok(!next.includes('1009'));
    assert.ok(next.includes('1011'), 'an order under way stays');
  });

  // Write scripts with a form lacking the phone. The third column is the key of the answer,
  // because some scripts report 'updated' and others 'inserted'.
  const withoutPhone: [string, Record<string, string>, string][] = [
    ['new_update_cus_name.php', { phone: '', fname: 'x' }, 'updated'],
    ['new_update_cus_rec_ads.php', { phone: '', recads: '2' }, 'updated'],
    ['new_deactivate_account.php', { phone: '' }, 'updated'],
    ['new_update_cus_govern.php', { phone: '', governid: '2' }, 'updated'],
    ['new_insert_fav_meal.php', { phone: '', mealid: '1' }, 'inserted'],
    ['insert_points_purchase.php', { cusphone: '', productid: '1' }, 'inserted'],
    [
      'new_save_search_keyword.php',
      { cusphone: '', keyword: 'x', date_time: '', show_to_user: '1' },
      'inserted',
    ],
  ];
  for (const [script, form, key] of withoutPhone) {
    it(`keeps nothing for a request without a phone: ${script}`, async () => {
      assert.deepEqual((await s.post(script, form)).json, { [key]: '0' });
      // Reading the level answers for a phone that has no customer yet, as the last test of this
      // suite shows, so it is asked here too: even this must not create a customer with an empty
      // phone.
      await s.post('get_cus_level_info.php', { cusphone: '' });
      // get gives undefined when no row matches, so this states that the customer with an empty
      // phone does not exist.
      assert.equal(
        s.app.quindal.db.prepare("SELECT 1 FROM customers WHERE phone = ''").get(),
        undefined,
      );
    });
  }

  // The seed must hold no data for FALLBACK_PHONE. The answers are then those of a new customer: 0
  // points, level 1 with 500 to go, governorate 1 and no orders, yet still some suggested meals.
  it('gives an unknown phone a fresh customer', async () => {
    const level = (await s.post('get_cus_level_info.php', { cusphone: FALLBACK_PHONE }))
      .json as Rec;
    assert.equal(level.cus_points, 0);
    assert.equal(level.current_level, 1);
    assert.equal(level.remaining_to_next_level, 500);
    assert.deepEqual(
      (await s.post('new_select_cus_govern.php', { cusphone: FALLBACK_PHONE })).json,
      [{ name_ar: 'دمشق', name_en: 'Damascus', id: '1' }],
    );
    assert.deepEqual(
      (await s.post('new_show_cus_orders_history.php', { phone: FALLBACK_PHONE })).json,
      [],
    );
    assert.ok(
      ((await s.post('select_cus_sugg_meals.php', { cusphone: FALLBACK_PHONE })).json as Rec[])
        .length > 0,
    );
  });
});

// These tests send no insert, update or delete script, so the suite seeds nothing again between
// them. Some do move the server's clock, and they share the server with the others.
describe('catalogue rules', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Runs before each test, so that a clock set by one case is not left to the control state of the
  // next.
  beforeEach(() => s.control('POST', 'reset'));

  // Adds the country code that each order check carries, so the tests pass just the indexed meal
  // ids.
  const check = (form: Record<string, string>) =>
    s.post('prepare_meals_info.php', { ...form, countrycode: '49' });

  it('the order check marks a withdrawn meal and keeps the order of the ids', async () => {
    // The fields are posted with index 1 ahead of index 0. The answer must follow the indexes, not
    // the order of arrival: meal 1, the unavailable one, then meal 5.
    const answer = (
      await check({
        'mealsids[1]': seedFacts.meals.unavailable.id,
        'mealsids[0]': '1',
        'mealsids[2]': '5',
      })
    ).json as Rec[];
    assert.deepEqual(
      answer.map((r) => r.id),
      ['1', seedFacts.meals.unavailable.id, '5'],
    );
    // A withdrawn meal stays in the answer with meal_display '0' instead of being left out, so the
    // answer has as many rows as ids were sent.
    assert.deepEqual(
      answer.map((r) => r.meal_display),
      ['1', '0', '1'],
    );
    assert.ok(
      answer.every((r) => r.restaurant_display === '1' && r.current_date === '2026-12-19 12:00:00'),
    );
  });

  it('the order check reports a withdrawn shop and a closed one', async () => {
    // The meal is taken from the table because the listings leave a withdrawn shop out. Any meal
    // of the shop will do, as the check is about the shop's own flag.
    const withdrawn = s.app.quindal.db
      .prepare('SELECT id FROM meals WHERE res_id = ? LIMIT 1')
      .get(Number(seedFacts.restaurants.withdrawn.id)) as Rec;
    assert.equal(
      ((await check({ 'mealsids[0]': String(withdrawn.id) })).json as Rec[])[0].restaurant_display,
      '0',
    );
    const closedMeal = s.app.quindal.db
      .prepare('SELECT id FROM meals WHERE res_id = ? LIMIT 1')
      .get(Number(seedFacts.restaurants.closed.id)) as Rec;
    const closed = ((await check({ 'mealsids[0]': String(closedMeal.id) })).json as Rec[])[0];
    // A closed shop is told apart by is_open '2', and its hours come along with it.
    assert.equal(closed.is_open, '2');
    assert.equal(closed.work_from_hm, '12:00 - 23:00');
  });

  it('lists no withdrawn meal, section or shop', async () => {
    const sections = (
      await s.post('new_select_menu_sections.php', { res_id: seedFacts.restaurants.abuAli.id })
    ).json as Rec[];
    assert.ok(!sections.some((sec) => sec.name === 'وجبات عائلية'));
    // Meals are gathered over all listed sections, since one section alone could not show that the
    // unavailable meal is missing from the whole menu. Finding the chicken shawarma proves that
    // the menu was really read.
    const allMeals = [];
    for (const sec of (
      await s.post('new_select_menu_sections.php', { res_id: seedFacts.restaurants.shamGrill.id })
    ).json as Rec[]) {
      allMeals.push(...ids(await s.post('new_select_meals.php', { submenu_id: String(sec.id) })));
    }
    assert.ok(allMeals.includes(seedFacts.meals.chickenShawarma.id));
    assert.ok(!allMeals.includes(seedFacts.meals.unavailable.id));
    const everywhere = [];
    // The shops are listed per meal type, so the types 1 to 8 are put together before concluding
    // that the withdrawn shop appears nowhere. The market serves as proof that the lists were
    // filled.
    for (const type of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      everywhere.push(
        ...ids(
          await s.post('new_show_restaurants.php', { cusphone: DEFAULT_PHONE, mealtypeid: type }),
          'resid',
        ),
      );
    }
    assert.ok(!everywhere.includes(seedFacts.restaurants.withdrawn.id));
    assert.ok(everywhere.includes(seedFacts.markets.quindalMart.id));
  });

  it('the big restaurant has 30 sections of 30 meals', async () => {
    const sections = (
      await s.post('new_select_menu_sections.php', { res_id: seedFacts.restaurants.big.id })
    ).json as Rec[];
    assert.equal(sections.length, 30);
    // The first and last sections stand for all 30, which saves 28 requests; a seed that ran short
    // would show at the end.
    for (const sec of [sections[0], sections[29]]) {
      assert.equal(
        ((await s.post('new_select_meals.php', { submenu_id: String(sec.id) })).json as Rec[])
          .length,
        30,
      );
    }
  });

  const boundary = seedFacts.meals.boundaryOffer;
  // Both ends are exclusive: the offer is live while start < now < end. At 00:00:00 on the 19th it
  // is not listed, one second later it is, and at 00:00:00 on the 26th it is gone again.
  const offerCases: [string, string, boolean][] = [
    ['at the start instant', '2026-12-19 00:00:00', false],
    ['just after the start', '2026-12-19 00:00:01', true],
    ['just before the end', '2026-12-25 23:59:59', true],
    ['at the end instant', '2026-12-26 00:00:00', false],
  ];
  for (const [name, now, live] of offerCases) {
    it(`lists the boundary offer among the offers only while live: ${name}`, async () => {
      // Moves the server's time, so the limits of the offer can be tested to the second without
      // waiting.
      await s.control('POST', 'clock', { now });
      const offers = ids(
        await s.post('new_select_offer_meals.php', {
          cusphone: DEFAULT_PHONE,
          resid: seedFacts.restaurants.shamGrill.id,
        }),
      );
      assert.equal(offers.includes(boundary.id), live);
    });
  }

  // The opening minute counts as open and the closing minute as closed: 06:00 gives '1' and 12:59
  // still does, while 05:59 and 13:00 give '2'.
  const hourCases: [string, string][] = [
    ['2026-12-19 05:59:00', '2'],
    ['2026-12-19 06:00:00', '1'],
    ['2026-12-19 12:59:00', '1'],
    ['2026-12-19 13:00:00', '2'],
  ];
  for (const [now, flag] of hourCases) {
    it(`opens the breakfast shop by its hours: ${now} gives ${flag}`, async () => {
      await s.control('POST', 'clock', { now });
      const list = (
        await s.post('new_show_restaurants.php', { cusphone: DEFAULT_PHONE, mealtypeid: '5' })
      ).json as Rec[];
      // A shop that is not listed yields undefined, which equals neither flag, so a closed shop
      // must still be in the list.
      assert.equal(
        list.find((r) => r.resid === seedFacts.restaurants.jasmineBreakfast.id)?.is_open,
        flag,
      );
    });
  }

  it('related meals come without duplicates and only from what is available', async () => {
    // The ids arrive as one string with a comma after each, the last included, so the server must
    // not take the empty piece at the end for a meal.
    const related = ids(
      await s.post('new_select_related_meals.php', { cartmealsids: '1,2,3,' }),
      'related_meal_id',
    );
    assert.ok(related.length > 0);
    assert.equal(new Set(related).size, related.length);
    assert.ok(!related.includes(seedFacts.meals.unavailable.id));
  });

  it('finds meals by English and Arabic text, in the customer governorate only', async () => {
    for (const q of ['Shawarma', 'شاورما']) {
      const found = (
        await s.post('new_select_search_meals.php', {
          cusphone: DEFAULT_PHONE,
          mealsearchstring: q,
        })
      ).json as Rec[];
      assert.ok(found.length > 0, q);
      // The answer does not carry the governorate, so it is looked up through the shop of each
      // found meal. One prepared statement serves both languages' results.
      const gov = s.app.quindal.db.prepare('SELECT govern_id FROM restaurants WHERE id = ?');
      assert.ok(found.every((m) => (gov.get(Number(m.res_id)) as Rec).govern_id === 1));
    }
    // The text must be searched for literally. If the percent sign acted as a wildcard or the
    // quote ended the string, meals would come back instead of an empty list.
    assert.deepEqual(
      (
        await s.post('new_select_search_meals.php', {
          cusphone: DEFAULT_PHONE,
          mealsearchstring: "%' OR 1=1 --",
        })
      ).json,
      [],
    );
  });

  it('offer codes are looked up whatever their case, and restricted ones name their shops', async () => {
    // The code is sent in lower case here and in upper case for its shops, and both must reach the
    // same code.
    const terms = (await s.post('new_select_offer_code.php', { offercode: 'sham20' }))
      .json as Rec[];
    assert.equal(terms[0].amount, '20');
    assert.deepEqual(
      ids(await s.post('new_select_offercode_restaurants.php', { offercode: 'SHAM20' })),
      ['1', '2'],
    );
    // A code that names no shops answers with an empty list, not with an error.
    assert.deepEqual(
      (await s.post('new_select_offercode_restaurants.php', { offercode: 'WELCOME15' })).json,
      [],
    );
    assert.deepEqual(
      (await s.post('new_select_offer_code.php', { offercode: 'NOSUCHCODE' })).json,
      [],
    );
    const listed = ids(
      await s.post('new_select_cus_offer_codes.php', { phone: DEFAULT_PHONE }),
      'offer_code',
    );
    // These codes must not be offered to the customer; the code is passed as the message, so a
    // failure names it.
    for (const code of ['OLDCODE', 'USEDUP', 'SOON10']) assert.ok(!listed.includes(code), code);
  });
});
