// Marking and unmarking a favourite meal on the backend.
import { customerPhone } from '@frame/cache_helper';
import { catchesExchange, postScript } from '@frame/request';

/**
 * The text under `key` of an object answer. An answer without it (or with something other
 * than a text there) means the backend did not confirm, so the favourite stays as it was.
 */
function confirmation(answer: unknown, key: string): string {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return '';
  const value = (answer as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Sends the meal to the script and returns the answer's confirmation under `key`. */
function changeFavourite(script: string, mealId: string, key: string): Promise<string> {
  return catchesExchange(
    script,
    async () =>
      confirmation(
        await postScript(script, {
          fields: [
            ['phone', customerPhone()],
            ['mealid', mealId],
          ],
        }),
        key,
      ),
    '',
  );
}

export class InsertFavMealAPI {
  /** "1" when the meal became a favourite; the empty text when that is not confirmed. */
  insertFavMeal(mealId: string): Promise<string> {
    return changeFavourite('new_insert_fav_meal.php?', mealId, 'inserted');
  }
}

export class DeleteFavMealAPI {
  /** "1" when the meal is no longer a favourite; the empty text when that is not confirmed. */
  deleteFavMeal(mealId: string): Promise<string> {
    return changeFavourite('new_delete_fav_meal.php?', mealId, 'deleted');
  }
}
