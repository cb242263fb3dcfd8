// Every script answers the default customer in the form the app decodes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { scriptNames } from '../scripts/index';
import { DEFAULT_PHONE, INTERNAL_TOKEN, seedFacts } from '../seedFacts';
import { startTestServer, type TestServer } from './helpers';

const P = DEFAULT_PHONE;
/**
 * Checks the form only: 2026-12-19 12:00:00 passes, and a T in the middle or a zone at the end
 * fails. It does not notice an impossible date such as month 99.
 */
const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * At least one digit and nothing else, so an empty text, "-1" and "1.50" all fail.
 */
const WHOLE = /^\d+$/;

/** Value rules for keys that the app parses; every other key only has to be a JSON string. */
const TEXT_RULES: Record<string, RegExp> = {
  id: WHOLE,
  resid: WHOLE,
  res_id: WHOLE,
  meal_id: WHOLE,
  related_meal_id: WHOLE,
  price: WHOLE,
  original_price: WHOLE,
  points: WHOLE,
  min_order_qty: WHOLE,
  max_order_qty: WHOLE,
  no_meals: WHOLE,
  points_price: WHOLE,
  notif_count: WHOLE,
  // Points products that are no code carry no validity dates.
  from_date: /^(|0|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})$/,
  till_date: /^(|0|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})$/,
  current_date: DATE,
  date: DATE,
  // Notifications about no shop leave the shop's fields empty.
  is_open: /^[12]?$/,
  meal_display: /^[01]$/,
  menu_section_display: /^[01]$/,
  restaurant_display: /^[01]$/,
  new_tabs: /^\d?$/,
  image_available: /^[12]$/,
  offer_perc: /^\d+(\.\d+)?$/,
  meal_price: /^\d+(\.\d\d)?$/,
  res_eval: /^\d\.\d{4}$/,
  conv_rate: /^\d+(\.\d+)?$/,
  currency_rate: /^\d+(\.\d+)?$/,
};

/**
 * "text" demands a JSON string even where the content is a number, while "int" and "bool" demand
 * real JSON values. Because Kind includes Shape, records can be nested: show_points_history.php
 * has the list spends inside the records of the list ledger.
 */
type Kind = 'text' | 'int' | 'bool' | 'textOrNull' | Shape;
/**
 * For a list the record describes each item. The named keys must be present, and further keys in
 * an answer go unnoticed. nonEmpty has an effect on lists only.
 */
type Shape = { list?: Record<string, Kind>; object?: Record<string, Kind>; nonEmpty?: boolean };

/**
 * texts('id', 'name') gives { id: 'text', name: 'text' }. The cast keeps the values from widening
 * to string, which would not fit Record<string, Kind>.
 */
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, 'text' as Kind]));

/**
 * Shared by three cases that list restaurants, so a key added here is demanded from all three
 * scripts. The same goes for the record constants below.
 */
const fullRestaurant = texts(
  'name',
  'new_tabs',
  'description',
  'points_x',
  'tax_factor',
  'is_open',
  'res_offer_count',
  'res_eval',
  'display_eval',
  'resid',
  'cat_featured',
);
/**
 * A meal inside its restaurant's menu. It carries the display flags, the rates and current_date,
 * but nothing that names the restaurant. select_order_meals_info.php extends it with two keys.
 */
const menuMeal = texts(
  'name',
  'info',
  'price',
  'display_points',
  'id',
  'points',
  'offer_perc',
  'from_date',
  'till_date',
  'is_model',
  'min_order_qty',
  'max_order_qty',
  'meal_display',
  'current_date',
  'menu_section_display',
  'restaurant_display',
  'conv_rate',
  'currency_rate',
);
/**
 * Differs from menuMeal in that it names the restaurant and carries its tax_factor, points_x and
 * is_open, while the display flags, the rates and current_date are not demanded.
 */
const searchMeal = texts(
  'name',
  'new_tabs',
  'info',
  'display_points',
  'points',
  'price',
  'id',
  'offer_perc',
  'from_date',
  'till_date',
  'min_order_qty',
  'max_order_qty',
  'res_id',
  'res_name',
  'points_x',
  'is_open',
  'tax_factor',
);
/**
 * Used for both the latest orders and the order history, which must therefore answer with the same
 * keys.
 */
