// Services of the order history: past orders, their lines and meals, and cancelling.
import * as z from '@frame/zod';

import { askCustomerOrders } from '@catalogue/orderListApis';
import type { OrderItem } from '@catalogue/orderRecords';
import { MenuMeal } from '@catalogue/records';
import { decodeWith, firstOf, insertedAnswer, postList, requiredText } from '@frame/decode';
import { catchesEverything, catchesNothing, postScript } from '@frame/request';
import { OrderDetailItem } from './orderHistoryRecords';

/** The status an order is moved to when the customer cancels it. */
export const CANCELLED_STATUS_ID = '13';

export class FetchRecentOrdersApi {
  fetchRecentOrders(): Promise<OrderItem[]> {
    return askCustomerOrders('new_show_cus_orders_history.php');
  }
}

export class FetchOrderDetailsApi {
  fetchOrderDetails(orderId: string): Promise<OrderDetailItem[]> {
    const script = 'new_show_modified_order.php';
    return catchesNothing(async () =>
      postList(script, [['orderid', orderId]], OrderDetailItem.fromJson),
    );
  }
}

const statusKeys = z.object({ order_status_id: requiredText() });

export class FetchOrderStatusIdApi {
  /** The order's status on the backend now. */
  fetchOrderStatusId(orderId: string): Promise<string> {
    const script = 'new_select_current_order_statusid.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: [['orderid', orderId]] });
      return decodeWith(statusKeys, firstOf(answer, script), script).order_status_id;
    });
  }
}

/** What a failed status change rejects with: an empty map, so callers only learn that it failed. */
export type StatusChangeFailure = Record<string, never>;

const notChanged = Symbol('not changed');

export class InsertOrderStatusIdApi {
  /**
   * Cancels the order as of `dateTime` (the server's time, fetched just before). "1" when the
   * backend recorded it. Any failure is logged, then rejects with an empty map.
   */
  async insertStatusId(orderId: string, dateTime: string): Promise<string> {
    const script = 'new_insert_order_status.php';
    const result = await catchesEverything<string | typeof notChanged>(
      script,
      async () => {
        const answer = await postScript(script, {
          fields: [
            ['orderid', orderId],
            ['orderstatusid', CANCELLED_STATUS_ID],
            ['datetime', dateTime],
          ],
        });
        return decodeWith(insertedAnswer, answer, script).inserted;
      },
      notChanged,
    );
    if (result === notChanged) {
      const failure: StatusChangeFailure = {};
      return Promise.reject(failure);
    }
    return result;
  }
}

export class FetchRecentOrderMealsApi {
  /** The meals of a past order, ready to go into the basket. */
  fetchRecentOrderMeals(orderId: string): Promise<MenuMeal[]> {
    const script = 'select_order_meals_info.php';
    return catchesNothing(async () => postList(script, [['orderid', orderId]], MenuMeal.fromJson));
  }
}
