// What the notifications centre shows and does: the customer's notifications, and what a tap
// on one opens.
import { useWindowDimensions } from 'react-native';

import { useAppNavigation, type AppNavigation } from '@frame/navigation';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';

import { loadCustomerNotifications, markNotificationSeen } from '../loads';
import type { CusNotfication } from '../notificationRecords';
import { openNotificationRestaurant, showCusNotification } from './notificationSheets';

/**
 * What a tap does: a notification about a restaurant opens it, any other shows in full.
 * Either way the backend is told it was seen, without waiting. Resolves when the customer
 * is back on the list (at once for a restaurant: its screen's closing is seen by focus).
 */
export async function openNotification(
  navigation: AppNavigation,
  n: CusNotfication,
  h: number,
  seen: (notificationId: string) => Promise<void> = markNotificationSeen,
): Promise<'restaurant' | 'sheet'> {
  if (n.res_id === '0') {
    const closed = showCusNotification(n, h);
    void seen(n.id);
    await closed;
    return 'sheet';
  }
  openNotificationRestaurant(navigation, n);
  void seen(n.id);
  return 'restaurant';
}

export interface NotificationsCenterModel {
  /** Undefined until the first answer: the placeholder shows meanwhile. */
  cusNotifications: readonly CusNotfication[] | undefined;
  /**
   * The list could not be had: before any answer (an answer of the wrong shape), or an empty
   * list that stands for a lost one. The screen offers `retry`.
   */
  loadFailed: boolean;
  retry: () => void;
  open: (n: CusNotfication) => Promise<void>;
}

export function useNotificationsCenterScreen(): NotificationsCenterModel {
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();
  // A malformed answer keeps what is shown (or keeps loading).
  const list = useScreenLoad({
    key: ['notifications'],
    load: () => loadCustomerNotifications().catch(logAndFail('[notifications] list:')),
    passedBefore: 'notifCenterPassedBefore',
  });
  const { data: cusNotifications, reload } = list;

  const open = async (n: CusNotfication) => {
    const opened = await openNotification(navigation, n, h);
    // A sheet is not a screen: closing it does not bring the list back into focus.
    if (opened === 'sheet') reload();
  };

  return {
    cusNotifications,
    loadFailed:
      cusNotifications === undefined
        ? list.failed
        : cusNotifications.length === 0 && !list.complete,
    retry: reload,
    open,
  };
}
