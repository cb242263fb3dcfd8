// The results view, shown by the general search (its history included) and driven through it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import {
  fieldsOf,
  htmlError,
  scriptOf,
  sent,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import {
  freshSearch,
  held,
  historyWrites,
  keywords,
  meal,
  RECENT,
  SAVE,
  SEARCH,
  searchedFor,
  serveSearch,
  SERVER_TIME,
  UPDATE,
  type Answer,
} from '../../__tests__/searchBackend';

beforeEach(freshSearch);
afterEach(stopServing);

/**
 * One change event carries the whole text, so type('pizza') reaches the screen as a single keyword
 * and no search is made for the shorter texts a customer would pass through.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

/** The general search with these recent searches drawn. */
async function showSearch(recent: string[], answers: Record<string, Answer> = {}) {
  // The test's own answers are spread last, so an entry for the same script replaces the one built
  // here.
  serveSearch({ [RECENT]: { json: keywords(...recent) }, ...answers });
  const view = await renderScreen('SearchScreen', undefined, { below: [{ name: 'Home' }] });
  // The row with this test ID is drawn only once the recent searches are in. Text typed after this
  // point is therefore compared against them.
  await screen.findByTestId('search-recent');
  return view;
}

/**
 * The pattern is anchored at both ends, so other parts of a row, such as
 * search-result-2-restaurant, are left out. Names come in the order they are drawn, which lets a
 * plain array comparison check the order too. If the list itself is not drawn, getByTestId throws
 * instead of giving an empty array.
 */
const shownNames = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByTestId(/^search-result-\d+-name$/)
    .map((n) => n.props.children as string);

/** Lets every write that is on its way be sent. */
const settle = () => act(async () => undefined);

