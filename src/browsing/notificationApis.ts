// Services of the notifications: the customer's list and the two "seen" reports.
import { cache_helper } from '../frame/cache_helper';
import { decodeList } from '../frame/decode';
import { catchesExchange, postScript } from '../frame/request';
import { toastCheckYourConnectionSingle } from '../frame/toasts';
import { CusNotfication } from './notificationRecords';

const phone = () => cache_helper.getPhone() ?? '';

export class FetchCusNotficationsApi {
  getCusNotfications(): Promise<CusNotfication[]> {
    const script = 'show_cus_notifs.php';
    return catchesExchange(
      script,
      async () =>
        decodeList(
          await postScript(script, { fields: [['cusphone', phone()]] }),
          CusNotfication.fromJson,
          script,
        ),
      [],
      () => toastCheckYourConnectionSingle({ cumfrom: 'FetchCusNotficationsApi' }),
    );
  }
}

export class InformCusNotifSeenApi {
  /** Reports a customer notification as seen; the answer is not used. */
  informCusNotifSeen(notifId: string): Promise<void> {
    const script = 'insert_notif_seen.php';
    return catchesExchange(
      script,
      async () => {
        await postScript(script, {
          fields: [
            ['cusphone', phone()],
            ['notifid', notifId],
          ],
        });
      },
      undefined,
    );
  }
}

export class InformMainNotifSeenApi {
  /** Reports the main notification's sheet as closed; the answer is not read. */
  informNotifSeen(notificationId: string): Promise<void> {
    const script = 'insert_btm_sheet_log.php';
    return catchesExchange(
      script,
      async () => {
        await postScript(script, {
          fields: [
            ['cusphone', phone()],
            ['bottomsheetid', notificationId],
          ],
        });
      },
      undefined,
    );
  }
}
