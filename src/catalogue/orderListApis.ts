// The customer's orders as the order-list scripts answer them (the history, home's latest
// ones): asked by the customer's phone; a failed exchange gives no orders.
import { customerPhone } from '@frame/cache_helper';
import { catchesExchange, postScript } from '@frame/request';
import { OrderItem } from './orderRecords';

export function askCustomerOrders(script: string): Promise<OrderItem[]> {
  return catchesExchange(
    script,
    async () =>
      OrderItem.fromJsonList(
        await postScript(script, { fields: [['phone', customerPhone()]] }),
        script,
      ),
    [],
  );
}
