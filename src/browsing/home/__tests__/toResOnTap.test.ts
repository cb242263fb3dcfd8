import AsyncStorage from '@react-native-async-storage/async-storage';

import { Order, resetBasketForTests, Restaurant, setBasketForTests } from '../../../basket/basket';
import { MenuMeal, ResOldMeal, SearchMeal } from '../../../catalogue/records';
import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import type { AppNavigation } from '../../../frame/navigation';
import { showMealSheet } from '../../mealSheet/showMealSheet';
import { toResOnTap } from '../toResOnTap';

jest.mock('../../mealSheet/showMealSheet', () => ({ showMealSheet: jest.fn() }));
const sheet = showMealSheet as jest.MockedFunction<typeof showMealSheet>;

const H = 800;
const dispatch = jest.fn();
const navigation = {
  dispatch,
} as unknown as AppNavigation;

const restaurantB = new Restaurant({
  name: 'Burger Bay',
  resid: '4',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
});

function searchMeal(fields: Partial<SearchMeal> = {}) {
  return new SearchMeal({
    id: '7',
    name: 'Fattoush',
    price: '3000',
    minOrderQty: '2',
    maxOrderQty: '5',
    res_id: '3',
    res_name: 'Zaatar House',
    new_tabs: '0',
    taxFactor: '0.1',
    is_open: '1',
    points_x: '2',
    ...fields,
  });
}

/** The count each sheet opened with, taken before the basket changes the meal. */
let startCounts: number[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
  dispatch.mockClear();
  sheet.mockReset();
  startCounts = [];
});

function sheetReturns(...results: ([number, string] | undefined)[]) {
  for (const result of results) {
    sheet.mockImplementationOnce(async (_navigation, options) => {
      startCounts.push(options.meal.nOMeals);
      return result;
    });
  }
}

describe('toResOnTap', () => {
  it('opens a searched meal of its own restaurant, then adds what the sheet returns', async () => {
    sheetReturns([3, 'no onions']);
    const meal = searchMeal();
    await toResOnTap(navigation, meal, true, H);

    expect(dispatch).toHaveBeenCalledTimes(1);
    const push = dispatch.mock.calls[0][0];
    expect(push.payload.name).toBe('market');
    expect(push.payload.params.restaurant).toMatchObject({ resid: '3', name: 'Zaatar House' });

    const opened = sheet.mock.calls[0][1];
    expect(opened.maxHeight).toBeCloseTo(0.93 * H);
    expect(opened.matches).toBe(true);
    expect(opened.meal).toBeInstanceOf(MenuMeal);
    expect(opened.meal).not.toBe(meal);
    expect(startCounts).toEqual([2]);
    expect(opened.restaurant.resid).toBe('3');

    expect(Order().myorder).toHaveLength(1);
    expect(Order().myorder[0]).toMatchObject({ id: '7', nOMeals: 3, specialNotes: 'no onions' });
    expect(JSON.parse(cache_helper.getString() ?? 'null').myorder[0].nOMeals).toBe(3);
  });

  it('starts from the basket line and replaces it rather than adding to it', async () => {
    sheetReturns([3, 'first'], [4, '']);
    setBasketForTests({ restaurant: { ...restaurantB, resid: '3', name: 'Zaatar House' } });
    await toResOnTap(navigation, searchMeal(), false, H);
    await toResOnTap(navigation, searchMeal(), false, H);

    expect(startCounts).toEqual([2, 3]);
    expect(Order().myorder).toHaveLength(1);
    expect(Order().myorder[0]).toMatchObject({ nOMeals: 4, specialNotes: '' });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('leaves the basket alone when the sheet is dismissed', async () => {
    sheetReturns(undefined);
    await toResOnTap(navigation, searchMeal(), false, H);
    expect(Order().myorder).toHaveLength(0);
    expect(cache_helper.getString()).toBeFalsy();
  });

  it('opens the sheet as not matching when the basket holds another restaurant', async () => {
    sheetReturns(undefined);
    setBasketForTests({ restaurant: restaurantB, lines: [new MenuMeal({ id: '99', nOMeals: 1 })] });
    await toResOnTap(navigation, searchMeal({ id: '99' }), false, H);
    const opened = sheet.mock.calls[0][1];
    expect(opened.matches).toBe(false);
    // The count starts from the meal's minimum, not from the other restaurant's line.
    expect(startCounts).toEqual([2]);
    expect(Order().myorder).toHaveLength(1);
  });

  it.each([
    ['a menu meal', new MenuMeal({ id: '11', minOrderQty: '1' })],
    ['an older meal', new ResOldMeal({ id: '12', minOrderQty: '1' })],
    ['a searched meal inside one restaurant', searchMeal({ res_id: 'null', new_tabs: '1' })],
  ])('takes the given restaurant for %s', async (_what, meal) => {
    sheet.mockResolvedValue([1, '']);
    await toResOnTap(navigation, meal, true, H, { restaurant: restaurantB });
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      name: 'RestaurantScreen',
      params: { restaurant: { resid: '4' } },
    });
    expect(sheet.mock.calls[0][1].restaurant.resid).toBe('4');
    expect(Order().myorder.map((m) => m.id)).toEqual([meal.id]);
  });

  it('opens nothing for a menu meal given without its restaurant', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await (toResOnTap as (...args: unknown[]) => Promise<void>)(
      navigation,
      new MenuMeal({ id: '11' }),
      true,
      H,
    );
    expect(dispatch).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
