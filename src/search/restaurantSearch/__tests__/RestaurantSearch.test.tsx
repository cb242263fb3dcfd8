/*
 * Runs the restaurant search as a whole screen against a fake backend, from the suggestions
 * through typing to the results and out again. Each test names just the answers it cares about and
 * serves them before the screen is rendered, then checks what is shown, which scripts were asked
 * and how the navigation stack looks. The last group comes from the other side and opens the
 * search from the restaurant's header.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { htmlError, serve, stopServing } from '@frame/testing/fakeBackend';
import { onToast } from '@frame/toasts';
import {
  freshSearch,
  historyWrites,
  RES_SEARCH,
  RES_SUGGESTED,
  searchedFor,
  serveSearch,
  suggestion,
  timesAsked,
  type Answer,
} from '../../__tests__/searchBackend';
import { grill } from '@shared/__tests__/restaurantFixtures';

beforeEach(freshSearch);
afterEach(stopServing);

/**
 * Replaces the whole text in one change, so type('sha') goes straight to three characters without
 * passing through one or two.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('restaurant-search-field'), text);

/** The restaurant search over the restaurant it was opened from. */
async function showSearch(answers: Record<string, Answer> = {}) {
  // The suggestions are asked for as soon as the screen mounts, so the answers must be served
  // before rendering.
  serveSearch(answers);
  return renderScreen(
    'RestaurantSearch',
    { restaurant: grill },
    { below: [{ name: 'RestaurantScreen', params: { restaurant: grill } }] },
  );
}

/**
 * The pattern is anchored and ends in digits, which keeps the list's own "res-suggestions" out of
 * the count. It is a function so that each call looks at the tree as it is then.
 */
const cells = () => screen.queryAllByTestId(/^res-suggestion-\d+$/);

describe('suggestions', () => {
  it('shows the 18-cell placeholder, then one cell per meal with the badge only for points shown and not 0', async () => {
    let answer: (value: { json: unknown }) => void = () => undefined;
    // The request stays open until the test calls answer, which gives time to look at the
    // placeholder first.
    await showSearch({ [RES_SUGGESTED]: () => new Promise((r) => (answer = r)) });
    expect(screen.getByTestId('restaurant-search-screen')).toHaveTextContent('Sham Grill', {
      exact: false,
    });
    expect(screen.getAllByTestId('shimmer-cell')).toHaveLength(18);
    await act(async () =>
      answer({
        json: [
          suggestion('31', { display_points: '1', points: '7' }),
          suggestion('32', { display_points: '1', points: '0' }),
          suggestion('33', { display_points: undefined, points: '7' }),
        ],
      }),
    );
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.queryByTestId('res-cus-sugg-shimmer')).toBeNull();
    // Only meal 31 qualifies: 32 has 0 points, and 33 lacks display_points, which the record then
    // reads as "2", not "1".
    expect(screen.getAllByTestId('points-badge')).toHaveLength(1);
    expect(within(cells()[0]).getByTestId('points-badge')).toHaveTextContent('7 points');
    expect(timesAsked(RES_SUGGESTED)).toBe(1);
  });

  it('a cell opens the restaurant again with the meal sheet over it, limits defaulted', async () => {
    const view = await showSearch({
      [RES_SUGGESTED]: { json: [suggestion('31', { name: 'Kebab' })] },
    });
    fireEvent.press(await screen.findByTestId('res-suggestion-0'));
    // The restaurant is pushed a second time above the search, so going back from the meal leads
    // to the suggestions again.
    await waitFor(() =>
      expect(view.stack()).toEqual(['RestaurantScreen', 'RestaurantSearch', 'RestaurantScreen']),
    );
    expect(view.top().params).toEqual({ restaurant: grill });
    expect(await screen.findByTestId('meal-sheet-name')).toHaveTextContent('Kebab');
    // A missing maximum counts as 20.
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByTestId('meal-sheet-plus'));
    // 25 presses would pass the limit, so a count of 20 shows that the default maximum holds.
    expect(screen.getByTestId('meal-sheet-count')).toHaveTextContent('20');
  });

  it('a failed exchange shows the connection toast once and an empty grid', async () => {
    const toasts: string[] = [];
    const stop = onToast((t) => toasts.push(t));
    await showSearch({ [RES_SUGGESTED]: 'refused' });
    await waitFor(() => expect(screen.getByTestId('res-suggestions')).toBeTruthy());
    expect(cells()).toHaveLength(0);
    // Comparing the whole list also proves that the toast came only once.
    expect(toasts).toEqual(['FetchResCusSuggAPI Please Check Your Internet Connection']);
    stop();
  });

  it('an answer of another shape keeps the placeholder grid', async () => {
    await showSearch({ [RES_SUGGESTED]: { json: { id: '31' } } });
    await waitFor(() => expect(timesAsked(RES_SUGGESTED)).toBe(1));
    // Lets the work still pending after the answer finish; without it the placeholder could be
    // seen merely because the answer had not been handled yet.
    await act(async () => undefined);
    expect(screen.getByTestId('res-cus-sugg-shimmer')).toBeTruthy();
  });
});

