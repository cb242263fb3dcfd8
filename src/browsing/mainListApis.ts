// Services of the main list and the category sections of the home screen.
import { FullRestaurant, SearchMeal } from '../catalogue/records';
import { cache_helper } from '../frame/cache_helper';
import { decodeList } from '../frame/decode';
import { catchesEverything, catchesExchange, postScript } from '../frame/request';
import { MainListItem } from './mainListRecords';

const phone = () => cache_helper.getPhone() ?? '';

export class fetchMainListItemsApi {
  getMainListItems(): Promise<MainListItem[]> {
    const script = 'new_select_main_menu_items.php';
    return catchesEverything(
      script,
      async () =>
        decodeList(
          await postScript(script, { fields: [['cusphone', phone()]] }),
          MainListItem.fromJson,
          script,
        ),
      [],
    );
  }
}

export class FetchMealsInCategoryApi {
  getMealsInCategory(categoryId: string): Promise<SearchMeal[]> {
    const script = 'new_select_main_screen_meal_list_meals.php';
    return catchesExchange(
      script,
      async () =>
        decodeList(
          await postScript(script, { fields: [['mainscreenmainlistid', categoryId]] }),
          SearchMeal.fromjson,
          script,
        ),
      [],
    );
  }
}

export class FetchResInCategoryApi {
  getResInCategory(categoryId: string): Promise<FullRestaurant[]> {
    const script = 'new_select_main_screen_list_res.php';
    return catchesExchange(
      script,
      async () =>
        decodeList(
          await postScript(script, {
            fields: [
              ['cusphone', phone()],
              ['main_screen_list_id', categoryId],
            ],
          }),
          FullRestaurant.fromjson,
          script,
        ),
      [],
    );
  }
}
