/*
 * Pins down how backend JSON becomes meal, restaurant and section records, how a menu meal is
 * written back, and how other meals turn into basket candidates. Reading fills in defaults,
 * accepts numbers under some keys and otherwise fails with one of two error kinds. Writing and
 * reading again keeps everything but the points. Conversion gives a separate MenuMeal whose order
 * details start afresh.
 */
import { ShapeError } from '@frame/request';
import {
  decoded2MenuMeal,
  FormatFailure,
  FullRestaurant,
  MenuMeal,
  type MealFields,
  MenuSectionItem,
  ResOldMeal,
  SearchMeal,
  someMeal2MenuMeal,
} from '../records';

describe('decoding defaults and key rules', () => {
  // Each row wraps its decoding in a function, so it runs inside the test. That is also what lets
  // rows use oldMeal, which is declared further down and not yet assigned while this table is
  // built.
  it.each<[string, () => object, string, unknown]>([
    ['MenuMeal without limits: min 1', () => MenuMeal.fromJson({}), 'minOrderQty', '1'],
    ['MenuMeal without limits: max 20', () => MenuMeal.fromJson({}), 'maxOrderQty', '20'],
    ['MenuMeal without price', () => MenuMeal.fromJson({ name: 'x' }), 'price', '0'],
    ['MenuMeal without id', () => MenuMeal.fromJson({ name: 'x' }), 'id', '0'],
    ['MenuMeal null price', () => MenuMeal.fromJson({ price: null }), 'price', '0'],
    ['MenuMeal "offer_perc" key', () => MenuMeal.fromJson({ offer_perc: '15' }), 'offerPerc', '15'],
    ['nOMeals as number 3', () => MenuMeal.fromJson({ nOMeals: 3 }), 'nOMeals', 3],
    ['nOMeals as text "3"', () => MenuMeal.fromJson({ nOMeals: '3' }), 'nOMeals', 3],
    ['nOMeals absent', () => MenuMeal.fromJson({}), 'nOMeals', 1],
    ['nOMeals null', () => MenuMeal.fromJson({ nOMeals: null }), 'nOMeals', 1],
    ['conv_rate as number 1.5', () => MenuMeal.fromJson({ conv_rate: 1.5 }), 'conv_rate', '1.5'],
    ['conv_rate null', () => MenuMeal.fromJson({ conv_rate: null }), 'conv_rate', ''],
    ['meal_display as number 1', () => MenuMeal.fromJson({ meal_display: 1 }), 'meal_display', '1'],
    ['SearchMeal without name', () => SearchMeal.fromjson({ new_tabs: '1' }), 'name', 'null'],
    [
      'SearchMeal numeric price',
      () => SearchMeal.fromjson({ new_tabs: '1', price: 12 }),
      'price',
      '12',
    ],
    ['SearchMeal without points_x', () => SearchMeal.fromjson({ new_tabs: '0' }), 'points_x', ''],
    [
      'SearchMeal "tax_factor" key',
      () => SearchMeal.fromjson({ new_tabs: '1', tax_factor: 5 }),
      'taxFactor',
      '5',
    ],
    ['ResOldMeal without max', () => ResOldMeal.fromJson(oldMeal), 'maxOrderQty', '20'],
    ['ResOldMeal points badge shown', () => ResOldMeal.fromJson(oldMeal), 'display_points', '1'],
    [
      'ResOldMeal never has points',
      () => ResOldMeal.fromJson({ ...oldMeal, points: '9' }),
      'points',
      '0',
    ],
  ])('%s', (_name, decode, field, expected) => {
    // Strict equality tells 3 from "3": the meal count must come out as a number, while a numeric
    // rate such as 1.5 must come out as the text "1.5".
    expect((decode() as Record<string, unknown>)[field]).toBe(expected);
  });

  it('reads a restaurant with only its id and name as open, restaurant-style, unfeatured', () => {
    expect(FullRestaurant.fromjson({ resid: '12', name: 'Falafel' })).toEqual(
      new FullRestaurant({
        name: 'Falafel',
        id: '12',
        is_open: '1',
        new_tabs: '1',
        points_x: '1',
        res_offer_count: '0',
        display_eval: '2',
        cat_featured: '0',
        info: '',
        taxFactor: '0',
        res_eval: '0',
      }),
    );
    // Neither id nor name is given here and decoding still succeeds. The backend's description and
    // tax_factor keys land in info and taxFactor.
    expect(FullRestaurant.fromjson({ description: 'd', tax_factor: '5' })).toMatchObject({
      info: 'd',
      taxFactor: '5',
    });
  });

  // ShapeError stands for a value of the wrong type or a missing required key, FormatFailure for a
  // meal count that is not a whole number. An absent or null count falls back to 1, but an empty
  // text fails.
  it.each<[string, () => unknown, new (message: string) => Error]>([
    ['a number under a text key', () => MenuMeal.fromJson({ name: 5 }), ShapeError],
    ['a list under a text key', () => FullRestaurant.fromjson({ resid: ['1'] }), ShapeError],
    ['SearchMeal without new_tabs', () => SearchMeal.fromjson({ name: 'x' }), ShapeError],
    ['section without name', () => MenuSectionItem.fromjson({ id: '1' }), ShapeError],
    ['section id as number', () => MenuSectionItem.fromjson({ id: 1, name: 'a' }), ShapeError],
    [
      'older meal without price',
      () => ResOldMeal.fromJson({ ...oldMeal, price: undefined }),
      ShapeError,
    ],
    ['not an object', () => MenuMeal.fromJson('meal'), ShapeError],
    ['nOMeals "3x"', () => MenuMeal.fromJson({ nOMeals: '3x' }), FormatFailure],
    ['nOMeals 2.5', () => MenuMeal.fromJson({ nOMeals: 2.5 }), FormatFailure],
    ['nOMeals ""', () => MenuMeal.fromJson({ nOMeals: '' }), FormatFailure],
  ])('fails on %s', (_name, decode, kind) => {
    expect(decode).toThrow(kind);
  });
});

