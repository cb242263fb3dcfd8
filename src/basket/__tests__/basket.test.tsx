/*
 * Checks the basket and the favourites through the calls the screens would make, against the real
 * store over AsyncStorage and a fake backend. The basket lives in module state and is mirrored as
 * JSON text in cache_helper, which reaches AsyncStorage under 'order' once flushed. Since
 * restoreOrder works once until resetBasketForTests is called, each test starts from a cleared
 * store, a reset basket and a restore that is already used up. Tests that want stored text read
 * again must go through a reset first, as restart() does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MenuMeal, SearchMeal, someMeal2MenuMeal } from '@catalogue/records';
import {
  fieldsOf,
  htmlError,
  scriptOf,
  sent,
  serveAll,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { cache_helper, resetStoreForTests } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { Constants } from '@frame/constants';
import { ShapeError } from '@frame/request';
import { AppSettings } from '@frame/settings';
import {
  addTOorder,
  CurrFaVMeals,
  deleteOrder,
  Doescontain,
  Doescontainbymatching,
  isFAVfun,
  matching_orders,
  openMealForBasket,
  Order,
  resetBasketForTests,
  Restaurant,
  restoreOrder,
  setBasketForTests,
  setOrderNotes,
  setthecount,
  startBasketAgainFor,
  startingNotes,
  takeBasketRestaurant,
  useFavMeals,
  useOrder,
} from '../basket';
import { FetchCusFavMealsAPI } from '../favMealsListApis';
import { cafe, grill } from './basketFixtures';

/**
 * A new object on each call, so a test may change its fields freely. The minimum of 2 is the count
 * a sheet opens at when the basket has no count to offer.
 */
function meal7(): MenuMeal {
  return MenuMeal.fromJson({
    id: '7',
    name: 'Tea',
    price: '200',
    display_points: '1',
    points: '3',
    min_order_qty: '2',
    max_order_qty: '10',
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: 1,
  });
}

/** What a customer does: open the meal from a restaurant, settle the sheet, add. */
function addFromSheet(listed: MenuMeal, restaurant: Restaurant, result: [number, string] | null) {
  // A null result stands for a sheet closed without adding: the basket's restaurant is then left
  // alone, though addTOorder is still called. Otherwise the restaurant has to be settled before
  // the add, because addTOorder is given only its id and could not fill in the name and flags.
  const { meal, matches } = openMealForBasket(someMeal2MenuMeal(listed), restaurant);
  if (result !== null) {
    if (matches) takeBasketRestaurant(restaurant);
    else startBasketAgainFor(restaurant);
  }
  addTOorder(meal, result, restaurant.resid);
  return meal;
}

/**
 * Imitates closing and reopening the app. The flush comes first, or a basket still held only in
 * memory would be lost with the reset; the basket reset must precede restoreOrder, which would
 * otherwise do nothing a second time.
 */
async function restart(): Promise<void> {
  await cache_helper.flush();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
  restoreOrder();
}

// Storage is cleared first because some tests plant their own 'order' entry there.
beforeEach(async () => {
  await AsyncStorage.clear();
  await freshSignedInStore();
  resetBasketForTests();
  restoreOrder();
});
afterEach(stopServing);

/**
 * Compared as exact text, so key order and quoting count: nOMeals is a bare number, while
 * restaurant_display, given as the number 1, is stored as "1". The points fields have no key here.
 * The id and count are also search text for withCount below, so their spelling must stay.
 */
const storedMeal7 =
  '{"name":"Tea","info":"","price":"200","id":"7","offer_perc":"0","from_date":"0","till_date":"0",' +
  '"min_order_qty":"2","max_order_qty":"10","nOMeals":2,"specialNotes":"N","is_model":"",' +
  '"modelId":"","sizeName":"","meal_display":"1","current_date":"","menu_section_display":"1",' +
  '"restaurant_display":"1","conv_rate":"","currency_rate":""}';
const storedCafe =
  '{"name":"Cafe","resid":"3","new_tabs":"1","tax_factor":"0","is_open":"1","points_x":"2"}';