const orderItem = texts(
  'id',
  'res_name',
  'new_tabs',
  'date',
  'desc_en',
  'desc_ar',
  'statusid',
  'price',
  'meal_eval',
  'packaging_eval',
  'delivery_eval',
  'overall_eval',
  'eval_notes',
  'points_x',
  'is_open',
  'res_id',
  'tax_factor',
  'special_notes',
  'conv_rate',
);
/**
 * written('inserted') gives { object: { inserted: 'text' } }. The test loop recognises a writing
 * script by this single key and then also demands the value "1"; with a second key in the object
 * that demand would be skipped.
 */
const written = (key: string) => ({ object: texts(key) });
/**
 * Lists must have records unless a case says otherwise, because an empty list would pass without a
 * single key being checked. The seed data therefore needs a matching row for each list case.
 */
const list = (record: Record<string, Kind>, nonEmpty = true): Shape => ({ list: record, nonEmpty });

/**
 * The cases run in this order against one server, and some of them write. Meal 67 is deleted from
 * the favourites and then inserted again, and "kebab" is saved before it is renamed to "kebab
 * halabi". new_deactivate_account.php gets a phone of its own instead of P, because later rows
 * still read the default customer.
 */
const cases: [script: string, form: Record<string, string>, shape: Kind][] = [
  ['new_select_menu_sections.php', { res_id: '1' }, list(texts('id', 'name'))],
  ['new_select_meals.php', { submenu_id: '1' }, list(menuMeal)],
  ['new_select_offer_meals.php', { cusphone: P, resid: '1' }, list(menuMeal)],
  ['new_select_featured_meals.php', { resid: '1' }, list(menuMeal)],
  [
    'new_show_cus_res_meal_history.php',
    { cusphone: P, resid: '1' },
    list(
      texts(
        'name',
        'info',
        'price',
        'id',
        'offer_perc',
        'from_date',
        'till_date',
        'min_order_qty',
        'max_order_qty',
        'delivery_charges',
      ),
    ),
  ],
  ['new_show_restaurants.php', { cusphone: P, mealtypeid: '1' }, list(fullRestaurant)],
  ['new_select_cus_fav_meals.php', { cusphone: P }, list(searchMeal)],
  ['get_current_time.php', {}, 'text'],
  ['new_select_cus_active_internal.php', { fcmtoken: INTERNAL_TOKEN }, list(texts('internal'))],
  ['select_conv_rate.php', {}, { object: texts('conv_rate') }],
  ['select_currency_rate.php', { countrycode: '971' }, list(texts('rate', 'currency'))],
  [
    'get_cus_level_info.php',
    { cusphone: P },
    {
      object: {
        cus_points: 'int',
        current_level: 'int',
        current_level_name_en: 'text',
        current_level_name_ar: 'text',
        current_order_x: 'text',
        remaining_time_in_current_level_en: 'text',
        remaining_time_in_current_level_ar: 'text',
        next_level_name_en: 'text',
        next_level_name_ar: 'text',
        remaining_to_next_level: 'int',
        level_img_id: 'text',
        splash_screen_delay: 'text',
      },
    },
  ],
  ['new_insert_ad_log.php', { phone: P, adid: '2' }, written('inserted')],
  ['new_select_ads_items.php', { phone: P }, list(texts('id', 'fb_id', 'fb_type'))],
  [
    'new_select_main_bottom_sheet.php',
    { cusphone: P },
    list(
      texts(
        'id',
        'msg_en',
        'msg_ar',
        'res_id',
        'res_name',
        'new_tabs',
        'image_available',
        'tax_factor',
        'points_x',
        'is_open',
      ),
    ),
  ],
  [
    'new_select_main_screen_list.php',
    { cusphone: P },
    list(texts('id', 'name_en', 'name_ar', 'image_available', 'govern_id')),
  ],
  [
    'new_select_main_screen_meal_list.php',
    { cusphone: P },
    list(texts('id', 'name_en', 'name_ar', 'image_available')),
  ],
  ['new_select_support_no.php', { appid: '1' }, list(texts('support_no'))],
  ['select_latest_cus_orders.php', { phone: P }, list(orderItem)],
  ['set_shown_on_dashboard.php', { orderid: '1009' }, written('updated')],
  ['show_cus_notifs_count.php', { cusphone: P }, list(texts('notif_count'))],
  [
    'new_select_main_menu_items.php',
    { cusphone: P },
    list(texts('id', 'name_en', 'name_ar', 'meal_type_id', 'row_number', 'flex', 'heading')),
  ],
  [
    'new_select_main_screen_list_res.php',
    { cusphone: P, main_screen_list_id: '1' },
    list(fullRestaurant),
  ],
  ['new_select_main_screen_meal_list_meals.php', { mainscreenmainlistid: '1' }, list(searchMeal)],
  ['new_delete_fav_meal.php', { phone: P, mealid: '67' }, written('deleted')],
  ['new_insert_fav_meal.php', { phone: P, mealid: '67' }, written('inserted')],
  ['new_select_cus_govern.php', { cusphone: P }, list(texts('name_ar', 'name_en', 'id'))],
  ['new_update_cus_govern.php', { phone: P, governid: '1' }, written('updated')],
  [
    'select_governorate.php',
    {},
    list(
      texts('id', 'name_en', 'name_ar', 'name', 'country_name_en', 'country_name_ar', 'priority'),
    ),
  ],
  ['insert_btm_sheet_log.php', { cusphone: '0999111222', bottomsheetid: '1' }, written('inserted')],
  ['insert_notif_seen.php', { cusphone: P, notifid: '4' }, written('inserted')],
  [
    'show_cus_notifs.php',
    { cusphone: P },
    list(
      texts(
        'id',
        'title',
        'body',
        'timeagoar',
        'timeagoen',
        'seen',
        'res_id',
        'res_name',
        'new_tabs',
        'tax_factor',
        'is_open',
        'points_x',
      ),
    ),
  ],
  ['new_select_location_delivery.php', { resid: '1' }, list(texts('name', 'amount'))],
  [
    'prepare_meals_info.php',
    { 'mealsids[0]': '1', 'mealsids[1]': '5', countrycode: '49' },
    list(
      texts(
        'id',
        'name',
        'price',
        'info',
        'is_model',
        'min_order_qty',
        'max_order_qty',
        'work_from_hm',
        'offer_perc',
        'from_date',
        'till_date',
        'is_open',
        'closed_msg_en',
        'closed_msg_ar',
        'meal_display',
        'menu_section_display',
        'restaurant_display',
        'conv_rate',
        'currency_rate',
        'current_date',
      ),
    ),
  ],
  [
    'new_select_cus_offer_codes.php',
    { phone: P },
    list(texts('id', 'offer_code', 'amount', 'till_date', 'min_amount', 'perc_amount')),
  ],
  [
    'new_select_offer_code.php',
    { offercode: 'WELCOME15' },
    list(texts('perc_amount', 'amount', 'n_o_uses', 'from_date', 'till_date', 'min_amount')),
  ],
  ['new_select_offercode_restaurants.php', { offercode: 'SHAM20' }, list(texts('name', 'id'))],
  [
    'new_select_related_meals.php',
    { cartmealsids: '1,5,' },
    list(
      texts(
        'related_meal_id',
        'name',
        'info',
        'price',
        'offer_perc',
        'from_date',
        'till_date',
        'is_model',
        'min_order_qty',
        'max_order_qty',
        'meal_display',
        'current_date',
        'menu_section_display',
        'restaurant_display',
        'conv_rate',
        'currency_rate',
      ),
    ),
  ],
  ['new_select_search_keywords.php', { cusphone: P }, list(texts('keyword'))],
  ['new_select_trending_keywords.php', { cusphone: P }, list(texts('keyword'))],
  ['new_show_search_featured_restaurants.php', { cusphone: P }, list(fullRestaurant)],
  ['select_cus_sugg_meals.php', { cusphone: P }, list(searchMeal)],
  [
    'new_save_search_keyword.php',
    { cusphone: P, keyword: 'kebab', date_time: '2026-12-19 11:00:00', show_to_user: '1' },
    written('inserted'),
  ],
  [
    'new_select_res_search_meals.php',
    { mealsearchstring: 'shawarma', res_id: '1' },
    list(searchMeal),
  ],
  ['new_select_search_meals.php', { cusphone: P, mealsearchstring: 'pizza' }, list(searchMeal)],
  [
    'new_update_search_keyword.php',
    {
      cusphone: P,
      old_keyword: 'kebab',
      new_keyword: 'kebab halabi',
      date_time: '2026-12-19 11:01:00',
    },
    written('updated'),
  ],
  [
    'select_res_cus_sugg_meals.php',
    { cusphone: P, resid: '1' },
    list(
      texts(
        'name',
        'info',
        'price',
        'display_points',
        'points',
        'id',
        'offer_perc',
        'from_date',
        'till_date',
        'min_order_qty',
        'max_order_qty',
        'res_id',
        'res_name',
        'new_tabs',
        'MenuName',
        'delivery_charges',
      ),
    ),
  ],
  ['insert_points_purchase.php', { cusphone: P, productid: '1' }, written('inserted')],
  [
    'select_points_products.php',
    { cusphone: P },
    list(
      texts(
        'id',
        'name_en',
        'name_ar',
        'res_id',
        'res_name',
        'new_tabs',
        'points_price',
        'tax_factor',
        'is_open',
        'points_x',
        'govern_id',
        'display',
        'duration_days',
        'perc_amount',
        'amount',
        'n_o_uses',
        'from_date',
        'till_date',
        'min_amount',
      ),
    ),
  ],
  [
    'show_points_history.php',
    { cusphone: P },
    {
      object: {
        ledger: {
          list: {
            type: 'text',
            earned: 'int',
            earned_date: 'text',
            remaining: 'int',
            expiry_date: 'textOrNull',
            expired: 'bool',
            source_en: 'text',
            source_ar: 'text',
            spends: { list: { amount: 'int', date: 'text', source_en: 'text', source_ar: 'text' } },
          },
          nonEmpty: true,
        },
      },
    },
  ],
  ['new_select_fbpageid.php', { appid: '1' }, list(texts('fb_page_id'))],
  ['new_select_invite_friends_txt.php', { appid: '1' }, list(texts('invite_friends_txt'))],
  ['new_deactivate_account.php', { phone: '0999111333' }, written('updated')],
  [
    'new_select_cus_info.php',
    { phone: P },
    list(
      texts(
        'fname',
        'rec_adds_notif',
        'govern_id',
        'govern_name_en',
        'govern_name_ar',
        'country_name_en',
        'country_name_ar',
      ),
    ),
  ],
  ['new_update_cus_name.php', { phone: P, fname: 'Rami Haddad' }, written('updated')],
  ['new_update_cus_rec_ads.php', { phone: P, recads: '1' }, written('updated')],
  [
    'new_insert_order_status.php',
    { orderid: '1012', orderstatusid: '13', datetime: '2026-12-19 12:00:00' },
    written('inserted'),
  ],
  ['new_select_current_order_statusid.php', { orderid: '1011' }, list(texts('order_status_id'))],
  ['new_show_cus_orders_history.php', { phone: P }, list(orderItem)],
  [
    'new_show_modified_order.php',
    { orderid: '1006' },
    list(
      texts(
        'meal_id',
        'name',
        'no_meals',
        'meal_price',
        'original_price',
        'available',
        'delivery_charges',
        'offercode_disc_amount',
        'tax_factor',
        'more_details',
        'order_notes',
        'model_id',
        'size_name',
      ),
    ),
  ],
  [
    'select_order_meals_info.php',
    { orderid: '1006' },
    list({ ...menuMeal, nOMeals: 'int', specialNotes: 'text' }),
  ],
  [
    'new_cus_order_eval_update.php',
    {
      orderid: '1002',
      mealeval: '4',
      packagingeval: '4',
      deliveryeval: '5',
      evalnotes: 'Good',
      cusphone: P,
    },
    written('inserted'),
  ],
];

