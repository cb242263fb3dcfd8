// Services of the searches: keywords (recent and trending), suggestions, results, and the
// customer's search history.
import { Currency } from '@basket/prices';
import { FullRestaurant, SearchMeal } from '@catalogue/records';
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import {
  catchesEverything,
  catchesExchange,
  catchesNothing,
  postOnly,
  ShapeError,
} from '@frame/request';
import { BackendConfig } from '@frame/settings';
import { toastCheckYourConnectionSingle } from '@frame/toasts';
import { ResSuggMeal, searchKeyword } from './searchRecords';

/** The search history is kept even before the store holds a phone. */
const historyPhone = () => customerPhone(BackendConfig.fallbackPhone);

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(now: Date = new Date()): string {
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

export class fetchSearchKeywordsApi {
  /** The customer's recent searches; any failure gives none. */
  getSearchKeyword(): Promise<searchKeyword[]> {
    const script = 'new_select_search_keywords.php';
    return catchesEverything(
      script,
      () => postList(script, [['cusphone', historyPhone()]], searchKeyword.fromJson),
      [],
    );
  }
}

export class fetchTrendingSearchKeywordsApi {
  getTrendingSearchKeywords(): Promise<searchKeyword[]> {
    const script = 'new_select_trending_keywords.php';
    return catchesNothing(async () =>
      postList(script, [['cusphone', historyPhone()]], searchKeyword.fromJson),
    );
  }
}

export class fetchSearchFeaturedRestaurantsApi {
  getSearchFeaturedRestaurants(): Promise<FullRestaurant[]> {
    const script = 'new_show_search_featured_restaurants.php';
    return catchesNothing(async () =>
      postList(script, [['cusphone', customerPhone()]], FullRestaurant.fromjson),
    );
  }
}

export class FetchCusSuggMealAPI {
  fetchCusSuggMeal(): Promise<SearchMeal[]> {
    const script = 'select_cus_sugg_meals.php';
    return catchesNothing(async () =>
      postList(script, [['cusphone', customerPhone()]], SearchMeal.fromjson),
    );
  }
}

export class SearchMealApi {
  /** Meals of every restaurant matching the keyword. */
  getsearchmeals(keyword: string): Promise<SearchMeal[]> {
    const script = 'new_select_search_meals.php';
    return catchesNothing(async () =>
      postList(
        script,
        [
          ['cusphone', customerPhone()],
          ['mealsearchstring', keyword],
        ],
        SearchMeal.fromjson,
      ),
    );
  }
}

export class FetchResSearchMealsAPI {
  /** Meals of one restaurant matching the keyword. */
  fetchResSearchMeals(resId: string, keyword: string): Promise<SearchMeal[]> {
    const script = 'new_select_res_search_meals.php';
    return catchesExchange(
      script,
      () =>
        postList(
          script,
          [
            ['mealsearchstring', keyword],
            ['res_id', resId],
          ],
          SearchMeal.fromjson,
        ),
      [],
    );
  }
}

export class saveSearchKeywordsApi {
  /**
   * Adds a keyword to the history, dated by the server clock last fetched. `showToUser` is
   * "1" when the search found meals, "2" when it found none. The answer is not read.
   */
  saveSearchKeyword(keyword: string, showToUser: string): Promise<void> {
    const script = 'new_save_search_keyword.php';
    return catchesNothing(async () => {
      const serverTime = Currency().timeNow;
      // A history entry without a full date and time would be misfiled; send nothing instead.
      if (serverTime.length < 19) {
        throw new ShapeError(`${script}: server time "${serverTime}" is not a full date-time`);
      }
      await postOnly(script, [
        ['cusphone', historyPhone()],
        ['keyword', keyword],
        ['date_time', serverTime.slice(0, 19)],
        ['show_to_user', showToUser],
      ]);
    });
  }
}

export class updateSearchKeywordApi {
  /** Replaces an older, shorter keyword of the history by the new one. The answer is not read. */
  updateSearchKeyword(oldKeyword: string, newKeyword: string): Promise<void> {
    const script = 'new_update_search_keyword.php';
    return catchesNothing(async () =>
      postOnly(script, [
        ['cusphone', historyPhone()],
        ['old_keyword', oldKeyword],
        ['new_keyword', newKeyword],
        ['date_time', localDateTime()],
      ]),
    );
  }
}

export class FetchResCusSuggAPI {
  /** Meals suggested to the customer in one restaurant. */
  fetchResCusSugg(resId: string): Promise<ResSuggMeal[]> {
    const script = 'select_res_cus_sugg_meals.php';
    return catchesExchange(
      script,
      () =>
        postList(
          script,
          [
            ['cusphone', customerPhone()],
            ['resid', resId],
          ],
          ResSuggMeal.fromJson,
        ),
      [],
      () => toastCheckYourConnectionSingle({ cumfrom: 'FetchResCusSuggAPI' }),
    );
  }
}
