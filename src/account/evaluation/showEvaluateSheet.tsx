// Opens the evaluation of a delivered order from its history card.
import { MyShowbottomsheet } from '@frame/sheets';
import type { OrderItem } from '@catalogue/orderRecords';

import { EvaluateBottomSheet } from './EvaluateBottomSheet';
import type { Evaluation } from './useEvaluateSheet';

/**
 * Shows the sheet with the order's earlier ratings and notes. Resolves with what the backend
 * stored, or undefined when the sheet was closed without a save.
 */
export function showEvaluateSheet(order: OrderItem, h: number): Promise<Evaluation | undefined> {
  return MyShowbottomsheet<Evaluation>(
    (close) => (
      <EvaluateBottomSheet
        orderId={order.id}
        notes={order.eval_notes}
        packaging={order.packaging_eval}
        orderQuality={order.meal_eval}
        delivery={order.delivery_eval}
        close={close}
      />
    ),
    0.8,
    h,
    'evaluate-sheet-container',
  );
}
