/*
 * Checks how the account's record classes and request classes turn backend JSON into typed values,
 * and which shapes they refuse with ShapeError. The record tests hand fromJson a sample directly,
 * often a good one with a single key changed. The request tests first serve a body through
 * serveJson, then await the API method that reads it, so the serving has to come before the call.
 */
import { freshSignedInStore } from '@frame/testing/freshStore';
import { setTransport, ShapeError } from '@frame/request';
import { serveJson } from '@frame/testing/fakeBackend';
import { resetTextsForTests, S } from '@frame/texts/S';
import { InsertOrderStatusIdApi } from '../orderHistoryApis';
import { OrderDetailItem } from '../orderHistoryRecords';
import { ShowPointsHistoryApi } from '../pointsApis';
import { Ledger, PointsProduct } from '../pointsRecords';
import { CusInfo } from '../settingsRecords';

beforeEach(async () => {
  await freshSignedInStore();
});
// The transport and the loaded texts outlive a single test, so a served body or an Arabic load
// would otherwise reach the next one.
afterEach(() => {
  setTransport(null);
  resetTextsForTests();
});

describe('Ledger', () => {
  // A valid entry that the tests spread and then override. Setting a key to undefined stands for a
  // key the backend left out.
  const earning = {
    earned: 120,
    earned_date: '2026-12-19 22:30:15',
    remaining: 80,
    expiry_date: '2027-06-19 00:00:00',
    expired: false,
    source_en: 'Order 31',
    source_ar: 'طلب 31',
    type: 'order',
    spends: [{ amount: 40, date: '2026-12-20 10:05:00', source_en: 'Swap', source_ar: 'تبديل' }],
  };

  it('keeps dates to the minute', () => {
    const ledger = Ledger.fromJson(earning);
    // The seconds are cut from the text, not rounded, and no time zone is applied: 22:30:15 stays
    // 22:30.
    expect(ledger.earned_date).toBe('2026-12-19 22:30');
    expect(ledger.expiry_date).toBe('2027-06-19 00:00');
    expect(ledger.spends[0]).toMatchObject({ amount: 40, date: '2026-12-20 10:05' });
    expect(ledger).not.toHaveProperty('type');
  });

  it.each([
    ['en', 'Does Not Expire'],
    ['ar', 'لاينتهي'],
  ])('without an expiry date never expires, in %s', async (languageCode, text) => {
    // The language has to be loaded before decoding, because fromJson itself yields the wording
    // for a missing expiry.
    await S.load({ languageCode });
    expect(Ledger.fromJson({ ...earning, expiry_date: undefined }).expiry_date).toBe(text);
    expect(Ledger.fromJson({ ...earning, expiry_date: null }).expiry_date).toBe(text);
  });

  // Columns are label, change, key and expected value. Missing or null points become 0, a null
  // flag false, a null date an empty text, and a numeric source its digits. An empty spends list
  // is valid, while a missing one fails in the table below.
  it.each([
    ['earned', { earned: undefined }, 'earned', 0],
    ['remaining', { remaining: null }, 'remaining', 0],
    ['expired', { expired: null }, 'expired', false],
    ['earned date', { earned_date: null }, 'earned_date', ''],
    ['source', { source_en: 31 }, 'source_en', '31'],
    ['spends', { spends: [] }, 'spends', []],
  ])('%s has its default or text form', (_what, change, key, value) => {
    expect(Ledger.fromJson({ ...earning, ...change })).toHaveProperty(key, value);
  });

  // A date needs its 16 characters up to the minute: '2026-12-19' has 10 and is refused, although
  // null was accepted above. Points are not converted from text either, so '120' fails where 120
  // passes.
  it.each([
    ['a date shorter than a minute', { earned_date: '2026-12-19' }],
    ['an expiry given as a number', { expiry_date: 20270619 }],
    ['points as a text', { earned: '120' }],
    ['a fractional remainder', { remaining: 1.5 }],
    ['an expired flag as a text', { expired: 'true' }],
    ['no spends', { spends: undefined }],
    ['a spend with a short date', { spends: [{ amount: 1, date: '2026' }] }],
    ['a spend of text points', { spends: [{ amount: '40' }] }],
  ])('fails on %s', (_what, change) => {
    expect(() => Ledger.fromJson({ ...earning, ...change })).toThrow(ShapeError);
  });

  it('a history with one undecodable entry is empty', async () => {
    // One bad entry out of two empties the whole list, and the promise still resolves, so a caller
    // sees the same result as for a customer without history.
    serveJson(JSON.stringify({ ledger: [earning, { ...earning, spends: undefined }] }));
    await expect(new ShowPointsHistoryApi().showPointsHistory()).resolves.toEqual([]);
    // The same good entry served alone decodes, which shows that the empty list above came from
    // its neighbour.
    serveJson(JSON.stringify({ ledger: [earning] }));
    const [entry] = await new ShowPointsHistoryApi().showPointsHistory();
    expect(entry.earned).toBe(120);
  });
});

