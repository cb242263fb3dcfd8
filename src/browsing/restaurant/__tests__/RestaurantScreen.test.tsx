/*
 * Drives the whole restaurant screen against a scripted backend and checks what it asks for, what
 * it draws and what it avoids drawing twice. Before each test the state is reset and a handler is
 * installed that answers by script name; a test may replace that handler with its own. The screen
 * is then rendered, scrolled or pressed, and the assertions read either the rendered tree or the
 * requests the backend recorded. A wrapped price component counts drawings for the test on
 * repeated rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@app/testing/renderScreen';
import {
  fieldsOf,
  htmlError,
  scriptOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { freshStart, grill } from '@shared/__tests__/restaurantFixtures';

// Counts how often each menu row draws its price, i.e. how often the row itself is drawn.
const mockPriceDrawings = new Map<string, number>();
// Jest hoists this call above the imports and lets the factory use an outside variable only when
// its name starts with `mock`. The map is touched only when a price is drawn, by which time it has
// been initialised.
jest.mock('@basket/PriceView', () => {
  const actual = jest.requireActual<typeof import('@basket/PriceView')>('@basket/PriceView');
  return {
    ...actual,
    PriceView: (props: Parameters<typeof actual.PriceView>[0]) => {
      const id = props.testID ?? '';
      mockPriceDrawings.set(id, (mockPriceDrawings.get(id) ?? 0) + 1);
      // Calling the real component as a function keeps its output unchanged, so each run of the
      // wrapper adds exactly one to the count.
      return actual.PriceView(props);
    },
  };
});

const sections = [
  { id: '1', name: 'Grills' },
  { id: '2', name: 'Family meals' },
];

beforeEach(async () => {
  await freshStart();
  serveBy((script, fields) => {
    switch (script) {
      case 'get_current_time.php':
        return { json: '2026-12-19 12:00:00' };
      case 'new_select_menu_sections.php':
        return { json: sections };
      case 'new_select_meals.php': {
        // The meal's id and name are built from the section asked for, so a test can tell whose
        // meals arrived: section 2 yields id 20, named "Meal 2".
        const section = fields.get('submenu_id');
        return { json: [{ id: `${section}0`, name: `Meal ${section}`, price: '1000' }] };
      }
      default:
        return { json: [] };
    }
  });
});
afterEach(() => stopServing());

/** The menu's requests as the backend got them, the time refreshes left out. */
const menuRequests = () =>
  sent
    .filter((r) => scriptOf(r) !== 'get_current_time.php')
    .map((r) => [scriptOf(r), Object.fromEntries(fieldsOf(r))]);

/**
 * A scroll event has to carry the content and viewport sizes as well as the offset, because React
 * Native's virtualized lists read all three to decide which rows to render.
 */
function scrollTo(list: ReactTestInstance, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 5000 },
      layoutMeasurement: { width: 750, height: 1000 },
    },
  });
}