/**
 * The base for the older-meal rows, which spread it and change one key. Setting price to undefined
 * overrides the spread value, so it counts as missing.
 */
const oldMeal = { name: 'Hummus', info: 'i', price: '800', id: '31', delivery_charges: '5' };

/**
 * Carries 22 keys, with values unlike the defaults in most places so that a lost field shows up.
 * Some are numbers on purpose: meal_display 1 and conv_rate 100 are read as text.
 */
const fullMeal = {
  name: 'شاورما',
  info: 'with garlic',
  price: '1250',
  display_points: '1',
  id: '77',
  points: '4',
  offer_perc: '10',
  from_date: '2026-01-01 10:00:00',
  till_date: '2026-02-01 10:00:00',
  is_model: '0',
  min_order_qty: '2',
  max_order_qty: '6',
  specialNotes: 'no onions',
  nOMeals: 3,
  modelId: '5',
  sizeName: 'L',
  meal_display: 1,
  current_date: '2026-01-15 12:00:00',
  menu_section_display: '1',
  restaurant_display: '0',
  conv_rate: 100,
  currency_rate: '2.5',
};

describe('MenuMeal encoding', () => {
  it('writes the 20 keys in order, the count as a number, points left out', () => {
    const json = MenuMeal.fromJson(fullMeal).tojson();
    // Comparing arrays checks the order as well as the names. Of the 22 keys read, display_points
    // and points are not written, which leaves these 20.
    expect(Object.keys(json)).toEqual([
      'name',
      'info',
      'price',
      'id',
      'offer_perc',
      'from_date',
      'till_date',
      'min_order_qty',
      'max_order_qty',
      'nOMeals',
      'specialNotes',
      'is_model',
      'modelId',
      'sizeName',
      'meal_display',
      'current_date',
      'menu_section_display',
      'restaurant_display',
      'conv_rate',
      'currency_rate',
    ]);
    expect(json.nOMeals).toBe(3);
    expect(json.meal_display).toBe('1');
    expect(json.conv_rate).toBe('100');
  });

  it('round-trips every written field and resets the points', () => {
    const meal = MenuMeal.fromJson(fullMeal);
    // Goes through real JSON text, so a value that JSON cannot carry would be lost here and make
    // the comparison fail.
    const back = MenuMeal.fromJson(JSON.parse(JSON.stringify(meal.tojson())));
    // The points keys are not written, so reading back finds them absent and uses their defaults:
    // the points of "4" become "0".
    expect(back).toEqual(new MenuMeal({ ...meal, display_points: '', points: '0' }));
  });
});

