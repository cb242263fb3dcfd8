// What src/shared asks the backend for: one plainly named function per service call, so the
// pieces of this layer never build a service themselves.
import { DeleteFavMealAPI, InsertFavMealAPI } from './favMealMarkingApis';
import { FetchSupportNoApi } from './supportApis';

/** Marks or unmarks the favourite; true exactly when the backend confirmed the change. */
export async function insertORdelete(isFAVnow: boolean, mealId: string): Promise<boolean> {
  const answer = isFAVnow
    ? await new DeleteFavMealAPI().deleteFavMeal(mealId)
    : await new InsertFavMealAPI().insertFavMeal(mealId);
  return answer === '1';
}

/** The support chat's phone number; every failure reaches the caller. */
export function supportNumber(): Promise<string> {
  return new FetchSupportNoApi().fetchSupportNo();
}
