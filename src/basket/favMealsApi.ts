// The customer's favourite meals, as the favourites cache fetches them.
import { SearchMeal } from '../catalogue/records';
import { cache_helper } from '../frame/cache_helper';
import { decodeList } from '../frame/decode';
import { catchesExchange, postScript } from '../frame/request';

export class FetchCusFavMealsAPI {
  getFavMeals(): Promise<SearchMeal[]> {
    const script = 'new_select_cus_fav_meals.php';
    // The closing `[]` is the result after a caught failure, so a caller cannot tell that from a
    // customer without favourites.
    return catchesExchange(script, async () => {
      // With no stored phone, `cusphone` is still sent, as an empty text.
      const answer = await postScript(script, {
        fields: [['cusphone', cache_helper.getPhone() ?? '']],
      });
      return decodeList(answer, SearchMeal.fromjson, 'favourite meals');
    }, []);
  }
}
