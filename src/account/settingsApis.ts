// Services of the settings screen: the customer's information, name, offers and account.
import { z } from 'zod';

import { cache_helper } from '../frame/cache_helper';
import { decodeWith, requiredText } from '../frame/decode';
import { catchesExchange, postScript } from '../frame/request';
import { CusInfo } from './settingsRecords';

const phone = () => cache_helper.getPhone() ?? '';

const firstElement = z
  .array(z.unknown())
  .min(1)
  .transform((list) => list[0]);

const updatedKeys = z.object({ updated: requiredText() });

/** Sends one change and returns the backend's "updated" text; "2" when it could not be asked. */
function update(script: string, fields: [string, string][]): Promise<string> {
  return catchesExchange(
    script,
    async () => decodeWith(updatedKeys, await postScript(script, { fields }), script).updated,
    '2',
  );
}

export class FetchCusInfoApi {
  /** Without the backend, the stored name and offers on. */
  getCusInfo(): Promise<CusInfo> {
    const script = 'new_select_cus_info.php';
    return catchesExchange(
      script,
      async () => {
        const answer = await postScript(script, { fields: [['phone', phone()]] });
        return CusInfo.fromJson(decodeWith(firstElement, answer, script));
      },
      new CusInfo(cache_helper.getName(), '1'),
    );
  }
}

export class UpdateCusNameApi {
  updateCusName(name: string): Promise<string> {
    return update('new_update_cus_name.php', [
      ['phone', phone()],
      ['fname', name],
    ]);
  }
}

export class UpdateCusRecAdsApi {
  /** `value` is "1" to receive offer notifications, "2" to stop them. */
  updateCusRecAds(value: string): Promise<string> {
    return update('new_update_cus_rec_ads.php', [
      ['phone', phone()],
      ['recads', value],
    ]);
  }
}

export class DeactivateAccounApi {
  deactivateAccoun(): Promise<string> {
    return update('new_deactivate_account.php', [['phone', phone()]]);
  }
}
