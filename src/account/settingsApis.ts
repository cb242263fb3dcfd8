// Services of the settings screen: the customer's information, name, offers and account.
import { cache_helper, customerPhone } from '@frame/cache_helper';
import { decodeWith, firstOf, updatedAnswer } from '@frame/decode';
import { catchesExchange, postScript } from '@frame/request';
import { CusInfo } from './settingsRecords';

/** Sends one change and returns the backend's "updated" text; "2" when it could not be asked. */
function update(script: string, fields: [string, string][]): Promise<string> {
  return catchesExchange(
    script,
    async () => decodeWith(updatedAnswer, await postScript(script, { fields }), script).updated,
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
        const answer = await postScript(script, { fields: [['phone', customerPhone()]] });
        return CusInfo.fromJson(firstOf(answer, script));
      },
      new CusInfo({ fname: cache_helper.getName(), rec_adds_notif: '1' }),
    );
  }
}

export class UpdateCusNameApi {
  updateCusName(name: string): Promise<string> {
    return update('new_update_cus_name.php', [
      ['phone', customerPhone()],
      ['fname', name],
    ]);
  }
}

export class UpdateCusRecAdsApi {
  /** `value` is "1" to receive offer notifications, "2" to stop them. */
  updateCusRecAds(value: string): Promise<string> {
    return update('new_update_cus_rec_ads.php', [
      ['phone', customerPhone()],
      ['recads', value],
    ]);
  }
}

export class DeactivateAccounApi {
  deactivateAccoun(): Promise<string> {
    return update('new_deactivate_account.php', [['phone', customerPhone()]]);
  }
}
