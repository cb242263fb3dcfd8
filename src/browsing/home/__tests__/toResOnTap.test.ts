/*
 * Follows a tapped meal from the home screen to its line in the basket: which screen opens, what
 * the meal sheet is given, and what its answer does to the order. The sheet is replaced by a mock
 * whose answers `sheetReturns` queues, so they must be queued before the tap or call that uses
 * them. `home` renders the real screen and also hands out its navigation, so that `toResOnTap` can
 * be called directly with arguments no card on the screen would give. The mock, the recorded
 * counts and the basket are shared by the tests and reset before each one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen, type RenderedScreen } from '@app/testing/renderScreen';
import { Order, Restaurant, setBasketForTests } from '@basket/basket';
import { MenuMeal, ResOldMeal, SearchMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import * as navigationHelpers from '@frame/navigation';
import { stopServing } from '@frame/testing/fakeBackend';
import { showMealSheet } from '@shared/mealSheet/showMealSheet';
import { toResOnTap } from '@shared/toResOnTap';
import { freshApp, SECTION_MEAL, serveHome } from './homeBackend';

// With the sheet mocked, a test picks the count and note it returns, and can read the options it
// was opened with.
jest.mock('@shared/mealSheet/showMealSheet', () => ({ showMealSheet: jest.fn() }));
const sheet = showMealSheet as jest.MockedFunction<typeof showMealSheet>;

const H = 800;

/**
 * Its id is 4 while the section's meal belongs to restaurant 3, so a basket holding it does not
 * match that meal unless a test overrides `resid`.
 */
const restaurantB = new Restaurant({
  name: 'Burger Bay',
  resid: '4',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
});

/** The meal of the home screen's meal section, as it decodes there. */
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
  await freshApp();
  // This drops queued answers as well as recorded calls. Otherwise an unused answer would reach
  // the next test, and `mock.calls[0]` could be an earlier test's sheet.
  sheet.mockReset();
  startCounts = [];
});
afterAll(stopServing);

function sheetReturns(...results: ([number, string] | undefined)[]) {
  for (const result of results) {
    // Each answer serves one call, so the order of the arguments is the order in which the sheets
    // open. An undefined result plays the dismissed sheet.
    sheet.mockImplementationOnce(async (_navigation, options) => {
      startCounts.push(options.meal.nOMeals);
      return result;
    });
  }
}

/** The home screen, and the navigation its pieces are given: the real stack's, as handed out. */
async function home(): Promise<{
  view: RenderedScreen;
  navigation: navigationHelpers.AppNavigation;
}> {
  // The spy still runs the real hook and just records what it returns, so it has to be in place
  // before the render. The first recorded result is the navigation handed to the tests.
  const handedOut = jest.spyOn(navigationHelpers, 'useAppNavigation');
  serveHome();
  const view = await renderScreen('Home', undefined);
  await waitFor(() => expect(view.getByTestId(`meal-card-${SECTION_MEAL.id}`)).toBeTruthy());
  const navigation = handedOut.mock.results[0].value;
  handedOut.mockRestore();
  return { view, navigation };
}

describe('a meal card of the home sections', () => {
  it('opens the meal’s own restaurant, then adds what the sheet returns', async () => {
    sheetReturns([3, 'no onions']);
    const { view } = await home();
    fireEvent.press(view.getByTestId('meal-card-7'));

    expect(view.top()).toEqual({
      name: 'market',
      params: {
        restaurant: {
          name: 'Zaatar House',
          resid: '3',
          new_tabs: '0',
          taxFactor: '0.1',
          is_open: '1',
          points_x: '2',
        },
      },
    });
    // The press does not hand back the promise of the work it starts, so the basket is polled
    // until the line is there.
    await waitFor(() => expect(Order().myorder).toHaveLength(1));

    const opened = sheet.mock.calls[0][1];
    expect(opened.maxHeight).toBeCloseTo(0.93 * Dimensions.get('window').height);
    // The basket is still empty when the sheet opens, and an empty basket counts as matching.
    expect(opened.matches).toBe(true);
    expect(opened.meal).toBeInstanceOf(MenuMeal);
    // With no line for this meal yet, the count starts from its minimum order quantity, '2' in
    // `SECTION_MEAL`.
    expect(startCounts).toEqual([2]);
    expect(opened.restaurant.resid).toBe('3');

    expect(Order().myorder[0]).toMatchObject({ id: '7', nOMeals: 3, specialNotes: 'no onions' });
    // The order is also written to the cache as JSON, and the stored copy must carry the sheet's
    // count too.
    expect(JSON.parse(cache_helper.getString() ?? 'null').myorder[0].nOMeals).toBe(3);
  });
});