/**
 * Walks through the value and its kind side by side and throws at the first mismatch. where grows
 * on the way down, for example to new_select_meals.php[0].price, so that the message names the
 * exact place. key is passed for the fields of an object only, so a bare text answer meets no rule
 * from TEXT_RULES.
 */
function check(value: unknown, kind: Kind, where: string, key?: string): void {
  if (kind === 'text' || kind === 'textOrNull') {
    // Null ends the check for textOrNull. Any other value must be a string, just as for text.
    if (kind === 'textOrNull' && value === null) return;
    assert.equal(
      typeof value,
      'string',
      `${where}: expected a JSON string, got ${JSON.stringify(value)}`,
    );
    // Keys without a rule accept any string, even an empty one. With a rule the content counts as
    // well: "25.00" passes as meal_price but fails as price, which has to be whole.
    const rule = key ? TEXT_RULES[key] : undefined;
    if (rule) assert.match(value as string, rule, `${where}: ${JSON.stringify(value)}`);
    return;
  }
  if (kind === 'int') {
    // A number sent as a string, such as "640", fails here, and so does 6.5. JSON does not tell
    // 640.0 from 640 after parsing, so both pass.
    assert.ok(
      Number.isInteger(value),
      `${where}: expected a JSON integer, got ${JSON.stringify(value)}`,
    );
    return;
  }
  if (kind === 'bool') {
    assert.equal(typeof value, 'boolean', `${where}: expected a JSON boolean`);
    return;
  }
  // The plain kinds have returned by now, so kind is a Shape from here on. A list is looked for
  // first, and object is read only when there is none.
  if (kind.list) {
    assert.ok(
      Array.isArray(value),
      `${where}: expected a list, got ${JSON.stringify(value)?.slice(0, 80)}`,
    );
    // A list without nonEmpty may be empty, as spends may be for points that were never used.
    if (kind.nonEmpty) assert.ok(value.length > 0, `${where}: expected a non-empty list`);
    // Checks each record, not just the first, and wraps the record description as an object so
    // that the branch below does the work for list items too.
    value.forEach((item, i) => check(item, { object: kind.list }, `${where}[${i}]`));
    return;
  }
  // typeof answers "object" for null and for arrays as well, so both have to be ruled out
  // separately before keys are read.
  assert.ok(
    value !== null && typeof value === 'object' && !Array.isArray(value),
    `${where}: expected an object`,
  );
  for (const [k, sub] of Object.entries(kind.object ?? {})) {
    // Testing for the key first gives a message that says it is missing; otherwise the recursion
    // would complain about the type of undefined.
    assert.ok(Object.hasOwn(value, k), `${where}: key "${k}" missing`);
    check((value as Record<string, unknown>)[k], sub, `${where}.${k}`, k);
  }
}