describe('search history', () => {
  // The expected writes follow the loop in testRecentsearch: updates in the order of the recent
  // keywords, then the save. With "pi", "burger" and "zza" recent, "pizza" contains the first and
  // the third, so both are updated; none of the three contains "pizza", so it is saved as well.
  it.each([
    {
      what: 'a keyword containing a recent one updates it, then is saved',
      recent: ['piz'],
      keyword: 'pizza',
      writes: [
        ['update', 'piz', 'pizza'],
        ['save', 'pizza', '1'],
      ],
    },
    {
      what: 'a keyword a recent one contains is neither',
      recent: ['pizza'],
      keyword: 'piz',
      writes: [],
    },
    {
      what: 'a keyword equal to a recent one updates it to itself',
      recent: ['pizza'],
      keyword: 'pizza',
      writes: [['update', 'pizza', 'pizza']],
    },
    {
      what: 'case counts: an upper-case keyword is new',
      recent: ['pizza'],
      keyword: 'PIZZA',
      writes: [['save', 'PIZZA', '1']],
    },
    {
      what: 'each recent keyword it contains is updated',
      recent: ['pi', 'burger', 'zza'],
      keyword: 'pizza',
      writes: [
        ['update', 'pi', 'pizza'],
        ['update', 'zza', 'pizza'],
        ['save', 'pizza', '1'],
      ],
    },
  ])('$what', async ({ recent, keyword, writes }) => {
    await showSearch(recent);
    type(keyword);
    expect(await screen.findByText(`Found ${keyword}`)).toBeTruthy();
    // The writes leave from an effect and nobody awaits them. Without this pause the case that
    // expects no writes could pass merely by looking too early.
    await settle();
    expect(historyWrites()).toEqual(writes);
  });

  it('a keyword without meals is saved with "2" whatever the recent searches, and shows No Resaults', async () => {
    // "xyz" is both recent and typed on purpose: had meals been found, it would be updated to
    // itself and not saved. The empty answer takes the other branch, which never looks at the
    // recent searches.
    await showSearch(['xyz'], { [SEARCH]: { json: [] } });
    type('xyz');
    expect(await screen.findByText('No Resaults !!')).toBeTruthy();
    await settle();
    expect(historyWrites()).toEqual([['save', 'xyz', '2']]);
  });

  it('saves with the customer and the server time, updates with the device time', async () => {
    await showSearch(['piz']);
    type('pizza');
    await screen.findByText('Found pizza');
    await settle();
    const save = sent.find((r) => scriptOf(r) === SAVE);
    const update = sent.find((r) => scriptOf(r) === UPDATE);
    // The pairs are compared as an array, so the order of the fields is checked along with their
    // values.
    expect(fieldsOf(save!)).toEqual([
      ['cusphone', '0999123456'],
      ['keyword', 'pizza'],
      ['date_time', SERVER_TIME],
      ['show_to_user', '1'],
    ]);
    // Unlike the save, the update carries a time the test cannot know beforehand, so single fields
    // are picked out and only the shape of date_time is checked.
    const updateFields = new Map(fieldsOf(update!));
    expect(updateFields.get('old_keyword')).toBe('piz');
    expect(updateFields.get('date_time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a late answer for a keyword already left is never shown and writes nothing', async () => {
    // The answer stays open until release is called, which lets the test decide that it arrives
    // after the one for "pizz".
    const piz = held();
    await showSearch([], {
      [SEARCH]: (f) =>
        f.get('mealsearchstring') === 'piz'
          ? piz.answer()
          : { json: [meal('2', { name: 'Pizza only' })] },
    });
    type('piz');
    type('pizz');
    expect(await screen.findByText('Pizza only')).toBeTruthy();
    // The late answer is empty because that would show if it were taken for the current keyword:
    // the empty message would replace the list, and a save with "2" would be written.
    await act(async () => piz.release({ json: [] }));
    await settle();
    expect(shownNames()).toEqual(['Pizza only']);
    expect(screen.queryByText('No Resaults !!')).toBeNull();
    expect(historyWrites()).toEqual([['save', 'pizz', '1']]);
  });

  it('while a newer keyword is asked, the previous list is not shown and not booked again', async () => {
    const pizz = held();
    await showSearch([], {
      [SEARCH]: (f) =>
        f.get('mealsearchstring') === 'pizz' ? pizz.answer() : { json: [meal('1')] },
    });
    type('piz');
    await screen.findByTestId('search-results');
    type('pizz');
    expect(await screen.findByTestId('search-results-loading')).toBeTruthy();
    await settle();
    // The meals of "piz" are still kept at this moment. Taken as the answer for "pizz", they would
    // have booked the new keyword already, before its own answer came.
    expect(historyWrites()).toEqual([['save', 'piz', '1']]);
    await act(async () => pizz.release({ json: [meal('3', { name: 'Pizz meal' })] }));
    expect(await screen.findByText('Pizz meal')).toBeTruthy();
    await settle();
    expect(historyWrites()).toEqual([
      ['save', 'piz', '1'],
      ['save', 'pizz', '1'],
    ]);
  });

  it('going back to a keyword shows its answer at once while it is asked again, and books it once', async () => {
    const again = held();
    let asked = 0;
    await showSearch([], {
      [SEARCH]: (f) => {
        // Only questions for "piz" are counted. The first is answered at once and the second is
        // held, so the screen can be looked at between asking and answering.
        if (f.get('mealsearchstring') !== 'piz') return { json: [meal('9', { name: 'Other' })] };
        asked += 1;
        return asked === 1 ? { json: [meal('1', { name: 'First piz' })] } : again.answer();
      },
    });
    type('piz');
    await screen.findByText('First piz');
    type('pizz');
    await screen.findByText('Other');
    type('piz');
    // getByText does not wait: the kept answer has to be on screen right after the keyword
    // changes, while the second one is still held.
    expect(screen.getByText('First piz')).toBeTruthy();
    // The third entry shows that a kept answer does not save the question.
    expect(searchedFor()).toEqual(['piz', 'pizz', 'piz']);
    await act(async () => again.release({ json: [meal('1', { name: 'Second piz' })] }));
    expect(await screen.findByText('Second piz')).toBeTruthy();
    await settle();
    // The second answer for "piz" finds the keyword already in the set of booked ones, so no third
    // save follows.
    expect(historyWrites()).toEqual([
      ['save', 'piz', '1'],
      ['save', 'pizz', '1'],
    ]);
  });
});

describe('results', () => {
  it('rows in the backend’s order, with the amber restaurant name and the badge only for points shown and not 0', async () => {
    // Each row tests one side of the condition: the first has display_points "1" and 5 points, the
    // second fails on its 0 points, and the third on display_points "2" despite its 5 points.
    await showSearch([], {
      [SEARCH]: {
        json: [
          meal('1', { display_points: '1', points: '5' }),
          meal('2', { display_points: '1', points: '0' }),
          meal('3', { display_points: '2', points: '5', res_name: 'Napoli Oven' }),
        ],
      },
    });
    type('meal');
    await screen.findByTestId('search-results');
    expect(shownNames()).toEqual(['Meal 1', 'Meal 2', 'Meal 3']);
    expect(screen.getAllByTestId('points-badge')).toHaveLength(1);
    expect(within(screen.getByTestId('search-result-0')).getByTestId('points-badge')).toBeTruthy();
    expect(screen.getByTestId('search-result-2-restaurant')).toHaveTextContent('Napoli Oven');
  });

  it('a row opens the meal’s restaurant and its meal sheet over it', async () => {
    const view = await showSearch([], {
      [SEARCH]: { json: [meal('4', { res_id: '9', res_name: 'Blue Door', name: 'Blue plate' })] },
    });
    type('blue');
    fireEvent.press(await screen.findByTestId('search-result-0'));
    // The press starts the navigation without waiting for it, so the top screen is polled until it
    // changes.
    await waitFor(() => expect(view.top().name).toBe('RestaurantScreen'));
    expect(view.top().params).toMatchObject({ restaurant: { resid: '9', name: 'Blue Door' } });
    expect(await screen.findByTestId('meal-sheet-name')).toHaveTextContent('Blue plate');
  });

  it.each([
    ['refused', { [SEARCH]: 'refused' }, []],
    ['an HTML error', { [SEARCH]: htmlError }, []],
    ['an object instead of a list', { [SEARCH]: { json: { id: '1' } } }, []],
    // A keyword too long for the backend's body limit is answered with an error object.
    ['a 413 error object', { [SEARCH]: { status: 413, body: '{"error":"too large"}' } }, []],
    // Meals were found: the keyword is booked, only the prices wait for the time.
    ['without a server time', { 'get_current_time.php': 'refused' }, [['save', 'pizza', '1']]],
  ] as [string, Record<string, Answer>, string[][]][])(
    'a general search %s says so with a retry that asks again',
    async (_what, failing, writes) => {
      // Each case breaks exactly one script, and its key tells which one gets the switchable
      // answer.
      const script = Object.keys(failing)[0];
      // The flag is read at each request, so clearing it later mends the backend without serving
      // it anew.
      let fails = true;
      await showSearch([], {
        [script]: (f) => {
          if (fails) return failing[script] as Reply;
          return script === SEARCH
            ? { json: [meal('1', { name: `Found ${f.get('mealsearchstring')}` })] }
            : { json: SERVER_TIME };
        },
      });
      type('pizza');
      expect(await screen.findByTestId('search-results-failed')).toBeTruthy();
      // This matters most in the case without a server time: the meals did arrive, but the list is
      // withheld until the time is there.
      expect(screen.queryByText('Found pizza')).toBeNull();
      await settle();
      expect(historyWrites()).toEqual(writes);

      fails = false;
      fireEvent.press(screen.getByTestId('retry'));
      expect(await screen.findByText('Found pizza')).toBeTruthy();
      // A retry runs the whole load again, meals and time together. "pizza" is therefore searched
      // twice even where only the time had failed.
      expect(searchedFor()).toEqual(['pizza', 'pizza']);
      // Booked once, with the answer that came.
      await settle();
      expect(historyWrites()).toEqual([['save', 'pizza', '1']]);
    },
  );
});
