/*
 * Decodes the checkout's records from sample answers and writes them back, checking which values
 * are refused, which are turned into text and in what key order they are written. The API classes
 * run against a fake backend that is given an answer first and afterwards shows the request in
 * `sent`. Order check results are also paired with basket lines by position, which decides what
 * can be ordered. Related meals are filtered against the basket before they become menu meals.
 */
import { LocationDeliveryItem, Place } from '../deliveryRecords';
import { feachedOfferCode, OfferCodeinfo, OfferCodeRestaurant } from '../offerCodeRecords';
import { SelectedOfferCodeinfoApi } from '../offerCodeApis';
import { PrepareOrderApi } from '../orderCheckApis';
import { CheckOrderResult, isOrderable, pairCheckResults } from '../orderCheckRecords';
import { RelatedmealsApi } from '../relatedMealsApis';
import { setTransport, ShapeError } from '@frame/request';
import { sent, serveJson } from '@frame/testing/fakeBackend';

// Removes the transport after each test so that an answer set up for one case cannot serve the
// next.
afterEach(() => setTransport(null));

describe('delivery places and addresses', () => {
  it('a delivery place needs both texts and writes them back', () => {
    const item = LocationDeliveryItem.fromjson({ name: 'Mezzeh', amount: '2000' });
    expect(item.toJson()).toBe('{"name":"Mezzeh","amount":"2000"}');
    // The amount must already be text: a numeric 2000 is refused, not converted, unlike the order
    // check results further down.
    expect(() => LocationDeliveryItem.fromjson({ name: 'Mezzeh', amount: 2000 })).toThrow(
      ShapeError,
    );
    expect(() => LocationDeliveryItem.fromjson({ amount: '2000' })).toThrow(ShapeError);
  });

  it('an address is written in its fixed key order, mobile 2 empty when none', () => {
    const home = {
      town: 'Mezzeh',
      markedPoint: 'near the mosque',
      mobile: '0999111222',
      name: 'Home',
    };
    const place = new Place({ ...home, mobile2: null });
    // Comparing the key list as an array also checks the order. Overwriting `mobile2` after the
    // spread in `toMap` keeps the key in its last place.
    expect(Object.keys(place.toMap())).toEqual([
      'town',
      'markedPoint',
      'mobile',
      'name',
      'mobile2',
    ]);
    expect(place.toMap().mobile2).toBe('');
    // The round trip is not exact: a null second mobile is written as the empty text and comes
    // back as the empty text, not as null.
    expect(Place.fromJson(place.toJson())).toEqual(new Place({ ...home, mobile2: '' }));
  });

  it.each([
    ['a null mobile 2', { mobile2: null }, null],
    ['no mobile 2 at all', { mobile2: undefined }, null],
    ['a second mobile', { mobile2: '0988' }, '0988'],
  ])('an address with %s decodes', (_what, extra, mobile2) => {
    // Spreading `mobile2: undefined` leaves the key present without a value, and the nullish rule
    // turns that into null just as it does an explicit null.
    const map = { town: 'Mezzeh', markedPoint: '', mobile: '0999', name: 'Work', ...extra };
    expect(Place.fromMap(map).mobile2).toBe(mobile2);
  });

  it.each([
    ['without a mobile', '{"town":"Mezzeh","markedPoint":"","name":"Work"}'],
    [
      'with a numeric mobile 2',
      '{"town":"a","markedPoint":"","mobile":"1","name":"W","mobile2":5}',
    ],
    ['that is not JSON', 'Mezzeh, Work'],
  ])('a stored address %s fails to decode', (_what, text) => {
    // Text that cannot be parsed and JSON of the wrong shape end in the same error type, so a
    // caller has one failure to handle.
    expect(() => Place.fromJson(text)).toThrow(ShapeError);
  });
});

