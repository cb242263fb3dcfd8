/*
 * Drives the restaurants list through a real navigator, with the network replaced by a transport
 * that records each request and replies with the current `answer`. A test sets `answer`, calls
 * `show`, then waits for an element to appear before it checks anything. Two stub screens print
 * the route parameters they receive, so a tap can be checked by what it passes on. The last group
 * calls the row helpers directly, without rendering.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import { setTransport, type TransportRequest } from '../../../frame/request';
import { S } from '../../../frame/texts/S';
import { featuredRestaurants, offersLine } from '../restaurantRows';
import { Restaurants } from '../Restaurants';

/**
 * Read when a request arrives, not when the transport is installed, so a test must set it before
 * `show`.
 */
let answer: unknown;
let sent: TransportRequest[];

// Store, phone and texts are prepared before each test: the request carries the phone, and the
// checks rely on English words.
beforeEach(async () => {
  resetStoreForTests();
  await cache_helper.init();
  await cache_helper.setPhone();
  await S.load({ languageCode: 'en' });
  sent = [];
  setTransport(async (r) => {
    sent.push(r);
    const body = JSON.stringify(answer);
    return {
      status: 200,
      contentType: 'application/json',
      bytes: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
      text: async () => body,
    };
  });
});
afterEach(() => setTransport(null));

/**
 * Prints the parameters as JSON, which makes the order of the keys part of what is compared.
 */
function Opened({ kind }: { kind: string }) {
  const route = useRoute();
  return <Text testID="opened">{`${kind} ${JSON.stringify(route.params)}`}</Text>;
}
const OpenedRestaurant = () => <Opened kind="restaurant" />;
const OpenedMarket = () => <Opened kind="market" />;

/**
 * Registers the list and both tap destinations under the names the list navigates to;
 * `initialParams` gives the list its meal type.
 */
const Stack = createNativeStackNavigator();
function show() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Restaurants"
          component={Restaurants}
          initialParams={{ mealTypeId: '4' }}
        />
        <Stack.Screen name="RestaurantScreen" component={OpenedRestaurant} />
        <Stack.Screen name="market" component={OpenedMarket} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The default name comes first in the spread, so a test's own `name` replaces it.
 */
const shop = (fields: Record<string, string>) => ({ name: 'Shop', ...fields });

describe('restaurants list', () => {
  it('asks for the meal type of the customer and shows a row per restaurant', async () => {
    answer = [
      shop({ resid: '1', name: 'Grill', res_offer_count: '3', cat_featured: '1' }),
      shop({ resid: '2', name: 'Mart', new_tabs: '2' }),
    ];
    show();
    await screen.findByTestId('restaurant-row-2');
    // Both sides pass through URLSearchParams, so differences in escaping do not matter, but the
    // order of the fields does.
    expect(new URLSearchParams(sent[0].body).toString()).toBe(
      new URLSearchParams([
        ['cusphone', cache_helper.getPhone() ?? ''],
        ['mealtypeid', '4'],
      ]).toString(),
    );
    expect(screen.getByTestId('restaurant-offers-1')).toHaveTextContent('3 offers');
    // The second shop sends no offer count, and its line stays empty just as for a count of '0'.
    expect(screen.getByTestId('restaurant-offers-2')).toHaveTextContent('');
    expect(screen.getByTestId('featured-restaurant-1')).toBeTruthy();
    expect(screen.queryByTestId('featured-restaurant-2')).toBeNull();
  });

  it('with no featured restaurant still shows the heading over an empty strip', async () => {
    answer = [shop({ resid: '1' }), shop({ resid: '2', cat_featured: '0' })];
    show();
    await screen.findByTestId('restaurant-row-1');
    expect(screen.getByTestId('head-row')).toHaveTextContent('featured', { exact: false });
    // The trailing hyphen in the pattern matters: it matches cards but not the strip itself, whose
    // id is `featured-restaurants`.
    expect(screen.queryByTestId(/^featured-restaurant-/)).toBeNull();
  });

  // Only tab mode '1' leads to the restaurant screen here; '2' and '0' both lead to the market.
  it.each([
    ['a restaurant with tabs', '1', 'restaurant'],
    ['a market', '2', 'market'],
    ['another market', '0', 'market'],
  ])(
    'a tap on %s (tab mode %s) opens the %s screen with its short record',
    async (_what, tabs, kind) => {
      answer = [
        shop({
          resid: '7',
          name: 'Seven',
          new_tabs: tabs,
          tax_factor: '5',
          is_open: '0',
          points_x: '2',
        }),
      ];
      show();
      fireEvent.press(await screen.findByTestId('restaurant-row-7'));
      const opened = await screen.findByTestId('opened');
      // The short record renames `tax_factor` to `taxFactor` and keeps the values as strings.
      expect(opened).toHaveTextContent(
        `${kind} ${JSON.stringify({
          restaurant: {
            name: 'Seven',
            resid: '7',
            new_tabs: tabs,
            taxFactor: '5',
            is_open: '0',
            points_x: '2',
          },
        })}`,
      );
    },
  );

  it('keeps the placeholder while nothing is listed', async () => {
    answer = [];
    show();
    await screen.findByTestId('restaurant-shimmer');
    expect(screen.queryByTestId('restaurants-list')).toBeNull();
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
    // Ids are the positions in the list, so dropping the two '0' marks at 0 and 3 leaves 1, 2 and
    // 4; 'yes' counts as featured.
    const list = ['0', '1', '2', '0', 'yes'].map(
      (f, i) =>
        ({ id: String(i), cat_featured: f }) as Parameters<typeof featuredRestaurants>[0][number],
    );
    expect(featuredRestaurants(list).map((r) => r.id)).toEqual(['1', '2', '4']);
  });
});
