/*
 * Checks the meal sheet at three levels: pure helpers called directly, the sheet rendered alone
 * with a mocked `close`, and the sheet reached by tapping a favourite in the rendered app. The
 * first two pin what is handed back as a `MealSheetOutcome`; the last pins what that outcome does
 * to the basket, the stored order and the screen stack. The basket, dialogs, sheets and fake
 * backend are shared state outside the components, so they are reset before each test, and a test
 * must fill the basket before it opens the sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import {
  CurrFaVMeals,
  openMealForBasket,
  Order,
  resetBasketForTests,
  Restaurant,
  setBasketForTests,
} from '@basket/basket';
import { MenuMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { freshEmptyStore } from '@frame/testing/freshStore';
import { DialogHost, dismissAllDialogs } from '@frame/dialogs';
import { dismissAllSheets } from '@frame/sheets';
import {
  fieldsOf,
  type Reply,
  scriptOf,
  sent,
  serve,
  serveBy,
  serveOnly,
  stopServing,
} from '@frame/testing/fakeBackend';

import { MealBottomsheet } from '../meal_bottomsheet';
import {
  resolveConflict,
  stepCount,
  type ConflictAnswer,
  type MealSheetOutcome,
} from '../useMealSheet';
import { grill, greenBasketFavourite } from '../../__tests__/restaurantFixtures';

const restaurantA = new Restaurant(grill);
/**
 * Its `resid` has to differ from the '1' of `restaurantA`, or the conflict tests would see one
 * restaurant, and has to equal that of the favourite used further down, whose basket tests expect
 * '11'.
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
 * The limits 2 and 4 leave room for two steps, so a fresh sheet shows 2 and both ends are
 * reachable within a few presses. Tests that need a second, different meal override `id`.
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

/** What the sheet hands back for a choice the basket can take as it is. */
const added = (count: number, notes: string): MealSheetOutcome => ({
  kind: 'add',
  choice: [count, notes],
  startAgain: false,
});

/**
 * Draws the sheet for a meal the way every list opens it (with the dialog host its question
 * needs); `close` records what it hands back.
 */
function openSheet(m: MenuMeal, restaurant: Restaurant, mode?: string) {
  // Reads the basket at this moment: a line of the same meal supplies the count and notes, and
  // `matches` tells whether the basket can take the meal. A basket set after this call would not
  // reach the sheet's props.
  const opening = openMealForBasket(m, restaurant);
  // The argument is optional because closing without a choice hands back undefined, while adding
  // hands back an outcome.
  const close = jest.fn<void, [MealSheetOutcome?]>();
  render(
    <>
      <MealBottomsheet
        meal={opening.meal}
        isFav={opening.isFav}
        matches={opening.matches}
        mode={mode}
        close={close}
      />
      <DialogHost />
    </>,
  );
  return { close, opening };
}

beforeEach(async () => {
  await freshEmptyStore();
  resetBasketForTests();
  // Open dialogs and sheets are dismissed through module functions and not by unmounting, so one
  // left by an earlier test could otherwise appear in the next and upset the `queryByTestId`
  // checks.
  dismissAllDialogs();
  dismissAllSheets();
  // Starts from an empty reply table; tests that need the backend set their own replies later with
  // `serveBy` or `serveOnly`.
  serve({});
});

afterAll(() => stopServing());

describe('count limits', () => {
  it.each([
    { shown: 2, step: -1, next: 2, why: 'minus stops at the minimum' },
    { shown: 3, step: -1, next: 2, why: 'minus above the minimum' },
    { shown: 3, step: 1, next: 4, why: 'plus below the maximum' },
    { shown: 4, step: 1, next: 4, why: 'plus stops at the maximum' },
  ] as const)('$why', ({ shown, step, next }) => {
    // The limits are texts, as the meal record holds them, while the count is a number. With
    // limits 2 and 4, a step of -1 from 2 would give 1 and is held at 2; a step of +1 from 4 would
    // give 5 and is held at 4.
    expect(stepCount(shown, step, { minOrderQty: '2', maxOrderQty: '4' })).toBe(next);
  });

  it('starts at the minimum and plus three times shows 3, 4, 4', () => {
    openSheet(meal(), restaurantA);
    const count = () => screen.getByTestId('meal-sheet-count');
    expect(count()).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('meal-sheet-minus'));
    expect(count()).toHaveTextContent('2');
    // Each press is followed by its own reading, so the list records the path 2 to 3, 3 to 4, then
    // 4 held at 4. Reading just the end value would not show that the steps in between were single
    // ones.
    const shown = [1, 2, 3].map(() => {
      fireEvent.press(screen.getByTestId('meal-sheet-plus'));
      // Reads the raw child, which is a number here; `toEqual` below would reject the text '3'.
      return count().props.children;
    });
    expect(shown).toEqual([3, 4, 4]);
  });
});

