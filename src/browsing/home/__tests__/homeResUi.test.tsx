/*
 * Checks what a restaurant card on the home screen makes of its record: stars, offers badge,
 * points row, open mark and the screen a tap leads to. Most tests go through `card`, which serves
 * a section of two restaurants, renders the home screen and hands back the whole view along with
 * queries limited to the second card. The star rules are also checked directly on their functions,
 * without a screen. Replies have to be in place before the render, which is why `card` does both
 * in that order.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { stopServing } from '@frame/testing/fakeBackend';
import { shownEvaluation, starFills } from '@shared/homeResUi';
import { freshApp, serveHome } from './homeBackend';

beforeEach(freshApp);
afterAll(stopServing);

/** The home screen with a restaurant section holding another restaurant, then this one. */
async function card(fields: Record<string, string>) {
  // `fields` is spread last, so a test names just the fields it is about and the rest stay absent
  // from the record.
  serveHome({
    'new_select_main_screen_list_res.php': {
      json: [
        { resid: '1', name: 'Burger Bay' },
        { resid: '7', name: 'Zaatar House', ...fields },
      ],
    },
  });
  const view = await renderScreen('Home', undefined);
  const shown = await waitFor(() => view.getByTestId('res-card-7'));
  // The star row's test id carries no restaurant id, so the queries are limited to this card;
  // stars on the other one cannot satisfy a test.
  return { view, card: within(shown) };
}

describe('stars of a restaurant card', () => {
  // An evaluation counts when `display_eval` is '1' and `res_eval` reads as a number other than
  // zero. '0.0000' shows that the value is compared as a number, not as the text '0', and 'n/a'
  // must give null rather than NaN.
  it.each([
    ['1', '4.5', 4.5],
    ['1', '3', 3],
    ['1', '0.0000', null],
    ['1', '0', null],
    ['2', '4.5', null],
    ['1', 'n/a', null],
  ])('display_eval %s, res_eval %s → %s', (display_eval, res_eval, expected) => {
    expect(shownEvaluation({ display_eval, res_eval })).toBe(expected);
  });

  // Each star takes what the stars before it left over, kept between 0 and 1: 4.5 fills four and
  // leaves 0.5 for the fifth, while 0.25 does not fill even the first.
  it('fills four stars and half of the fifth for four and a half', () => {
    expect(starFills(4.5)).toEqual([1, 1, 1, 1, 0.5]);
    expect(starFills(0.25)).toEqual([0.25, 0, 0, 0, 0]);
  });

  it.each([
    ['4.5', true],
    ['0.0000', false],
  ])('an evaluation of %s draws stars: %s', async (res_eval, drawn) => {
    const { card: shown } = await card({ display_eval: '1', res_eval });
    expect(shown.queryByTestId('rating-stars') !== null).toBe(drawn);
  });
});

describe('badges and rows of a restaurant card', () => {
  it.each([
    ['3', true],
    ['0', false],
  ])('offer count %s shows the offers badge: %s', async (res_offer_count, shown) => {
    const { card: drawn } = await card({ res_offer_count });
    const badge = drawn.queryByTestId('res-offers-7');
    expect(badge !== null).toBe(shown);
    if (badge) {
      expect(within(badge).getByText('3')).toBeTruthy();
      expect(within(badge).getByText('offers')).toBeTruthy();
    }
  });

  it.each([
    ['2', 'your points X 2'],
    ['1', null],
  ])('points factor %s shows %s', async (points_x, expected) => {
    const { card: drawn } = await card({ points_x });
    const row = drawn.getByTestId('res-points-7');
    // The row is in the tree at a factor of 1 too, just without children, so it is its content
    // that is checked and not its presence.
    if (expected === null) expect(row.children).toHaveLength(0);
    else expect(row).toHaveTextContent(expected);
  });

  it.each([
    ['1', 'open'],
    ['0', 'closed'],
  ])('is_open %s marks the logo %s', async (is_open, label) => {
    const { card: drawn } = await card({ is_open });
    expect(drawn.getByTestId('res-open-7')).toHaveProp('accessibilityLabel', label);
  });
});

describe('tapping a restaurant card', () => {
  // Of the values tried, '1' alone leads to `RestaurantScreen`; '0' and '3' both lead to `market`.
  it.each([
    ['1', 'RestaurantScreen'],
    ['0', 'market'],
    ['3', 'market'],
  ])('new_tabs %s opens %s with the basket restaurant record', async (new_tabs, route) => {
    const { view } = await card({ new_tabs, tax_factor: '0.1', is_open: '1', points_x: '2' });
    fireEvent.press(view.getByTestId('res-card-7'));
    expect(view.stack()).toEqual(['Home', route]);
    // The backend's `tax_factor` has become `taxFactor` here. The whole entry is compared, so a
    // further field with a value in the record would fail the test.
    expect(view.top()).toEqual({
      name: route,
      params: {
        restaurant: {
          name: 'Zaatar House',
          resid: '7',
          new_tabs,
          taxFactor: '0.1',
          is_open: '1',
          points_x: '2',
        },
      },
    });
    // The opened screen goes on loading; the tree goes before its answers land.
    view.unmount();
  });
});
