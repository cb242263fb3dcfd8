// The spoken names of the meal and restaurant cards: what each card shows, in the order it
// is drawn, then what only its picture tells (the full price before an offer, the open dot,
// the stars).
import { getPriceText, type CurrencyRecord, type PriceText, type PricedMeal } from '@basket/prices';
import type { FullRestaurant } from '@catalogue/records';
import { filledText, spokenName } from '@frame/spokenName';
import { S } from '@frame/texts/S';

import { pointsBadgeText, showsPoints } from './strokeStack';

export interface NamedMeal {
  name: string;
  points: string;
  display_points: string;
}

/**
 * A meal card: its points badge, name, description when the card shows one, the price to
 * pay and, during an offer, the full price said as such.
 */
export function mealCardName(meal: NamedMeal, price: PriceText, info?: string): string {
  return spokenName(
    [
      showsPoints(meal) ? pointsBadgeText(meal.points) : null,
      meal.name,
      info,
      price.main,
      price.struck,
    ],
    [price.struck !== null ? S.of().sr_before_offer : null],
  );
}

/** A rating as said: one decimal at most. */
export function starsSaid(rating: number): string {
  return filledText(S.of().sr_stars_of_five, { n: Number(rating.toFixed(1)) });
}

/**
 * A restaurant card: its name, points factor and offers as drawn, then whether it is open and
 * its stars.
 */
export function restaurantCardName(
  r: Pick<FullRestaurant, 'name' | 'points_x' | 'res_offer_count' | 'is_open'>,
  evaluation: number | null,
): string {
  const t = S.of();
  return spokenName(
    [
      r.name,
      r.points_x !== '1' ? `${t.your_points} X ${r.points_x}` : null,
      r.res_offer_count !== '0' ? `${r.res_offer_count} ${t.offers}` : null,
    ],
    [r.is_open === '1' ? t.sr_open : t.sr_closed, evaluation !== null && starsSaid(evaluation)],
  );
}

/** The price a card draws for the meal, in the customer's money context. */
export function shownPrice(
  meal: PricedMeal,
  currency: CurrencyRecord,
  layout: string,
  mode?: string,
): PriceText {
  return getPriceText(
    meal,
    currency.convRate,
    currency.currencyRate,
    currency.internal,
    currency.timeNow,
    layout,
    { mode },
  );
}