describe('typing', () => {
  it('two characters keep the suggestions, the third searches this restaurant without history; the close icon asks the suggestions again', async () => {
    await showSearch();
    await waitFor(() => expect(cells()).toHaveLength(1));
    type('sh');
    expect(cells()).toHaveLength(1);
    type('sha');
    expect(await screen.findByText('In sha')).toBeTruthy();
    // The exact list shows that "sh" was never sent to the backend.
    expect(searchedFor(RES_SEARCH)).toEqual(['sha']);
    expect(screen.queryByTestId('search-result-0-restaurant')).toBeNull();

    fireEvent.press(screen.getByTestId('restaurant-search-field-clear'));
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(screen.getByTestId('restaurant-search-field').props.value).toBe('');
    // Once on opening, and once more when clearing the field mounted the suggestions anew.
    expect(timesAsked(RES_SUGGESTED)).toBe(2);
    // Gives a late history write the chance to happen before the check that there is none.
    await act(async () => undefined);
    expect(historyWrites()).toEqual([]);
  });

  it('deleting below three characters shows the suggestions again and asks for them', async () => {
    await showSearch();
    type('sha');
    await screen.findByText('In sha');
    type('sh');
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(timesAsked(RES_SUGGESTED)).toBe(2);
  });

  // The first two are failed exchanges, which the service turns into an empty list. The object
  // arrives well but is not a list, so the load rejects and the failed view with its retry
  // appears.
  it.each([
    ['refused shows No Resaults', 'refused' as const, 'search-no-results'],
    ['answered by an HTML error shows No Resaults', htmlError, 'search-no-results'],
    ['answered by an object says so with a retry', { json: { id: '1' } }, 'search-results-failed'],
  ])('a search %s and writes no history', async (_what, reply, shown) => {
    await showSearch({ [RES_SEARCH]: reply });
    type('sha');
    expect(await screen.findByTestId(shown)).toBeTruthy();
    await act(async () => undefined);
    expect(historyWrites()).toEqual([]);
  });

  it('the back arrow leaves, also from the results', async () => {
    const view = await showSearch();
    type('shawarma');
    await screen.findByText('In shawarma');
    // Looked up inside the search's own screen, because the restaurant screen lies below it in the
    // stack and a plain lookup by this id could match more than one button.
    fireEvent.press(
      within(screen.getByTestId('restaurant-search-screen')).getByTestId('back-button'),
    );
    // One press leaves the search altogether; it does not stop at the suggestions on the way.
    await waitFor(() => expect(view.stack()).toEqual(['RestaurantScreen']));
  });
});

describe('entry', () => {
  it.each(['expanded', 'collapsed'])(
    'the search action of the %s restaurant header opens it for that restaurant',
    async (header) => {
      // What is not served is refused: the menu comes empty.
      serve({
        'get_current_time.php': { json: '2026-12-19 12:00:00' },
        'new_select_menu_sections.php': { json: [{ id: '71', name: 'Grill' }] },
      });
      const view = await renderScreen('RestaurantScreen', { restaurant: grill });
      // The expanded and the collapsed header offer the search under different ids, so the test
      // picks the one that belongs to the header it has produced.
      let control = 'restaurant-search';
      if (header === 'collapsed') {
        // Scrolled past the cover, the header collapses.
        fireEvent.scroll(await screen.findByTestId('menu-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 600 },
            contentSize: { width: 750, height: 5000 },
            layoutMeasurement: { width: 750, height: 1000 },
          },
        });
        control = 'restaurant-search-box';
      }
      fireEvent.press(await screen.findByTestId(control));
      await waitFor(() => expect(view.top().name).toBe('RestaurantSearch'));
      expect(view.top().params).toEqual({ restaurant: grill });
    },
  );
});
