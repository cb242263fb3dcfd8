// The customer's favourite meals, as the favourites cache fetches them.
import { SearchMeal } from '@catalogue/records';
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import { catchesExchange } from '@frame/request';

export class FetchCusFavMealsAPI {
  /** `onCaught` hears of a caught failure, after which the list is empty for want of an answer. */
  getFavMeals(onCaught?: () => void): Promise<SearchMeal[]> {
    const script = 'new_select_cus_fav_meals.php';
    return catchesExchange(
      script,
      () =>
        postList(script, [['cusphone', customerPhone()]], SearchMeal.fromjson, {
          what: 'favourite meals',
        }),
      [],
      onCaught,
    );
  }
}
