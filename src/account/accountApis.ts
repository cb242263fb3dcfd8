// The two texts the account menu needs for its outside links.
import * as z from '@frame/zod';

import { decodeWith, firstOf, requiredText } from '@frame/decode';
import { catchesNothing, postScript } from '@frame/request';

const fbPageKeys = z.object({ fb_page_id: requiredText() });

export class FetchFbPageIdAPI {
  /** The id of the service's Facebook page; every failure reaches the caller. */
  fetchFbPageId(): Promise<string> {
    const script = 'new_select_fbpageid.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: [['appid', '1']] });
      return decodeWith(fbPageKeys, firstOf(answer, script), script).fb_page_id;
    });
  }
}

const inviteKeys = z.object({ invite_friends_txt: requiredText() });

export class FetchInviteFriendsTxtApi {
  /** The text friends are invited with; every failure reaches the caller. */
  fetchInviteFriendsTxt(): Promise<string> {
    const script = 'new_select_invite_friends_txt.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: [['appid', '1']] });
      return decodeWith(inviteKeys, firstOf(answer, script), script).invite_friends_txt;
    });
  }
}
