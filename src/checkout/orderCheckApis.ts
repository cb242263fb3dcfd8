// Asks the backend about every basket meal before the order goes on.
import { postList } from '@frame/decode';
import { catchesExchange } from '@frame/request';
import { CheckOrderResult } from './orderCheckRecords';

export class PrepareOrderApi {
  /** One result per id, in the order sent; an empty list when the backend could not be asked. */
  prepareMyOrder(mealIds: readonly string[]): Promise<CheckOrderResult[]> {
    const script = 'prepare_meals_info.php';
    const fields: [string, string][] = mealIds.map((id, i) => [`mealsids[${i}]`, id]);
    fields.push(['countrycode', '49']);
    return catchesExchange(
      script,
      () => postList(script, fields, CheckOrderResult.fromJson, { explicitContentType: true }),
      [],
    );
  }
}
