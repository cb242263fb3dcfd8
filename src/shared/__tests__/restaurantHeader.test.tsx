/*
 * Covers leaving a restaurant and moving between a market's sections. Screens are rendered on a
 * stack with a market beneath, and the tests read the resulting routes and params. The replacement
 * of the checkout is checked directly on a hand-written navigation state instead. Each test starts
 * from a fresh store, with only the time and the sections served.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { serve, stopServing } from '@frame/testing/fakeBackend';
import { getThemeLight } from '@frame/theme';
import { closedToFreshCheckout } from '../restaurantHeader';
import { freshStart, grill, mart as market } from './restaurantFixtures';

/**
 * Served as the backend's sections and passed as the screen's param too; the list's rows are
 * addressed by position here, so '71' is row 0 and '72' is row 1.
 */
const tabs = [
  { id: '71', name: 'Dairy' },
  { id: '72', name: 'Bakery' },
];

beforeEach(async () => {
  await freshStart();
  // What is not served is refused: the menus come empty.
  serve({
    'get_current_time.php': { json: '2026-12-19 12:00:00' },
    'new_select_menu_sections.php': { json: tabs },
  });
});
afterEach(() => stopServing());

describe('back from a restaurant', () => {
  // The second case carries the checkout's mode but has only a market beneath, so back must simply
  // close the restaurant as in the first.
  it.each([
    ['without a mode', {}],
    ['opened from the checkout, with no checkout beneath', { mode: 'fromInvoice' as const }],
  ])('%s closes the restaurant', async (_what, extra) => {
    const shown = await renderScreen(
      'RestaurantScreen',
      { restaurant: grill, ...extra },
      { below: [{ name: 'market', params: { restaurant: market } }] },
    );
    fireEvent.press(await screen.findByTestId('restaurant-back'));
    await waitFor(() => expect(shown.stack()).toEqual(['market']));
    expect(shown.top()).toEqual({ name: 'market', params: { restaurant: market } });
  });

  // The checkout has no screen yet, so the stack it would sit in is given as it is.
  it('opened from the checkout it closes and replaces the checkout by a fresh one', () => {
    const next = closedToFreshCheckout({
      key: 'stack',
      routes: [
        { name: 'Home', key: 'h' },
        { name: '/invoice', key: 'inv-1', params: { args: [true, 'Home'] } },
        { name: 'RestaurantScreen', key: 'r' },
      ],
    });
    // Three routes become two: the restaurant goes, and the index points at the checkout, now
    // last.
    expect(next.routes.map((r) => r.name)).toEqual(['Home', '/invoice']);
    expect(next.index).toBe(1);
    expect(next.routes[0].key).toBe('h');
    // React Navigation ties a mounted screen to its route key, so a new key makes the checkout
    // start afresh while Home, keeping 'h', stays as it was.
    expect(next.routes[1].key).not.toBe('inv-1');
    expect(next.routes[1].params).toEqual({ args: [true, 'res'] });
    expect(next.key).toBe('stack');
  });
});

describe('section list', () => {
  it('marks the current section red and opens the chosen one with the mode', async () => {
    const shown = await renderScreen(
      'MarketCategory',
      { categoryID: '72', restaurant: market, tabs, mode: 'fromInvoice' },
      { below: [{ name: 'market', params: { restaurant: market, mode: 'fromInvoice' } }] },
    );
    fireEvent.press(screen.getByTestId('restaurant-menu'));
    const list = await screen.findByTestId('section-list');
    // Looks inside the list only, so the same section name elsewhere on the page cannot match.
    const colour = (i: number) =>
      StyleSheet.flatten(within(list).getByText(tabs[i].name).props.style).color;
    // The theme's red for words, a darker one than the marks' so it reads on the card.
    const red = getThemeLight().roles.alertText;
    // The screen was opened with categoryID '72', which is row 1.
    expect(colour(1)).toBe(red);
    expect(colour(0)).not.toBe(red);
    fireEvent.press(screen.getByTestId('section-list-0'));
    // Market and the first section stay beneath, so the chosen section is pushed as a third
    // screen, not swapped in.
    await waitFor(() => expect(shown.stack()).toHaveLength(3));
    expect(shown.top()).toEqual({
      name: 'MarketCategory',
      params: { categoryID: '71', restaurant: market, tabs, mode: 'fromInvoice' },
    });
    expect(screen.queryByTestId('section-list')).toBeNull();
  });
});