describe('PointsProduct', () => {
  it('has its defaults and turns any "new_tabs" into text', () => {
    // The amount is accepted but absent from the result, and tax_factor comes out as taxFactor. A
    // missing id becomes '0', whereas the other missing texts become empty.
    expect({ ...PointsProduct.fromJson({ new_tabs: 1, tax_factor: '500', amount: '3' }) }).toEqual({
      id: '0',
      name_en: '',
      name_ar: '',
      res_id: '',
      res_name: '',
      new_tabs: '1',
      points_price: '',
      taxFactor: '500',
      is_open: '',
      points_x: '',
    });
  });

  // Keys that never reach the record are still checked: a numeric duration_days or min_amount
  // fails the whole product, just as a numeric price does.
  it.each([
    ['a numeric price', { points_price: 100 }],
    ['a numeric id', { id: 3 }],
    ['a numeric key it does not keep', { duration_days: 30 }],
    ['a numeric minimum amount', { min_amount: 0 }],
  ])('fails on %s', (_what, json) => {
    expect(() => PointsProduct.fromJson(json)).toThrow(ShapeError);
  });
});

describe('CusInfo', () => {
  // Without rec_adds_notif the record holds '1'. The govern_id of the second row leaves no trace,
  // since the expected record is built from the other two keys alone.
  it.each([
    [{}, '', '1'],
    [{ fname: 'Rana', rec_adds_notif: '2', govern_id: '3' }, 'Rana', '2'],
  ])('%j', (json, fname, rec) => {
    expect(CusInfo.fromJson(json)).toEqual(new CusInfo({ fname, rec_adds_notif: rec }));
  });

  it('fails when a key it only reads is not a text', () => {
    expect(() => CusInfo.fromJson({ fname: 'Rana', country_name_en: 1 })).toThrow(ShapeError);
  });
});

describe('OrderDetailItem', () => {
  const line = {
    meal_id: '12',
    name: 'Shawarma',
    no_meals: '2',
    meal_price: '1500.00',
    original_price: '1500',
    available: '1',
    delivery_charges: '2000',
    offercode_disc_amount: '0',
    tax_factor: '500',
    more_details: '',
    order_notes: 'no garlic',
    model_id: '0',
    size_name: '',
  };

  // The price may be text or number, and its fraction is dropped: 1500.5 gives '1500', not '1501'.
  it.each([
    ['1500.00', '1500'],
    [1500, '1500'],
    [1500.5, '1500'],
    ['800', '800'],
  ])('a meal price of %j is charged as %s', (price, charged) => {
    expect(OrderDetailItem.fromJson({ ...line, meal_price: price }).mealPrice).toBe(charged);
  });

  it('renames its keys', () => {
    // The value of order_notes stays under its own name, apart from specialNotes, which is empty
    // here.
    expect(OrderDetailItem.fromJson(line)).toMatchObject({
      mealId: '12',
      nOMeals: '2',
      delCharges: '2000',
      offerCodeDiscAmount: '0',
      taxFactor: '500',
      specialNotes: '',
      order_notes: 'no garlic',
      modelId: '0',
      sizeName: '',
    });
  });

  // Unlike the points entries, an order line has no default for these keys: a null price fails
  // instead of becoming zero, and a count must already be text.
  it.each([
    ['without a size', { size_name: undefined }],
    ['with a numeric count', { no_meals: 2 }],
    ['with a null price', { meal_price: null }],
  ])('fails %s', (_what, change) => {
    expect(() => OrderDetailItem.fromJson({ ...line, ...change })).toThrow(ShapeError);
  });
});

describe('cancelling an order', () => {
  // An answer of '0' resolves just as '1' does, so a caller must compare the value; that the
  // promise resolved does not tell the two apart.
  it.each([
    ['{"inserted":"1"}', '1'],
    ['{"inserted":"0"}', '0'],
  ])('gives the backend answer %s', async (body, result) => {
    serveJson(body);
    await expect(
      new InsertOrderStatusIdApi().insertStatusId('31', '2026-12-19 22:30:15'),
    ).resolves.toBe(result);
  });

  it('rejects with an empty map when the answer has no confirmation', async () => {
    serveJson('{}');
    // The rejection value is a plain empty object, not an Error, so a handler finds no message in
    // it.
    await expect(new InsertOrderStatusIdApi().insertStatusId('31', 'x')).rejects.toEqual({});
  });
});
