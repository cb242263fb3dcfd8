/*
 * Renders the market screen over a fake backend and checks when its placeholder gives way, which
 * strips appear, how the header follows the scroll and what a tile opens. Each test fills replies
 * by script name before rendering, because the screen starts loading as soon as it is mounted.
 * Favourites take another path: they are written straight into the shared cache, which the screen
 * filters by market.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { CurrFaVMeals } from '@basket/basket';
import { SearchMeal } from '@catalogue/records';
import { askedScripts, serveBy, stopServing } from '@frame/testing/fakeBackend';
import { freshStart, mart as restaurant } from '@shared/__tests__/restaurantFixtures';

let replies: Record<string, unknown>;

beforeEach(async () => {
  await freshStart();
  replies = {};
  // A script without a reply answers with an empty list, so a test names just the data it cares
  // about.
  serveBy((script) => ({ json: replies[script] ?? [] }));
});
afterEach(() => stopServing());

const sections = [
  { id: '11', name: 'Dairy' },
  { id: '12', name: 'Bakery' },
];

describe('market screen', () => {
  it('keeps its placeholder, with a way back, when the market has no sections', async () => {
    // A featured meal arrives while the sections stay empty, showing that strip meals alone do not
    // end the placeholder.
    replies['new_select_featured_meals.php'] = [{ id: '5', name: 'Milk' }];
    await renderScreen('market', { restaurant });
    // Waiting for the fourth request keeps the checks below from passing merely because loading
    // had hardly begun. The order matters too, as the requests run one after another.
    await waitFor(() =>
      expect(askedScripts()).toEqual([
        'new_select_menu_sections.php',
        'new_show_cus_res_meal_history.php',
        'new_select_featured_meals.php',
        'new_select_offer_meals.php',
      ]),
    );
    expect(screen.getByTestId('market-shimmer')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByTestId('market-sections')).toBeNull();
  });

  it('without any strip meals shows the section grid right under the header', async () => {
    replies['new_select_menu_sections.php'] = sections;
    await renderScreen('market', { restaurant });
    await screen.findByTestId('market-sections');
    // The pattern matches any strip's test id, so one query covers the four kinds.
    expect(screen.queryByTestId(/^strip-/)).toBeNull();
    expect(screen.getByTestId('market-section-1')).toHaveTextContent('Bakery');
    // The favourites cache is read as it is, not fetched again.
    expect(askedScripts()).not.toContain('new_select_cus_fav_meals.php');
  });

  it("shows only this market's favourites and the strips that have meals", async () => {
    replies['new_select_menu_sections.php'] = sections;
    replies['new_select_offer_meals.php'] = [{ id: '9', name: 'Cheese' }];
    // The cache is filled before rendering, since the screen filters whatever favourites it holds
    // then.
    const cache = CurrFaVMeals();
    // The two favourites differ in res_id, the field favouritesHere compares with the market's own
    // id; the second must be dropped although it is in the same cache.
    cache.favMeals = [
      new SearchMeal({ id: '1', name: 'Here', res_id: '10', new_tabs: '2' }),
      new SearchMeal({ id: '2', name: 'Elsewhere', res_id: '3', new_tabs: '1' }),
    ];
    cache.favIds = ['1', '2'];
    await renderScreen('market', { restaurant });
    await screen.findByTestId('market-sections');
    expect(screen.getByTestId('strip-favourites')).toHaveTextContent('Here', { exact: false });
    expect(screen.getByTestId('strip-favourites')).not.toHaveTextContent('Elsewhere', {
      exact: false,
    });
    expect(screen.getByTestId('strip-offers')).toBeTruthy();
    expect(screen.queryByTestId('strip-older')).toBeNull();
    expect(screen.queryByTestId('strip-featured')).toBeNull();
  });

  it('scrolled past its cover, the header collapses to the name, the search box and the section list; at the top it expands again', async () => {
    replies['new_select_menu_sections.php'] = sections;
    await renderScreen('market', { restaurant });
    await screen.findByTestId('market-sections');
    const expanded = screen.getByTestId('market-header-expanded');
    expect(within(expanded).getByTestId('title-expanded')).toHaveTextContent('Mart', {
      exact: false,
    });
    expect(within(expanded).getByTestId('restaurant-menu')).toBeTruthy();
    expect(within(expanded).getByTestId('restaurant-search')).toBeTruthy();

    // The event carries just the content offset, the one part of a scroll event that the animated
    // value and the collapse test read.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('market-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // The header collapses beyond the expanded height less 56. With a window 844 high and no top
    // inset that is 168.8 - 56 = 112.8, so 400 is well past it.
    scrollTo(400);
    const collapsed = await screen.findByTestId('market-header-collapsed');
    expect(within(collapsed).getByTestId('title-collapsed')).toHaveTextContent('Mart', {
      exact: false,
    });
    expect(within(collapsed).getByTestId('restaurant-search-box')).toBeTruthy();
    expect(within(collapsed).getByTestId('restaurant-menu')).toBeTruthy();
    // The collapsed header offers the search box in place of the expanded header's search button,
    // so the button must be gone.
    expect(within(collapsed).queryByTestId('restaurant-search')).toBeNull();

    // Returning to 0 runs the same test the other way: the flag is worked out from the current
    // offset and is not a one-way latch.
    scrollTo(0);
    await screen.findByTestId('market-header-expanded');
  });

  // The mode is copied to the category's parameters when the market has one. The first row expects
  // none, the second expects the market's own value to be handed on.
  it.each([
    ['no mode', {}],
    ['the checkout mode', { mode: 'fromInvoice' as const }],
  ])('a section tile opens its category with %s', async (_what, extra) => {
    replies['new_select_menu_sections.php'] = sections;
    const shown = await renderScreen('market', { restaurant, ...extra });
    fireEvent.press(await screen.findByTestId('market-section-1'));
    await screen.findByTestId('market-category');
    expect(shown.stack()).toEqual(['market', 'MarketCategory']);
    // The whole tabs list travels with the tile's id, because the category finds its name in that
    // list and offers it for jumping to other sections.
    expect(shown.top()).toEqual({
      name: 'MarketCategory',
      params: { categoryID: '12', restaurant, tabs: sections, ...extra },
    });
  });
});
