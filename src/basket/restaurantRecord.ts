// The short restaurant record that heads the basket and opens restaurant screens.
import type { FullRestaurant, SearchMeal } from '@catalogue/records';
import { Constants } from '@frame/constants';
import { fromKey, recordClass, requiredText, text } from '@frame/decode';

/** The short restaurant record that heads the basket and opens restaurant screens. */
export class Restaurant extends recordClass('Restaurant', {
  name: requiredText(),
  resid: requiredText(),
  new_tabs: text('1'),
  taxFactor: fromKey('tax_factor', text('0')),
  is_open: text('1'),
  points_x: text('1'),
}) {
  static fromjson = this.decoder();

  /** A fresh copy of the empty restaurant, so nobody writes into the shared constant. */
  static empty(): Restaurant {
    return new Restaurant(Constants.restaurantEmpty);
  }

  static fromFullRestaurant(r: FullRestaurant): Restaurant {
    return new Restaurant({ ...r, resid: r.id });
  }

  /** The restaurant a searched or favourite meal belongs to. */
  static fromSearchMeal(m: SearchMeal): Restaurant {
    return new Restaurant({ ...m, name: m.res_name, resid: m.res_id });
  }

  toMap() {
    return Restaurant.keys.encode(this);
  }
}

export type RestaurantMap = ReturnType<Restaurant['toMap']>;
