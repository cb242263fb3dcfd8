// The backend of the home screen's tests, on the one fake backend: every script the screen
// and its pieces ask, answered for one customer with one category of each kind.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetBasketForTests } from '@basket/basket';
import { resetCurrencyForTests } from '@basket/prices';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllSheets } from '@frame/sheets';
import { serveBy, type Reply } from '@frame/testing/fakeBackend';
import { resetMainNotificationAskedForTests } from '../mainNotificationQuestion';

export const MEAL_CATEGORY = {
  id: '21',
  name_en: 'Grills',
  name_ar: 'مشاوي',
  image_available: '2',
};
export const RES_CATEGORY = {
  id: '31',
  name_en: 'Near you',
  name_ar: 'قريب منك',
  image_available: '2',
  govern_id: '1',
};

/** A meal of the meal section, as the backend lists it with its restaurant. */
export const SECTION_MEAL = {
  id: '7',
  name: 'Fattoush',
  info: '',
  price: '3000',
  new_tabs: '0',
  display_points: '2',
  points: '0',
  min_order_qty: '2',
  max_order_qty: '5',
  res_id: '3',
  res_name: 'Zaatar House',
  points_x: '2',
  is_open: '1',
  tax_factor: '0.1',
};

/** A restaurant of the restaurant section. */
export const SECTION_RESTAURANT = {
  resid: '9',
  name: 'Burger Bay',
  new_tabs: '1',
  description: '',
  points_x: '1',
  tax_factor: '0',
  is_open: '1',
  res_offer_count: '0',
  res_eval: '0',
  display_eval: '2',
  cat_featured: '0',
};

export const homeReplies: Readonly<Record<string, Reply>> = {
  // The preparation.
  'new_select_main_screen_meal_list.php': { json: [MEAL_CATEGORY] },
  'new_select_main_screen_list.php': { json: [RES_CATEGORY] },
  'new_select_main_bottom_sheet.php': { json: [] },
  // The customer's data.
  'show_cus_notifs_count.php': { json: [{ notif_count: '3' }] },
  'new_select_cus_fav_meals.php': { json: [] },
  'get_cus_level_info.php': { json: { cus_points: 640 } },
  'new_select_ads_items.php': { json: [] },
  'select_latest_cus_orders.php': { json: [] },
  // The money context.
  'new_select_cus_active_internal.php': { json: [{ internal: '1' }] },
  'select_conv_rate.php': { json: { conv_rate: '1' } },
  'select_currency_rate.php': { json: [] },
  'get_current_time.php': { json: '2026-12-19 10:00:00' },
  // The pieces: main list, sections, shopping place.
  'new_select_main_menu_items.php': {
    json: [
      {
        id: '1',
        name_en: 'Pizza',
        name_ar: 'بيتزا',
        meal_type_id: '4',
        row_number: '1',
        flex: '1',
        heading: '0',
      },
    ],
  },
  'new_select_main_screen_meal_list_meals.php': { json: [SECTION_MEAL] },
  'new_select_main_screen_list_res.php': { json: [SECTION_RESTAURANT] },
  'new_select_cus_govern.php': { json: [{ id: '1', name_en: 'Damascus', name_ar: 'دمشق' }] },
  'select_governorate.php': { json: [] },
  // The notifications centre, a tap away.
  'show_cus_notifs.php': { json: [] },
  // A restaurant, a tap away: one section, without meals or strips.
  'new_select_menu_sections.php': { json: [{ id: '1', name: 'Grills' }] },
  'new_select_meals.php': { json: [] },
  'new_show_cus_res_meal_history.php': { json: [] },
  'new_select_featured_meals.php': { json: [] },
  'new_select_offer_meals.php': { json: [] },
};

/** What a test changes: a reply for a script, or one it hands over later (a promise). */
export type HomeChanges = Record<string, Reply | Promise<Reply> | ((count: number) => Reply)>;

/**
 * Serves the home backend with `changes` over it. A function is called with how many times
 * its script has been asked so far (1 the first time).
 */
export function serveHome(changes: HomeChanges = {}): void {
  const asked = new Map<string, number>();
  serveBy(async (script) => {
    const count = (asked.get(script) ?? 0) + 1;
    asked.set(script, count);
    const change = changes[script];
    if (change === undefined) return homeReplies[script];
    return typeof change === 'function' ? change(count) : await change;
  });
}

/** A fresh store with the customer's phone, an empty basket, no money context, no sheet. */
export async function freshApp(): Promise<void> {
  await AsyncStorage.clear();
  await freshSignedInStore();
  resetBasketForTests();
  resetCurrencyForTests();
  resetMainNotificationAskedForTests();
  dismissAllSheets();
}
