// What src/basket asks the backend for: one plainly named function per service call, so the
// stores of this layer never build a service themselves.
import type { SearchMeal } from '@catalogue/records';
import {
  FetchTimeNowApi,
  SelectConvRateAPI,
  SelectCurrencyRateAPI,
  SelectInternalExternalAPI,
} from './currencyApis';
import { FetchCusFavMealsAPI } from './favMealsListApis';

/** The backend's clock, as its own text. */
export function loadTimeNow(): Promise<string> {
  return new FetchTimeNowApi().getTimeNow();
}

/** The conversion rate of an external customer's prices. */
export function loadConvRate(): Promise<string> {
  return new SelectConvRateAPI().getConvRate();
}

/** The currency rate and symbol of an external customer's prices. */
export function loadCurrencyRate(): Promise<string[]> {
  return new SelectCurrencyRateAPI().getCurrencyRate();
}

/** Whether the customer is internal, as the backend's own flag. */
export function loadInternalExternal(): Promise<string> {
  return new SelectInternalExternalAPI().getInternalExternal();
}

/** The customer's favourite meals; `onCaught` hears of a failure answered by an empty list. */
export function loadFavMeals(onCaught?: () => void): Promise<SearchMeal[]> {
  return new FetchCusFavMealsAPI().getFavMeals(onCaught);
}
