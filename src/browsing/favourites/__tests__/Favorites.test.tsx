import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CurrFaVMeals, resetBasketForTests } from '../../../basket/basket';
import { Currency } from '../../../basket/prices';
import { fieldsOf, scriptOf, sent, serve, stopServing } from '@frame/testing/fakeBackend';
import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import { Favorites } from '../Favorites';

// Lets the screen render without a navigator. Every call hands out new mock functions, so these
// tests cannot check where a press would lead.
jest.mock('../../../frame/navigation', () => ({
  useAppNavigation: () => ({
    goBack: jest.fn(),
    dispatch: jest.fn(),
  }),
}));
// Jest lifts this call above the imports, so React has to be fetched inside the factory. The rest
// of the library stays real.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The real hook needs a surrounding navigator. As a plain effect it runs on mount, and again
    // whenever the callback is a new function.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * The extra fields are spread last, so a test can override a default as well as add to it.
 */
const favourite = (id: string, fields: Record<string, string> = {}) => ({
  id,
  name: `Meal ${id}`,
  new_tabs: '1',
  res_id: '1',
  res_name: 'Sham Grill',
  price: '1000',
  ...fields,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
});

afterAll(() => stopServing());

/**
 * The cache is filled before the render, so the first draw already has the list.
 */
async function showWith(list: object[]) {
  serve({
    'new_select_cus_fav_meals.php': { json: list },
    'get_current_time.php': { json: '2026-12-19 10:00:00' },
  });
  await act(async () => {
    await CurrFaVMeals().update();
  });
  render(<Favorites />);
  // Shown, the screen refreshes the server time; let that land before looking.
  await waitFor(() => expect(Currency().timeNow).toBe('2026-12-19 10:00:00'));
}

describe('favourites screen', () => {
  it('with no favourites shows only the empty text', async () => {
    await showWith([]);
    expect(screen.getByTestId('favorites-empty')).toHaveTextContent('favorite list is empty');
    expect(screen.queryByTestId('favorites-list')).toBeNull();
  });

  it('shows the points badge only for shown, non-zero points', async () => {
    // Both meals have display_points set and differ only in points, so the single badge must come
    // from the meal with 5.
    await showWith([
      favourite('1', { display_points: '1', points: '5' }),
      favourite('2', { display_points: '1', points: '0' }),
    ]);
    expect(screen.getAllByTestId('points-badge')).toHaveLength(1);
    expect(screen.getByTestId('points-badge')).toHaveTextContent('5 points');
  });

  it('removing the last favourite asks the backend, refreshes and shows the empty text', async () => {
    await showWith([favourite('9')]);
    // The backend forgets it; the refresh after the removal says so.
    serve({
      'new_delete_fav_meal.php?': { json: { deleted: '1' } },
      'new_select_cus_fav_meals.php': { json: [] },
    });
    fireEvent.press(screen.getByTestId('fav-heart-0'));
    // The card stays until the backend and the refresh have answered.
    expect(screen.getByTestId('fav-card-0')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('favorites-empty')).toBeTruthy());
    // The exact list proves the order, removal before refresh, and that nothing else was asked
    // after the answers were changed; the requests made by showWith are no longer in sent.
    expect(sent.map(scriptOf)).toEqual([
      'new_delete_fav_meal.php?',
      'new_select_cus_fav_meals.php',
    ]);
    expect(fieldsOf(sent[0])).toEqual([
      ['phone', cache_helper.getPhone() ?? ''],
      ['mealid', '9'],
    ]);
  });

  it('a failed removal keeps the card, since the refreshed cache still lists it', async () => {
    await showWith([favourite('9')]);
    // No answer is given for the delete script, which is what makes the removal fail, while the
    // refresh still lists the meal.
    serve({ 'new_select_cus_fav_meals.php': { json: [favourite('9')] } });
    fireEvent.press(screen.getByTestId('fav-heart-0'));
    await waitFor(() => expect(sent.map(scriptOf)).toContain('new_select_cus_fav_meals.php'));
    expect(screen.getByTestId('fav-name-0')).toHaveTextContent('Meal 9');
  });
});