describe('order check results', () => {
  /** The keys the check decides by: availability and price. */
  const deciding = {
    price: 1500,
    meal_display: '1',
    menu_section_display: 1,
    restaurant_display: '1',
  };

  it('turn every value into text, with "1" as the missing currency rate', () => {
    // Numbers become text (12 to "12", 1.5 to "1.5") and a null name becomes empty. The currency
    // rate is left out of the input, so it falls back to "1".
    const r = CheckOrderResult.fromJson({ id: 12, ...deciding, conv_rate: 1.5, name: null });
    expect(r).toMatchObject({
      id: '12',
      price: '1500',
      menu_section_display: '1',
      conv_rate: '1.5',
      name: '',
      currency_rate: '1',
    });
  });

  // Judged by a default, a result without these would read as a withdrawn restaurant.
  it.each([
    ['without its price', { ...deciding, price: undefined }],
    ['without the restaurant flag', { ...deciding, restaurant_display: undefined }],
    ['with a null meal flag', { ...deciding, meal_display: null }],
    ['with a section flag that is a list', { ...deciding, menu_section_display: ['1'] }],
    ['empty', {}],
    ['that is no object', '1'],
  ])('cannot be read %s', (_what, json) => {
    expect(() => CheckOrderResult.fromJson(json)).toThrow(ShapeError);
  });

  // Both rates and the current time are fields of a result but are missing from the written keys:
  // they are read from the answer and not written back.
  it('write thirteen keys in their order', () => {
    expect(Object.keys(new CheckOrderResult().toJson())).toEqual([
      'id',
      'name',
      'price',
      'info',
      'is_model',
      'min_order_qty',
      'max_order_qty',
      'meal_display',
      'menu_section_display',
      'offer_perc',
      'from_date',
      'till_date',
      'restaurant_display',
    ]);
  });

  it('are asked for with one field per basket meal, then the country', async () => {
    serveJson(
      '[{"id":"12","price":"1500","meal_display":"1","menu_section_display":"1","restaurant_display":"1"}]',
    );
    // Three meals are asked for and one result comes back. The service returns the short list as
    // it is, without padding or failing, and leaves the gap to the pairing.
    const results = await new PrepareOrderApi().prepareMyOrder(['12', '40', '7']);
    expect([...new URLSearchParams(sent[0].body).keys()]).toEqual([
      'mealsids[0]',
      'mealsids[1]',
      'mealsids[2]',
      'countrycode',
    ]);
    expect(results.map((r) => r.id)).toEqual(['12']);
  });

  const available = new CheckOrderResult({ meal_display: '1', menu_section_display: '1' });
  const mealGone = new CheckOrderResult({ meal_display: '0', menu_section_display: '1' });
  const sectionGone = new CheckOrderResult({ meal_display: '1', menu_section_display: '2' });

  it.each([
    ['one result per line', [available, mealGone, sectionGone], [true, false, false]],
    // A line the backend said nothing about cannot be confirmed.
    ['fewer results than lines', [available], [true, false, false]],
    ['no results', [], [false, false, false]],
    ['more results than lines', [mealGone, available, available, available], [false, true, true]],
  ])('pair with basket lines by position: %s', (_what, results, orderable) => {
    // Plain letters serve as lines because pairing looks at position and not at ids. The lines set
    // the length: with one result, b and c are paired with nothing and cannot be ordered; with
    // four results, the last is dropped.
    const pairs = pairCheckResults(['a', 'b', 'c'], results);
    expect(pairs.map((p) => p.line)).toEqual(['a', 'b', 'c']);
    expect(pairs.map((p) => isOrderable(p.result))).toEqual(orderable);
  });
});

