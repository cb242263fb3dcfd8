// Services of the points screens: the shop, buying with points, and the history.
import * as z from '@frame/zod';

import { customerPhone } from '@frame/cache_helper';
import { decodeWith, insertedAnswer, postList } from '@frame/decode';
import { catchesEverything, postScript } from '@frame/request';
import { toastCheckYourConnection } from '@frame/toasts';
import { Ledger, PointsProduct } from './pointsRecords';

export class FetchPointsProductsApi {
  getPointsProducts(): Promise<PointsProduct[]> {
    const script = 'select_points_products.php';
    return catchesEverything(
      script,
      () => postList(script, [['cusphone', customerPhone()]], PointsProduct.fromJson),
      [],
      () => toastCheckYourConnection('FetchPointsProductsApi', 'Points'),
    );
  }
}

export class PointsSwapApi {
  /** "1" when the backend confirmed the purchase; the empty text when it could not be asked. */
  swapPoints(productId: string): Promise<string> {
    const script = 'insert_points_purchase.php';
    return catchesEverything(
      script,
      async () => {
        const answer = await postScript(script, {
          fields: [
            ['cusphone', customerPhone()],
            ['productid', productId],
          ],
        });
        return decodeWith(insertedAnswer, answer, script).inserted;
      },
      '',
      () => toastCheckYourConnection('PointsSwapApi', 'Points'),
    );
  }
}

const historyKeys = z.object({ ledger: z.array(z.unknown()) });

export class ShowPointsHistoryApi {
  /** Every earning of points; any failure gives an empty history. */
  showPointsHistory(): Promise<Ledger[]> {
    const script = 'show_points_history.php';
    return catchesEverything(script, async () => {
      const answer = await postScript(script, { fields: [['cusphone', customerPhone()]] });
      return decodeWith(historyKeys, answer, script).ledger.map(Ledger.fromJson);
    }, []);
  }
}