describe('choosing in the sheet', () => {
  it('a meal already in the basket starts at its count and notes, and hands back the new count', () => {
    // The meal passed to `openSheet` carries no count or notes, so the 3 and 'no garlic' can come
    // from this basket line alone.
    setBasketForTests({
      restaurant: restaurantA,
      lines: [meal({ nOMeals: 3, specialNotes: 'no garlic' })],
    });
    const { close } = openSheet(meal(), restaurantA);
    expect(screen.getByTestId('meal-sheet-count')).toHaveTextContent('3');
    expect(screen.getByTestId('meal-sheet-notes').props.value).toBe('no garlic');
    fireEvent.press(screen.getByTestId('meal-sheet-minus'));
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    // Comparing the whole call list also proves that `close` ran exactly once. The count went from
    // 3 to 2, which is still within the minimum.
    expect(close.mock.calls).toEqual([[added(2, 'no garlic')]]);
  });

  it('"clear all" empties the notes that are handed back', () => {
    const { close } = openSheet(meal(), restaurantA);
    fireEvent.changeText(screen.getByTestId('meal-sheet-notes'), 'extra pickles');
    // Clearing affects the notes but not the count, which is still handed back as 2.
    fireEvent.press(screen.getByTestId('meal-sheet-clear'));
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(close).toHaveBeenCalledWith(added(2, ''));
  });

  it('an empty basket still naming A takes a meal of B without asking', () => {
    // No lines are given, so the basket names restaurant '1' while holding nothing. A differing
    // restaurant is a conflict only when there are lines to lose.
    setBasketForTests({ restaurant: restaurantA });
    const { close } = openSheet(meal(), restaurantB);
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(close).toHaveBeenCalledWith(added(2, ''));
    expect(screen.queryByTestId('conflict-dialog')).toBeNull();
  });

  it('from the checkout the button reads "update" and the notes take the focus', () => {
    setBasketForTests({ restaurant: restaurantA, lines: [meal({ nOMeals: 3 })] });
    // 'order' is the mode `editBasketLine` passes; here it changes the button text and the focus.
    openSheet(meal(), restaurantA, 'order');
    expect(screen.getByTestId('meal-sheet-add')).toHaveTextContent('update');
    expect(screen.getByTestId('meal-sheet-notes').props.autoFocus).toBe(true);
  });

  it('closing hands back nothing', () => {
    const { close } = openSheet(meal(), restaurantA);
    fireEvent.press(screen.getByTestId('meal-sheet-close'));
    expect(close).toHaveBeenCalledWith(undefined);
  });
});

