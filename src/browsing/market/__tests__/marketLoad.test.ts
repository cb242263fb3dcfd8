/*
 * Checks the market's loading functions and the small calculations beside them, without rendering
 * a screen. A replaced transport records each request in sent and answers from replies, so a test
 * can inspect the order and body of requests as well as the parsed result. Two special replies
 * imitate a lost connection and an unreadable answer. The second group needs no replies, as its
 * functions work purely on their arguments.
 */
import { SearchMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { textResponse } from '@frame/testing/fakeBackend';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { setTransport, type TransportRequest } from '@frame/request';
import {
  categoryName,
  collapsedAt,
  favouritesHere,
  GetTabsList,
  GitMenueMealsList,
  stripHeight,
} from '../marketLoad';

type Reply = unknown | 'refused' | 'not json';
let replies: Record<string, Reply>;
let sent: TransportRequest[];
/**
 * The text after the last slash of the address, which is the key used in replies.
 */
const script = (r: TransportRequest) => r.url.slice(r.url.lastIndexOf('/') + 1);

beforeEach(async () => {
  await freshSignedInStore();
  sent = [];
  replies = {};
  // The request is recorded before a refusal is thrown, so failed requests count in sent as well.
  setTransport(async (r) => {
    sent.push(r);
    const reply = replies[script(r)] ?? [];
    // A TypeError is what fetch itself rejects with when the network fails.
    if (reply === 'refused') throw new TypeError('Network request failed');
    const body = reply === 'not json' ? '<html>oops</html>' : JSON.stringify(reply);
    return textResponse(body, 200, 'application/json');
  });
});
// Removes the recording transport so that it does not outlive the test.
afterEach(() => setTransport(null));

describe('market loading', () => {
  it('asks for the sections, then the older, featured and offer meals, one after another', async () => {
    replies['new_select_menu_sections.php'] = [
      { id: '11', name: 'Dairy' },
      { id: '12', name: 'Bakery' },
    ];
    replies['new_select_featured_meals.php'] = [{ id: '5', name: 'Milk', price: '900' }];
    const content = await GetTabsList('40');
    expect(sent.map(script)).toEqual([
      'new_select_menu_sections.php',
      'new_show_cus_res_meal_history.php',
      'new_select_featured_meals.php',
      'new_select_offer_meals.php',
    ]);
    const phone = cache_helper.getPhone() ?? '';
    // Bodies are compared as ordered pairs, so the order of the fields is checked along with their
    // names and values. The older and offer meals send the phone; the sections and featured meals
    // do not.
    expect(sent.map((r) => [...new URLSearchParams(r.body).entries()])).toEqual([
      [['res_id', '40']],
      [
        ['cusphone', phone],
        ['resid', '40'],
      ],
      [['resid', '40']],
      [
        ['cusphone', phone],
        ['resid', '40'],
      ],
    ]);
    expect(content.tabs.map((t) => t.name)).toEqual(['Dairy', 'Bakery']);
    expect(content.featured.map((m) => m.name)).toEqual(['Milk']);
    expect(content.older).toEqual([]);
    expect(content.offers).toEqual([]);
  });

  it.each([
    ['a lost connection', 'refused'],
    ['an answer that is not JSON', 'not json'],
    ['sections of the wrong shape', [{ id: 11, name: 'Dairy' }]],
  ])(
    'with %s for the sections gives no sections and still fetches the strips',
    async (_w, reply) => {
      // The third case sends a number as the id where a string is expected, and the whole list is
      // then rejected.
      replies['new_select_menu_sections.php'] = reply;
      replies['new_select_offer_meals.php'] = [{ id: '9', name: 'Cheese' }];
      const content = await GetTabsList('40');
      expect(content.tabs).toEqual([]);
      expect(content.offers.map((m) => m.id)).toEqual(['9']);
      // Four requests show that the failed one was neither repeated nor allowed to stop the three
      // strip requests after it.
      expect(sent).toHaveLength(4);
    },
  );

  it.each([
    [
      'the goods in answer order',
      [
        { id: '2', name: 'B' },
        { id: '1', name: 'A' },
      ],
      ['2', '1'],
    ],
    ['nothing for a lost connection', 'refused', []],
    ['nothing for an unreadable count', [{ id: '2', nOMeals: 'many' }], []],
  ])('a category gives %s', async (_w, reply, ids) => {
    replies['new_select_meals.php'] = reply;
    const meals = await GitMenueMealsList('12');
    // Ids 2 and 1 come back in that order, so the goods are not sorted. A single unreadable count
    // empties the result instead of yielding a partial good.
    expect(meals.map((m) => m.id)).toEqual(ids);
    expect(sent[0].body).toBe('submenu_id=12');
  });
});

describe('market screen numbers', () => {
  it('keeps only the favourites of this market', () => {
    const fav = (id: string, res_id: string) => new SearchMeal({ id, res_id });
    expect(
      favouritesHere([fav('1', '40'), fav('2', '41'), fav('3', '40')], '40').map((m) => m.id),
    ).toEqual(['1', '3']);
  });

  // One filled list or two give the same 844 / 5.3, about 159.25: the result is the height of one
  // strip and not a sum over the lists.
  it.each([
    [[[], [], [], []], 0],
    [[[], [1], [], []], 844 / 5.3],
    [[[1], [], [], [1]], 844 / 5.3],
  ])('strip height for strips %j is %d', (lists, height) => {
    expect(stripHeight(844, lists)).toBeCloseTo(height);
  });

  // For a height of 168.8 the limit is 112.8. The comparison is strict, so exactly 112.8 is still
  // expanded and 113.3 is collapsed.
  it.each([
    [0, false],
    [844 / 5 - 56, false],
    [844 / 5 - 56 + 0.5, true],
    [400, true],
  ])('at offset %d the header is collapsed: %s', (offset, collapsed) => {
    expect(collapsedAt(offset, 844 / 5)).toBe(collapsed);
  });

  it('names the section shown by its id, and nothing for an unknown one', () => {
    const tabs = [
      { id: '11', name: 'Dairy' },
      { id: '12', name: 'Bakery' },
      { id: '12', name: 'Again' },
    ];
    // Two sections share id 12 and the first match wins, giving Bakery and not Again. An unknown
    // id gives an empty string, so callers need no null check.
    expect(categoryName(tabs, '12')).toBe('Bakery');
    expect(categoryName(tabs, '99')).toBe('');
  });
});
