/*
 * Checks two helpers of the restaurant header: the way back, and the list of sections that opens
 * as a dialog. Navigation is a pair of mocks, so the tests look at what was dispatched instead of
 * at a real stack. The way back dispatches a function of the stack state, which `applied` runs on
 * a made-up stack; the section list dispatches a plain action whose payload is read directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { MenuSectionItem } from '../../../catalogue/records';
import { DialogHost, dismissAllDialogs } from '../../../frame/dialogs';
import type { AppNavigation } from '../../../frame/navigation';
import { backFromRestaurant, openDrawer } from '../restaurantHeader';

const market = {
  name: 'Quindal Mart',
  resid: '10',
  new_tabs: '2',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
};
const tabs = [
  new MenuSectionItem({ id: '71', name: 'Dairy' }),
  new MenuSectionItem({ id: '72', name: 'Bakery' }),
];

/**
 * `routes` is the stack that `applied` works on, last entry on top. Tests that only look at the
 * calls pass an empty one.
 */
function fakeNavigation(routes: { name: string; key: string; params?: object }[]) {
  const dispatch = jest.fn();
  const goBack = jest.fn();
  const navigation = {
    dispatch,
    goBack,
  } as unknown as AppNavigation;
  /** Runs a dispatched state function against the given stack and returns the new routes. */
  const applied = () => {
    // Takes the first dispatched call, so `applied` can only be used once the code under test has
    // dispatched.
    const action = dispatch.mock.calls[0][0];
    const state = { routes, index: routes.length - 1, key: 'stack', type: 'stack' };
    return action(state as unknown as NavigationState).payload.routes as typeof routes;
  };
  return { navigation, dispatch, goBack, applied };
}

// Dialogs are closed after each test so that none is left open for the next; the closing updates
// rendered components, hence `act`.
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('back from a restaurant', () => {
  it('simply closes the screen without a mode', () => {
    const nav = fakeNavigation([]);
    backFromRestaurant(nav.navigation, undefined);
    expect(nav.goBack).toHaveBeenCalled();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('opened from the checkout it closes and replaces the checkout by a fresh one', () => {
    const nav = fakeNavigation([
      { name: 'Home', key: 'h' },
      { name: '/invoice', key: 'inv-1', params: { args: [true, 'Home'] } },
      { name: 'RestaurantScreen', key: 'r' },
    ]);
    backFromRestaurant(nav.navigation, 'fromInvoice');
    const routes = nav.applied();
    expect(routes.map((r) => r.name)).toEqual(['Home', '/invoice']);
    // React Navigation identifies a screen by its key, so a different key means a newly mounted
    // checkout and not the old one with its state.
    expect(routes[1].key).not.toBe('inv-1');
    expect(routes[1].params).toEqual({ args: [true, 'res'] });
  });
});

describe('section list', () => {
  it('marks the current section red and opens the chosen one with the mode', async () => {
    const nav = fakeNavigation([]);
    render(<DialogHost />);
    // The promise is kept and not awaited here: the dialog has to be on the page and a section
    // pressed before the test waits for it to settle.
    let opened: Promise<void> | undefined;
    act(() => {
      opened = openDrawer(nav.navigation, market, tabs, 390, {
        categoryID: '72',
        mode: 'fromInvoice',
      });
    });
    // Flattening merges nested style arrays into one object, so the colour is found wherever in
    // the style it was set.
    const colour = (i: number) =>
      StyleSheet.flatten(screen.getByText(tabs[i].name).props.style).color;
    expect(colour(1)).toBe('red');
    expect(colour(0)).not.toBe('red');
    // The number in the id is the position in `tabs`, so this presses Dairy, '71', while Bakery,
    // '72', is the current section.
    fireEvent.press(screen.getByTestId('section-list-0'));
    await act(async () => {
      await opened;
    });
    await waitFor(() => expect(screen.queryByTestId('section-list')).toBeNull());
    // The chosen section's id replaces the '72' passed in, while the restaurant, the tabs and the
    // mode are handed on unchanged.
    expect(nav.dispatch.mock.calls[0][0].payload).toEqual({
      name: 'MarketCategory',
      params: { categoryID: '71', restaurant: market, tabs, mode: 'fromInvoice' },
    });
  });
});
