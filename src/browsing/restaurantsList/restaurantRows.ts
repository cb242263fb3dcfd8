// What the restaurants list derives from each listed restaurant.
import type { FullRestaurant } from '@catalogue/records';

/** The restaurants of the featured strip: every one not marked "0", in list order. */
export function featuredRestaurants(all: readonly FullRestaurant[]): FullRestaurant[] {
  return all.filter((r) => r.cat_featured !== '0');
}

/** The offers line of a row: "3 offers", or nothing when the restaurant runs none. */
export function offersLine(r: Pick<FullRestaurant, 'res_offer_count'>, offersWord: string): string {
  return r.res_offer_count !== '0' ? `${r.res_offer_count} ${offersWord}` : '';
}

/** Route parameters of the restaurants list. */
export interface RestaurantsParams {
  /** The meal type (main-list entry) whose restaurants are listed. */
  mealTypeId: string;
}
