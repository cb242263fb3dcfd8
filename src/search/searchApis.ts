// Services of the searches: keywords (recent and trending), suggestions, results, and the
// customer's search history.
import { Currency } from '@basket/prices';
import { FullRestaurant, SearchMeal } from '@catalogue/records';
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import { catchesEverything, catchesExchange, catchesNothing, postOnly } from '@frame/request';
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

// Date and time fields as the server clock may write them short: "2027-1-3 9:5", "2027-01-03".
const SHORT_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?/;

/**
 * The history's date and time, "YYYY-MM-DD HH:MM:SS": the server time's first 19 characters;
 * a shorter text is read field by field and written again with two-digit fields; a text that
 * is no date at all gives the device's time, so a save is never sent without one.
 */
export function historyDateTime(serverTime: string, now: Date = new Date()): string {
  if (serverTime.length >= 19) return serverTime.slice(0, 19);
  const m = SHORT_DATE_TIME.exec(serverTime.trim());
  if (!m) return localDateTime(now);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = m;
  return `${year}-${two(Number(month))}-${two(Number(day))} ${two(Number(hours))}:${two(Number(minutes))}:${two(Number(seconds))}`;
}

export class saveSearchKeywordsApi {
  /**
   * Adds a keyword to the history, dated by the server clock last fetched. `showToUser` is
   * "1" when the search found meals, "2" when it found none. The answer is not read.
   */
  saveSearchKeyword(keyword: string, showToUser: string): Promise<void> {
    const script = 'new_save_search_keyword.php';
    return catchesNothing(async () =>
      postOnly(script, [
        ['cusphone', historyPhone()],
        ['keyword', keyword],
        ['date_time', historyDateTime(Currency().timeNow)],
        ['show_to_user', showToUser],
      ]),
    );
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
