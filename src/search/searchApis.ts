// Services of the searches: keywords (recent and trending), suggestions, results, and the
// customer's search history.
import { Currency } from '../basket/prices';
import { FullRestaurant, SearchMeal } from '../catalogue/records';
import { cache_helper } from '../frame/cache_helper';
import { decodeList } from '../frame/decode';
import {
  catchesEverything,
  catchesExchange,
  catchesNothing,
  postScript,
  ShapeError,
} from '../frame/request';
import { BackendConfig } from '../frame/settings';
import { toastCheckYourConnectionSingle } from '../frame/toasts';
import { ResSuggMeal, searchKeyword } from './searchRecords';

const phone = () => cache_helper.getPhone() ?? '';
/** The search history is kept even before the store holds a phone. */
const historyPhone = () => cache_helper.getPhone() ?? BackendConfig.fallbackPhone;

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
      async () =>
        decodeList(
          await postScript(script, { fields: [['cusphone', historyPhone()]] }),
          searchKeyword.fromJson,
          script,
        ),
      [],
    );
  }
}

export class fetchTrendingSearchKeywordsApi {
  getTrendingSearchKeywords(): Promise<searchKeyword[]> {
    const script = 'new_select_trending_keywords.php';
    return catchesNothing(async () =>
      decodeList(
        await postScript(script, { fields: [['cusphone', historyPhone()]] }),
        searchKeyword.fromJson,
        script,
      ),
    );
  }
}

export class fetchSearchFeaturedRestaurantsApi {
  getSearchFeaturedRestaurants(): Promise<FullRestaurant[]> {
    const script = 'new_show_search_featured_restaurants.php';
    return catchesNothing(async () =>
      decodeList(
        await postScript(script, { fields: [['cusphone', phone()]] }),
        FullRestaurant.fromjson,
        script,
      ),
    );
  }
}

export class FetchCusSuggMealAPI {
  fetchCusSuggMeal(): Promise<SearchMeal[]> {
    const script = 'select_cus_sugg_meals.php';
    return catchesNothing(async () =>
      decodeList(
        await postScript(script, { fields: [['cusphone', phone()]] }),
        SearchMeal.fromjson,
        script,
      ),
    );
  }
}

export class SearchMealApi {
  /** Meals of every restaurant matching the keyword. */
  getsearchmeals(keyword: string): Promise<SearchMeal[]> {
    const script = 'new_select_search_meals.php';
    return catchesNothing(async () =>
      decodeList(
        await postScript(script, {
          fields: [
            ['cusphone', phone()],
            ['mealsearchstring', keyword],
          ],
        }),
        SearchMeal.fromjson,
        script,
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
      async () =>
        decodeList(
          await postScript(script, {
            fields: [
              ['mealsearchstring', keyword],
              ['res_id', resId],
            ],
          }),
          SearchMeal.fromjson,
          script,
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
      await postScript(script, {
        fields: [
          ['cusphone', historyPhone()],
          ['keyword', keyword],
          ['date_time', serverTime.slice(0, 19)],
          ['show_to_user', showToUser],
        ],
      });
    });
  }
}

export class updateSearchKeywordApi {
  /** Replaces an older, shorter keyword of the history by the new one. The answer is not read. */
  updateSearchKeyword(oldKeyword: string, newKeyword: string): Promise<void> {
    const script = 'new_update_search_keyword.php';
    return catchesNothing(async () => {
      await postScript(script, {
        fields: [
          ['cusphone', historyPhone()],
          ['old_keyword', oldKeyword],
          ['new_keyword', newKeyword],
          ['date_time', localDateTime()],
        ],
      });
    });
  }
}

export class FetchResCusSuggAPI {
  /** Meals suggested to the customer in one restaurant. */
  fetchResCusSugg(resId: string): Promise<ResSuggMeal[]> {
    const script = 'select_res_cus_sugg_meals.php';
    return catchesExchange(
      script,
      async () =>
        decodeList(
          await postScript(script, {
            fields: [
              ['cusphone', phone()],
              ['resid', resId],
            ],
          }),
          ResSuggMeal.fromJson,
          script,
        ),
      [],
      () => toastCheckYourConnectionSingle({ cumfrom: 'FetchResCusSuggAPI' }),
    );
  }
}
