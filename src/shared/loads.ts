// What src/shared asks the backend for: one plainly named function per service call, so the
// pieces of this layer never build a service themselves.
import {
  FetchOlderMealsApi,
  FetchResFeaturedMealsApi,
  FetchResOfferMealsApi,
} from '@catalogue/catalogueApis';
import type { MenuMeal, ResOldMeal } from '@catalogue/records';

import { DeleteFavMealAPI, InsertFavMealAPI } from './favMealMarkingApis';
import { FetchSupportNoApi } from './supportApis';

/** Marks or unmarks the favourite; true exactly when the backend confirmed the change. */
export async function insertORdelete(isFAVnow: boolean, mealId: string): Promise<boolean> {
  const answer = isFAVnow
    ? await new DeleteFavMealAPI().deleteFavMeal(mealId)
    : await new InsertFavMealAPI().insertFavMeal(mealId);
  return answer === '1';
}

/** Removes the favourite; the backend's answer as it came. */
export function deleteFavourite(mealId: string): Promise<string> {
  return new DeleteFavMealAPI().deleteFavMeal(mealId);
}

/** The support chat's phone number; every failure reaches the caller. */
export function supportNumber(): Promise<string> {
  return new FetchSupportNoApi().fetchSupportNo();
}

/** What the customer ordered from the restaurant before. */
export function loadOlderMeals(resId: string): Promise<ResOldMeal[]> {
  return new FetchOlderMealsApi().fetchOlderMeals(resId);
}

export function loadFeaturedMeals(resId: string): Promise<MenuMeal[]> {
  return new FetchResFeaturedMealsApi().fetchResFeaturedMeals(resId);
}

export function loadOfferMeals(resId: string): Promise<MenuMeal[]> {
  return new FetchResOfferMealsApi().fetchResOfferMeals(resId);
}
