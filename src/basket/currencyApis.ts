// The four answers the money context is built from: customer class, conversion rate,
// currency rate and symbol, and the server's clock.
import * as z from '@frame/zod';

import { decodeWith, requiredText } from '@frame/decode';
import { catchesExchange, catchesNothing, postScript } from '@frame/request';
import { AppSettings } from '@frame/settings';

const internalAnswer = z.tuple([z.object({ internal: requiredText() })], z.unknown());
const convRateAnswer = z.object({ conv_rate: requiredText() });
const currencyRateAnswer = z.array(z.unknown());
const currencyRateRow = z.object({ rate: requiredText(), currency: requiredText() });
const timeAnswer = z.string();

export class SelectInternalExternalAPI {
  /** "1" for an internal customer; "2" when the backend could not be asked. */
  getInternalExternal(): Promise<string> {
    const script = 'new_select_cus_active_internal.php';
    return catchesExchange(
      script,
      async () => {
        const answer = await postScript(script, {
          fields: [['fcmtoken', AppSettings.messagingToken]],
        });
        return decodeWith(internalAnswer, answer, 'customer class')[0].internal;
      },
      '2',
    );
  }
}

export class SelectConvRateAPI {
  /** The conversion rate as text; empty when the backend could not be asked. */
  getConvRate(): Promise<string> {
    const script = 'select_conv_rate.php';
    return catchesExchange(
      script,
      async () => {
        const answer = await postScript(script, { fields: [] });
        return decodeWith(convRateAnswer, answer, 'conversion rate').conv_rate;
      },
      '',
    );
  }
}

export class SelectCurrencyRateAPI {
  /** [rate, symbol]; a backend without a rate for the country means rate 1 in dollars. */
  getCurrencyRate(): Promise<string[]> {
    const script = 'select_currency_rate.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: [['countrycode', '971']] });
      const rows = decodeWith(currencyRateAnswer, answer, 'currency rate');
      if (rows.length === 0) return ['1', '$'];
      const first = decodeWith(currencyRateRow, rows[0], 'currency rate');
      return [first.rate, first.currency];
    });
  }
}

export class FetchTimeNowApi {
  /** The server's current date and time, exactly as it sent it. */
  getTimeNow(): Promise<string> {
    const script = 'get_current_time.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: null });
      return decodeWith(timeAnswer, answer, 'current time');
    });
  }
}
