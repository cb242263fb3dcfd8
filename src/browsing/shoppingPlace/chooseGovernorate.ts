// What a tap on a governorate does. The backend keeps the customer's governorate and every
// restaurant list depends on it, so a real change empties the basket and restarts the app;
// when the basket holds meals the customer is asked first.
import { log } from '@frame/log';

/** `kept`: the customer chose to keep the basket, and with it the governorate. */
export type ChoiceOutcome = 'same' | 'changed' | 'refused' | 'kept';

export interface GovernorateChoiceSteps {
  /** Whether the basket holds meals that the change would throw away. */
  basketHasMeals(): boolean;
  /** Asks whether to empty the basket for the change; true to go on. */
  confirmEmptying(): Promise<boolean>;
  /** Asks the backend to move the customer; "1" means it did. */
  update(governorateId: string): Promise<string>;
  /** Empties the basket and its stored copy. */
  emptyBasket(): void;
  /** Refetches the favourites cache for the new governorate. */
  refreshFavourites(): Promise<unknown>;
  /** Whether the control that started the choice is still on screen. */
  stillShown(): boolean;
  /** Replaces every screen by a fresh shell. */
  restart(): void;
}

/**
 * `currentId` is the governorate last shown, or undefined while none has been; a choice
 * made before then counts as a change.
 */
export async function chooseGovernorate(
  chosenId: string,
  currentId: string | undefined,
  steps: GovernorateChoiceSteps,
): Promise<ChoiceOutcome> {
  if (currentId !== undefined && chosenId === currentId) return 'same';
  if (steps.basketHasMeals() && !(await steps.confirmEmptying())) return 'kept';
  let answer: string;
  try {
    answer = await steps.update(chosenId);
  } catch (e) {
    // An answer of the wrong shape: the change did not happen.
    log.info('ShoppingPlace', 'update failed:', e instanceof Error ? e.message : String(e));
    return 'refused';
  }
  if (answer !== '1') return 'refused';
  steps.emptyBasket();
  await steps.refreshFavourites();
  if (steps.stillShown()) steps.restart();
  return 'changed';
}
