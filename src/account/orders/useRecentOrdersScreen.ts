// What the order history loads and does: the customer's orders each time the screen is shown,
// opening an order's details, and rating a delivered order.
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { OrderItem } from '@catalogue/orderRecords';
import { pushScreen, useAppNavigation } from '@frame/navigation';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';

import { showEvaluateSheet } from '../evaluation/showEvaluateSheet';
import { loadRecentOrders } from '../loads';

/** Delivered: the card offers the evaluation. */
export const DELIVERED_STATUS = '10';

export interface RecentOrdersModel {
  /** Undefined until the first answer: the card placeholder shows meanwhile. */
  orders: readonly OrderItem[] | undefined;
  open: (order: OrderItem) => void;
  evaluate: (order: OrderItem) => Promise<void>;
}

export function useRecentOrdersScreen(): RecentOrdersModel {
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();

  // Asked when shown and each time the screen comes back on top (after a cancellation, say).
  // An answer of the wrong shape keeps what is shown, or the placeholder.
  const { data: orders, reload } = useScreenLoad({
    key: ['recentOrders'],
    load: () => loadRecentOrders().catch(logAndFail('[order history] list:')),
  });

  const open = useCallback(
    // A plain copy: route parameters must not share a record the list still holds.
    (order: OrderItem) => pushScreen(navigation, 'OrderDetails', { order: { ...order } }),
    [navigation],
  );

  const evaluate = useCallback(
    async (order: OrderItem) => {
      const saved = await showEvaluateSheet(order, h);
      // A sheet is not a screen: its closing does not bring the list back on top.
      if (saved !== undefined) reload();
    },
    [h, reload],
  );

  return { orders, open, evaluate };
}
