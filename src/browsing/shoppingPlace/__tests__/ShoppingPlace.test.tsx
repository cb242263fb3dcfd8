import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MenuMeal } from '../../../catalogue/records';
import {
  CurrFaVMeals,
  Order,
  Restaurant,
  replaceBasket,
  resetBasketForTests,
} from '../../../basket/basket';
import { cache_helper, resetStoreForTests } from '../../../frame/cache_helper';
import { setTransport, type TransportRequest } from '../../../frame/request';
import { subscribeShell } from '../../../frame/shell';
import { S } from '../../../frame/texts/S';
import { onToast, ToastManager } from '../../../frame/toasts';
import { ShoppingPlace } from '../ShoppingPlace';

const governorates = [
  {
    id: '1',
    name_en: 'Damascus',
    name_ar: 'دمشق',
    name: 'dam',
    country_name_en: 'Syria',
    country_name_ar: 'سوريا',
    priority: '1',
  },
  {
    id: '2',
    name_en: 'Aleppo',
    name_ar: 'حلب',
    name: 'alp',
    country_name_en: 'Syria',
    country_name_ar: 'سوريا',
    priority: '2',
  },
];

type Reply = unknown | (() => Promise<never>);
let replies: Record<string, Reply>;
let sent: TransportRequest[];

function script(r: TransportRequest): string {
  return r.url.slice(r.url.lastIndexOf('/') + 1);
}
function sentTo(name: string): TransportRequest[] {
  return sent.filter((r) => script(r) === name);
}
const refused = () => Promise.reject(new TypeError('Network request failed'));

beforeEach(async () => {
  resetStoreForTests();
  await cache_helper.init();
  await cache_helper.setPhone();
  resetBasketForTests();
  await S.load({ languageCode: 'en' });
  ToastManager().resetScreenStatus('ShoppingPlace');
  sent = [];
  replies = {
    'select_governorate.php': governorates,
    'new_select_cus_govern.php': [{ id: '1', name_en: 'Damascus', name_ar: 'دمشق' }],
    'new_update_cus_govern.php': { updated: '1' },
    'new_select_cus_fav_meals.php': [],
  };
  setTransport(async (r) => {
    sent.push(r);
    const reply = replies[script(r)];
    if (typeof reply === 'function') return (reply as () => Promise<never>)();
    const body = JSON.stringify(reply ?? []);
    return {
      status: 200,
      contentType: 'application/json',
      bytes: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
      text: async () => body,
    };
  });
});
afterEach(() => setTransport(null));

const Stack = createNativeStackNavigator();
function Host() {
  return <ShoppingPlace />;
}
function show() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function fillBasket() {
  replaceBasket(
    new Restaurant({
      name: 'Shawarma',
      resid: '3',
      new_tabs: '1',
      taxFactor: '0',
      is_open: '1',
      points_x: '1',
    }),
    [new MenuMeal({ id: '7', name: 'wrap', nOMeals: 2 })],
  );
}

async function openMenu() {
  show();
  await waitFor(() => expect(sentTo('select_governorate.php')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('shopping-place'));
  await screen.findByTestId('governorate-2');
}

describe('shopping place', () => {
  it.each([
    ['en', 'Damascus', 'Syria', 'Aleppo'],
    ['ar', 'دمشق', 'سوريا', 'حلب'],
  ])(
    'in %s shows the current governorate, the country and the governorates',
    async (lang, current, country, other) => {
      await S.load({ languageCode: lang });
      await openMenu();
      expect(screen.getByTestId('shopping-place-name')).toHaveTextContent(current);
      expect(screen.getByTestId('shopping-place-country')).toHaveTextContent(country);
      expect(screen.getByTestId('governorate-2')).toHaveTextContent(other);
      expect(sentTo('new_select_cus_govern.php')[0].body).toBe(
        `cusphone=${encodeURIComponent(cache_helper.getPhone() ?? '')}`,
      );
      expect(sentTo('select_governorate.php')[0].body).toBeUndefined();
    },
  );

  it('choosing another governorate moves the customer, empties the basket and restarts', async () => {
    fillBasket();
    const restarted = jest.fn();
    const off = subscribeShell(restarted);
    await openMenu();
    fireEvent.press(screen.getByTestId('governorate-2'));
    await waitFor(() => expect(restarted).toHaveBeenCalledTimes(1));
    off();
    const update = new URLSearchParams(sentTo('new_update_cus_govern.php')[0].body);
    expect([...update.entries()]).toEqual([
      ['phone', cache_helper.getPhone()],
      ['governid', '2'],
    ]);
    expect(Order().myorder).toEqual([]);
    expect(Order().restaurant.resid).toBe('');
    expect(cache_helper.getString()).toBeUndefined();
    // The favourites were fetched again before the restart.
    expect(sentTo('new_select_cus_fav_meals.php')).toHaveLength(1);
  });

  it('choosing the governorate already shown closes the menu and sends nothing', async () => {
    fillBasket();
    await openMenu();
    await waitFor(() =>
      expect(screen.getByTestId('shopping-place-name')).toHaveTextContent('Damascus'),
    );
    fireEvent.press(screen.getByTestId('governorate-1'));
    await waitFor(() => expect(screen.queryByTestId('governorate-1')).toBeNull());
    expect(sentTo('new_update_cus_govern.php')).toHaveLength(0);
    expect(Order().myorder).toHaveLength(1);
  });

  it.each([
    ['refused', { updated: '0' }, 0],
    ['answered without "updated"', {}, 0],
    ['lost', refused, 1],
  ])('a change the backend %s leaves everything as it was', async (_what, reply, toasts) => {
    fillBasket();
    replies['new_update_cus_govern.php'] = reply;
    const shown: string[] = [];
    const offToast = onToast((t) => shown.push(t));
    const restarted = jest.fn();
    const off = subscribeShell(restarted);
    await openMenu();
    fireEvent.press(screen.getByTestId('governorate-2'));
    await waitFor(() => expect(sentTo('new_update_cus_govern.php')).toHaveLength(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // A second try after a lost connection does not toast again.
    fireEvent.press(screen.getByTestId('governorate-2'));
    await waitFor(() => expect(sentTo('new_update_cus_govern.php')).toHaveLength(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    off();
    offToast();
    expect(restarted).not.toHaveBeenCalled();
    expect(Order().myorder).toHaveLength(1);
    expect(CurrFaVMeals().favIds).toEqual([]);
    expect(screen.getByTestId('governorate-2')).toBeTruthy();
    expect(shown).toHaveLength(toasts);
  });

  it('without an answer for the current governorate shows no name, and a choice counts as a change', async () => {
    replies['new_select_cus_govern.php'] = [];
    const restarted = jest.fn();
    const off = subscribeShell(restarted);
    await openMenu();
    expect(screen.getByTestId('shopping-place-name')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('governorate-1'));
    await waitFor(() => expect(restarted).toHaveBeenCalledTimes(1));
    off();
  });

  it('closing the control lets the next shopping place toast again', async () => {
    replies['new_update_cus_govern.php'] = refused;
    await openMenu();
    fireEvent.press(screen.getByTestId('governorate-2'));
    await waitFor(() => expect(ToastManager().screenToastStatus.get('ShoppingPlace')).toBe(true));
    screen.unmount();
    expect(ToastManager().screenToastStatus.has('ShoppingPlace')).toBe(false);
  });
});