describe('a basket of another restaurant', () => {
  it.each<[ConflictAnswer | undefined, MealSheetOutcome | undefined]>([
    ['yes', { kind: 'add', choice: [3, 'n'], startAgain: true }],
    ['no', { kind: 'toBasketRestaurant' }],
    // Dismissed: the sheet stays open.
    [undefined, undefined],
  ])('the answer %p hands back %p', async (answer, outcome) => {
    // The question is passed in as a function, so the three answers can be tried without rendering
    // a dialog. 'yes' keeps the choice [3, 'n'] and adds `startAgain`; undefined means there is
    // nothing to hand back and the sheet must not close.
    await expect(resolveConflict(async () => answer, [3, 'n'])).resolves.toEqual(outcome);
  });

  it.each<[string, MealSheetOutcome | undefined]>([
    ['conflict-yes', { kind: 'add', choice: [2, ''], startAgain: true }],
    ['conflict-no', { kind: 'toBasketRestaurant' }],
  ])('"add" asks, naming the basket restaurant; %s hands back %p', async (button, outcome) => {
    setBasketForTests({ restaurant: restaurantA, lines: [meal({ id: '1', nOMeals: 2 })] });
    const { close, opening } = openSheet(meal({ id: '50' }), restaurantB);
    // Guards the setup: without this mismatch the press below would add straight away and no
    // question would appear.
    expect(opening.matches).toBe(false);
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    expect(await screen.findByTestId('conflict-restaurant')).toHaveTextContent('Sham Grill');
    // The sheet must hold its outcome back until the question is answered; closing earlier would
    // lose the choice.
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(button));
    // The answer reaches the sheet through a promise, so `close` runs some time after the press.
    await waitFor(() => expect(close.mock.calls).toEqual([[outcome]]));
    // Asking changed nothing: the opener applies the answer.
    expect(Order().restaurant.resid).toBe('1');
    expect(Order().myorder.map((l) => l.id)).toEqual(['1']);
    expect(screen.queryByTestId('conflict-dialog')).toBeNull();
  });

  it('the question asks to cancel and start again, its answers being buttons by name', async () => {
    setBasketForTests({ restaurant: restaurantA, lines: [meal({ id: '1', nOMeals: 2 })] });
    openSheet(meal({ id: '50' }), restaurantB);
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    const dialog = within(await screen.findByTestId('conflict-dialog'));
    expect(screen.getByTestId('conflict-dialog')).toHaveTextContent(
      /do you want to cancel and start again/,
    );
    expect(dialog.getByRole('button', { name: 'No' })).toBe(screen.getByTestId('conflict-no'));
    expect(dialog.getByRole('button', { name: 'Yes' })).toBe(screen.getByTestId('conflict-yes'));
  });

  it('dismissing the question leaves the sheet open and hands back nothing', async () => {
    setBasketForTests({ restaurant: restaurantA, lines: [meal({ id: '1', nOMeals: 2 })] });
    const { close } = openSheet(meal({ id: '50' }), restaurantB);
    fireEvent.press(screen.getByTestId('meal-sheet-add'));
    await screen.findByTestId('conflict-dialog');
    // The dismissal comes from outside the rendered tree, so `act` is needed for React to apply
    // the resulting state change before the checks.
    act(() => dismissAllDialogs());
    await waitFor(() => expect(screen.queryByTestId('conflict-dialog')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('meal-sheet')).toBeTruthy();
  });
});

