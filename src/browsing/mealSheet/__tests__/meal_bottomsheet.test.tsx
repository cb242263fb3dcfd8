/*
 * Exercises the meal sheet through what a customer sees and presses, and checks what is handed to
 * `close` and what ends up in the basket. The basket, the stored order, the fake backend and the
 * `dispatch` mock are shared by the whole file, so they are reset before each test. A test
 * therefore fills the basket first, then opens the sheet, then presses. Some cases skip the screen
 * and call the counting or conflict function directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  addTOorder,
  CurrFaVMeals,
  openMealForBasket,
  Order,
  resetBasketForTests,
  Restaurant,
  setBasketForTests,
  type SheetResult,
} from '../../../basket/basket';
import { MenuMeal } from '../../../catalogue/records';
import {
  fieldsOf,
  scriptOf,
  sent,
  serve,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import { DialogHost, dismissAllDialogs } from '../../../frame/dialogs';
import type { AppNavigation } from '../../../frame/navigation';
import {
  MealBottomsheet,
  resolveConflict,
  stepCount,
  type ConflictAnswer,
} from '../meal_bottomsheet';

const restaurantA = new Restaurant({
  name: 'Sham Grill',
  resid: '1',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
});
/**
 * The id "11" begins with A's "1", so a comparison that looked only at the start of the id would
 * take the two restaurants for one.
 */
const restaurantB = new Restaurant({
  name: 'Green Basket',
  resid: '11',
  new_tabs: '0',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
});

/**
 * One mock serves the whole file; it is cleared before each test, otherwise the check for exactly
 * one call would also count earlier tests' calls.
 */
const dispatch = jest.fn();
/**
 * Only `dispatch` exists on this object, hence the cast through `unknown`; code that reached for
 * another navigation member would find undefined.
 */
const navigation = {
  dispatch,
} as unknown as AppNavigation;

/**
 * The limits 2 and 4 are text, as the record holds them, and the count tests rely on them.
 * `fields` is spread last, so a test's own values win over these defaults.
 */
function meal(fields: Partial<MenuMeal> = {}) {
  return new MenuMeal({
    id: '7',
    name: 'Shish Tawook',
    minOrderQty: '2',
    maxOrderQty: '4',
    ...fields,
  });
}

/**
 * Parses the stored text afresh on each call, so it shows what was written rather than the live
 * `Order()` object; null means nothing is stored.
 */
function storedOrder() {
  const text = cache_helper.getString();
  return text ? JSON.parse(text) : null;
}

/** Opens the sheet for a meal the way every list does, and renders it. */
function openSheet(m: MenuMeal, restaurant: Restaurant, mode?: string) {
  // The starting count, the heart and `matches` are worked out here from the current basket, so a
  // test has to fill the basket before it calls this helper.
  const opening = openMealForBasket(m, restaurant);
  const close = jest.fn<void, [SheetResult?]>();
  render(
    <MealBottomsheet
      meal={opening.meal}
      isFav={opening.isFav}
      matches={opening.matches}
      restaurant={restaurant}
      mode={mode}
      navigation={navigation}
      close={close}
    />,
  );
  return { close, opening };
}

beforeEach(async () => {
  // Storage is emptied before `init()` is awaited, so that whatever it loads cannot come from the
  // previous test.
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
  dispatch.mockClear();
  dismissAllDialogs();
  // No script has a reply until a test serves some; the "lost connection" case counts on that for
  // the script it leaves out.
  serve({});
});

afterAll(() => stopServing());

describe('count limits', () => {
  // `as const` keeps `step` as the literal 1 or -1, which is the type `stepCount` accepts; a plain
  // number would not compile.
  it.each([
    { shown: 2, step: -1, next: 2, why: 'minus stops at the minimum' },
    { shown: 3, step: -1, next: 2, why: 'minus above the minimum' },
    { shown: 3, step: 1, next: 4, why: 'plus below the maximum' },
    { shown: 4, step: 1, next: 4, why: 'plus stops at the maximum' },
  ] as const)('$why', ({ shown, step, next }) => {
    // For example, a shown 3 with step 1 passes 3 < 4 and gives 4, while a shown 4 fails 4 < 4 and
    // stays 4.
    expect(stepCount(shown, step, { minOrderQty: '2', maxOrderQty: '4' })).toBe(next);
  });

  it('starts at the minimum and plus three times shows 3, 4, 4', () => {
    openSheet(meal(), restaurantA);
    // A function rather than a stored element, so every check looks the count up again after the
    // press has redrawn it.
    const count = () => screen.getByTestId('meal-sheet-count');
    expect(count()).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('meal-sheet-minus'));
    expect(count()).toHaveTextContent('2');
    const shown = [1, 2, 3].map(() => {
      fireEvent.press(screen.getByTestId('meal-sheet-plus'));
      return count().props.children;
    });
    // The count is read right after each press, as a number and not as text: 2 becomes 3, then 4,
    // and the third press is stopped by the maximum.
    expect(shown).toEqual([3, 4, 4]);
  });
});

