// The home screen's ways into the customer's account: the points card and the account entry.
import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { askedScripts, stopServing } from '@frame/testing/fakeBackend';
import { freshApp, serveHome } from './homeBackend';

// The level is fetched into shared state, so each test begins with a reset app and its own
// replies.
beforeEach(freshApp);
afterAll(stopServing);

/**
 * Fuller than the default level reply, which has only the points: the points screen also needs the
 * level names and the 820 remaining.
 */
const level = {
  cus_points: 640,
  current_level: 2,
  current_level_name_en: 'Silver',
  remaining_to_next_level: 820,
  next_level_name_en: 'Gold',
};

describe('home entries to the account', () => {
  it('the points card opens the points screen with the level home shows, which it asks afresh', async () => {
    serveHome({
      'get_cus_level_info.php': { json: level },
      'select_points_products.php': { json: [] },
    });
    const view = await renderScreen('Home', undefined);
    await waitFor(() => expect(view.getByTestId('home-points')).toHaveTextContent(/^640\s+points/));
    const levelsAsked = askedScripts().filter((s) => s === 'get_cus_level_info.php').length;

    fireEvent.press(view.getByTestId('home-points'));
    expect(view.stack()).toEqual(['Home', 'Points']);
    // Shown at once from home's level, before the points screen's own question is answered.
    expect(view.getByTestId('next-level')).toHaveTextContent('820 points to Gold');
    expect(view.getByTestId('level-name')).toHaveTextContent('Silver');
    await waitFor(() => expect(askedScripts()).toContain('select_points_products.php'));
    // The balance a purchase is checked against is the backend's, not a copy of home's.
    expect(askedScripts().filter((s) => s === 'get_cus_level_info.php')).toHaveLength(
      levelsAsked + 1,
    );
  });

  it('the account entry of the navigation bar opens the account menu', async () => {
    serveHome();
    const view = await renderScreen('Home', undefined);
    // Pressed without waiting for the content, since the bar is there from the first drawing.
    fireEvent.press(view.getByTestId('home-account'));
    expect(view.top().name).toBe('Account');
    expect(await view.findByTestId('account-greeting')).toHaveTextContent('hi');
  });
});