describe('favourite heart', () => {
  const favourites = (ids: string[]) => ({
    json: ids.map((id) => ({ id, new_tabs: '1', res_id: '1', res_name: 'Sham Grill' })),
  });
  const wrongShape: Reply = { json: { unexpected: 'an object instead of a list' } };

  // `listed`: what the favourites list answers after the tap, i.e. what the backend holds.
  it.each<{
    why: string;
    /**
     * The state before the tap. It also decides the request: false sends the insert script, true
     * the delete script.
     */
    isFav: boolean;
    /**
     * Replies by script name. The cases about a lost or dropped connection leave this empty, so
     * the lookup gives undefined for the toggle.
     */
    replies: Record<string, Reply>;
    listed: Reply;
    heart: string;
    /**
     * The ids expected in the cache afterwards, in list order. With a list of the wrong shape the
     * cache ends empty, yet the heart keeps the confirmed change.
     */
    cached: string[];
    script: string;
  }>([
    {
      why: 'a confirmed insert turns the heart red',
      isFav: false,
      replies: { 'new_insert_fav_meal.php?': { json: { inserted: '1' } } },
      listed: favourites(['7']),
      heart: 'meal-sheet-heart-on',
      cached: ['7'],
      script: 'new_insert_fav_meal.php?',
    },
    {
      why: 'a confirmed removal turns it white',
      isFav: true,
      replies: { 'new_delete_fav_meal.php?': { json: { deleted: '1' } } },
      listed: favourites([]),
      heart: 'meal-sheet-heart-off',
      cached: [],
      script: 'new_delete_fav_meal.php?',
    },
    {
      why: 'an answer other than "1" leaves it',
      isFav: false,
      replies: { 'new_insert_fav_meal.php?': { json: { inserted: '0' } } },
      listed: favourites([]),
      heart: 'meal-sheet-heart-off',
      cached: [],
      script: 'new_insert_fav_meal.php?',
    },
    {
      why: 'a lost connection leaves it',
      isFav: true,
      replies: {},
      listed: favourites(['7']),
      heart: 'meal-sheet-heart-on',
      cached: ['7'],
      script: 'new_delete_fav_meal.php?',
    },
    {
      why: 'a removal the backend made but whose answer was spoiled turns it white',
      isFav: true,
      replies: { 'new_delete_fav_meal.php?': { json: [{ unexpected: 'a list' }] } },
      listed: favourites([]),
      heart: 'meal-sheet-heart-off',
      cached: [],
      script: 'new_delete_fav_meal.php?',
    },
    {
      why: 'an insert the backend made but whose connection dropped turns it red',
      isFav: false,
      replies: {},
      listed: favourites(['9', '7']),
      heart: 'meal-sheet-heart-on',
      cached: ['9', '7'],
      script: 'new_insert_fav_meal.php?',
    },
    {
      why: 'a favourites list of the wrong shape leaves the confirmed change, without an error',
      isFav: false,
      replies: { 'new_insert_fav_meal.php?': { json: { inserted: '1' } } },
      listed: wrongShape,
      heart: 'meal-sheet-heart-on',
      cached: [],
      script: 'new_insert_fav_meal.php?',
    },
  ])(
    '$why, and the cache is refreshed either way',
    async ({ isFav, replies, listed, heart, cached, script }) => {
      // The list answers what the backend held before the tap until the tap has been sent.
      serveBy((asked) => {
        if (asked === 'new_select_cus_fav_meals.php') {
          // Switching on the sent toggle imitates a backend whose list changes with the request.
          // When the answer is lost or spoiled, this later list decides the heart: ['9', '7']
          // contains meal '7', so it turns red although no confirmation came.
          return sent.some((r) => scriptOf(r) === script) ? listed : favourites(['1']);
        }
        return replies[asked];
      });
      // No case expects ['1'] at the end, so the cache comparison below fails if the refresh never
      // happens.
      CurrFaVMeals().favIds = ['1'];
      const close = jest.fn();
      render(<MealBottomsheet meal={meal()} isFav={isFav} matches close={close} />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('meal-sheet-heart'));
      });
      // The heart is busy while the toggle and the refresh run; checking before it settles could
      // read the old cache or the old colour.
      await waitFor(() =>
        expect(screen.getByTestId('meal-sheet-heart')).toHaveProp(
          'accessibilityState',
          expect.objectContaining({ busy: false }),
        ),
      );
      expect(CurrFaVMeals().favIds).toEqual(cached);
      expect(screen.getByTestId(heart)).toBeTruthy();
      const toggle = sent.find((r) => scriptOf(r) === script);
      // `find` gives undefined when the toggle was never sent, and the comparison then fails
      // instead of throwing inside `fieldsOf`. The field order is part of the check.
      expect(toggle && fieldsOf(toggle)).toEqual([
        ['phone', cache_helper.getPhone() ?? ''],
        ['mealid', '7'],
      ]);
      // The list has to be asked after the toggle, since a list fetched earlier would describe the
      // favourites before the change.
      expect(sent.map(scriptOf).at(-1)).toBe('new_select_cus_fav_meals.php');
    },
  );
});

const favouriteOfB = greenBasketFavourite('Olive oil');

/**
 * Reads the persisted copy, not the basket in memory, so a change that was never saved shows up.
 * Gives null when nothing is stored.
 */
function storedOrder() {
  const text = cache_helper.getString();
  return text ? JSON.parse(text) : null;
}

/** The favourites screen listing `favouriteOfB`; a tap on it opens the market and the sheet. */
async function openFromFavourites() {
  const replies: Record<string, Reply> = {
    'new_select_cus_fav_meals.php': { json: [favouriteOfB] },
    'get_current_time.php': { json: '2026-12-19 10:00:00' },
  };
  // The market opened beneath the sheet stays on its placeholder: nothing else answers.
  serveOnly(replies);
  // The list is loaded before the screen is rendered, so the favourite's card can be found and
  // tapped.
  await act(async () => {
    await CurrFaVMeals().update();
  });
  const view = await renderScreen('Favorites', undefined);
  fireEvent.press(await view.findByTestId('fav-card-0'));
  await view.findByTestId('meal-sheet');
  // The sheet is already showing, yet the stack holds just two screens: the sheet lies over the
  // market and is not a screen of its own.
  expect(view.stack()).toEqual(['Favorites', 'market']);
  return view;
}

