// The support number the support chat is started with.
import * as z from '@frame/zod';

import { decodeWith, firstOf, requiredText } from '@frame/decode';
import { catchesNothing, postScript } from '@frame/request';

const supportNoKeys = z.object({ support_no: requiredText() });

export class FetchSupportNoApi {
  /** The support chat's phone number; every failure reaches the caller. */
  fetchSupportNo(): Promise<string> {
    const script = 'new_select_support_no.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: [['appid', '1']] });
      return decodeWith(supportNoKeys, firstOf(answer, script), script).support_no;
    });
  }
}
