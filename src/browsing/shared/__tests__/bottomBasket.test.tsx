import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Order, resetBasketForTests, Restaurant, setBasketForTests } from '@basket/basket';
import { MenuMeal } from '@catalogue/records';
import { scriptOf, sent, serve, stopServing } from '@frame/testing/fakeBackend';
import { cache_helper, resetStoreForTests } from '@frame/cache_helper';
import type { AppNavigation } from '@frame/navigation';
import { BottomBasket } from '../bottomBasket';
import { openCheckout } from '../nav';

// The checkout entry opens nothing until its screen lands; what the bar hands it is checked.
jest.mock('../nav', () => ({ ...jest.requireActual('../nav'), openCheckout: jest.fn() }));

const shown = new Restaurant({
  name: 'Sham Grill',
  resid: '1',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
});

const dispatch = jest.fn();
const navigation = { dispatch } as unknown as AppNavigation;

/**
 * Copies the shown restaurant and changes only its id, so the id alone decides whether the basket
 * belongs to the restaurant on screen. The lines are bare meals, as only their number is used.
 */
function basket(resid: string, lines: number) {
  setBasketForTests({
    restaurant: { ...shown, resid },
    lines: Array.from({ length: lines }, (_, i) => new MenuMeal({ id: String(i) })),
  });
}

function bar() {
  render(
    <BottomBasket
      navigation={navigation}
      restaurant={shown}
      lineCount={Order().myorder.length}
      h={844}
      w={390}
    />,
  );
}

// Storage is emptied and the store reset before `init`, so that it starts with nothing left from
// the test before. Clearing the mocks matters for the repeated cases, which expect exactly one
// call each.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
  dispatch.mockClear();
  jest.mocked(openCheckout).mockClear();
  serve({ 'get_current_time.php': { json: '2026-12-19 10:00:00' } });
});

afterAll(() => stopServing());

describe('basket bar', () => {
  it.each([
    { lines: 1, text: '1 element' },
    { lines: 3, text: '3 elements' },
  ])('$lines line(s) read "$text" and "go to basket"', ({ lines, text }) => {
    basket('1', lines);
    bar();
    // The count and the label are separate texts, and their contents are joined without a space.
    expect(screen.getByTestId('basket-bar')).toHaveTextContent(`${text}go to basket`);
  });

  it('an empty basket shows an empty bar that does nothing', () => {
    basket('1', 0);
    bar();
    // The bar itself stays on the page without lines; only its count is gone, so it can still be
    // pressed below.
    expect(screen.queryByTestId('basket-bar-count')).toBeNull();
    fireEvent.press(screen.getByTestId('basket-bar'));
    expect(openCheckout).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it.each([
    { basketOf: '1', backOnce: true, why: 'the shown restaurant is the basket’s' },
    { basketOf: '4', backOnce: false, why: 'the basket belongs to another restaurant' },
  ])('opens the checkout with the back-once flag when $why', ({ basketOf, backOnce }) => {
    basket(basketOf, 2);
    bar();
    fireEvent.press(screen.getByTestId('basket-bar'));
    expect(openCheckout).toHaveBeenCalledTimes(1);
    // With the basket of '1' the ids match and the flag is true; with '4' they differ and it is
    // false.
    expect(openCheckout).toHaveBeenCalledWith(navigation, { args: [backOnce, ''] });
    // The time refresh goes out without holding the navigation back.
    expect(sent.map(scriptOf)).toEqual(['get_current_time.php']);
  });
});