describe('offer code records', () => {
  const terms = {
    perc_amount: '1',
    amount: '15',
    n_o_uses: '2',
    from_date: '2026-12-01 00:00:00',
    till_date: '2026-12-31 23:59:59',
    min_amount: '5000',
  };

  it('write their keys in order', () => {
    // Comparing the JSON texts checks the key order together with the values, which a comparison
    // of objects would not.
    expect(OfferCodeinfo.fromJson(terms).toJson()).toBe(JSON.stringify(terms));
    const code = {
      id: '4',
      offer_code: 'EID15',
      amount: '15',
      till_date: '2026-12-31 23:59:59',
      min_amount: '0',
      perc_amount: '1',
    };
    expect(Object.keys(feachedOfferCode.fromJson(code).toMap())).toEqual(Object.keys(code));
  });

  it.each([
    ['terms with a numeric amount', () => OfferCodeinfo.fromJson({ ...terms, amount: 15 })],
    ['terms without uses', () => OfferCodeinfo.fromJson({ ...terms, n_o_uses: null })],
    ['a code without its code', () => feachedOfferCode.fromJson({ id: '4' })],
    ['a restaurant with a numeric id', () => OfferCodeRestaurant.fromJson({ name: 'A', id: 3 })],
  ])('fail for %s', (_what, decode) => {
    // Each row passes a function rather than a decoded value, so the error is thrown inside the
    // expectation and not while the table is built.
    expect(decode).toThrow(ShapeError);
  });

  it.each([
    ['[]', null],
    [JSON.stringify([terms, { ...terms, amount: '20' }]), '15'],
  ])('the terms of %s are the first element', async (body, amount) => {
    serveJson(body);
    const got = await new SelectedOfferCodeinfoApi().getOfferCodeinfo('EID15');
    // Given amounts 15 and 20, the first one is returned. An empty list gives no terms, and the
    // fallback to null lets either null or undefined count as that.
    expect(got?.amount ?? null).toBe(amount);
  });
});

describe('related meals', () => {
  const basket = [{ id: '12' }, { id: '40' }, { id: '7' }];
  // Without an id the key is left out altogether, so the decoder's default applies: `related()`
  // gives only the name "meal none".
  const related = (id?: string, name = `meal ${id ?? 'none'}`) =>
    id === undefined ? { name } : { related_meal_id: id, name };

  it.each([
    ['a meal already in the basket is left out', [related('40'), related('99')], ['99']],
    ['a meal sent twice is kept once', [related('99'), related('98'), related('99')], ['99', '98']],
    ['two meals without an id keep only the first', [related(), related(undefined, 'other')], ['']],
    ['no related meals', [], []],
  ])('%s', async (_what, answer, ids) => {
    serveJson(JSON.stringify(answer));
    const meals = await new RelatedmealsApi().fetchRelatedMeals(basket);
    // The basket ids travel in one field, with a comma after the last id too.
    expect(new URLSearchParams(sent[0].body).get('cartmealsids')).toBe('12,40,7,');
    // Meals are told apart by id alone. Basket meal 40 is dropped and 99 stays. Two meals without
    // an id both decode to the empty id, so the second goes even though its name differs.
    expect(meals.map((m) => m.id)).toEqual(ids);
  });

  it('are basket candidates worth 20 points with their limits', async () => {
    serveJson(JSON.stringify([{ related_meal_id: '99', name: 'Fattoush', price: '9000' }]));
    const [meal] = await new RelatedmealsApi().fetchRelatedMeals(basket);
    // Only id, name and price come from the answer. The badge and the 20 points are fixed by the
    // related meal table, the limits 1 and 20 are its defaults, and the count of 1 and model "0"
    // are a menu meal's own defaults.
    expect(meal).toMatchObject({
      id: '99',
      price: '9000',
      display_points: '1',
      points: '20',
      nOMeals: 1,
      minOrderQty: '1',
      maxOrderQty: '20',
      offerPerc: '0',
      modelId: '0',
    });
  });

  it('give nothing for a value of the wrong kind', async () => {
    serveJson(JSON.stringify([related('99'), { related_meal_id: 98 }]));
    // One numeric id spoils the whole answer: the valid meal 99 is lost with it, and the caller
    // gets an empty list instead of a rejection.
    await expect(new RelatedmealsApi().fetchRelatedMeals(basket)).resolves.toEqual([]);
  });
});
