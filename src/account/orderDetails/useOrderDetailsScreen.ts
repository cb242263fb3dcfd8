// What the order details load and do: the order's meal lines, cancelling a new order, and
// ordering a finished one again.
import { useCallback, useMemo, useRef, useState } from 'react';

import { Order } from '@basket/basket';
import { loadTimeNow } from '@basket/loads';
import { Currency } from '@basket/prices';
import { openCheckout } from '@shared/nav';
import { askReplaceBasket } from '@shared/otherBasketDialog';
import type { OrderItem } from '@catalogue/orderRecords';
import { log } from '@frame/log';
import { useAppNavigation, useScreenRoute } from '@frame/navigation';
import { S } from '@frame/texts/S';
import { showPlainToast, toastCheckYourConnectionSingle } from '@frame/toasts';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';

import { loadOrderDetails, loadOrderStatusId, saveOrderStatusId } from '../loads';
import type { OrderDetailItem } from '../orderHistoryRecords';
import { insertOrder } from './insertOrder';
import { orderTotals, type OrderMoney, type OrderTotals } from './orderTotals';

/** What the order details are opened with: the order as the history or the home strip lists it. */
export interface OrderDetailsParams {
  order: OrderItem;
}

/** A new order: the only kind the customer may cancel. */
const NEW_STATUS = '1';

/** Finished orders (delivered, cancelled, rejected…), which can be ordered again. */
export const REORDERABLE_STATUSES: readonly string[] = ['8', '9', '10', '11', '13', '14'];

/** Moves the order to "cancelled" as of the server's time now; "1" when the backend did. */
export async function insertOrderStatusId(orderId: string): Promise<string> {
  const now = await loadTimeNow();
  return saveOrderStatusId(orderId, now);
}

/**
 * Cancels the order only if the backend still holds it as new: the status may have moved on
 * since the history was loaded ("movedOn", also when the backend refuses the change itself).
 */
export async function cancelOrder(orderId: string): Promise<'cancelled' | 'movedOn'> {
  const status = await loadOrderStatusId(orderId);
  if (status !== NEW_STATUS) return 'movedOn';
  return (await insertOrderStatusId(orderId)) === '1' ? 'cancelled' : 'movedOn';
}

export interface OrderDetailsModel {
  /** Undefined until the lines have arrived: the placeholder shows meanwhile. */
  lines: readonly OrderDetailItem[] | undefined;
  totals: OrderTotals;
  money: OrderMoney;
  canCancel: boolean;
  canReorder: boolean;
  /** Whether a cancellation or a re-order is on its way (its button is held until it ends). */
  cancelling: boolean;
  reordering: boolean;
  cancel: () => Promise<void>;
  reorder: () => Promise<void>;
}

export function useOrderDetailsScreen(): OrderDetailsModel {
  const navigation = useAppNavigation();
  const { order } = useScreenRoute<'OrderDetails'>().params;

  // Loaded once: the lines of a placed order do not change while it is looked at. When they
  // cannot be loaded the placeholder stays, with its way back.
  const { data: lines } = useScreenLoad({
    key: ['orderDetails', order.id],
    load: () => loadOrderDetails(order.id).catch(logAndFail('[order details] lines:')),
    askAgainWhenShown: false,
  });

  // The customer's kind and currency as they were when the screen opened; the rate is the
  // order's own.
  const [money] = useState<OrderMoney>(() => ({
    internal: Currency().internal,
    currencyRate: Currency().currencyRate,
    convRate: order.conv_rate,
  }));
  const totals = useMemo(() => orderTotals(lines ?? []), [lines]);

  const [cancelling, setCancelling] = useState(false);
  const [reordering, setReordering] = useState(false);
  // Refs as well as state: a second tap may come before the held button is drawn.
  const cancelBusy = useRef(false);
  const reorderBusy = useRef(false);

  const cancel = useCallback(async () => {
    if (cancelBusy.current) return;
    cancelBusy.current = true;
    setCancelling(true);
    try {
      if ((await cancelOrder(order.id)) === 'cancelled') navigation.goBack();
      else showPlainToast(S.of().orderMovedOn);
    } catch (e) {
      // Any failure ends the cancelling silently; the screen stays as it is.
      log.info('order details', 'cancel:', e instanceof Error ? e.message : String(e));
    } finally {
      cancelBusy.current = false;
      setCancelling(false);
    }
  }, [navigation, order.id]);

  const reorder = useCallback(async () => {
    if (reorderBusy.current) return;
    reorderBusy.current = true;
    setReordering(true);
    try {
      const basket = Order();
      if (basket.myorder.length > 0 && !(await askReplaceBasket(basket.restaurant.name))) return;
      let filled: boolean;
      try {
        filled = await insertOrder(order);
      } catch (e) {
        log.info('order details', 're-order meals:', e instanceof Error ? e.message : String(e));
        toastCheckYourConnectionSingle();
        return;
      }
      if (!filled) {
        showPlainToast(S.of().reorder_meals_gone);
        return;
      }
      openCheckout(navigation, { args: [true, 'Reorder'] });
    } finally {
      reorderBusy.current = false;
      setReordering(false);
    }
  }, [navigation, order]);

  return {
    lines,
    totals,
    money,
    canCancel: order.statusid === NEW_STATUS,
    canReorder: REORDERABLE_STATUSES.includes(order.statusid),
    cancelling,
    reordering,
    cancel,
    reorder,
  };
}
