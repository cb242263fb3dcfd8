// Sends the customer's rating of a delivered order.
import { customerPhone } from '@frame/cache_helper';
import { decodeWith, insertedAnswer } from '@frame/decode';
import { catchesExchange, postScript } from '@frame/request';

export class UpdateCusOrderEvalApi {
  /** "1" when the backend stored the rating; "2" when it could not be asked. */
  updateOrderEval(
    orderId: string,
    mealEval: number,
    packagingEval: number,
    deliveryEval: number,
    notes: string,
  ): Promise<string> {
    const script = 'new_cus_order_eval_update.php';
    return catchesExchange(
      script,
      async () => {
        const answer = await postScript(script, {
          fields: [
            ['orderid', orderId],
            ['mealeval', String(mealEval)],
            ['packagingeval', String(packagingEval)],
            ['deliveryeval', String(deliveryEval)],
            ['evalnotes', notes],
            ['cusphone', customerPhone()],
          ],
        });
        return decodeWith(insertedAnswer, answer, script).inserted;
      },
      '2',
    );
  }
}