describe('toResOnTap', () => {
  it('starts from the basket line and replaces it rather than adding to it', async () => {
    sheetReturns([3, 'first'], [4, '']);
    const { view, navigation } = await home();
    // The basket takes the meal's own restaurant id, 3, so that both calls below find a matching
    // basket.
    act(() =>
      setBasketForTests({ restaurant: { ...restaurantB, resid: '3', name: 'Zaatar House' } }),
    );
    await act(() => toResOnTap(navigation, searchMeal(), false, H));
    await act(() => toResOnTap(navigation, searchMeal(), false, H));

    // The first sheet starts at the minimum, 2, and returns 3; the second starts at that 3 and
    // returns 4. The line then holds 4, where adding would have made 7, and the empty note
    // replaces 'first'.
    expect(startCounts).toEqual([2, 3]);
    expect(Order().myorder).toHaveLength(1);
    expect(Order().myorder[0]).toMatchObject({ nOMeals: 4, specialNotes: '' });
    expect(view.stack()).toEqual(['Home']);
  });

  it('leaves the basket alone when the sheet is dismissed', async () => {
    sheetReturns(undefined);
    const { navigation } = await home();
    await act(() => toResOnTap(navigation, searchMeal(), false, H));
    expect(Order().myorder).toHaveLength(0);
    expect(cache_helper.getString()).toBeFalsy();
  });

  it('opens the sheet as not matching when the basket holds another restaurant', async () => {
    sheetReturns(undefined);
    const { navigation } = await home();
    act(() =>
      setBasketForTests({
        restaurant: restaurantB,
        lines: [new MenuMeal({ id: '99', nOMeals: 1 })],
      }),
    );
    // The id is deliberately that of the line already in the basket, so the restaurant is the one
    // thing that keeps the two apart.
    await act(() => toResOnTap(navigation, searchMeal({ id: '99' }), false, H));
    const opened = sheet.mock.calls[0][1];
    expect(opened.matches).toBe(false);
    // The count starts from the meal's minimum, not from the other restaurant's line.
    expect(startCounts).toEqual([2]);
    expect(Order().myorder).toHaveLength(1);
  });

  // None of these meals names a usable restaurant: the searched one has the text 'null' as its
  // `res_id`. The restaurant passed in the options must be used instead.
  it.each([
    ['a menu meal', new MenuMeal({ id: '11', minOrderQty: '1' })],
    ['an older meal', new ResOldMeal({ id: '12', minOrderQty: '1' })],
    ['a searched meal inside one restaurant', searchMeal({ res_id: 'null', new_tabs: '1' })],
  ])('takes the given restaurant for %s', async (_what, meal) => {
    sheet.mockResolvedValue([1, '']);
    const { view, navigation } = await home();
    let opening = Promise.resolve();
    // The promise is kept rather than awaited inside `act`, so the test can watch the restaurant
    // screen get drawn before it waits for the basket to be filled.
    act(() => {
      opening = toResOnTap(navigation, meal, true, H, { restaurant: restaurantB });
    });
    // The restaurant screen loads meanwhile; it is drawn once it has.
    await waitFor(() => expect(view.getByTestId('restaurant-screen')).toBeTruthy());
    await opening;
    expect(view.top()).toEqual({
      name: 'RestaurantScreen',
      params: { restaurant: { ...restaurantB } },
    });
    expect(sheet.mock.calls[0][1].restaurant.resid).toBe('4');
    expect(Order().myorder.map((m) => m.id)).toEqual([meal.id]);
  });

  it('opens nothing for a menu meal given without its restaurant', async () => {
    const { view, navigation } = await home();
    // The cast loosens the argument types so that the call can leave out the restaurant. The
    // function must then return quietly: no screen, no sheet and no exception.
    await act(() =>
      (toResOnTap as (...args: unknown[]) => Promise<void>)(
        navigation,
        new MenuMeal({ id: '11' }),
        true,
        H,
      ),
    );
    expect(view.stack()).toEqual(['Home']);
    expect(sheet).not.toHaveBeenCalled();
  });
});
