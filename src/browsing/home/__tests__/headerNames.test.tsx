// The header's icon buttons say what their badges show, in the interface language.
import { waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { stopServing } from '@frame/testing/fakeBackend';
import { greenBasketFavourite } from '@shared/__tests__/restaurantFixtures';

import { freshApp, serveHome } from './homeBackend';

beforeEach(freshApp);
afterAll(stopServing);

/**
 * The id comes after the spread so that it wins over the one in the fixture; without it the two
 * meals served below could not be told apart.
 */
const favourite = (id: string) => ({ ...greenBasketFavourite(`Meal ${id}`), id });

describe.each([
  ['en', 'notifications, 3 unseen', 'notifications', 'favourites'],
  ['ar', 'الإشعارات, 3 غير مقروءة', 'الإشعارات', 'الوجبات المفضلة'],
] as const)('in %s', (language, withCount, withoutCount, favourites) => {
  // The backend sends the count as text. '3' is joined to the name after a comma, while '0' leaves
  // the bare name, with no number read out.
  it.each([
    ['3', withCount],
    ['0', withoutCount],
  ])('the bell with %s new notifications', async (count, name) => {
    serveHome({ 'show_cus_notifs_count.php': { json: [{ notif_count: count }] } });
    const view = await renderScreen('Home', undefined, { language });
    await waitFor(() =>
      expect(view.getByTestId('home-bell')).toHaveProp('accessibilityLabel', name),
    );
  });

  // Two favourites are served, so the same 2 has to appear in the badge and after the comma in the
  // label. The badge is read without a wait of its own: it must be drawn by the time the heart is
  // found.
  it('the favourites heart with its count', async () => {
    serveHome({ 'new_select_cus_fav_meals.php': { json: [favourite('50'), favourite('51')] } });
    const view = await renderScreen('Home', undefined, { language });
    const heart = await view.findByTestId('home-favourites');
    expect(view.getByTestId('favicon-count')).toHaveTextContent('2');
    expect(heart).toHaveProp('accessibilityLabel', `${favourites}, 2`);
  });
});
