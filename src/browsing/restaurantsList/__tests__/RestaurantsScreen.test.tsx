/*
 * Draws the restaurants list inside a navigation stack against a fake backend and checks what is
 * asked, what is shown and where a tap leads. Most cases go through `show`, which sets the answer
 * before the screen is rendered, since the screen asks as soon as it mounts. The failure cases set
 * up their own backend because their answer has to change halfway. The last group calls the row
 * helpers directly, without a screen.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import {
  fieldsOf,
  htmlError,
  type Reply,
  sent,
  serveBy,
  serveOnly,
  stopServing,
} from '@frame/testing/fakeBackend';

import { featuredRestaurants, offersLine } from '../restaurantRows';

// Each test starts from a new signed-in store, which is also where the phone number expected in
// the request is read from.
beforeEach(async () => {
  await freshSignedInStore();
});
afterAll(() => stopServing());

/**
 * Lists `restaurants` for meal type 4. Every other question (of a screen beneath or opened)
 * never answers: those screens stay on their placeholders.
 */
async function show(restaurants: object[], below: { name: 'Home' }[] = []) {
  // Only this script has an answer, so a row can appear only from the list handed in.
  const replies: Record<string, Reply> = { 'new_show_restaurants.php': { json: restaurants } };
  serveOnly(replies);
  return renderScreen('Restaurants', { mealTypeId: '4' }, { below });
}

/**
 * The given fields are spread after the default name, so a test can replace it, as 'Grill' and
 * 'Mart' do.
 */
const shop = (fields: Record<string, string>) => ({ name: 'Shop', ...fields });

describe('restaurants list', () => {
  it('asks for the meal type of the customer and shows a row per restaurant', async () => {
    const view = await show([
      shop({ resid: '1', name: 'Grill', res_offer_count: '3', cat_featured: '1' }),
      shop({ resid: '2', name: 'Mart', new_tabs: '2' }),
    ]);
    await view.findByTestId('restaurant-row-2');
    // Compared as ordered pairs: an additional field or a changed order fails as well as a wrong
    // value.
    expect(fieldsOf(sent[0])).toEqual([
      ['cusphone', cache_helper.getPhone() ?? ''],
      ['mealtypeid', '4'],
    ]);
    expect(view.getByTestId('restaurant-offers-1')).toHaveTextContent('3 offers');
    // Mart is sent without an offer count or a featured mark. The helpers leave out only '0', so
    // this line and the missing card below hold only if absent fields are read as '0'.
    expect(view.getByTestId('restaurant-offers-2')).toHaveTextContent('');
    expect(view.getByTestId('featured-restaurant-1')).toBeTruthy();
    expect(view.queryByTestId('featured-restaurant-2')).toBeNull();
  });

  it('with no featured restaurant still shows the heading over an empty strip', async () => {
    const view = await show([shop({ resid: '1' }), shop({ resid: '2', cat_featured: '0' })]);
    await view.findByTestId('restaurant-row-1');
    expect(view.getByTestId('head-row')).toHaveTextContent('featured', { exact: false });
    // The hyphen at the end of the pattern matters: the strip itself has the id
    // `featured-restaurants` and is still on the page, so a looser pattern would find it.
    expect(view.queryByTestId(/^featured-restaurant-/)).toBeNull();
  });

  it("the heading's back arrow closes the list", async () => {
    // Home beneath stays on its placeholder: its first question is never answered.
    const view = await show([shop({ resid: '1' })], [{ name: 'Home' }]);
    await view.findByTestId('restaurant-row-1');
    fireEvent.press(within(view.getByTestId('head-row')).getByTestId('back-button'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });

  it.each([
    ['a restaurant with tabs', '1', 'RestaurantScreen'],
    ['a market', '2', 'market'],
    ['another market', '0', 'market'],
  ])(
    'a tap on %s (tab mode %s) opens the %s screen with its short record',
    async (_what, tabs, route) => {
      // The restaurant is sent as closed, which also shows that a closed one can be opened.
      const view = await show([
        shop({
          resid: '7',
          name: 'Seven',
          new_tabs: tabs,
          tax_factor: '5',
          is_open: '0',
          points_x: '2',
        }),
      ]);
      fireEvent.press(await view.findByTestId('restaurant-row-7'));
      expect(view.stack()).toEqual(['Restaurants', route]);
      // The whole entry is compared, so the parameters must hold just the short record, with
      // `tax_factor` now under the name `taxFactor`.
      expect(view.top()).toEqual({
        name: route,
        params: {
          restaurant: {
            name: 'Seven',
            resid: '7',
            new_tabs: tabs,
            taxFactor: '5',
            is_open: '0',
            points_x: '2',
          },
        },
      });
    },
  );

  it('says so when the meal type has no restaurant, under a heading that leads back', async () => {
    const view = await show([], [{ name: 'Home' }]);
    expect(await view.findByTestId('restaurants-empty')).toHaveTextContent(
      'No restaurants of this kind in your city yet',
    );
    // The list has no rows here either, so this shows that a complete empty answer wins over the
    // placeholder.
    expect(view.queryByTestId('restaurant-shimmer')).toBeNull();
    fireEvent.press(within(view.getByTestId('head-row')).getByTestId('back-button'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });

  it.each<[string, Reply]>([
    ['a lost connection', 'refused'],
    ['an HTML error page', htmlError],
    ['an answer of the wrong shape', { json: { unexpected: 'an object' } }],
  ])('after %s keeps the placeholder with a retry that lists them', async (_why, failure) => {
    // The handler below reads this variable at each request, so assigning it later changes what
    // the retry receives.
    let reply: Reply = failure;
    // Other scripts get a promise that never settles, which keeps them from failing or answering
    // during the test.
    serveBy((script) =>
      script === 'new_show_restaurants.php' ? reply : new Promise<never>(() => undefined),
    );
    const view = await renderScreen('Restaurants', { mealTypeId: '4' });
    await view.findByTestId('load-failed');
    expect(view.getByTestId('restaurant-shimmer')).toBeTruthy();
    // A failed load must not be taken for a meal type without restaurants.
    expect(view.queryByTestId('restaurants-empty')).toBeNull();

    reply = { json: [shop({ resid: '1' })] };
    fireEvent.press(view.getByTestId('retry'));
    await view.findByTestId('restaurant-row-1');
    expect(view.queryByTestId('load-failed')).toBeNull();
  });
});

describe('restaurant rows', () => {
  it.each([
    ['3', '3 offers'],
    ['0', ''],
    ['12', '12 offers'],
  ])('offer count %s reads "%s"', (count, line) => {
    expect(offersLine({ res_offer_count: count }, 'offers')).toBe(line);
  });

  it('features every restaurant not marked "0", in list order', () => {
    // The position becomes the id, so the marks '0' at 0 and 3 drop out and 1, 2 and 4 remain;
    // 'yes' counts as featured because only '0' is excluded.
    const list = ['0', '1', '2', '0', 'yes'].map(
      (f, i) =>
        ({ id: String(i), cat_featured: f }) as Parameters<typeof featuredRestaurants>[0][number],
    );
    expect(featuredRestaurants(list).map((r) => r.id)).toEqual(['1', '2', '4']);
  });
});
