/*
 * Renders the grill's menu on the real navigation stack over a scripted backend, then checks what
 * the basket bar draws and what pressing it does. The tests put lines straight into the basket
 * store, before the menu opens or while it is shown. The checkout opening is mocked, so a press is
 * judged by the arguments handed over and by the requests left in the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { setBasketForTests } from '@basket/basket';
import { MenuMeal } from '@catalogue/records';
import { scriptOf, sent, serveBy, stopServing } from '@frame/testing/fakeBackend';

import { openCheckout } from '../nav';
import { freshStart, grill } from './restaurantFixtures';

// The checkout entry opens nothing until its screen lands; what the bar hands it is checked.
jest.mock('../nav', () => ({ ...jest.requireActual('../nav'), openCheckout: jest.fn() }));

/**
 * Only resid varies, because goToBasket compares the basket's resid with the shown restaurant's.
 */
function basket(resid: string, lines: number) {
  setBasketForTests({
    restaurant: { ...grill, resid },
    lines: Array.from({ length: lines }, (_, i) => new MenuMeal({ id: String(i) })),
  });
}

/** The grill's menu on the real stack, its loading done, with the request log cleared. */
async function menuWithBar() {
  await renderScreen('RestaurantScreen', { restaurant: grill });
  await screen.findByTestId('menu-list');
  // The favourites request has to be logged before the log is emptied, or it could land later and
  // break the exact checks on what was sent.
  await waitFor(() => expect(sent.map(scriptOf)).toContain('new_select_cus_fav_meals.php'));
  sent.length = 0;
}

beforeEach(async () => {
  await freshStart();
  // The checkout cases expect exactly one call, so the count has to start from zero in each.
  jest.mocked(openCheckout).mockClear();
  serveBy((script) => {
    if (script === 'get_current_time.php') return { json: '2026-12-19 10:00:00' };
    if (script === 'new_select_menu_sections.php') return { json: [{ id: '1', name: 'Grills' }] };
    return { json: [] };
  });
});

afterAll(() => stopServing());

describe('basket bar', () => {
  it.each([
    { lines: 1, text: '1 element' },
    { lines: 3, text: '3 elements' },
  ])('$lines line(s) read "$text" and "go to basket"', async ({ lines, text }) => {
    basket('1', lines);
    await menuWithBar();
    // The bar's two cells are joined with no space between them, hence "1 elementgo to basket".
    expect(screen.getByTestId('basket-bar')).toHaveTextContent(`${text}go to basket`);
  });

  it('an empty basket draws no bar at all, and a first line brings it', async () => {
    await menuWithBar();
    expect(screen.queryByTestId('basket-bar')).toBeNull();
    expect(openCheckout).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    act(() => basket('1', 1));
    expect(await screen.findByTestId('basket-bar')).toHaveTextContent('1 elementgo to basket');
  });

  it.each([
    { basketOf: '1', backOnce: true, why: 'the shown restaurant is the basket’s' },
    { basketOf: '4', backOnce: false, why: 'the basket belongs to another restaurant' },
  ])('opens the checkout with the back-once flag when $why', async ({ basketOf, backOnce }) => {
    basket(basketOf, 2);
    await menuWithBar();
    fireEvent.press(screen.getByTestId('basket-bar'));
    expect(openCheckout).toHaveBeenCalledTimes(1);
    // The grill's resid is '1', so a basket of '1' gives true and one of '4' gives false.
    expect(openCheckout).toHaveBeenCalledWith(expect.anything(), { args: [backOnce, ''] });
    // The time refresh goes out without holding the navigation back.
    await waitFor(() => expect(sent.map(scriptOf)).toEqual(['get_current_time.php']));
  });
});
