// What the results view asks and does. Results are kept per mode, restaurant and keyword in
// the app's query client: going back to a keyword shows its answer at once while it is asked
// again, and only the current keyword's answer is ever shown (a late answer for an earlier
// keyword lands in that keyword's entry, not on screen).
import { useCallback, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { Currency } from '@basket/prices';
import type { SearchMeal } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import { log } from '@frame/log';
import { useAppNavigation } from '@frame/navigation';
import { useSharedLoad } from '@frame/screenLoadShapes';
import { toResOnTap } from '@shared/toResOnTap';

import { loadRestaurantSearchMeals, loadSearchMeals } from '../loads';
import type { searchKeyword } from '../searchRecords';
import { saveFruitlessKeyword, testRecentsearch } from './keywordHistory';

/** "g": every restaurant, with the customer's search history; "r": one restaurant, no history. */
export type SearchModeParams =
  | { searchMode: 'g'; keyword: string; recentKeywords: readonly searchKeyword[] }
  | { searchMode: 'r'; keyword: string; restaurant: RestaurantFields };

export interface SearchAnswer {
  meals: readonly SearchMeal[];
  /** Whether the server time was refreshed for the prices; the list waits for it. */
  timed: boolean;
}

export function searchResultsKey(params: SearchModeParams): readonly string[] {
  const resId = params.searchMode === 'r' ? params.restaurant.resid : '';
  return ['search', params.searchMode, resId, params.keyword];
}

/** The prices want a fresh server time; a failed refresh keeps the list from being drawn. */
function refreshTime(): Promise<boolean> {
  return Currency()
    .updateTime('SearchModeScreen')
    .catch((e: unknown) => {
      log.info('search', 'time refresh failed:', e instanceof Error ? e.message : String(e));
      return false;
    });
}

async function askResults(params: SearchModeParams): Promise<SearchAnswer> {
  // The server time is asked together with the meals rather than after them: one round trip
  // less before the first row, at the price of a refresh when nothing is found.
  const [meals, timed] = await Promise.all([
    params.searchMode === 'r'
      ? loadRestaurantSearchMeals(params.restaurant.resid, params.keyword)
      : loadSearchMeals(params.keyword),
    refreshTime(),
  ]);
  return { meals, timed };
}

export type SearchModeView =
  | { shows: 'loading' }
  | { shows: 'failed' }
  | { shows: 'empty' }
  | { shows: 'list'; meals: readonly SearchMeal[] };

export interface SearchModeScreenModel {
  view: SearchModeView;
  open: (meal: SearchMeal) => void;
  /** Asks the current keyword again, after a failure. */
  retry: () => void;
}

export function useSearchModeScreen(params: SearchModeParams): SearchModeScreenModel {
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();
  const { keyword } = params;

  // Asked when the keyword changes (and again for a keyword already answered); otherwise only
  // the customer's retry after a failure asks.
  const result = useSharedLoad<SearchAnswer>({
    key: searchResultsKey(params),
    load: () => askResults(params),
  });

  // The history is written once per keyword, with an answer asked while that keyword was the
  // current one: an answer kept from before is shown but waits for its fresh one, and an
  // answer for a keyword already left never reaches here.
  const booked = useRef(new Set<string>());
  const recent = params.searchMode === 'g' ? params.recentKeywords : null;
  const answer = result.data;
  const { fetching, answered } = result;
  useEffect(() => {
    // A keyword just shown is asked at once (a kept answer is never fresh), so `fetching`
    // holds until its own answer is in.
    if (recent === null || fetching || !answered || !answer || booked.current.has(keyword)) return;
    booked.current.add(keyword);
    if (answer.meals.length === 0) saveFruitlessKeyword(keyword);
    else testRecentsearch(recent, keyword);
  }, [recent, keyword, fetching, answered, answer]);

  const restaurant = params.searchMode === 'r' ? params.restaurant : undefined;
  const open = useCallback(
    (meal: SearchMeal) =>
      void toResOnTap(navigation, meal, true, h, restaurant ? { restaurant } : undefined),
    [navigation, h, restaurant],
  );

  const retry = result.reload;

  // A failed, dropped or unreadable answer, or meals whose prices lack the server time, is
  // said with a retry rather than left loading.
  const failed =
    !fetching &&
    (result.failed || (answer !== undefined && answer.meals.length > 0 && !answer.timed));
  let view: SearchModeView = { shows: 'loading' };
  if (failed) view = { shows: 'failed' };
  else if (answer && answer.meals.length === 0) view = { shows: 'empty' };
  else if (answer?.timed) view = { shows: 'list', meals: answer.meals };
  return { view, open, retry };
}
