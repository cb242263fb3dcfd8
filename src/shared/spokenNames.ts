// What a screen reader says for a meal row and a rating. Most cards are named by the texts
// they show; a row that must also keep its picture's name says its texts itself, in the order
// they are drawn, then the full price before an offer, which only the stroke shows.
import { getPriceText, type CurrencyRecord, type PriceText, type PricedMeal } from '@basket/prices';
import { filledText, spokenName } from '@frame/spokenName';
import { S } from '@frame/texts/S';

import { pointsBadgeText, showsPoints } from './strokeStack';

export interface NamedMeal {
  name: string;
  points: string;
  display_points: string;
}

/**
 * A meal row: its points badge, name, description, the price to pay and, during an offer, the
 * full price said as such.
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

/** The price a row draws for the meal, in the customer's money context. */
export function shownPrice(meal: PricedMeal, currency: CurrencyRecord, layout: string): PriceText {
  return getPriceText(
    meal,
    currency.convRate,
    currency.currencyRate,
    currency.internal,
    currency.timeNow,
    layout,
  );
}
