/*
 * Runs the catalogue services through one table of cases against a fake backend. Each row goes
 * through the same checks: the request and the records built from the answer, the empty list after
 * a failure, and the error for a malformed element. Toasts are collected during each test, because
 * only the restaurant list reports a failure to the customer.
 */
import { freshSignedInStore } from '@frame/testing/freshStore';
import { Constants } from '@frame/constants';
import { ShapeError } from '@frame/request';
import { AppSettings } from '@frame/settings';
import { connectionMessage, onToast } from '@frame/toasts';
import {
  FetchGovernRestaurantsApi,
  FetchOlderMealsApi,
  FetchResFeaturedMealsApi,
  FetchResOfferMealsApi,
  MenuMealapi,
  MenuTabsapi,
} from '../catalogueApis';
import { FullRestaurant, MenuMeal, MenuSectionItem, ResOldMeal } from '../records';
import {
  fieldsOf,
  htmlError,
  scriptOf,
  sent,
  serveAll,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';

const toasts: string[] = [];
/**
 * Starts as a no-op so that afterEach can call it even if the set-up failed before subscribing.
 */
let stopListening: () => void = () => {};

beforeEach(async () => {
  await freshSignedInStore();
  toasts.length = 0;
  stopListening = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stopListening();
  stopServing();
});

/**
 * Read once when the module loads, before any beforeEach, so the tests rely on the fresh store
 * leaving it unchanged.
 */
const phone = AppSettings.customerPhone;

type Call = () => Promise<unknown[]>;

/**
 * Each row holds the name, the call, the script, the posted fields in order, one raw element and
 * the record expected from it. The pairs show the conversion: nOMeals '2' becomes the number 2,
 * resid becomes the restaurant's id, and delivery_charges is dropped from an older meal.
 */
const services: [string, Call, string, [string, string][], Record<string, unknown>, object][] = [
  [
    'menu sections',
    () => new MenuTabsapi().getmenutabs('12'),
    'new_select_menu_sections.php',
    [['res_id', '12']],
    { id: '4', name: 'Grills' },
    new MenuSectionItem({ id: '4', name: 'Grills' }),
  ],
  [
    'section meals',
    () => new MenuMealapi().getMenuMeal('4'),
    'new_select_meals.php',
    [['submenu_id', '4']],
    { id: '7', name: 'Kebab', nOMeals: '2' },
    new MenuMeal({ id: '7', name: 'Kebab', nOMeals: 2 }),
  ],
  [
    'offer meals',
    () => new FetchResOfferMealsApi().fetchResOfferMeals('12'),
    'new_select_offer_meals.php',
    [
      ['cusphone', phone],
      ['resid', '12'],
    ],
    { id: '8', offer_perc: '10' },
    new MenuMeal({ id: '8', offerPerc: '10' }),
  ],
  [
    'featured meals',
    () => new FetchResFeaturedMealsApi().fetchResFeaturedMeals('12'),
    'new_select_featured_meals.php',
    [['resid', '12']],
    { id: '9', price: '500' },
    new MenuMeal({ id: '9', price: '500' }),
  ],
  [
    'older meals',
    () => new FetchOlderMealsApi().fetchOlderMeals('12'),
    'new_show_cus_res_meal_history.php',
    [
      ['cusphone', phone],
      ['resid', '12'],
    ],
    { name: 'Soup', info: '', price: '300', id: '3', delivery_charges: '5' },
    new ResOldMeal({ name: 'Soup', info: '', price: '300', id: '3' }),
  ],
  [
    'restaurants of a meal type',
    () => new FetchGovernRestaurantsApi().getGovernRestaurants('6'),
    'new_show_restaurants.php',
    [
      ['cusphone', phone],
      ['mealtypeid', '6'],
    ],
    { resid: '12', name: 'Grill House' },
    new FullRestaurant({ id: '12', name: 'Grill House' }),
  ],
];

describe.each(services)('%s', (name, call, script, fields, element, record) => {
  const restaurants = name === 'restaurants of a meal type';

  it('posts its fields in order with the credential and keeps the answer order', async () => {
    // Both id and resid are replaced because restaurants are identified by resid and the other
    // records by id.
    serveAll({ json: [element, { ...element, id: 'second', resid: 'second' }] });
    const result = await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(new RegExp(`^http://localhost:8080/fldrqnd/${script}$`));
    expect(scriptOf(sent[0])).toBe(script);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.authorization).toBe(Constants.headers.authorization);
    expect(fieldsOf(sent[0])).toEqual(fields);
    expect(result[0]).toEqual(record);
    expect(result).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a refused connection', 'refused'],
    ['an HTML error page with status 500', htmlError],
    ['an object instead of a list', { json: { error: 'no' } }],
    ['null', { json: null }],
    ['an empty list', { json: [] }],
  ])('gives an empty list for %s', async (reply, answer) => {
    serveAll(answer);
    await expect(call()).resolves.toEqual([]);
    // An empty list is a valid answer, so it is the one case here that must not toast even for
    // restaurants.
    const failed = reply !== 'an empty list';
    expect(toasts).toEqual(restaurants && failed ? [connectionMessage()] : []);
  });

  it('lets a list element of the wrong shape reach the caller', async () => {
    // The outer list is right but its fields are numbers instead of strings. Unlike a wrong outer
    // shape, which gives an empty list, this rejects.
    serveAll({ json: [{ id: 5, name: 5, resid: 5, price: 5, info: 5 }] });
    await expect(call()).rejects.toThrow(ShapeError);
    expect(toasts).toEqual([]);
  });
});

// The count arrives as a string, so 'two' has the right type but cannot be converted. The whole
// list is then given up, without a ShapeError reaching the caller.
it('gives an empty list when a meal count is not a whole number', async () => {
  serveAll({ json: [{ id: '7', nOMeals: 'two' }] });
  await expect(new MenuMealapi().getMenuMeal('4')).resolves.toEqual([]);
});
