// Services of the shopping place: the governorates, the customer's own, and changing it.
import { customerPhone } from '@frame/cache_helper';
import { decodeWith, firstOf, postList, updatedAnswer } from '@frame/decode';
import { catchesExchange, postScript } from '@frame/request';
import { toastCheckYourConnection } from '@frame/toasts';
import { Gov, Governorate } from './governRecords';

export class GovernorateApi {
  getGovernorates(): Promise<Governorate[]> {
    const script = 'select_governorate.php';
    return catchesExchange(script, () => postList(script, null, Governorate.fromJson), []);
  }
}

export class selectCusGovernNameAPI {
  /** An empty list is the wrong shape and reaches the caller, which then shows no name. */
  getCusGovernorate(): Promise<Gov> {
    const script = 'new_select_cus_govern.php';
    return catchesExchange(
      script,
      async () => {
        const answer = await postScript(script, { fields: [['cusphone', customerPhone()]] });
        return Gov.fromJson(firstOf(answer, script));
      },
      new Gov(),
    );
  }
}

export class updateCusGovernAPI {
  /** "1" when the backend moved the customer to the governorate. */
  updateCusGovern(governId: string): Promise<string> {
    const script = 'new_update_cus_govern.php';
    return catchesExchange(
      script,
      async () => {
        const answer = await postScript(script, {
          fields: [
            ['phone', customerPhone()],
            ['governid', governId],
          ],
        });
        return decodeWith(updatedAnswer, answer, script).updated;
      },
      '',
      () => toastCheckYourConnection('updateCusGovernAPI', 'ShoppingPlace'),
    );
  }
}