describe('restaurant screen', () => {
  it.each<[string, string, Reply]>([
    ['lost sections', 'new_select_menu_sections.php', 'refused'],
    ['sections of the wrong shape', 'new_select_menu_sections.php', { json: { unexpected: 1 } }],
    ['an HTML page for the server time', 'get_current_time.php', htmlError],
  ])(
    'after %s the placeholder offers a retry that draws the menu',
    async (_why, script, failure) => {
      // The handler reads this variable at every request, so setting it to false later mends the
      // backend without installing another handler.
      let failing = true;
      serveBy((asked, fields) => {
        // Tested before the normal answers, so the chosen script fails while the other scripts
        // keep working and the failure has a single cause.
        if (asked === script && failing) return failure;
        if (asked === 'get_current_time.php') return { json: '2026-12-19 12:00:00' };
        if (asked === 'new_select_menu_sections.php') return { json: sections };
        if (asked === 'new_select_meals.php') {
          return { json: [{ id: `${fields.get('submenu_id')}0`, name: 'Meal', price: '1000' }] };
        }
        return { json: [] };
      });
      await renderScreen('RestaurantScreen', { restaurant: grill });
      await screen.findByTestId('load-failed');
      expect(screen.getByTestId('restaurant-shimmer')).toBeTruthy();
      expect(screen.getByTestId('shimmer-back')).toBeTruthy();

      // Must come before the press, or the retry's own requests would meet the same failure.
      failing = false;
      fireEvent.press(screen.getByTestId('retry'));
      await screen.findByTestId('restaurant-screen');
      expect(screen.getByTestId('restaurant-tab-1')).toHaveTextContent('Family meals');
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('asks the sections, then every section together; the strips and favourites alongside; shows a tab per section', async () => {
    await renderScreen('RestaurantScreen', { restaurant: grill });
    await screen.findByTestId('restaurant-screen');
    // Requests become strings because `indexOf` compares arrays by identity and would not find an
    // equal pair.
    const asked = menuRequests().map((r) => JSON.stringify(r));
    const sectionsAt = asked.indexOf(
      JSON.stringify(['new_select_menu_sections.php', { res_id: '1' }]),
    );
    expect(asked.findIndex((r) => r.includes('new_select_meals.php'))).toBeGreaterThan(sectionsAt);
    // The extras run alongside the menu, so their place in the sequence is not fixed. Sorting both
    // sides ignores the order while still catching a missing, repeated or unexpected request.
    expect([...asked].sort()).toEqual(
      [
        ['new_select_menu_sections.php', { res_id: '1' }],
        ['new_select_meals.php', { submenu_id: '1' }],
        ['new_select_meals.php', { submenu_id: '2' }],
        ['new_show_cus_res_meal_history.php', { cusphone: '0999123456', resid: '1' }],
        ['new_select_featured_meals.php', { resid: '1' }],
        ['new_select_offer_meals.php', { cusphone: '0999123456', resid: '1' }],
        ['new_select_cus_fav_meals.php', { cusphone: '0999123456' }],
      ]
        .map((r) => JSON.stringify(r))
        .sort(),
    );
    expect(screen.getByTestId('restaurant-tab-1')).toHaveTextContent('Family meals');
    // The row's text also holds more than the name, such as the price, hence the substring match.
    expect(screen.getByTestId('menu-meal-20')).toHaveTextContent('Meal 2', { exact: false });
  });

  it('scrolled past the cover, the header collapses to the name and the search box; at the top it expands again', async () => {
    await renderScreen('RestaurantScreen', { restaurant: grill });
    const list = await screen.findByTestId('menu-list');
    const expanded = screen.getByTestId('restaurant-header-expanded');
    expect(within(expanded).getByTestId('title-expanded')).toHaveTextContent('Sham Grill', {
      exact: false,
    });
    expect(within(expanded).getByTestId('restaurant-search')).toBeTruthy();

    scrollTo(list, 600);
    const collapsed = await screen.findByTestId('restaurant-header-collapsed');
    expect(within(collapsed).getByTestId('title-collapsed')).toHaveTextContent('Sham Grill', {
      exact: false,
    });
    expect(within(collapsed).getByTestId('restaurant-search-box')).toBeTruthy();
    // A restaurant has no section list: its sections are the tabs.
    expect(screen.queryByTestId('restaurant-menu')).toBeNull();

    scrollTo(list, 0);
    await waitFor(() => expect(screen.getByTestId('restaurant-header-expanded')).toBeTruthy());
  });

  it('drawn rows are not drawn again when the header collapses or another tab is selected', async () => {
    await renderScreen('RestaurantScreen', { restaurant: grill });
    const list = await screen.findByTestId('menu-list');
    // Section 2's only meal is the last one in the menu; waiting for it lets the rows draw before
    // the counts are copied.
    await screen.findByTestId('menu-meal-20');
    // A copy is needed, since the live map goes on counting during the steps below.
    const before = new Map(mockPriceDrawings);

    scrollTo(list, 600);
    await screen.findByTestId('restaurant-header-collapsed');
    scrollTo(list, 0);
    await screen.findByTestId('restaurant-header-expanded');
    fireEvent.press(screen.getByTestId('restaurant-tab-1'));
    await screen.findByTestId('restaurant-header-collapsed');

    // Pairing the count with the row id makes a failed comparison name the row that was drawn
    // again.
    for (const [row, drawings] of before)
      expect([row, mockPriceDrawings.get(row)]).toEqual([row, drawings]);
    // Without this, an empty map would let the loop above pass having compared nothing.
    expect(before.get('menu-meal-10-price')).toBeGreaterThan(0);
  });
});
