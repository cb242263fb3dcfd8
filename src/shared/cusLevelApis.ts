// Asks the customer's loyalty level.
import { customerPhone } from '@frame/cache_helper';
import { catchesEverything, postScript } from '@frame/request';
import { toastCheckYourConnection } from '@frame/toasts';

import { CusLevel } from './cusLevel';

export class FetchCusLevelApi {
  /**
   * `screen` names the screen whose connection toast a failure may show; with `toastAfter`,
   * that toast waits until those questions have settled, so that their plain toast, if
   * they fail too, is the screen's one whatever order the failures arrive in.
   */
  getCusLevel(screen: string, toastAfter?: Promise<unknown>): Promise<CusLevel> {
    const script = 'get_cus_level_info.php';
    const toast = () => toastCheckYourConnection('FetchCusLevelApi', screen);
    return catchesEverything(
      script,
      async () =>
        CusLevel.fromJson(await postScript(script, { fields: [['cusphone', customerPhone()]] })),
      CusLevel.fallback(),
      toastAfter ? () => void toastAfter.then(toast, toast) : toast,
    );
  }
}