describe('conversions to a basket candidate', () => {
  // new_tabs has to be present, as a searched meal without it fails to decode.
  const search = SearchMeal.fromjson({
    name: 'Fries',
    new_tabs: '1',
    price: '300',
    id: '9',
    points: '2',
    display_points: '1',
    min_order_qty: '1',
    max_order_qty: '5',
    res_id: '3',
    res_name: 'R',
  });

  // The three kinds of meal share the MealFields shape, which is all the conversion needs for the
  // common fields.
  it.each<[string, () => MealFields]>([
    ['a searched meal', () => search],
    ['a menu meal', () => MenuMeal.fromJson(fullMeal)],
    ['an older meal', () => ResOldMeal.fromJson(oldMeal)],
  ])('copies the shared fields of %s into a new record', (_n, source) => {
    const meal = source();
    const copy = someMeal2MenuMeal(meal);
    expect(copy).not.toBe(meal);
    expect(copy).toBeInstanceOf(MenuMeal);
    for (const key of ['name', 'info', 'price', 'display_points', 'points', 'id'] as const) {
      expect(copy[key]).toBe(meal[key]);
    }
    expect([copy.minOrderQty, copy.maxOrderQty]).toEqual([meal.minOrderQty, meal.maxOrderQty]);
    expect([copy.offerPerc, copy.fromDate, copy.tillDate]).toEqual([
      meal.offerPerc,
      meal.fromDate,
      meal.tillDate,
    ]);
    // The count starts at 0, not at the decoder's default of 1 or the 3 of the full meal. Notes,
    // model and size are cleared too, even where the source has them, such as "no onions" and "L".
    expect([copy.nOMeals, copy.specialNotes, copy.is_model, copy.modelId, copy.sizeName]).toEqual([
      0,
      '',
      '',
      '',
      '',
    ]);
  });

  it('keeps availability, rates and date only from a menu meal', () => {
    // Puts the six values in a fixed order, so one comparison covers them all for either source.
    const flags = (m: MenuMeal) => [
      m.meal_display,
      m.menu_section_display,
      m.restaurant_display,
      m.conv_rate,
      m.currency_rate,
      m.current_date,
    ];
    // A searched meal comes out with empty text in all six, whereas the menu meal below passes on
    // its own values, with the rate of 100 already turned into text.
    expect(flags(someMeal2MenuMeal(search))).toEqual(['', '', '', '', '', '']);
    expect(flags(someMeal2MenuMeal(MenuMeal.fromJson(fullMeal)))).toEqual([
      '1',
      '1',
      '0',
      '100',
      '2.5',
      '2026-01-15 12:00:00',
    ]);
  });

  it('changing the copy leaves the listed meal alone', () => {
    const listed = MenuMeal.fromJson(fullMeal);
    const copy = someMeal2MenuMeal(listed);
    // Changes the two fields a customer's order would alter; the listed meal must keep its count
    // of 3 and its own note.
    copy.nOMeals = 5;
    copy.specialNotes = 'extra';
    expect([listed.nOMeals, listed.specialNotes]).toEqual([3, 'no onions']);
  });

  it('reads a related meal by its own keys and fixed points', () => {
    // The id comes from related_meal_id. A null price becomes empty text here, where
    // MenuMeal.fromJson would give "0", and the points are 20 although the input names none.
    const m = decoded2MenuMeal({ related_meal_id: '40', name: 'Tea', price: null });
    expect(m).toMatchObject({
      id: '40',
      name: 'Tea',
      price: '',
      display_points: '1',
      points: '20',
      nOMeals: 1,
      modelId: '0',
      minOrderQty: '1',
      maxOrderQty: '20',
      offerPerc: '0',
    });
    // A numeric id is rejected rather than turned into text.
    expect(() => decoded2MenuMeal({ related_meal_id: 40 })).toThrow(ShapeError);
  });
});