describe('every script answers in its documented form', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('the table covers the whole catalogue of scripts', () => {
    // Only the left side is sorted, so scriptNames has to be in sorted order already. A script
    // without a case fails the comparison, and so does a case that is listed twice. map() makes a
    // new array, so sorting does not disturb the order in which the cases run.
    assert.deepEqual(cases.map(([s]) => s).sort(), scriptNames);
  });

  for (const [script, form, shape] of cases) {
    it(script, async () => {
      const answer = await server.post(script, form);
      // The body is passed as the message, so a refused script shows its own error text in the
      // test report.
      assert.equal(answer.status, 200, answer.text);
      // Compares the whole header, so an answer without the charset fails even if its body is
      // right.
      assert.equal(answer.type, 'application/json; charset=utf-8');
      check(answer.json, shape, script);
      // select_conv_rate.php and show_points_history.php also answer an object with one key, so
      // the name of the key must decide whether "1" is expected. The shape alone would accept any
      // text, and a write that reported "0" would pass.
      if (typeof shape === 'object' && shape.object && Object.keys(shape.object).length === 1) {
        const [key] = Object.keys(shape.object);
        if (['inserted', 'updated', 'deleted'].includes(key)) {
          assert.equal(
            (answer.json as Record<string, string>)[key],
            '1',
            `${script} did not report success`,
          );
        }
      }
    });
  }

  it('answers the server time as a bare JSON text', async () => {
    const answer = await server.post('get_current_time.php');
    // Equals TEST_NOW, which startTestServer() sets as the clock. The text is repeated here, so a
    // change of that constant has to be carried over.
    assert.equal(answer.json, '2026-12-19 12:00:00');
  });

  it('accepts the favourite scripts with their trailing "?" and a body-less time request', async () => {
    // The address ends in a "?" with nothing after it, and the script must still be found under
    // its plain name. The body is written by hand with the id of a seeded meal.
    const response = await fetch(`${server.url}/fldrqnd/new_insert_fav_meal.php?`, {
      method: 'POST',
      headers: {
        authorization: (await import('./helpers')).AUTH,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `phone=${P}&mealid=${seedFacts.meals.liveOffer.id}`,
    });
    assert.deepEqual(await response.json(), { inserted: '1' });
    // Sends neither a body nor a content type, whereas post() announces a form even when it is
    // empty. The server must not insist on a form for a script that needs no fields.
    const bare = await fetch(`${server.url}/fldrqnd/get_current_time.php`, {
      method: 'POST',
      headers: { authorization: (await import('./helpers')).AUTH },
    });
    assert.equal(bare.status, 200);
    // Checks the form of the time only; the exact value is compared in the test above.
    assert.match(String(await bare.json()), DATE);
  });
});
