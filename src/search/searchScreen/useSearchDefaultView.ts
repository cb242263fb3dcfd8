// What the search screen's default view asks: the customer's recent searches, suggested
// meals, trending searches and featured restaurants, all four together, each shown as it
// arrives. Asked each time the view is shown (first showing, back from the results, resume),
// not when the field is tapped or left.
import { useEffect } from 'react';

import type { FullRestaurant, SearchMeal } from '@catalogue/records';
import { logAndFail, retryFailed, useScreenLoad } from '@frame/useScreenLoad';

import {
  loadFeaturedRestaurants,
  loadRecentKeywords,
  loadSuggestedMeals,
  loadTrendingKeywords,
} from '../loads';
import type { searchKeyword } from '../searchRecords';

/** "sk": the customer's recent searches; anything else: the trending ones. Backend order. */
export function recentOrtrendSearchSet(which: string): Promise<searchKeyword[]> {
  return which === 'sk' ? loadRecentKeywords() : loadTrendingKeywords();
}

export interface SearchDefaultLists {
  /** Each undefined until its first answer: nothing is drawn for it until then. */
  recent: readonly searchKeyword[] | undefined;
  suggested: readonly SearchMeal[] | undefined;
  trending: readonly searchKeyword[] | undefined;
  featured: readonly FullRestaurant[] | undefined;
  /** The lists that failed with nothing to show: each offers `retry` in its place. */
  failed: { suggested: boolean; trending: boolean; featured: boolean };
  /** Asks again the lists that failed. */
  retry: () => void;
}

export function useSearchDefaultView(
  onRecentsDrawn: (recent: readonly searchKeyword[]) => void,
): SearchDefaultLists {
  // The recent searches catch every failure themselves: an empty row, and typing goes on.
  const recent = useScreenLoad({
    key: ['search-recent'],
    load: () => recentOrtrendSearchSet('sk'),
  });
  const suggested = useScreenLoad({
    key: ['search-suggested'],
    load: () => loadSuggestedMeals().catch(logAndFail('[search] suggested meals:')),
  });
  const trending = useScreenLoad({
    key: ['search-trending'],
    load: () => recentOrtrendSearchSet('t').catch(logAndFail('[search] trending:')),
  });
  const featured = useScreenLoad({
    key: ['search-featured'],
    load: () => loadFeaturedRestaurants().catch(logAndFail('[search] featured:')),
  });

  // Typing waits for this: the results view compares against the recent searches drawn here.
  const recentAnswer = recent.data;
  useEffect(() => {
    if (recentAnswer) onRecentsDrawn(recentAnswer);
  }, [recentAnswer, onRecentsDrawn]);

  return {
    recent: recent.data,
    suggested: suggested.data,
    trending: trending.data,
    featured: featured.data,
    failed: {
      suggested: suggested.failed && suggested.data === undefined,
      trending: trending.failed && trending.data === undefined,
      featured: featured.failed && featured.data === undefined,
    },
    retry: retryFailed(suggested, trending, featured),
  };
}
