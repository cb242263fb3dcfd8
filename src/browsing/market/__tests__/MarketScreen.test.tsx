import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CurrFaVMeals, resetBasketForTests } from '../../../basket/basket';
import { SearchMeal } from '../../../catalogue/records';
import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import { setTransport } from '../../../frame/request';
import { S } from '../../../frame/texts/S';
import { MarketScreen } from '../MarketScreen';

let replies: Record<string, unknown>;
let asked: string[];

beforeEach(async () => {
  resetStoreForTests();
  await cache_helper.init();
  await cache_helper.setPhone();
  await S.load({ languageCode: 'en' });
  resetBasketForTests();
  asked = [];
  replies = {};
  setTransport(async (r) => {
    const script = r.url.slice(r.url.lastIndexOf('/') + 1);
    asked.push(script);
    const body = JSON.stringify(replies[script] ?? []);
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
const sections = [
  { id: '11', name: 'Dairy' },
  { id: '12', name: 'Bakery' },
];

function Category() {
  const route = useRoute();
  return <Text testID="category-params">{JSON.stringify(route.params)}</Text>;
}
const Stack = createNativeStackNavigator();
function show(params: Record<string, unknown>) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="market" component={MarketScreen} initialParams={params} />
        <Stack.Screen name="MarketCategory" component={Category} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('market screen', () => {
  it('keeps its placeholder, with a way back, when the market has no sections', async () => {
    replies['new_select_featured_meals.php'] = [{ id: '5', name: 'Milk' }];
    show({ restaurant });
    await screen.findByTestId('market-shimmer');
    await settle();
    expect(asked).toEqual([
      'new_select_menu_sections.php',
      'new_show_cus_res_meal_history.php',
      'new_select_featured_meals.php',
      'new_select_offer_meals.php',
    ]);
    expect(screen.getByTestId('market-shimmer')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByTestId('market-sections')).toBeNull();
  });

  it('without any strip meals shows the section grid right under the header', async () => {
    replies['new_select_menu_sections.php'] = sections;
    show({ restaurant });
    await screen.findByTestId('market-sections');
    expect(screen.queryByTestId(/^strip-/)).toBeNull();
    expect(screen.getByTestId('market-section-1')).toHaveTextContent('Bakery');
    // The favourites cache is read as it is, not fetched again.
    expect(asked).not.toContain('new_select_cus_fav_meals.php');
  });

  it("shows only this market's favourites and the strips that have meals", async () => {
    replies['new_select_menu_sections.php'] = sections;
    replies['new_select_offer_meals.php'] = [{ id: '9', name: 'Cheese' }];
    const cache = CurrFaVMeals();
    cache.favMeals = [
      new SearchMeal({ id: '1', name: 'Here', res_id: '10', new_tabs: '2' }),
      new SearchMeal({ id: '2', name: 'Elsewhere', res_id: '3', new_tabs: '1' }),
    ];
    cache.favIds = ['1', '2'];
    show({ restaurant });
    await screen.findByTestId('market-sections');
    expect(screen.getByTestId('strip-favourites')).toHaveTextContent('Here', { exact: false });
    expect(screen.getByTestId('strip-favourites')).not.toHaveTextContent('Elsewhere', {
      exact: false,
    });
    expect(screen.getByTestId('strip-offers')).toBeTruthy();
    expect(screen.queryByTestId('strip-older')).toBeNull();
    expect(screen.queryByTestId('strip-featured')).toBeNull();
  });

  it.each([
    ['no mode', {}],
    ['the checkout mode', { mode: 'fromInvoice' }],
  ])('a section tile opens its category with %s', async (_what, extra) => {
    replies['new_select_menu_sections.php'] = sections;
    show({ restaurant, ...extra });
    fireEvent.press(await screen.findByTestId('market-section-1'));
    const params = JSON.parse(
      String((await screen.findByTestId('category-params')).props.children),
    ) as unknown;
    expect(params).toEqual({ categoryID: '12', restaurant, tabs: sections, ...extra });
  });
});