// The sheet as the app opens it: a tap on a favourite opens its restaurant and the sheet over
// it, and what the sheet hands back is applied to the basket.
describe('the meal sheet as the app opens it', () => {
  it('an empty basket still naming another restaurant takes this one and the meal', async () => {
    setBasketForTests({ restaurant: restaurantA });
    const view = await openFromFavourites();
    fireEvent.press(view.getByTestId('meal-sheet-plus'));
    fireEvent.press(view.getByTestId('meal-sheet-add'));
    // This favourite starts at 1, so one plus gives 2. The basket changes after the sheet has
    // closed, hence the wait.
    await waitFor(() => expect(Order().myorder.map((l) => [l.id, l.nOMeals])).toEqual([['50', 2]]));
    expect(Order().restaurant.resid).toBe('11');
    expect(view.queryByTestId('conflict-dialog')).toBeNull();
  });

  it('the new count of a meal already in the basket replaces its line', async () => {
    setBasketForTests({
      restaurant: restaurantB,
      lines: [new MenuMeal({ id: '50', name: 'Olive oil', nOMeals: 3, specialNotes: 'cold' })],
    });
    const view = await openFromFavourites();
    expect(view.getByTestId('meal-sheet-count')).toHaveTextContent('3');
    fireEvent.press(view.getByTestId('meal-sheet-minus'));
    fireEvent.press(view.getByTestId('meal-sheet-add'));
    // Comparing the whole list shows that the line was replaced: adding the new count to the old
    // would give 5, and appending would leave two lines.
    await waitFor(() =>
      expect(Order().myorder.map((l) => [l.id, l.nOMeals, l.specialNotes])).toEqual([
        ['50', 2, 'cold'],
      ]),
    );
  });

  describe('with a basket of another restaurant', () => {
    // Two lines and a note let the tests tell apart what an answer keeps and what it drops.
    function basketOfA() {
      setBasketForTests({
        restaurant: restaurantA,
        lines: [
          new MenuMeal({ id: '1', name: 'Shish', nOMeals: 2 }),
          new MenuMeal({ id: '2', name: 'Tawook', nOMeals: 1 }),
        ],
        notes: 'ring twice',
      });
    }

    it('"No" keeps both lines and opens the basket restaurant', async () => {
      basketOfA();
      const view = await openFromFavourites();
      fireEvent.press(view.getByTestId('meal-sheet-add'));
      fireEvent.press(await view.findByTestId('conflict-no'));
      await waitFor(() => expect(view.top().name).toBe('RestaurantScreen'));
      // The basket's restaurant opens on top of the market, which stays beneath it, so going back
      // returns there.
      expect(view.stack()).toEqual(['Favorites', 'market', 'RestaurantScreen']);
      expect(view.top().params).toMatchObject({ restaurant: { resid: '1', name: 'Sham Grill' } });
      expect(Order().myorder.map((l) => l.id)).toEqual(['1', '2']);
      expect(Order().restaurant.resid).toBe('1');
    });

    it('"Yes" empties the basket for this restaurant, stores it, and the meal becomes the only line', async () => {
      basketOfA();
      const view = await openFromFavourites();
      fireEvent.press(view.getByTestId('meal-sheet-add'));
      fireEvent.press(await view.findByTestId('conflict-yes'));
      await waitFor(() => expect(Order().myorder.map((l) => l.id)).toEqual(['50']));
      expect(Order().restaurant.resid).toBe('11');
      // Starting again drops the lines and changes the restaurant, but the order notes survive.
      expect(Order().order_notes).toBe('ring twice');
      expect(storedOrder()).toMatchObject({ restaurant: { resid: '11' } });
      expect(storedOrder().myorder).toHaveLength(1);
      // Unlike "No", this answer opens no further screen; the customer stays in the market the
      // meal belongs to.
      expect(view.stack()).toEqual(['Favorites', 'market']);
    });
  });
});
