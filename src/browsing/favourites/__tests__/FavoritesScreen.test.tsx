/*
 * Drives the favourites screen through the rendered app against a fake backend. Most tests go
 * through showWith, which fills the favourites cache first and then opens the screen, so the list
 * is there from the start. A test that changes something afterwards replaces the backend's replies
 * before it presses, because the press triggers the requests. The retry test does its own setup,
 * since its first load has to fail.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { CurrFaVMeals, resetBasketForTests } from '@basket/basket';
import { Currency } from '@basket/prices';
import { cache_helper } from '@frame/cache_helper';
import { freshEmptyStore } from '@frame/testing/freshStore';
import {
  askedScripts,
  fieldsOf,
  type Reply,
  sent,
  serve,
  serveBy,
  serveOnly,
  stopServing,
} from '@frame/testing/fakeBackend';

/**
 * The extra fields are spread last, so a test can override a default such as res_id as well as add
 * points.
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

// The basket module keeps the favourites between tests, so it is reset along with the store.
beforeEach(async () => {
  await freshEmptyStore();
  resetBasketForTests();
});

afterAll(() => stopServing());

/**
 * Pass Home in below when the test needs a screen to go back to; by default Favorites is shown
 * alone.
 */
async function showWith(list: object[], below: { name: 'Home' }[] = []) {
  const replies: Record<string, Reply> = {
    'new_select_cus_fav_meals.php': { json: list },
    'get_current_time.php': { json: '2026-12-19 10:00:00' },
  };
  // Any other question (of a screen beneath or opened) waits for ever: none is needed here.
  serveOnly(replies);
  // Loading inside act lets the state updates caused by the answer settle before the screen is
  // rendered.
  await act(async () => {
    await CurrFaVMeals().update();
  });
  const view = await renderScreen('Favorites', undefined, { below });
  // Shown, the screen refreshes the server time; let that land before looking.
  await waitFor(() => expect(Currency().timeNow).toBe('2026-12-19 10:00:00'));
  return view;
}

describe('favourites screen', () => {
  it('with no favourites shows only the empty text under the title', async () => {
    const view = await showWith([]);
    expect(view.getByTestId('favorites')).toHaveTextContent('Favorite', { exact: false });
    expect(view.getByTestId('favorites-empty')).toHaveTextContent('favorite list is empty');
    expect(view.queryByTestId('favorites-list')).toBeNull();
  });

  it('the back arrow closes the screen', async () => {
    // Home beneath stays on its placeholder: its first question is never answered.
    const view = await showWith([favourite('1')], [{ name: 'Home' }]);
    // Checked before the press too, so that the later stack proves a screen was closed and not
    // that it was never opened.
    expect(view.stack()).toEqual(['Home', 'Favorites']);
    fireEvent.press(view.getByTestId('favorites-back'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });

  // Both meals have display_points '1', so the single badge must come from the 5 points; '0'
  // suppresses the other.
  it('shows the points badge only for shown, non-zero points', async () => {
    const view = await showWith([
      favourite('1', { display_points: '1', points: '5' }),
      favourite('2', { display_points: '1', points: '0' }),
    ]);
    expect(view.getAllByTestId('points-badge')).toHaveLength(1);
    expect(view.getByTestId('points-badge')).toHaveTextContent('5 points');
  });

  // Overriding res_id and res_name shows that the restaurant is built from the meal's own fields:
  // '9' arrives as resid and 'Blue Door' as name.
  it('a card opens its restaurant with the meal sheet over it', async () => {
    const view = await showWith([favourite('4', { res_id: '9', res_name: 'Blue Door' })]);
    fireEvent.press(view.getByTestId('fav-card-0'));
    await waitFor(() => expect(view.top().name).toBe('RestaurantScreen'));
    expect(view.top().params).toMatchObject({ restaurant: { resid: '9', name: 'Blue Door' } });
    expect(await view.findByTestId('meal-sheet-name')).toHaveTextContent('Meal 4');
    // The heart is already on because the meal opened from here is in the favourites.
    expect(view.getByTestId('meal-sheet-heart-on')).toBeTruthy();
  });

  it('removing the last favourite asks the backend, refreshes and shows the empty text', async () => {
    const view = await showWith([favourite('9')]);
    // The backend forgets it; the refresh after the removal says so.
    serve({
      'new_delete_fav_meal.php?': { json: { deleted: '1' } },
      'new_select_cus_fav_meals.php': { json: [] },
    });
    fireEvent.press(view.getByTestId('fav-heart-0'));
    // The card stays until the backend and the refresh have answered.
    expect(view.getByTestId('fav-card-0')).toBeTruthy();
    await waitFor(() => expect(view.getByTestId('favorites-empty')).toBeTruthy());
    // The order matters: the list is asked for after the deletion, so the answer can reflect it.
    // The exact comparison also rules out a repeated deletion.
    expect(askedScripts()).toEqual(['new_delete_fav_meal.php?', 'new_select_cus_fav_meals.php']);
    // sent[0] is the deletion, the first of the two requests; it carries the phone and the meal
    // id, in this order.
    expect(fieldsOf(sent[0])).toEqual([
      ['phone', cache_helper.getPhone() ?? ''],
      ['mealid', '9'],
    ]);
  });

  it('a failed removal keeps the card, since the refreshed cache still lists it', async () => {
    const view = await showWith([favourite('9')]);
    // The deletion gets no reply here, so it fails, while the refresh still lists meal 9.
    serve({ 'new_select_cus_fav_meals.php': { json: [favourite('9')] } });
    fireEvent.press(view.getByTestId('fav-heart-0'));
    await waitFor(() => expect(askedScripts()).toContain('new_select_cus_fav_meals.php'));
    expect(view.getByTestId('fav-name-0')).toHaveTextContent('Meal 9');
  });

  // A lost answer and an object in place of a list must look the same to the customer: a failure
  // with a retry, not an empty list.
  it.each<[string, Reply]>([
    ['was lost', 'refused'],
    ['came back in the wrong shape', { json: { unexpected: 'an object' } }],
  ])(
    'when the last refresh of the favourites %s, asks again when shown and offers a retry',
    async (_why, failure) => {
      // The handler below reads this variable at each request, so assigning it later changes the
      // next answer without installing a new backend.
      let reply: Reply = failure;
      serveBy((script) => {
        if (script === 'new_select_cus_fav_meals.php') return reply;
        if (script === 'get_current_time.php') return { json: '2026-12-19 10:00:00' };
        // A promise that never settles keeps other questions pending, so they can neither fail nor
        // alter the screen.
        return new Promise<never>(() => undefined);
      });
      await act(async () => {
        await CurrFaVMeals().update();
      });
      // The update above was the first request and showing the screen makes the second, hence the
      // expected length of 2.
      const view = await renderScreen('Favorites', undefined);
      // Shown, it asked for the favourites again; still failing, it says so, not "empty".
      await waitFor(() =>
        expect(askedScripts().filter((s) => s === 'new_select_cus_fav_meals.php')).toHaveLength(2),
      );
      await view.findByTestId('load-failed');
      expect(view.queryByTestId('favorites-empty')).toBeNull();

      // The good answer has to be in place before the press, since the press asks at once.
      reply = { json: [favourite('7')] };
      fireEvent.press(view.getByTestId('retry'));
      expect(await view.findByTestId('fav-name-0')).toHaveTextContent('Meal 7');
      expect(view.queryByTestId('load-failed')).toBeNull();
    },
  );
});
