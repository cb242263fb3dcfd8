/*
 * Feeds hand-written backend answers to the browsing records and home requests, and pins both what
 * comes out and what is refused. The first groups call fromJson directly, for defaults, renamed
 * keys and values of the wrong type. The later groups plant a body with serveJson and run a
 * request class over it, so that fetching and decoding are exercised together. Those groups share
 * the app's store, so each test resets it and awaits cache_helper.init() before asking anything.
 */
import { DeleteFavMealAPI, InsertFavMealAPI } from '@shared/favMealMarkingApis';
import { FetchSupportNoApi } from '@shared/supportApis';
import { Gov, Governorate } from '../governRecords';
import {
  FetchCusNotficationsCountApi,
  FetchLatestCusOrdersApi,
  fetchMainNotficationApi,
} from '../homeApis';
import {
  AdItem,
  CusLevel,
  MainNotfication,
  MealsCategoryItem,
  ResCategoryItem,
} from '../homeRecords';
import { MainListItem } from '../mainListRecords';
import { CusNotfication } from '../notificationRecords';
import { OrderItem } from '@catalogue/orderRecords';
import { cache_helper, resetStoreForTests } from '@frame/cache_helper';
import { setTransport, ShapeError } from '@frame/request';
import { serveJson } from '@frame/testing/fakeBackend';
import { connectionMessage, onToast, ToastManager } from '@frame/toasts';
import { syrianGovernorate } from './governorateFixtures';

// The transport is shared by the whole file, so what one test installs is taken away before the
// next one runs.
afterEach(() => setTransport(null));

describe('category records', () => {
  const category = { id: '4', name_en: 'Grills', name_ar: 'مشاوي' };

  // An absent flag and a null flag both become '2', while a given '1' is kept.
  it.each([
    ['without "image_available"', category, { ...category, image_available: '2' }],
    ['with an icon', { ...category, image_available: '1' }, { ...category, image_available: '1' }],
    [
      'with a null icon flag',
      { ...category, image_available: null },
      { ...category, image_available: '2' },
    ],
  ])('a meal category %s', (_what, json, expected) => {
    // The spread leaves just the record's own fields to compare, and toEqual then fails on a
    // surplus field as well as on a missing one.
    expect({ ...MealsCategoryItem.fromJson(json) }).toEqual(expected);
  });

  // Required texts get neither a default nor a conversion: the number 4 is refused where '4'
  // passes.
  it.each([
    ['without "id"', { name_en: 'a', name_ar: 'b' }],
    ['with a numeric id', { ...category, id: 4 }],
    ['with a null name', { ...category, name_en: null }],
  ])('a meal category %s is the wrong shape', (_what, json) => {
    expect(() => MealsCategoryItem.fromJson(json)).toThrow(ShapeError);
  });

  // The same category is refused without "govern_id" and accepted with '2'. The exact comparison
  // shows that the key is dropped after being read.
  it('a restaurant category needs "govern_id" but does not keep it', () => {
    expect(() => ResCategoryItem.fromJson(category)).toThrow(ShapeError);
    expect({ ...ResCategoryItem.fromJson({ ...category, govern_id: '2' }) }).toEqual({
      ...category,
      image_available: '2',
    });
  });
});

describe('MainNotfication', () => {
  it('gives empty texts for missing keys, "2" for the picture flag, and renames tax_factor', () => {
    // Null and missing count alike here: msg_en is null and msg_ar is absent, and both become ''.
    const n = MainNotfication.fromJson({ id: '9', res_id: '0', tax_factor: '500', msg_en: null });
    expect({ ...n }).toEqual({
      id: '9',
      msg_en: '',
      msg_ar: '',
      res_id: '0',
      res_name: '',
      new_tabs: '',
      image_available: '2',
      taxFactor: '500',
      points_x: '',
      is_open: '',
    });
  });

  // No conversion happens in this record: 9 is refused, whereas AdItem below turns the number 7
  // into '7'.
  it('fails on a value that is not a text', () => {
    expect(() => MainNotfication.fromJson({ id: 9 })).toThrow(ShapeError);
  });
});