describe('adding from the sheet', () => {
  it('a meal already in the basket starts at its count and notes, and the new count replaces it', () => {
    // The line has the same id "7" as the meal opened below, which itself carries neither the
    // count 3 nor the notes; both have to come from the basket.
    setBasketForTests({
      restaurant: restaurantA,
      lines: [meal({ nOMeals: 3, specialNotes: 'no garlic' })],
    });
    const m = meal();
    const { close } = openSheet(m, restaurantA);
    expect(screen.getByTestId('meal-sheet-count')).toHaveTextContent('3');
    expect(screen.getByTestId('meal-sheet-notes').props.value).toBe('no garlic');
    fireEvent.press(screen.getByTestId('meal-sheet-minus'));
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(close).toHaveBeenCalledWith([2, 'no garlic']);
    // The sheet only hands back a choice, so the test plays the opener and applies it. One line
    // with count 2 shows that the count was replaced; adding it to the old one would give 5.
    addTOorder(m, close.mock.calls[0][0], '1');
    expect(Order().myorder.map((l) => [l.id, l.nOMeals])).toEqual([['7', 2]]);
  });

  it('"clear all" empties the notes that are handed back', () => {
    const { close } = openSheet(meal(), restaurantA);
    // Notes are typed first so that the empty text handed back can only come from the clear button
    // and not from the starting value.
    fireEvent.changeText(screen.getByTestId('meal-sheet-notes'), 'extra pickles');
    fireEvent.press(screen.getByTestId('meal-sheet-clear'));
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(close).toHaveBeenCalledWith([2, '']);
  });

  it('an empty basket still naming A takes B without asking', () => {
    // No lines are given: the basket names a restaurant but holds no meals, which must not count
    // as a conflict.
    setBasketForTests({ restaurant: restaurantA });
    const { close } = openSheet(meal(), restaurantB);
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(close).toHaveBeenCalledWith([2, '']);
    expect(Order().restaurant.resid).toBe('11');
  });

  it('from the checkout the button reads "update" and the notes take the focus', () => {
    setBasketForTests({ restaurant: restaurantA, lines: [meal({ nOMeals: 3 })] });
    openSheet(meal(), restaurantA, 'order');
    expect(screen.getByTestId('meal-sheet-add')).toHaveTextContent('update');
    expect(screen.getByTestId('meal-sheet-notes').props.autoFocus).toBe(true);
  });

  it('closing hands back nothing', () => {
    const { close } = openSheet(meal(), restaurantA);
    fireEvent.press(screen.getByTestId('meal-sheet-close'));
    // An explicit undefined means the sheet was closed without a choice; when the conflict
    // question is dismissed, `close` is not called at all.
    expect(close).toHaveBeenCalledWith(undefined);
  });
});

