// Services behind the restaurant, market and restaurants-list screens. Each sends one
// request and decodes a list; a lost connection or an unreadable answer gives an empty list.
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import { catchesExchangeOrNonList, type FormFields } from '@frame/request';
import { toastCheckYourConnectionSingle } from '@frame/toasts';
import { FullRestaurant, MenuMeal, MenuSectionItem, ResOldMeal } from './records';

/**
 * One list request. An answer that is JSON but not a list is as useless to the screens as a
 * broken one, so it takes the same road; a list element of the wrong shape still fails.
 */
function fetchList<T>(
  script: string,
  fields: FormFields,
  decodeOne: (item: unknown) => T,
  onCaught?: () => void,
): Promise<T[]> {
  return catchesExchangeOrNonList(script, () => postList(script, fields, decodeOne), [], onCaught);
}

export class MenuTabsapi {
  getmenutabs(resId: string): Promise<MenuSectionItem[]> {
    return fetchList('new_select_menu_sections.php', [['res_id', resId]], MenuSectionItem.fromjson);
  }
}

export class MenuMealapi {
  getMenuMeal(sectionId: string): Promise<MenuMeal[]> {
    return fetchList('new_select_meals.php', [['submenu_id', sectionId]], MenuMeal.fromJson);
  }
}

export class FetchResOfferMealsApi {
  fetchResOfferMeals(resId: string): Promise<MenuMeal[]> {
    return fetchList(
      'new_select_offer_meals.php',
      [
        ['cusphone', customerPhone()],
        ['resid', resId],
      ],
      MenuMeal.fromJson,
    );
  }
}

export class FetchResFeaturedMealsApi {
  fetchResFeaturedMeals(resId: string): Promise<MenuMeal[]> {
    return fetchList('new_select_featured_meals.php', [['resid', resId]], MenuMeal.fromJson);
  }
}

export class FetchOlderMealsApi {
  fetchOlderMeals(resId: string): Promise<ResOldMeal[]> {
    return fetchList(
      'new_show_cus_res_meal_history.php',
      [
        ['cusphone', customerPhone()],
        ['resid', resId],
      ],
      ResOldMeal.fromJson,
    );
  }
}

export class FetchGovernRestaurantsApi {
  getGovernRestaurants(mealTypeId: string): Promise<FullRestaurant[]> {
    return fetchList(
      'new_show_restaurants.php',
      [
        ['cusphone', customerPhone()],
        ['mealtypeid', mealTypeId],
      ],
      FullRestaurant.fromjson,
      () => toastCheckYourConnectionSingle(),
    );
  }
}
