// The search inside one restaurant: its field and which body it shows, and the meals
// suggested to the customer there. Every change of the text is taken at once.
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { RestaurantFields } from '@frame/constants';
import { log } from '@frame/log';
import { useAppNavigation, useScreenRoute } from '@frame/navigation';
import { useScreenLoad } from '@frame/useScreenLoad';
import { toResOnTap } from '@shared/toResOnTap';

import { loadRestaurantSuggestions } from '../loads';
import type { ResSuggMeal } from '../searchRecords';

/** What the restaurant search is opened with. */
export interface RestaurantSearchParams {
  restaurant: RestaurantFields;
}

export interface RestaurantSearchModel {
  restaurant: RestaurantFields;
  text: string;
  fieldActive: boolean;
  fetchSearchMeals: (text: string) => void;
  activate: () => void;
  leave: () => void;
  clear: () => void;
  back: () => void;
}

export function useRestaurantSearch(): RestaurantSearchModel {
  const navigation = useAppNavigation();
  const { restaurant } = useScreenRoute<'RestaurantSearch'>().params;
  const [text, setText] = useState('');
  const [fieldActive, setFieldActive] = useState(false);
  return {
    restaurant,
    text,
    fieldActive,
    fetchSearchMeals: setText,
    activate: () => setFieldActive(true),
    leave: () => setFieldActive(false),
    clear: () => {
      setText('');
      setFieldActive(false);
    },
    back: () => navigation.goBack(),
  };
}

export interface ResSuggestionsModel {
  /** Undefined until the first answer: the placeholder grid is shown until then. */
  meals: readonly ResSuggMeal[] | undefined;
  open: (meal: ResSuggMeal) => void;
}

/**
 * The suggestions, asked each time they are shown (first showing, back from the results,
 * resume). A failed exchange shows the connection toast and gives none; an answer of another
 * shape keeps the placeholder.
 */
export function useResSuggestions(restaurant: RestaurantFields): ResSuggestionsModel {
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();
  const { data } = useScreenLoad({
    key: ['res-suggestions', restaurant.resid],
    load: () =>
      loadRestaurantSuggestions(restaurant.resid).catch((e: unknown) => {
        log.info('search', 'suggestions:', e instanceof Error ? e.message : String(e));
        throw e;
      }),
  });
  return {
    meals: data,
    open: (meal) => void toResOnTap(navigation, meal, true, h, { restaurant }),
  };
}
