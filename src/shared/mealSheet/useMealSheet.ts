// What the meal sheet holds and does: the count and notes, the favourite heart and its
// backend change, and the question when the basket holds another restaurant's meals.
import { useState } from 'react';

import { CurrFaVMeals, Order, startingNotes } from '@basket/basket';
import type { MenuMeal } from '@catalogue/records';
import type { CloseSheet } from '@frame/sheets';

import { insertORdelete } from '../loads';
import { askOtherBasket } from '../otherBasketDialog';

/** A count limit as the decimal integer it is written as; NaN (no move allowed) otherwise. */
export function parseLimit(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
}

/** The count after one tap on plus or minus, kept within the meal's limits. */
export function stepCount(
  shown: number,
  step: 1 | -1,
  limits: { minOrderQty: string; maxOrderQty: string },
): number {
  if (step === 1) return shown < parseLimit(limits.maxOrderQty) ? shown + 1 : shown;
  return parseLimit(limits.minOrderQty) < shown ? shown - 1 : shown;
}

/** The count and notes the customer chose. */
export type MealChoice = readonly [count: number, notes: string];

/**
 * What the sheet hands back (nothing when it was closed without a choice):
 * - `add`: the choice goes into the basket; `startAgain` when the customer agreed to empty a
 *   basket of another restaurant for it.
 * - `toBasketRestaurant`: the customer kept the other restaurant's basket and goes to it.
 */
export type MealSheetOutcome =
  | { kind: 'add'; choice: MealChoice; startAgain: boolean }
  | { kind: 'toBasketRestaurant' };

/** What the customer decided when the basket holds another restaurant's meals. */
export type ConflictAnswer = 'yes' | 'no';

/**
 * The basket belongs to another restaurant: ask. "Yes" hands the choice back to start the
 * basket again; "No" goes to the basket's restaurant; dismissing the question (undefined)
 * leaves the sheet open.
 */
export async function resolveConflict(
  ask: () => Promise<ConflictAnswer | undefined>,
  choice: MealChoice,
): Promise<MealSheetOutcome | undefined> {
  const answer = await ask();
  if (answer === 'yes') return { kind: 'add', choice, startAgain: true };
  if (answer === 'no') return { kind: 'toBasketRestaurant' };
  return undefined;
}

/** The customer's answer to the other-basket question, as `resolveConflict` takes it. */
async function askConflict(): Promise<ConflictAnswer | undefined> {
  const yes = await askOtherBasket(Order().restaurant.name, 'do_you_want_to_cancel');
  if (yes === undefined) return undefined;
  return yes ? 'yes' : 'no';
}

export interface MealSheetState {
  isFAVnow: boolean;
  /** A favourite change is on its way; the heart takes no tap meanwhile. */
  favBusy: boolean;
  notes: string;
  setNotes: (notes: string) => void;
  /** The count shown, within the meal's limits. */
  shown: number;
  step: (s: 1 | -1) => void;
  toggleFavourite: () => Promise<void>;
  /** The main button: hands the choice back, asking first when the basket is another's. */
  confirm: () => Promise<void>;
}

export function useMealSheet(
  meal: MenuMeal,
  {
    isFav,
    matches,
    close,
  }: { isFav: boolean; matches: boolean; close: CloseSheet<MealSheetOutcome> },
): MealSheetState {
  const [isFAVnow, setIsFAVnow] = useState(isFav);
  const [favBusy, setFavBusy] = useState(false);
  const [countChange, setCountChange] = useState(0);
  const [notes, setNotes] = useState(() => startingNotes(meal, matches));
  const shown = meal.nOMeals + countChange;

  const step = (s: 1 | -1) => setCountChange(stepCount(shown, s, meal) - meal.nOMeals);

  const toggleFavourite = async () => {
    if (favBusy) return;
    setFavBusy(true);
    try {
      if (await insertORdelete(isFAVnow, meal.id)) setIsFAVnow((v) => !v);
      // Whatever the answer said, the cache is refreshed, and the heart follows what it
      // holds: an answer lost after the backend made the change still ends right.
      const favourites = CurrFaVMeals();
      await favourites.update();
      if (!favourites.failed) setIsFAVnow(favourites.favIds.includes(meal.id));
    } finally {
      setFavBusy(false);
    }
  };

  const confirm = async () => {
    const choice: MealChoice = [shown, notes];
    if (matches) {
      close({ kind: 'add', choice, startAgain: false });
      return;
    }
    const outcome = await resolveConflict(askConflict, choice);
    if (outcome) close(outcome);
  };

  return { isFAVnow, favBusy, notes, setNotes, shown, step, toggleFavourite, confirm };
}
