import { base64Utf8 } from './base64';
import { BackendConfig } from './settings';

/** The six texts that name a restaurant in the basket and in navigation. */
export interface RestaurantFields {
  name: string;
  resid: string;
  new_tabs: string;
  taxFactor: string;
  is_open: string;
  points_x: string;
}

let headers: Readonly<Record<string, string>> | undefined;
let restaurantEmpty: Readonly<RestaurantFields> | undefined;

export const Constants = {
  /** The one header every script request carries. */
  get headers(): Readonly<Record<string, string>> {
    headers ??= Object.freeze({
      authorization: `Basic ${base64Utf8(`${BackendConfig.user}:${BackendConfig.password}`)}`,
    });
    return headers;
  },
  /** The basket's restaurant when the basket belongs to none. */
  get restaurantEmpty(): Readonly<RestaurantFields> {
    restaurantEmpty ??= Object.freeze({
      name: '',
      resid: '',
      new_tabs: '',
      taxFactor: '',
      is_open: '',
      points_x: '',
    });
    return restaurantEmpty;
  },
};
