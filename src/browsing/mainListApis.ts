// Services of the main list and the category sections of the home screen.
import { FullRestaurant, SearchMeal } from '@catalogue/records';
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import { catchesEverything, catchesExchange } from '@frame/request';
import { MainListItem } from './mainListRecords';

/**
 * Fetches the home screen's main list, and the meals or restaurants of one category picked by its
 * id. Each method posts to its own script and has postList turn the rows into records. A forgiven
 * failure gives an empty list, which looks the same as a category with nothing in it.
 */
export class fetchMainListItemsApi {
  getMainListItems(): Promise<MainListItem[]> {
    const script = 'new_select_main_menu_items.php';
    return catchesEverything(
      script,
      () => postList(script, [['cusphone', customerPhone()]], MainListItem.fromJson),
      [],
    );
  }
}

export class FetchMealsInCategoryApi {
  getMealsInCategory(categoryId: string): Promise<SearchMeal[]> {
    const script = 'new_select_main_screen_meal_list_meals.php';
    return catchesExchange(
      script,
      () => postList(script, [['mainscreenmainlistid', categoryId]], SearchMeal.fromjson),
      [],
    );
  }
}

export class FetchResInCategoryApi {
  getResInCategory(categoryId: string): Promise<FullRestaurant[]> {
    // Unlike the meals request, this one sends the customer's phone along with the category id.
    const script = 'new_select_main_screen_list_res.php';
    return catchesExchange(
      script,
      () =>
        postList(
          script,
          [
            ['cusphone', customerPhone()],
            ['main_screen_list_id', categoryId],
          ],
          FullRestaurant.fromjson,
        ),
      [],
    );
  }
}