describe('CusLevel', () => {
  // An empty object is a valid level. The defaults are not uniform: the current level's names
  // become '0', the next level's names ''.
  it('fills every missing key with its default', () => {
    expect({ ...CusLevel.fromJson({}) }).toEqual({
      cus_points: 0,
      current_level: 1,
      current_level_name_en: '0',
      current_level_name_ar: '0',
      current_order_x: '0',
      remaining_time_in_current_level_en: '0',
      remaining_time_in_current_level_ar: '0',
      next_level_name_en: '',
      next_level_name_ar: '',
      remaining_to_next_level: 0,
      level_img_id: '1',
    });
  });

  // Points and image are the same in both records, so the level (0 against a decoded 1) and the
  // name ('' against '0') tell them apart.
  it('differs from the fallback record, which has no level and no names', () => {
    const fallback = CusLevel.fallback();
    expect(fallback.current_level).toBe(0);
    expect(fallback.current_level_name_en).toBe('');
    expect(fallback.cus_points).toBe(0);
    expect(fallback.level_img_id).toBe('1');
  });

  // Counters must be whole numbers and names must be texts: '120' fails where 120 passes below,
  // and 1.5 is no level.
  it.each([
    ['points as a text', { cus_points: '120' }],
    ['a fractional level', { current_level: 1.5 }],
    ['a numeric level name', { current_level_name_en: 2 }],
    ['a numeric splash delay', { splash_screen_delay: 3 }],
  ])('fails on %s', (_what, json) => {
    expect(() => CusLevel.fromJson(json)).toThrow(ShapeError);
  });

  // The delay is checked although it is dropped: '3' passes here, while the number 3 in the table
  // above makes the whole record fail.
  it('reads a splash delay text without keeping it', () => {
    const level = CusLevel.fromJson({ cus_points: 120, splash_screen_delay: '3' });
    expect(level.cus_points).toBe(120);
    expect(level).not.toHaveProperty('splash_screen_delay');
  });
});

describe('records whose values are turned into text', () => {
  // Each row hands over a function, so decoding runs inside its own test. Defaults differ by
  // record: a missing res_id is '' in an order but '0' in a notification, and a missing seen
  // becomes '2'.
  it.each([
    [
      'an ad with numbers',
      () => AdItem.fromJson({ id: 7, fb_type: 1, fb_id: null }),
      { id: '7', fb_id: '', fb_type: '1' },
    ],
    [
      'an order with defaults',
      () => OrderItem.fromJson({ id: 31, statusid: 13, tax_factor: 500 }),
      {
        id: '31',
        res_name: '',
        new_tabs: '',
        date: '',
        desc_en: '',
        desc_ar: '',
        statusid: '13',
        price: '0',
        meal_eval: '0',
        packaging_eval: '0',
        delivery_eval: '0',
        overall_eval: '',
        eval_notes: '',
        points_x: '',
        is_open: '',
        res_id: '',
        taxFactor: '500',
        special_notes: '',
        conv_rate: '',
      },
    ],
    [
      'a notification about no restaurant, never seen',
      () => CusNotfication.fromJson({ id: 16, title: 'Hi', tax_factor: 0 }),
      {
        id: '16',
        title: 'Hi',
        body: '',
        timeagoar: '',
        timeagoen: '',
        seen: '2',
        res_id: '0',
        res_name: '',
        new_tabs: '',
        taxFactor: '0',
        is_open: '',
        points_x: '',
      },
    ],
  ])('%s', (_what, decode, expected) => {
    expect({ ...decode() }).toEqual(expected);
  });

  // Conversion applies to the values inside the object, not to the element itself, so a bare '31'
  // is refused.
  it('fails when the element is not an object', () => {
    expect(() => OrderItem.fromJson('31')).toThrow(ShapeError);
  });
});

describe('records of required texts', () => {
  const item = {
    id: '1',
    name_en: 'Restaurants',
    name_ar: 'مطاعم',
    meal_type_id: '3',
    row_number: '1',
    flex: '2',
    heading: '0',
  };
  // All five arguments are strings, so the compiler won't notice a swap. The order is id, English
  // name, Arabic name, name, priority.
  const governorate = syrianGovernorate('2', 'Damascus', 'دمشق', 'dam', '1');

  it('rename their keys', () => {
    expect({ ...MainListItem.fromJson(item) }).toEqual({
      id: '1',
      nameEn: 'Restaurants',
      nameAr: 'مطاعم',
      mealTypeId: '3',
      rowNumber: '1',
      flex: '2',
      heading: '0',
    });
    // toMatchObject compares just the two keys listed, unlike the exact comparison above.
    expect({ ...Governorate.fromJson(governorate) }).toMatchObject({
      countryNameEn: 'Syria',
      nameAr: 'دمشق',
    });
  });

  // Setting flex to undefined leaves the key in place without a value, which is refused as a
  // missing text would be.
  it.each([
    ['a main-list entry without "flex"', () => MainListItem.fromJson({ ...item, flex: undefined })],
    ['a main-list entry with a numeric id', () => MainListItem.fromJson({ ...item, id: 1 })],
    [
      'a governorate without a priority',
      () => Governorate.fromJson({ ...governorate, priority: null }),
    ],
    [
      'a current governorate without "id"',
      () => Gov.fromJson({ name_ar: 'دمشق', name_en: 'Damascus' }),
    ],
  ])('fail for %s', (_what, decode) => {
    expect(decode).toThrow(ShapeError);
  });
});

