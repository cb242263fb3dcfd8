/*
 * Opens a market category on top of a market and checks what it shows and where the ways back
 * lead. A fake backend answers by script name, and timeAnswer decides whether the server time
 * arrives, which holds the goods back or lets them through. The helpers open a category, jump to
 * another through the header's list and wait until one is fully drawn. The tests then compare the
 * navigation stack before and after a back press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '@app/testing/renderScreen';
import { serveBy, stopServing } from '@frame/testing/fakeBackend';
import { pressSystemBack, resetSystemBack } from '@frame/testing/fakeSystemBack';
import { freshStart, mart as restaurant } from '@shared/__tests__/restaurantFixtures';

// The phone's back button, pressed by the test: the newest handler answers.
jest.mock('@platform/systemBack', () => jest.requireActual('@frame/testing/fakeSystemBack'));

const tabs = [
  { id: '11', name: 'Dairy' },
  { id: '12', name: 'Bakery' },
];

/**
 * Read at the moment of the request, so a test can let the first category load and lose the time
 * for a later one.
 */
let timeAnswer: 'ok' | 'lost';

// The fake back button keeps its handlers outside the tests, so it is reset here along with the
// stored state and the time answer.
beforeEach(async () => {
  await freshStart();
  resetSystemBack();
  timeAnswer = 'ok';
  serveBy((script, fields) => {
    switch (script) {
      case 'get_current_time.php':
        return timeAnswer === 'lost' ? undefined : { json: '2026-12-19 12:00:00' };
      case 'new_select_menu_sections.php':
        return { json: tabs };
      case 'new_select_meals.php': {
        const section = fields.get('submenu_id');
        // Ids are built from the section asked for: section 12 yields goods 121 and 122, so two
        // categories never share a good's id.
        return {
          json: [
            { id: `${section}1`, name: 'Milk', info: '1 l', price: '9000' },
            { id: `${section}2`, name: 'Bread', info: '', price: '3000' },
          ],
        };
      }
      default:
        return { json: [] };
    }
  });
});
afterEach(() => stopServing());

/** A category opened from its market, the way the market's grid opens it. */
function showCategory(categoryID: string): Promise<RenderedScreen> {
  // The market placed beneath matters: backToMarket looks for a route of that name and merely
  // closes the current screen when there is none.
  return renderScreen(
    'MarketCategory',
    { categoryID, restaurant, tabs },
    { below: [{ name: 'market', params: { restaurant } }] },
  );
}
/** Jumps to another section through the header's section list. */
async function chooseSection(shown: RenderedScreen, index: number) {
  // The depth is read before the press, so the wait below proves that exactly one more screen was
  // pushed.
  const depth = shown.stack().length;
  fireEvent.press(screen.getByTestId('restaurant-menu'));
  fireEvent.press(await screen.findByTestId(`section-list-${index}`));
  // The category is pushed once the list has closed, a moment after the press.
  await waitFor(() => expect(shown.stack()).toHaveLength(depth + 1));
}
// Only the screen on top is visible to the queries; the ones beneath are hidden.
async function shownCategory(name: string) {
  // The name comes from the route's tabs and can show before the goods do. Waiting for the second
  // good as well means the goods and the time have both arrived.
  await waitFor(() => expect(screen.getByTestId('market-category-name')).toHaveTextContent(name));
  await screen.findByTestId('market-good-1');
}

describe('market category', () => {
  it('shows the section name and one tile per good, a description only when there is one', async () => {
    await showCategory('12');
    await screen.findByTestId('market-good-1');
    expect(screen.getByTestId('market-category-name')).toHaveTextContent('Bakery');
    expect(screen.getByTestId('market-good-0')).toHaveTextContent('Milk', { exact: false });
    // Of the two goods only Milk has a non-empty info, so one description is expected for two
    // tiles.
    expect(screen.getAllByTestId('market-good-info')).toHaveLength(1);
  });

  it('system back from a second category lands on the market, which keeps its parameters', async () => {
    const shown = await showCategory('11');
    await shownCategory('Dairy');
    await chooseSection(shown, 1);
    await shownCategory('Bakery');
    expect(shown.stack()).toEqual(['market', 'MarketCategory', 'MarketCategory']);
    // With the goods shown, the handler pops to the market on the next animation frame, hence the
    // wait. Both categories go at once.
    pressSystemBack();
    await waitFor(() => expect(shown.stack()).toEqual(['market']));
    // The merge in popTo is what keeps restaurant here; without it the market would come back with
    // no parameters to load from.
    expect(shown.top()).toEqual({ name: 'market', params: { restaurant } });
    await screen.findByTestId('market-sections');
  });

  it('while the prices wait for the server time, system back closes only this category', async () => {
    const shown = await showCategory('11');
    await shownCategory('Dairy');
    // Set after Dairy is complete, so just the category opened next is left without a time.
    timeAnswer = 'lost';
    await chooseSection(shown, 1);
    // The goods have come, but without the time the placeholder stays.
    await waitFor(() =>
      expect(screen.getByTestId('market-category-name')).toHaveTextContent('Bakery'),
    );
    await waitFor(() => expect(screen.getAllByTestId('shimmer-cell')).toHaveLength(15));
    expect(screen.queryByTestId('market-goods')).toBeNull();
    // The goods are not shown yet, so the handler takes its other branch and goes back a single
    // screen, leaving Dairy on top.
    pressSystemBack();
    await waitFor(() => expect(shown.stack()).toEqual(['market', 'MarketCategory']));
  });

  it('the header back button closes only this category', async () => {
    const shown = await showCategory('11');
    await shownCategory('Dairy');
    await chooseSection(shown, 1);
    await shownCategory('Bakery');
    // Unlike system back, this button closes one screen even when the goods are shown.
    fireEvent.press(screen.getByTestId('category-back'));
    await waitFor(() => expect(shown.stack()).toEqual(['market', 'MarketCategory']));
    expect(shown.top().params).toMatchObject({ categoryID: '11' });
  });
});
