// Meals the backend relates to the basket, without the ones already in it.
import { decoded2MenuMeal, type MenuMeal } from '@catalogue/records';
import { postList } from '@frame/decode';
import { catchesEverything } from '@frame/request';

/**
 * Keeps, in answer order, each related meal that is neither in the basket nor already kept;
 * the backend may relate a basket meal, or the same meal twice.
 */
export function withoutBasketMeals(
  related: readonly MenuMeal[],
  basketIds: readonly string[],
): MenuMeal[] {
  const seen = new Set(basketIds);
  const kept: MenuMeal[] = [];
  for (const meal of related) {
    if (seen.has(meal.id)) continue;
    seen.add(meal.id);
    kept.push(meal);
  }
  return kept;
}

export class RelatedmealsApi {
  readonly script = 'new_select_related_meals.php';

  /** Any failure, including a malformed answer, gives no related meals. */
  fetchRelatedMeals(basketMeals: readonly { id: string }[]): Promise<MenuMeal[]> {
    const script = this.script;
    const ids = basketMeals.map((m) => m.id);
    // Every id is followed by a comma, the last one too.
    const idText = ids.map((id) => `${id},`).join('');
    return catchesEverything(
      script,
      async () =>
        withoutBasketMeals(
          await postList(script, [['cartmealsids', idText]], decoded2MenuMeal),
          ids,
        ),
      [],
    );
  }
}
