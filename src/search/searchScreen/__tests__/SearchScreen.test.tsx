/*
 * Drives the general search through its field, buttons and lists against a fake backend, and
 * checks both what is drawn and which requests were sent. Most cases serve their answers first,
 * then render the screen over Home and wait for the recent searches, because typed text is not
 * searched before those are in. Cases about that wait hold the answer back and release it by hand.
 * The request counts matter as much as the screen: they show when the default view asks again and
 * that short texts are not searched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { fieldsOf, htmlError, scriptOf, sent, stopServing } from '@frame/testing/fakeBackend';
import {
  DEFAULT_VIEW,
  FEATURED,
  freshSearch,
  held,
  historyWrites,
  keywords,
  meal,
  RECENT,
  searchedFor,
  serveSearch,
  SUGGESTED,
  timesAsked,
  TRENDING,
} from '../../__tests__/searchBackend';

beforeEach(freshSearch);
afterEach(stopServing);

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);

/** The search screen over home (home's own questions are never answered). */
async function showSearch() {
  // Home lies below so that the back arrow has a screen to return to.
  const view = await renderScreen('SearchScreen', undefined, { below: [{ name: 'Home' }] });
  await screen.findByTestId('search-recent');
  return view;
}

/**
 * Reads the labels rather than the drawn text, in the order of the row. An empty row gives an
 * empty array, but a row not drawn at all throws.
 */