describe('a basket of another restaurant', () => {
  // Neither line has the id of a meal added later, and the order notes are there to check that
  // they outlive the emptied lines.
  function basketOfA() {
    setBasketForTests({
      restaurant: restaurantA,
      lines: [meal({ id: '1', nOMeals: 2 }), meal({ id: '2', nOMeals: 1 })],
      notes: 'ring twice',
    });
  }

  // The answer is supplied up front in place of the dialog, so each branch can be tested without
  // rendering anything.
  async function answer(a: ConflictAnswer | undefined) {
    const close = jest.fn<void, [SheetResult?]>();
    await resolveConflict(async () => a, restaurantB, [3, 'n'], close, navigation);
    return close;
  }

  it('"No" hands back nothing, keeps both lines and opens the basket restaurant', async () => {
    basketOfA();
    const close = await answer('no');
    expect(close).toHaveBeenCalledWith(undefined);
    expect(Order().myorder.map((l) => l.id)).toEqual(['1', '2']);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      name: 'RestaurantScreen',
      params: { restaurant: { resid: '1' } },
    });
  });

  it('"Yes" empties the basket for B, stores it, and the meal becomes the only line', async () => {
    basketOfA();
    const m = meal({ id: '50' });
    const close = await answer('yes');
    expect(close).toHaveBeenCalledWith([3, 'n']);
    expect(Order().myorder).toEqual([]);
    expect(Order().restaurant.resid).toBe('11');
    expect(storedOrder()).toMatchObject({ myorder: [], restaurant: { resid: '11' } });
    // The empty basket is checked before this call, so the single line "50" afterwards can only
    // come from this add.
    addTOorder(m, close.mock.calls[0][0], '11');
    expect(Order().myorder.map((l) => l.id)).toEqual(['50']);
    expect(Order().order_notes).toBe('ring twice');
    expect(storedOrder().myorder).toHaveLength(1);
  });

  it('dismissing the question changes nothing and leaves the sheet open', async () => {
    basketOfA();
    const close = await answer(undefined);
    expect(close).not.toHaveBeenCalled();
    expect(Order().restaurant.resid).toBe('1');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('"add" asks, naming the basket restaurant, and "Yes" from the dialog hands the choice back', async () => {
    basketOfA();
    const opening = openMealForBasket(meal({ id: '50' }), restaurantB);
    const close = jest.fn<void, [SheetResult?]>();
    render(
      <>
        <MealBottomsheet
          meal={opening.meal}
          isFav={false}
          matches={opening.matches}
          restaurant={restaurantB}
          navigation={navigation}
          close={close}
        />
        <DialogHost />
      </>,
    );
    expect(opening.matches).toBe(false);
    // The question appears asynchronously after the press, so the next check waits for it with
    // `findByTestId`; `DialogHost` is rendered beside the sheet to give the dialog a place to
    // appear.
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(await screen.findByTestId('conflict-restaurant')).toHaveTextContent('Sham Grill');
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('conflict-yes'));
    await waitFor(() => expect(close).toHaveBeenCalledWith([2, '']));
    expect(Order().restaurant.resid).toBe('11');
    expect(screen.queryByTestId('conflict-dialog')).toBeNull();
  });
});

describe('favourite heart', () => {
  // Builds the favourites list reply from ids alone; the restaurant fields are the same for every
  // entry.
  const favourites = (ids: string[]) => ({
    json: ids.map((id) => ({ id, new_tabs: '1', res_id: '1', res_name: 'Sham Grill' })),
  });

  it.each<{
    why: string;
    isFav: boolean;
    replies: Record<string, Reply>;
    heart: string;
    script: string;
  }>([
    {
      why: 'a confirmed insert turns the heart red',
      isFav: false,
      replies: { 'new_insert_fav_meal.php?': { json: { inserted: '1' } } },
      heart: 'meal-sheet-heart-on',
      script: 'new_insert_fav_meal.php?',
    },
    {
      why: 'a confirmed removal turns it white',
      isFav: true,
      replies: { 'new_delete_fav_meal.php?': { json: { deleted: '1' } } },
      heart: 'meal-sheet-heart-off',
      script: 'new_delete_fav_meal.php?',
    },
    {
      why: 'an answer other than "1" leaves it',
      isFav: false,
      replies: { 'new_insert_fav_meal.php?': { json: { inserted: '0' } } },
      heart: 'meal-sheet-heart-off',
      script: 'new_insert_fav_meal.php?',
    },
    {
      why: 'a lost connection leaves it',
      isFav: true,
      replies: {},
      heart: 'meal-sheet-heart-on',
      script: 'new_delete_fav_meal.php?',
    },
  ])('$why, and the cache is refreshed either way', async ({ isFav, replies, heart, script }) => {
    // The list reply is the same in every case, whatever the marking request answers, so `favIds`
    // becoming ["7"] shows that the refresh ran.
    serve({ ...replies, 'new_select_cus_fav_meals.php': favourites(['7']) });
    const close = jest.fn();
    render(
      <MealBottomsheet
        meal={meal()}
        isFav={isFav}
        matches
        restaurant={restaurantA}
        navigation={navigation}
        close={close}
      />,
    );
    // The press starts asynchronous work, and the async `act` lets its promises and state updates
    // settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('meal-sheet-heart'));
    });
    await waitFor(() => expect(CurrFaVMeals().favIds).toEqual(['7']));
    expect(screen.getByTestId(heart)).toBeTruthy();
    // `find` gives undefined when the script was never requested; the `&&` below then makes the
    // comparison fail instead of calling `fieldsOf` on nothing. The field order is checked too.
    const toggle = sent.find((r) => scriptOf(r) === script);
    expect(toggle && fieldsOf(toggle)).toEqual([
      ['phone', cache_helper.getPhone() ?? ''],
      ['mealid', '7'],
    ]);
  });
});