describe('home answers read from a list', () => {
  let toasts: string[] = [];
  // Starts as a no-op so that afterEach can call it even when the setup fails before subscribing.
  let stop = () => {};
  // Subscribing comes last, so toasts raised during the setup are not recorded.
  beforeEach(async () => {
    resetStoreForTests();
    await cache_helper.init();
    ToastManager().screenToastStatus.clear();
    toasts = [];
    stop = onToast((t) => toasts.push(t));
  });
  afterEach(() => stop());

  // The last column tells a quiet zero from a failed one. A null or missing count is simply 0,
  // while 'three', the bare number 3 and an empty list give 0 together with a connection toast.
  it.each([
    ['[{"notif_count":"3"}]', 3, false],
    ['[{"notif_count":null}]', 0, false],
    ['[{}]', 0, false],
    ['[{"notif_count":"three"}]', 0, true],
    ['[{"notif_count":3}]', 0, true],
    ['[]', 0, true],
  ])('notification count of %s is %d', async (body, count, toasted) => {
    serveJson(body);
    await expect(new FetchCusNotficationsCountApi().getCusNotficationsCount()).resolves.toBe(count);
    expect(toasts).toEqual(toasted ? [connectionMessage()] : []);
  });

  it('main notification is the first element', async () => {
    serveJson('[{"id":"9","msg_en":"Eid offers"},{"id":"10"}]');
    const n = await new fetchMainNotficationApi().getMainnotification();
    expect(n?.id).toBe('9');
    expect(n?.msg_en).toBe('Eid offers');
  });

  // The plus sign, space and dash must survive: the number is handled as text and not tidied.
  it("support number is the first element's text", async () => {
    serveJson('[{"support_no":"+963 999-000"}]');
    await expect(new FetchSupportNoApi().fetchSupportNo()).resolves.toBe('+963 999-000');
  });
});

describe('latest orders', () => {
  beforeEach(async () => {
    resetStoreForTests();
    await cache_helper.init();
  });

  // One bad element empties the whole list: the second row gives [] and not ['31'].
  it.each([
    ['every order decodes', '[{"id":31},{"id":"32"}]', ['31', '32']],
    ['one order is not an object', '[{"id":31},"32"]', []],
  ])('%s', async (_what, body, ids) => {
    serveJson(body);
    const orders = await new FetchLatestCusOrdersApi().getLatestCusOrders();
    expect(orders.map((o) => o.id)).toEqual(ids);
  });

  // A wrong outer shape rejects, whereas a wrong element inside a list resolves to an empty list.
  it('an answer that is not a list is the wrong shape', async () => {
    serveJson('{"id":31}');
    await expect(new FetchLatestCusOrdersApi().getLatestCusOrders()).rejects.toThrow(ShapeError);
  });
});

describe('favourite answers', () => {
  beforeEach(async () => {
    resetStoreForTests();
    await cache_helper.init();
  });

  // Each body carries both keys because it answers the insertion and the deletion in turn. A
  // number 1 or a list is no confirmation and resolves to '' without rejecting.
  it.each([
    ['{"inserted":"1","deleted":"1"}', '1'],
    ['{"inserted":"0","deleted":"0"}', '0'],
    // No confirmation text: the favourite stays as it was.
    ['{}', ''],
    ['{"inserted":1,"deleted":1}', ''],
    ['["1"]', ''],
  ])('%s gives %j', async (body, result) => {
    serveJson(body);
    await expect(new InsertFavMealAPI().insertFavMeal('88')).resolves.toBe(result);
    await expect(new DeleteFavMealAPI().deleteFavMeal('88')).resolves.toBe(result);
  });
});