describe('adding from a meal sheet', () => {
  it('puts a first meal into an empty basket and stores the three-key form', async () => {
    addFromSheet(meal7(), cafe, [2, 'N']);
    expect(Order().myorder.map((l) => [l.id, l.nOMeals, l.specialNotes])).toEqual([['7', 2, 'N']]);
    expect(Order().restaurant).toEqual(cafe);
    // The in-memory text is right immediately after the add; AsyncStorage is looked at only after
    // the flush.
    const stored = `{"myorder":[${storedMeal7}],"restaurant":${storedCafe},"order_notes":""}`;
    expect(cache_helper.getString()).toBe(stored);
    await cache_helper.flush();
    // The store encodes each value as JSON, so the basket, already JSON text, is encoded twice.
    // Tests that plant an 'order' entry stringify it once more for the same reason.
    expect(await AsyncStorage.getItem('order')).toBe(JSON.stringify(stored));
  });

  it('reopens a meal at its basket count and notes, and replaces rather than adds', () => {
    addFromSheet(meal7(), cafe, [2, 'N']);
    const { meal, matches } = openMealForBasket(someMeal2MenuMeal(meal7()), cafe);
    expect([meal.nOMeals, matches, startingNotes(meal, matches)]).toEqual([2, true, 'N']);
    // The sheet's result is the new total: 5 over a basket count of 2 gives 5, not 7, and the
    // empty note wipes out 'N'.
    addTOorder(meal, [5, ''], cafe.resid);
    expect(Order().myorder.map((l) => [l.id, l.nOMeals, l.specialNotes])).toEqual([['7', 5, '']]);
    expect(JSON.parse(cache_helper.getString()!).myorder[0].nOMeals).toBe(5);
  });

  it('starts a meal of another restaurant at its minimum and asks before replacing', () => {
    addFromSheet(meal7(), grill, [3, 'x']);
    setOrderNotes('ring twice');
    const opened = openMealForBasket(someMeal2MenuMeal(meal7()), cafe);
    // Both restaurants list id 7, but the grill's count of 3 and note 'x' must not leak into the
    // cafe's sheet, which opens at the minimum of 2 with no note.
    expect([opened.matches, opened.meal.nOMeals]).toEqual([false, 2]);
    expect(startingNotes(opened.meal, opened.matches)).toBe('');

    // Starting again drops the grill's line, so one line of 4 remains. The notes for the whole
    // order are kept, unlike the notes of the dropped line.
    startBasketAgainFor(cafe);
    addTOorder(opened.meal, [4, 'y'], cafe.resid);
    expect(Order().myorder.map((l) => [l.id, l.nOMeals])).toEqual([['7', 4]]);
    expect(Order().restaurant.resid).toBe('3');
    expect(Order().order_notes).toBe('ring twice');
  });

  it('an empty basket still naming another restaurant takes the new one without asking', () => {
    setBasketForTests({ restaurant: grill });
    const opened = openMealForBasket(someMeal2MenuMeal(meal7()), cafe);
    expect(opened.matches).toBe(true);
    // A match on an empty basket does not yet change its restaurant: without this call it would
    // still name the grill, 4, instead of the cafe, 3.
    takeBasketRestaurant(cafe);
    addTOorder(opened.meal, [2, ''], cafe.resid);
    expect(Order().restaurant.resid).toBe('3');
    expect(JSON.parse(cache_helper.getString()!).restaurant.resid).toBe('3');
  });

  it.each([null, undefined])('a dismissed sheet (%s) changes and stores nothing', (result) => {
    // The spy shows that no save was attempted at all, which the unchanged basket alone would not
    // prove.
    const save = jest.spyOn(cache_helper, 'setOrder');
    const meal = someMeal2MenuMeal(meal7());
    addTOorder(meal, result, cafe.resid);
    expect(Order().myorder).toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(cache_helper.getString()).toBeUndefined();
    save.mockRestore();
  });

  it('starts at 1 when the minimum is not a whole number', () => {
    // This record carries no minimum quantity, and the empty basket has no count for it either, so
    // the fallback of 1 applies.
    const meal = someMeal2MenuMeal(SearchMeal.fromjson({ new_tabs: '1', id: '5' }));
    expect(setthecount(meal, '3').nOMeals).toBe(1);
  });
});

