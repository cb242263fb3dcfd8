import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetBasketForTests } from '../../../basket/basket';
import { resetCurrencyForTests } from '../../../basket/prices';
import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import { setTransport } from '../../../frame/request';
import { S } from '../../../frame/texts/S';
import { MarketCategory } from '../MarketCategory';

// The phone's back button, pressed by the test: the newest handler answers.
const backHandlers: (() => boolean)[] = [];
jest.mock('../../../platform/systemBack', () => ({
  onSystemBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
}));
function pressSystemBack() {
  act(() => {
    backHandlers[backHandlers.length - 1]?.();
  });
}

let timeAnswer: 'ok' | 'lost';

beforeEach(async () => {
  resetStoreForTests();
  await cache_helper.init();
  await cache_helper.setPhone();
  await S.load({ languageCode: 'en' });
  resetBasketForTests();
  resetCurrencyForTests();
  backHandlers.length = 0;
  timeAnswer = 'ok';
  setTransport(async (r) => {
    const script = r.url.slice(r.url.lastIndexOf('/') + 1);
    if (script === 'get_current_time.php' && timeAnswer === 'lost')
      throw new TypeError('Network request failed');
    const params = new URLSearchParams(r.body);
    const reply =
      script === 'get_current_time.php'
        ? '2026-12-19 12:00:00'
        : script === 'new_select_meals.php'
          ? [
              { id: `${params.get('submenu_id')}1`, name: 'Milk', info: '1 l', price: '9000' },
              { id: `${params.get('submenu_id')}2`, name: 'Bread', info: '', price: '3000' },
            ]
          : [];
    const body = JSON.stringify(reply);
    return {
      status: 200,
      contentType: 'application/json',
      bytes: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
      text: async () => body,
    };
  });
});
afterEach(() => setTransport(null));

const restaurant = {
  name: 'Mart',
  resid: '10',
  new_tabs: '2',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
};
const tabs = [
  { id: '11', name: 'Dairy' },
  { id: '12', name: 'Bakery' },
];

function Market() {
  const route = useRoute();
  return <Text testID="market">{JSON.stringify(route.params)}</Text>;
}
const HomeStub = () => <Text testID="home">home</Text>;
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef();

async function show() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="market" component={Market} />
        <Stack.Screen name="MarketCategory" component={MarketCategory} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('home');
  // Pushed with its parameters the way the app opens a market (no initial parameters).
  act(() => {
    nav.dispatch(StackActions.push('market', { restaurant }));
  });
  await screen.findByTestId('market');
}
function openCategory(categoryID: string) {
  act(() => {
    nav.dispatch(StackActions.push('MarketCategory', { categoryID, restaurant, tabs }));
  });
}
// Only the screen on top is visible to the queries; the ones beneath are hidden.
async function shownCategory(name: string) {
  await waitFor(() => expect(screen.getByTestId('market-category-name')).toHaveTextContent(name));
  await screen.findByTestId('market-good-1');
}
const routeNames = () => (nav.getRootState()?.routes ?? []).map((r) => r.name);

describe('market category', () => {
  it('shows the section name and one tile per good, a description only when there is one', async () => {
    await show();
    openCategory('12');
    await screen.findByTestId('market-good-1');
    expect(screen.getByTestId('market-category-name')).toHaveTextContent('Bakery');
    expect(screen.getByTestId('market-good-0')).toHaveTextContent('Milk', { exact: false });
    expect(screen.getAllByTestId('market-good-info')).toHaveLength(1);
  });

  it('system back from a second category lands on the market, which keeps its parameters', async () => {
    await show();
    openCategory('11');
    await screen.findByTestId('market-good-0');
    openCategory('12');
    await shownCategory('Bakery');
    expect(routeNames()).toEqual(['Home', 'market', 'MarketCategory', 'MarketCategory']);
    pressSystemBack();
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'market']));
    expect(screen.getByTestId('market')).toHaveTextContent(JSON.stringify({ restaurant }));
  });

  it('while the prices wait for the server time, system back closes only this category', async () => {
    await show();
    openCategory('11');
    await screen.findByTestId('market-good-0');
    timeAnswer = 'lost';
    openCategory('12');
    // The goods have come, but without the time the placeholder stays.
    await waitFor(() =>
      expect(screen.getByTestId('market-category-name')).toHaveTextContent('Bakery'),
    );
    await waitFor(() => expect(screen.getAllByTestId('shimmer-cell')).toHaveLength(15));
    expect(screen.queryByTestId('market-goods')).toBeNull();
    pressSystemBack();
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'market', 'MarketCategory']));
  });

  it('the header back button closes only this category', async () => {
    await show();
    openCategory('11');
    await screen.findByTestId('market-good-0');
    openCategory('12');
    await shownCategory('Bakery');
    fireEvent.press(screen.getByTestId('category-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'market', 'MarketCategory']));
  });
});
