// Services of the home screen. Each class sends one request and declares, in one line, which
// failures it forgives and what it gives instead.
import * as z from '@frame/zod';

import { askCustomerOrders } from '@catalogue/orderListApis';
import type { OrderItem } from '@catalogue/orderRecords';
import { customerPhone } from '@frame/cache_helper';
import { decodeWith, firstOf, postList, text } from '@frame/decode';
import {
  catchesEverything,
  catchesExchange,
  postOnly,
  postScript,
  ShapeError,
} from '@frame/request';
import { toastCheckYourConnection } from '@frame/toasts';
import { AdItem, MainNotfication, MealsCategoryItem, ResCategoryItem } from './homeRecords';

export class FetchMealsCategoriesApi {
  getMealsCategories(): Promise<MealsCategoryItem[]> {
    const script = 'new_select_main_screen_meal_list.php';
    // An exchange failure yields the same empty list as a backend with no meal categories.
    // `useHomeScreen` counts either as incomplete and asks again when home is next shown, so the
    // fallback must stay empty.
    return catchesExchange(
      script,
      () => postList(script, [['cusphone', customerPhone()]], MealsCategoryItem.fromJson),
      [],
    );
  }
}

export class FetchResCategoriesApi {
  getResCategories(): Promise<ResCategoryItem[]> {
    const script = 'new_select_main_screen_list.php';
    // This uses `catchesEverything`, while the meal list uses `catchesExchange`: a failure here
    // becomes an empty list instead of rejecting the `Promise.all` in `prepareHome`, which would
    // take the other two answers with it.
    return catchesEverything(
      script,
      () => postList(script, [['cusphone', customerPhone()]], ResCategoryItem.fromJson),
      [],
    );
  }
}

export class fetchMainNotficationApi {
  /** The backend's main notification, or null when it has none (or could not be asked). */
  getMainnotification(): Promise<MainNotfication | null> {
    const script = 'new_select_main_bottom_sheet.php';
    return catchesExchange(
      script,
      async () => {
        // The rows are kept undecoded, so a malformed second row cannot spoil a good first one.
        const list = await postList(script, [['cusphone', customerPhone()]], (item) => item);
        // The length is tested first because `fromJson` must not be given the undefined `list[0]`
        // of an empty list.
        return list.length === 0 ? null : MainNotfication.fromJson(list[0]);
      },
      null,
      () => toastCheckYourConnection('', 'Home'),
    );
  }
}

const notifCountKeys = z.object({ notif_count: text('0') });

export class FetchCusNotficationsCountApi {
  getCusNotficationsCount(): Promise<number> {
    const script = 'show_cus_notifs_count.php';
    return catchesEverything(
      script,
      async () => {
        const answer = await postScript(script, { fields: [['cusphone', customerPhone()]] });
        const count = decodeWith(notifCountKeys, firstOf(answer, script), script).notif_count;
        // `parseInt` alone is too lenient: it would read "3.5" as 3, "12abc" as 12 and "" as NaN.
        // The pattern refuses all three, while " 12 " and "+3" pass and give 12 and 3. A minus
        // sign passes too.
        if (!/^[+-]?\d+$/.test(count.trim())) {
          // Thrown inside the forgiven callback, so the caller gets 0 and the toast handler is
          // reached, not a rejection.
          throw new ShapeError(`${script}: notif_count "${count}" is not a whole number`);
        }
        return Number.parseInt(count.trim(), 10);
      },
      0,
      () => toastCheckYourConnection('', 'Home'),
    );
  }
}

export { FetchCusLevelApi } from '@shared/cusLevelApis';

export class FetchAdItemsApi {
  getAdItems(): Promise<AdItem[]> {
    const script = 'new_select_ads_items.php';
    // The customer's number travels as `phone` here and in the ad log, but as `cusphone` in the
    // category, notification and count requests, so the field lists cannot be swapped.
    return catchesExchange(
      script,
      () => postList(script, [['phone', customerPhone()]], AdItem.fromJson),
      [],
    );
  }
}

export class FetchLatestCusOrdersApi {
  getLatestCusOrders(): Promise<OrderItem[]> {
    return askCustomerOrders('select_latest_cus_orders.php');
  }
}

export class SetShownOnDashboardApi {
  /** Tells the backend the order has been shown on the home strip; the answer is not read. */
  setShownOnDashboard(orderId: string): Promise<void> {
    const script = 'set_shown_on_dashboard.php';
    // `onScreenResumed` awaits these marks together before it returns its data, so forgiving a
    // failed exchange keeps one lost mark from costing home the whole customer answer.
    return catchesExchange(script, () => postOnly(script, [['orderid', orderId]]), undefined);
  }
}

export class SendClickApi {
  /** Logs a tap on an ad; the answer is not read. */
  sendClick(adId: string): Promise<void> {
    const script = 'new_insert_ad_log.php';
    // `openAd` awaits this before it opens the ad's link, so a failed exchange has to resolve for
    // the tap to go on.
    return catchesExchange(
      script,
      () =>
        postOnly(script, [
          ['phone', customerPhone()],
          ['adid', adId],
        ]),
      undefined,
    );
  }
}