describe('matching the basket', () => {
  const line = (id: string) => new MenuMeal({ id });

  // The arguments are the basket's lines, the meal's restaurant id and the basket's restaurant id.
  // The ids matter only once there is a line: 3 against 4 matches when empty and fails when
  // filled.
  it.each<[string, MenuMeal[], string, string, boolean]>([
    ['empty basket, other restaurant', [], '3', '4', true],
    ['empty basket, no restaurant', [], '3', '', true],
    ['filled, same restaurant', [line('7')], '3', '3', true],
    ['filled, other restaurant', [line('7')], '3', '4', false],
  ])('matching_orders: %s', (_n, lines, resId, basketResId, expected) => {
    expect(matching_orders(lines, resId, basketResId)).toBe(expected);
  });

  it.each<[string, string, string, boolean]>([
    ['the meal of the basket restaurant', '7', '3', true],
    ['another meal of that restaurant', '8', '3', false],
    ['the same meal id from another restaurant', '7', '4', false],
  ])('Doescontain: %s', (_n, mealId, resId, expected) => {
    // Doescontain is handed the lines but not the basket's restaurant, which it takes from the
    // live basket; hence the cafe, id 3, is set here. Meal ids alone do not identify a meal across
    // restaurants.
    setBasketForTests({ restaurant: cafe, lines: [line('7')] });
    expect(Doescontain(Order().myorder, line(mealId), resId)).toBe(expected);
  });

  // Here the restaurant comparison arrives as a ready boolean, so no live basket is set. Both
  // conditions must hold: id 7 is in the second row's lines, yet false makes the answer false.
  it.each<[MenuMeal[], string, boolean, boolean]>([
    [[line('7')], '7', true, true],
    [[line('7')], '7', false, false],
    [[], '7', true, false],
    [[line('8')], '7', true, false],
  ])('Doescontainbymatching(%j, %s, %s) is %s', (lines, id, matches, expected) => {
    expect(Doescontainbymatching(lines, line(id), matches)).toBe(expected);
  });
});

describe('emptying and restoring', () => {
  it('deleteOrder empties everything and a restart starts empty', async () => {
    addFromSheet(meal7(), cafe, [2, 'N']);
    setOrderNotes('notes');
    deleteOrder();
    expect(Order().myorder).toEqual([]);
    expect(Order().restaurant.toMap()).toEqual({
      name: '',
      resid: '',
      new_tabs: '',
      tax_factor: '',
      is_open: '',
      points_x: '',
    });
    // An identity check: the emptied basket needs a Restaurant of its own, since changing a shared
    // constant would alter every later empty basket.
    expect(Order().restaurant).not.toBe(Constants.restaurantEmpty);
    expect(Order().order_notes).toBe('');
    // Emptying removes the stored text instead of saving a basket with no lines.
    expect(cache_helper.getString()).toBeUndefined();
    await restart();
    expect(Order().myorder).toEqual([]);
    expect(Order().restaurant.resid).toBe('');
  });

  it('a basket survives a restart, without its points', async () => {
    const listed = meal7();
    listed.offerPerc = '10';
    listed.fromDate = '2026-01-01 00:00:00';
    addFromSheet(listed, cafe, [2, 'N']);
    setOrderNotes('at the door');
    await restart();
    const [line] = Order().myorder;
    expect(Order().myorder).toHaveLength(1);
    // Reading JSON gives plain objects, so the restore has to rebuild each line as a MenuMeal.
    expect(line).toBeInstanceOf(MenuMeal);
    expect(line).toMatchObject({
      id: '7',
      nOMeals: 2,
      specialNotes: 'N',
      price: '200',
      offerPerc: '10',
      fromDate: '2026-01-01 00:00:00',
      meal_display: '1',
      restaurant_display: '1',
      points: '0',
      display_points: '',
    });
    expect(Order().restaurant).toEqual(cafe);
    expect(Order().order_notes).toBe('at the door');
  });

  it('restores only once per process', async () => {
    addFromSheet(meal7(), cafe, [2, 'N']);
    // Empties the lines without resetting the restore, so a second restore that did run could
    // bring the tea back.
    setBasketForTests({ lines: [] });
    restoreOrder();
    expect(Order().myorder).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['text that is not JSON', 'not json{'],
    ['a restaurant without its id', '{"myorder":[],"restaurant":{"name":"x"},"order_notes":""}'],
    ['a line with an unreadable count', `{"myorder":[{"nOMeals":"x"}],"restaurant":${storedCafe}}`],
    ['no list of lines', `{"restaurant":${storedCafe}}`],
    ['a number instead of text', 42],
  ])('an unreadable stored basket (%s) starts empty and is dropped', async (_n, stored) => {
    // Planted behind the store's back, so its memory must be reset and read in again. The steps of
    // restart() are spelled out because restoreOrder itself is under test for not throwing.
    await AsyncStorage.setItem('order', JSON.stringify(stored));
    resetStoreForTests();
    await cache_helper.init();
    resetBasketForTests();
    expect(() => restoreOrder()).not.toThrow();
    expect(Order().myorder).toEqual([]);
    expect(Order().restaurant.resid).toBe('');
    await cache_helper.flush();
    expect(await AsyncStorage.getItem('order')).toBeNull();
  });

  it('leaves out stored lines whose count is not a whole number of at least one', async () => {
    // Bad numbers cost only their own line: -5 and 0 go, 2 and 3 stay in order. A count that is no
    // number, such as "x" above, discards the whole basket.
    const withCount = (id: string, count: number) =>
      storedMeal7.replace('"id":"7"', `"id":"${id}"`).replace('"nOMeals":2', `"nOMeals":${count}`);
    const lines = [withCount('7', 2), withCount('8', -5), withCount('9', 0), withCount('10', 3)];
    const stored = `{"myorder":[${lines.join(',')}],"restaurant":${storedCafe},"order_notes":""}`;
    await AsyncStorage.setItem('order', JSON.stringify(stored));
    await restart();
    expect(Order().myorder.map((l) => [l.id, l.nOMeals])).toEqual([
      ['7', 2],
      ['10', 3],
    ]);
  });

  // Only the flags and notes have defaults; a missing resid makes the basket unreadable. These
  // defaults differ from the blanks of an emptied basket.
  it('reads missing restaurant flags and notes with their defaults', async () => {
    const stored = '{"myorder":[],"restaurant":{"name":"Cafe","resid":"3"},"order_notes":null}';
    await AsyncStorage.setItem('order', JSON.stringify(stored));
    await restart();
    expect(Order().restaurant.toMap()).toEqual({
      name: 'Cafe',
      resid: '3',
      new_tabs: '1',
      tax_factor: '0',
      is_open: '1',
      points_x: '1',
    });
    expect(Order().order_notes).toBe('');
  });
});