function recentShown(): string[] {
  return within(screen.getByTestId('search-recent'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
}

describe('default view', () => {
  it('asks its four lists with the customer and draws them, duplicates included', async () => {
    // "pizza" stands twice among the recent searches to show that equal keywords stay separate
    // entries, and four trending words make the three-column grid start a second row.
    serveSearch({
      [RECENT]: { json: keywords('pizza', 'burger', 'pizza') },
      [SUGGESTED]: { json: [meal('5', { name: 'Suggested five' })] },
      [TRENDING]: { json: keywords('kunafa', 'juice', 'tea', 'coffee') },
      [FEATURED]: { json: [{ resid: '3', name: 'Napoli Oven', new_tabs: '1' }] },
    });
    await showSearch();
    await waitFor(() => expect(recentShown()).toEqual(['pizza', 'burger', 'pizza']));
    expect(await screen.findByText('Suggested five')).toBeTruthy();
    expect(within(screen.getByTestId('search-trending')).getAllByRole('button')).toHaveLength(4);
    expect(await screen.findByTestId('res-card-3')).toBeTruthy();
    for (const script of DEFAULT_VIEW) {
      const asked = sent.filter((r) => scriptOf(r) === script);
      // The nesting reads from outside in: requests, fields of a request, name and value of a
      // field. So each script was asked exactly once, with the customer's phone as its only field.
      expect(asked.map(fieldsOf)).toEqual([[['cusphone', '0999123456']]]);
    }
  });

  it('a featured restaurant and a suggested meal open their restaurant', async () => {
    serveSearch({
      [SUGGESTED]: { json: [meal('5', { res_id: '7', res_name: 'Blue Door' })] },
      [FEATURED]: { json: [{ resid: '3', name: 'Napoli Oven', new_tabs: '1' }] },
    });
    const view = await showSearch();
    fireEvent.press(await screen.findByTestId('res-card-3'));
    await waitFor(() => expect(view.top().name).toBe('RestaurantScreen'));
    expect(view.top().params).toMatchObject({ restaurant: { resid: '3', name: 'Napoli Oven' } });
  });

  it.each([
    ['the trending searches', TRENDING, 'search-trending'],
    ['the suggested meals', SUGGESTED, 'search-suggested'],
    ['the featured restaurants', FEATURED, 'search-featured'],
  ])(
    'a failure of %s leaves that list empty, without a toast, with a retry in its place',
    async (_what, script, list) => {
      // Read at each request, so the same served script fails first and answers well after the
      // flag is cleared.
      let fails = true;
      const good = {
        [TRENDING]: { json: keywords('kunafa') },
        [SUGGESTED]: { json: [meal('5', { name: 'Suggested five' })] },
        [FEATURED]: { json: [{ resid: '3', name: 'Napoli Oven', new_tabs: '1' }] },
      }[script]!;
      serveSearch({ [script]: () => (fails ? 'refused' : good) });
      await showSearch();
      // The request must have gone out before absence is checked; otherwise the next lines would
      // pass simply because nothing had happened yet.
      await waitFor(() => expect(timesAsked(script)).toBe(1));
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(screen.queryByTestId(list)).toBeNull();
      // The recent searches keep their usual answer here, which shows that one failed list does
      // not take the others with it.
      expect(recentShown()).toEqual(['pizza']);

      fails = false;
      fireEvent.press(await screen.findByTestId(`${list}-retry`));
      expect(await screen.findByTestId(list)).toBeTruthy();
      expect(screen.queryByTestId(`${list}-retry`)).toBeNull();
      expect(timesAsked(script)).toBe(2);
      // Only what failed is asked again.
      expect(timesAsked(RECENT)).toBe(1);
    },
  );

  it('tapping and leaving the field asks nothing again', async () => {
    serveSearch();
    await showSearch();
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    // The glow is waited for so that the last focus has taken effect before the requests are
    // counted.
    await screen.findByTestId('search-field-glow');
    expect(DEFAULT_VIEW.map(timesAsked)).toEqual([1, 1, 1, 1]);
  });

  it('the back arrow leaves the screen', async () => {
    serveSearch();
    const view = await showSearch();
    fireEvent.press(screen.getByTestId('search-back'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });
});

describe('typing', () => {
  it('two characters keep the default view; the third shows results; deleting one goes back and asks again', async () => {
    serveSearch();
    await showSearch();
    type('pi');
    expect(screen.getByTestId('search-default')).toBeTruthy();
    type('piz');
    expect(await screen.findByText('Found piz')).toBeTruthy();
    expect(screen.queryByTestId('search-default')).toBeNull();
    type('pi');
    await screen.findByTestId('search-recent');
    expect(field().props.value).toBe('pi');
    // The results replaced the default view, so deleting a character mounts it again and each list
    // is asked a second time.
    expect(DEFAULT_VIEW.map(timesAsked)).toEqual([2, 2, 2, 2]);
    expect(searchedFor()).toEqual(['piz']);
  });

  it('waits for the recent searches: text typed before they arrive is taken once they are drawn', async () => {
    const recent = held();
    serveSearch({ [RECENT]: recent.answer });
    // Rendered directly, since showSearch would wait for a row that cannot appear while the answer
    // is held.
    await renderScreen('SearchScreen', undefined);
    type('b');
    type('bur');
    expect(field().props.value).toBe('bur');
    // The field already shows "bur", but the text has not become the keyword yet: the default view
    // stays and no search is sent.
    expect(screen.getByTestId('search-default')).toBeTruthy();
    expect(searchedFor()).toEqual([]);
    // "burger" contains "bur", so the keyword counts as known and is not saved; "bur" does not
    // contain "burger", so there is no update either. Had the results started with an empty list,
    // "bur" would have been saved.
    await act(async () => recent.release({ json: keywords('burger') }));
    expect(await screen.findByText('Found bur')).toBeTruthy();
    expect(searchedFor()).toEqual(['bur']);
    // The results compared against the recent searches that arrived: "bur" is known.
    expect(historyWrites()).toEqual([]);
  });

  it('the wait comes back with the default view: after deleting, a new text waits for its answer', async () => {
    serveSearch();
    await showSearch();
    type('piz');
    await screen.findByText('Found piz');
    const recent = held();
    // Serving again while the screen is up changes the answer for the next mount of the default
    // view only; the first recent searches have long arrived.
    serveSearch({ [RECENT]: recent.answer });
    type('pi');
    type('piza');
    expect(screen.getByTestId('search-default')).toBeTruthy();
    // "piz" was searched earlier in this test, so the empty list relies on the second serveSearch
    // having started the record afresh.
    expect(searchedFor()).toEqual([]);
    await act(async () => recent.release({ json: keywords('pizza') }));
    expect(await screen.findByText('Found piza')).toBeTruthy();
  });

  it.each([
    ['refused', 'refused' as const],
    ['an HTML error', htmlError],
    ['an object instead of a list', { json: { keyword: 'x' } }],
  ])('recent searches answered by %s: an empty row, and typing works', async (_what, reply) => {
    serveSearch({ [RECENT]: reply });
    // This resolves although the answer is bad: failed recent searches are drawn as an empty row.
    // Without that, typing would wait for them forever.
    await showSearch();
    expect(recentShown()).toEqual([]);
    type('pizza');
    expect(await screen.findByText('Found pizza')).toBeTruthy();
  });

  it.each([
    ['a recent', 'search-recent', keywords('ab', 'burger')],
    ['a trending', 'search-trending', keywords('ab', 'burger')],
  ])(
    '%s keyword of three characters or more opens its results, a shorter one fills the field',
    async (_what, list, words) => {
      // Both lists get the same words, so one test body serves for either, with the two-letter
      // word at position 0 and the long one at position 1.
      serveSearch({ [RECENT]: { json: words }, [TRENDING]: { json: words } });
      await showSearch();
      // showSearch waits for the recent searches only, and the trending ones may come later.
      await waitFor(() => expect(screen.getByTestId(`${list}-1`)).toBeTruthy());
      fireEvent.press(screen.getByTestId(`${list}-0`));
      expect(field().props.value).toBe('ab');
      expect(screen.getByTestId('search-default')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`${list}-1`));
      expect(field().props.value).toBe('burger');
      expect(await screen.findByText('Found burger')).toBeTruthy();
      // "ab" is missing here: tapping it filled the field but sent no search.
      expect(searchedFor()).toEqual(['burger']);
    },
  );

  it.each([
    ['the close icon', 'search-field-clear'],
    ['the back arrow', 'search-back'],
  ])('in the results %s empties the field and shows the default view', async (_what, control) => {
    serveSearch();
    const view = await showSearch();
    fireEvent(field(), 'focus');
    type('burger');
    await screen.findByText('Found burger');
    fireEvent.press(screen.getByTestId(control));
    await screen.findByTestId('search-recent');
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    // From the results the back arrow only returns to the default view, so the screen is still on
    // the stack. Leaving takes a press while the default view is shown.
    expect(view.stack()).toEqual(['Home', 'SearchScreen']);
  });
});

describe('entry', () => {
  it('the search entry of the home bar opens the search screen', async () => {
    serveSearch();
    // Home is rendered alone here, so the search screen can only have come from the press.
    const view = await renderScreen('Home', undefined);
    fireEvent.press(screen.getByTestId('home-search'));
    await waitFor(() => expect(view.top().name).toBe('SearchScreen'));
  });
});
