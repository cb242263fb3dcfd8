/*
 * Turns navigation states into web addresses and back, and checks which addresses open a screen
 * above home and which fall back to home alone. The route names come from the real screen
 * registry, so a registered screen whose path clashes with another's fails here.
 */
import { addressOfState, pathFromName, stateOfAddress } from '../linking';
import type { RootStackParamList } from '../routes';
import { screens } from '../screenRegistry';

const names = Object.keys(screens) as (keyof RootStackParamList)[];

/**
 * The Arabic letters, spaces and `&` must survive the query's encoding; `'1'` must return as text,
 * not a number, and the empty `points_x` must not be dropped.
 */
const restaurant = {
  name: 'بيت مشاوي الشام & Co',
  resid: '1',
  new_tabs: '1',
  taxFactor: '500',
  is_open: '1',
  points_x: '',
};

describe('web addresses', () => {
  it.each([
    ['Home', undefined],
    ['Favorites', undefined],
    ['NotificationsCenter', undefined],
    ['RestaurantScreen', { restaurant, mode: 'fromInvoice' }],
    ['market', { restaurant }],
    ['Restaurants', { mealTypeId: '12' }],
    [
      'MarketCategory',
      {
        categoryID: '7',
        restaurant,
        tabs: [
          { id: '7', name: 'Dairy' },
          { id: '8', name: '' },
        ],
      },
    ],
  ] as const)('%s reopens from its address with the same parameters', (name, params) => {
    // A list travels under its indexes, `tabs.0.id=7` to `tabs.1.name=`, and keys running 0, 1
    // become a list again on reading.
    const address = addressOfState({ routes: [{ name: 'Home' }, { name, params }] });
    const state = stateOfAddress(address, names);
    const top = state.routes[state.routes.length - 1];
    expect(top).toEqual(params === undefined ? { name } : { name, params });
    // Home is always beneath.
    expect(state.routes[0].name).toBe('Home');
  });

  it('keeps values that are not text, and empty lists, with their type', () => {
    // Before encoding these are `args.0!=true`, `args.1=Home`, `count!=3`, `empty!=[]` and
    // `none!=null`: the `!` marks values to be parsed as JSON.
    const params = { mealTypeId: '2', args: [true, 'Home'], count: 3, empty: [], none: null };
    const address = addressOfState({ routes: [{ name: 'Restaurants', params }] });
    const state = stateOfAddress(address, names);
    expect(state.routes[1].params).toEqual(params);
  });

  it('gives every screen its own address', () => {
    // Only paths are compared, since the lookup takes the first name whose path matches; a shared
    // one would make the later screen unreachable.
    const paths = names.map((n) => addressOfState({ routes: [{ name: n }] }).split('?')[0]);
    expect(new Set(paths).size).toBe(names.length);
  });

  it('opens a route left out of the table at its name, with its parameters', () => {
    const later = [...names, 'OfferCodes'];
    const address = addressOfState({ routes: [{ name: 'OfferCodes', params: { code: 'X' } }] });
    expect(address).toBe('/offer-codes?code=X');
    expect(stateOfAddress(address, later).routes[1]).toEqual({
      name: 'OfferCodes',
      params: { code: 'X' },
    });
  });

  it.each([
    ['OfferCodes', 'offer-codes'],
    ['/invoice', 'invoice'],
    ['PayPalWebViewScreen', 'pay-pal-web-view-screen'],
    ['RecentOrders', 'recent-orders'],
    ['market', 'market'],
  ])('a route left out of the table is at its name: %s → /%s', (name, path) => {
    expect(pathFromName(name)).toBe(path);
  });

  it.each([
    ['an unknown path', '/nowhere?x=1'],
    ['a screen without what it needs', '/restaurant?mode=fromInvoice'],
    ['the checkout without its arguments', '/invoice'],
    ['the root', '/'],
  ])('%s opens home alone', (_, address) => {
    expect(stateOfAddress(address, names)).toEqual({ routes: [{ name: 'Home' }] });
  });

  it('ignores query keys that would reach into prototypes, and broken JSON', () => {
    const state = stateOfAddress(
      '/restaurants?mealTypeId=2&__proto__.polluted=1&constructor.prototype.x=1&bad!=%7B',
      names,
    );
    // The forbidden keys are skipped whole, and `bad!` holds `{`, which fails to parse and is
    // dropped without losing `mealTypeId`.
    expect(state.routes[1].params).toEqual({ mealTypeId: '2' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
