// Services of the notifications: the customer's list and the two "seen" reports.
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import { catchesExchange, postOnly } from '@frame/request';
import { toastCheckYourConnectionSingle } from '@frame/toasts';
import { CusNotfication } from './notificationRecords';

/** Reports one notification as seen under `idField`; the answer is not read. */
function reportSeen(script: string, idField: string, id: string): Promise<void> {
  return catchesExchange(
    script,
    () =>
      postOnly(script, [
        ['cusphone', customerPhone()],
        [idField, id],
      ]),
    undefined,
  );
}

export class FetchCusNotficationsApi {
  getCusNotfications(): Promise<CusNotfication[]> {
    const script = 'show_cus_notifs.php';
    return catchesExchange(
      script,
      () => postList(script, [['cusphone', customerPhone()]], CusNotfication.fromJson),
      [],
      () => toastCheckYourConnectionSingle({ cumfrom: 'FetchCusNotficationsApi' }),
    );
  }
}

export class InformCusNotifSeenApi {
  /** Reports a customer notification as seen; the answer is not used. */
  informCusNotifSeen(notifId: string): Promise<void> {
    return reportSeen('insert_notif_seen.php', 'notifid', notifId);
  }
}

export class InformMainNotifSeenApi {
  /** Reports the main notification's sheet as closed; the answer is not read. */
  informNotifSeen(notificationId: string): Promise<void> {
    return reportSeen('insert_btm_sheet_log.php', 'bottomsheetid', notificationId);
  }
}
