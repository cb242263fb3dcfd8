import { fireEvent, render, screen } from '@testing-library/react-native';

import { FullRestaurant } from '../../../catalogue/records';
import { S } from '../../../frame/texts/S';
import { HomeResUi, shownEvaluation, starFills } from '../homeResUi';

const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useNavigation: () => ({
      dispatch: mockDispatch,
    }),
  };
});

function card(fields: Partial<FullRestaurant>) {
  const r = new FullRestaurant({ id: '7', name: 'Zaatar House', ...fields });
  return render(<HomeResUi list={[new FullRestaurant({ id: '1' }), r]} index={1} h={78} />);
}

beforeEach(async () => {
  mockDispatch.mockClear();
  await S.load({ languageCode: 'en' });
});

describe('stars of a restaurant card', () => {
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

  it('fills four stars and half of the fifth for four and a half', () => {
    expect(starFills(4.5)).toEqual([1, 1, 1, 1, 0.5]);
    expect(starFills(0.25)).toEqual([0.25, 0, 0, 0, 0]);
  });

  it('draws stars only when the evaluation is shown', () => {
    card({ display_eval: '1', res_eval: '4.5' });
    expect(screen.getByTestId('rating-stars')).toBeTruthy();
    screen.unmount();
    card({ display_eval: '1', res_eval: '0.0000' });
    expect(screen.queryByTestId('rating-stars')).toBeNull();
  });
});

describe('badges and rows of a restaurant card', () => {
  it.each([
    ['3', true],
    ['0', false],
  ])('offer count %s shows the offers badge: %s', (res_offer_count, shown) => {
    card({ res_offer_count });
    const badge = screen.queryByTestId('res-offers-7');
    expect(badge !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('3')).toBeTruthy();
      expect(screen.getByText('offers')).toBeTruthy();
    }
  });

  it.each([
    ['2', 'your points X 2'],
    ['1', null],
  ])('points factor %s shows %s', (points_x, expected) => {
    card({ points_x });
    const row = screen.getByTestId('res-points-7');
    if (expected === null) expect(row.children).toHaveLength(0);
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  it.each([
    ['1', 'open'],
    ['0', 'closed'],
  ])('is_open %s marks the logo %s', (is_open, label) => {
    card({ is_open });
    expect(screen.getByTestId('res-open-7').props.accessibilityLabel).toBe(label);
  });
});

describe('tapping a restaurant card', () => {
  it.each([
    ['1', 'RestaurantScreen'],
    ['0', 'market'],
    ['3', 'market'],
  ])('new_tabs %s opens %s with the basket restaurant record', (new_tabs, route) => {
    card({ new_tabs, taxFactor: '0.1', is_open: '1', points_x: '2' });
    fireEvent.press(screen.getByTestId('res-card-7'));
    expect(mockDispatch).toHaveBeenCalledTimes(1);
    const action = mockDispatch.mock.calls[0][0];
    expect(action.payload.name).toBe(route);
    expect(action.payload.params.restaurant).toEqual({
      name: 'Zaatar House',
      resid: '7',
      new_tabs,
      taxFactor: '0.1',
      is_open: '1',
      points_x: '2',
    });
  });
});