describe('favourites', () => {
  const fav = (id: string) => ({ id, new_tabs: '1', name: `meal ${id}` });

  it('fetches with the customer phone and marks the fetched ids', async () => {
    serveAll({ json: [fav('7'), fav('9')] });
    await expect(CurrFaVMeals().update()).resolves.toBe(true);
    expect(scriptOf(sent[0])).toBe('new_select_cus_fav_meals.php');
    expect(sent[0].headers.authorization).toBe(Constants.headers.authorization);
    expect(fieldsOf(sent[0])).toEqual([['cusphone', AppSettings.customerPhone]]);
    expect(CurrFaVMeals().favIds).toEqual(['7', '9']);
    expect([isFAVfun(meal7()), isFAVfun(new MenuMeal({ id: '8' }))]).toEqual([true, false]);
  });

  it.each<[string, Reply]>([
    ['a refused connection', 'refused'],
    ['an HTML error page', htmlError],
  ])('after %s the cache is empty and nothing is a favourite', async (_n, reply) => {
    // Fills the cache first, so the empty list afterwards shows that a failed fetch clears old
    // favourites and resolves to [] instead of rejecting.
    serveAll({ json: [fav('7')] });
    await CurrFaVMeals().update();
    serveAll(reply);
    await expect(CurrFaVMeals().getmyFavMeals()).resolves.toEqual([]);
    expect(CurrFaVMeals().favIds).toEqual([]);
    expect(isFAVfun(meal7())).toBe(false);
  });

  it('lets an answer of the wrong shape reach the caller', async () => {
    // The record lacks new_tabs, which the parser insists on; a missing name is accepted, as the
    // subscription test's reply shows.
    serveAll({ json: [{ id: '7' }] });
    await expect(new FetchCusFavMealsAPI().getFavMeals()).rejects.toThrow(ShapeError);
  });
});

describe('subscriptions', () => {
  // Sums the meals over all lines, then shows the number of favourites, so a change in either
  // subscription is visible in one text.
  function Badge() {
    const basket = useOrder();
    const favourites = useFavMeals();
    return (
      <Text testID="badge">
        {basket.myorder.reduce((n, l) => n + l.nOMeals, 0)}/{favourites.favIds.length}
      </Text>
    );
  }

  it('re-renders when the basket or the favourites change', async () => {
    render(<Badge />);
    expect(screen.getByTestId('badge')).toHaveTextContent('0/0');
    act(() => addFromSheet(meal7(), cafe, [2, 'N']));
    expect(screen.getByTestId('badge')).toHaveTextContent('2/0');
    const again = openMealForBasket(someMeal2MenuMeal(meal7()), cafe).meal;
    act(() => addTOorder(again, [6, ''], cafe.resid));
    expect(screen.getByTestId('badge')).toHaveTextContent('6/0');
    serveAll({ json: [{ id: '7', new_tabs: '1' }] });
    await act(() => CurrFaVMeals().update());
    expect(screen.getByTestId('badge')).toHaveTextContent('6/1');
    // Emptying the basket leaves the favourites alone: 6/1 becomes 0/1.
    act(() => deleteOrder());
    expect(screen.getByTestId('badge')).toHaveTextContent('0/1');
  });
});
