// Builds the demo data set. Deterministic (no randomness): the same clock gives the same rows, and every
// relative date hangs off "anchor", local midnight of the day the data are seeded.
import type Database from 'better-sqlite3';

import { formatLocal } from './clock';
import {
  country,
  cuisineSections,
  bigVariants,
  deliveryAreas,
  extraSections,
  governorates,
  marketSections,
  mealTypes,
  sharedSections,
  shops,
  type MealText,
  type SectionText,
} from './seedData';
import { DEFAULT_PHONE, INTERNAL_TOKEN } from './seedFacts';

/**
 * Fills an empty database with demo shops, customers, orders, points and codes. seedDatabase works
 * from top to bottom, and the order counts: addShop, addSection and addMeal hand out ids from
 * shared counters, these are recorded in shopIds, mealsByRes and companions, and later blocks look
 * shops and meals up there by name and position. Which meal gets an offer, points or a featured
 * flag follows mostly from the remainders of its running number, so inserting one meal early on
 * shifts the traits of those after it.
 */
type Db = Database.Database;

/**
 * Many ids are written as fixed numbers starting at 1, so the tables must exist and be empty. No
 * transaction is opened here; without one around the call, an error half-way leaves the rows
 * written so far.
 */
export function seedDatabase(db: Db, now: Date): void {
  // Only the date parts are taken, and at lets Date carry over: 9 days before the 5th falls in the
  // previous month with no extra code.
  const anchorDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Calendar arithmetic, so a day is a day even across a daylight-saving change.
  const at = (days: number, hours = 0, minutes = 0) =>
    formatLocal(
      new Date(
        anchorDate.getFullYear(),
        anchorDate.getMonth(),
        anchorDate.getDate() + days,
        hours,
        minutes,
      ),
    );
  // Counts back from the actual moment, not from midnight, so a recent order is minutes old at
  // whatever hour the seeding runs; just after midnight it can fall on the day before the anchor.
  const ago = (minutes: number) => formatLocal(new Date(now.getTime() - minutes * 60_000));

  const insert = (sql: string) => db.prepare(sql);
  const setting = insert('INSERT INTO settings (key, value) VALUES (?, ?)');
  const settings: [string, string][] = [
    ['anchor', at(0)],
    ['conv_rate', '14500'],
    ['display_country_code', '971'],
    ['support_no', '+963 944 555 123'],
    ['fb_page_id', '104729381234567'],
    [
      'invite_friends_txt',
      'Order your favourite meals & groceries with Quindal and get 100 points! ' +
        'اطلب وجباتك المفضلة وحاجات بيتك من كوندال واحصل على 100 نقطة: https://quindal.example/app?ref=friends&lang=ar',
    ],
  ];
  for (const [k, v] of settings) setting.run(k, v);

  insert('INSERT INTO internal_tokens (token) VALUES (?)').run(INTERNAL_TOKEN);
  const rate = insert('INSERT INTO currency_rates (country_code, rate, currency) VALUES (?, ?, ?)');
  rate.run('971', '0.2723', 'AED');
  rate.run('1', '1', '$');

  const gov = insert(
    'INSERT INTO governorates (id, name, name_en, name_ar, country_name_en, country_name_ar, priority) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const g of governorates)
    gov.run(g.id, g.name, g.name, g.ar, country.en, country.ar, g.priority);

  const mt = insert(
    'INSERT INTO meal_types (id, name_en, name_ar, row_number, flex, heading) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Four types share a row: positions 0 to 3 get row 1, positions 4 to 7 row 2. The heading flag
  // goes by id, not by position.
  mealTypes.forEach((t, i) =>
    mt.run(t.id, t.en, t.ar, Math.floor(i / 4) + 1, '1', t.id <= 6 ? '1' : '2'),
  );

  // The order scripts depend on these numbers: 1 is the only status a customer can cancel from, 10
  // is needed for an evaluation and 13 is what a cancellation sets.
  const statuses: [number, string, string][] = [
    [1, 'New order', 'طلب جديد'],
    [2, 'Being prepared', 'قيد التحضير'],
    [3, 'Ready', 'جاهز'],
    [4, 'Waiting for a driver', 'بانتظار السائق'],
    [5, 'Rejected', 'مرفوض'],
    [6, 'Accepted by the driver', 'قبله السائق'],
    [7, 'Picked up', 'تم الاستلام من المطعم'],
    [8, 'Cancelled by the restaurant', 'ألغاه المطعم'],
    [9, 'Could not be delivered', 'تعذر التوصيل'],
    [10, 'Delivered', 'تم التوصيل'],
    [11, 'Returned', 'مرتجع'],
    [12, 'On the way', 'في الطريق إليك'],
    [13, 'Cancelled by you', 'ألغيته أنت'],
    [14, 'Cancelled by support', 'ألغاه الدعم'],
  ];
  const st = insert('INSERT INTO order_statuses (id, desc_en, desc_ar) VALUES (?, ?, ?)');
  for (const s of statuses) st.run(...s);

  const lv = insert(
    'INSERT INTO levels (level, name_en, name_ar, min_points, order_x, img_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  lv.run(1, 'Bronze', 'برونزي', 0, '0', '1');
  lv.run(2, 'Silver', 'فضي', 500, '10', '2');
  lv.run(3, 'Gold', 'ذهبي', 1500, '15', '3');

  // ---- shops, sections, meals ----
  const resIns =
    insert(`INSERT INTO restaurants (id, govern_id, meal_type_id, name_en, name_ar, desc_en,
    desc_ar, new_tabs, points_x, tax_factor, open_from, open_till, force_closed, cat_featured, res_eval,
    display_eval, display, sort) VALUES (@id, @govern_id, @meal_type_id, @name_en, @name_ar, @desc_en,
    @desc_ar, @new_tabs, @points_x, @tax_factor, @open_from, @open_till, @force_closed, @cat_featured,
    @res_eval, @display_eval, @display, @sort)`);
  // OR IGNORE lets addShop link a big shop to types 1 to 4 even when its main type, linked just
  // before, is one of them.
  const rmt = insert(
    'INSERT OR IGNORE INTO restaurant_meal_types (res_id, meal_type_id) VALUES (?, ?)',
  );
  const secIns = insert(
    'INSERT INTO sections (id, res_id, name_en, name_ar, display, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const mealIns =
    insert(`INSERT INTO meals (id, section_id, res_id, name_en, name_ar, info_en, info_ar,
    price, points, display_points, offer_perc, from_date, till_date, min_qty, max_qty, display, featured,
    sort) VALUES (@id, @section_id, @res_id, @name_en, @name_ar, @info_en, @info_ar, @price, @points,
    @display_points, @offer_perc, @from_date, @till_date, @min_qty, @max_qty, @display, @featured, @sort)`);
  const placeIns = insert(
    'INSERT INTO delivery_places (res_id, name, amount, sort) VALUES (?, ?, ?, ?)',
  );

  // Ids are counted here rather than read back from the database, so they are known before the
  // insert and can be used in linked rows.
  let resId = 0;
  let secId = 0;
  let mealId = 0;
  // index is the position among the restaurants or the markets of one governorate, each counted
  // separately; many traits of a shop derive from it.
  type ShopRow = { id: number; govern: number; cuisine: string; index: number; name_en: string };
  const allShops: ShopRow[] = [];
  // Meal ids per shop in the order they were added. Orders, favourites and suggestions pick meals
  // by position in these lists, so reordering the sections or meals of a shop changes what they
  // contain.
  const mealsByRes = new Map<number, number[]>();
  const liveOfferMeals: { id: number; govern: number }[] = [];
  const featuredMeals: { id: number; govern: number; cuisine: string }[] = [];
  const companions = new Map<number, number[]>();
  const livePercs = ['10', '15', '20', '25', '12.5'];

  // Adds one meal, records it in the lists above and returns its id. The running number n advances
  // across all shops, so the rules below depend on everything added before. m holds the two names,
  // the two descriptions and the base price, in that order.
  const addMeal = (
    shop: ShopRow,
    section: number,
    m: MealText,
    sort: number,
    opts: {
      offers: boolean;
      hidden?: boolean;
      featured?: boolean;
      nameSuffix?: [string, string];
      factor?: number;
    },
  ) => {
    mealId += 1;
    const n = mealId;
    // Prices land on steps of 500 with a floor of 1000: 12300 becomes 12500, and 600 is rounded to
    // 500 and then lifted to 1000.
    const price = Math.max(1000, Math.round((m[4] * (opts.factor ?? 1)) / 500) * 500);
    let offer = '0';
    let from = '0';
    let till = '0';
    if (opts.offers) {
      // The first matching divisor wins, so meal 55 takes the running offer though 11 divides it
      // too. The other two branches give an offer that has ended and one that has yet to start.
      // For meal 10 the list index is 2, which makes it 20 percent.
      if (n % 5 === 0) {
        offer = livePercs[(n / 5) % livePercs.length];
        from = at(-3);
        till = at(30, 23, 59);
      } else if (n % 11 === 0) {
        offer = '30';
        from = at(-20);
        till = at(-5, 23, 59);
      } else if (n % 13 === 0) {
        offer = '15';
        from = at(5);
        till = at(15, 23, 59);
      }
    }
    const smallItem = price <= 4000;
    const bigItem = price >= 150000;
    // Every fourth meal earns points, one per 2000 of price but at least 5: 30000 gives 15, 6000
    // gives 5.
    const points = n % 4 === 0 ? Math.max(5, Math.round(price / 2000)) : 0;
    // ?? keeps an explicit false, which fillBig relies on to switch off the one-in-six rule.
    const featured = opts.featured ?? n % 6 === 1;
    const [suffixEn, suffixAr] = opts.nameSuffix ?? ['', ''];
    // Each twelfth meal has points but display_points '2', so both settings occur among meals with
    // points. Cheap meals, up to 4000, must be ordered at least two at a time; from 150000 on, 3
    // is the limit.
    mealIns.run({
      id: n,
      section_id: section,
      res_id: shop.id,
      name_en: suffixEn ? `${m[0]} (${suffixEn})` : m[0],
      name_ar: suffixAr ? `${m[1]} (${suffixAr})` : m[1],
      info_en: m[2],
      info_ar: m[3],
      price,
      points,
      display_points: points > 0 && n % 12 !== 0 ? '1' : '2',
      offer_perc: offer,
      from_date: from,
      till_date: till,
      min_qty: smallItem ? 2 : 1,
      max_qty: smallItem ? 30 : bigItem ? 3 : 20,
      display: opts.hidden ? '0' : '1',
      featured: featured ? 1 : 0,
      sort,
    });
    if (!mealsByRes.has(shop.id)) mealsByRes.set(shop.id, []);
    mealsByRes.get(shop.id)!.push(n);
    // Comparing the start date tells a running offer from the ended and future ones, which also
    // have an offer other than '0'.
    if (offer !== '0' && from === at(-3)) liveOfferMeals.push({ id: n, govern: shop.govern });
    if (featured) featuredMeals.push({ id: n, govern: shop.govern, cuisine: shop.cuisine });
    return n;
  };

  const addSection = (shop: ShopRow, s: SectionText, sort: number, hidden = false) => {
    secId += 1;
    secIns.run(secId, shop.id, s.en, s.ar, hidden ? '0' : '1', sort);
    return secId;
  };

  // Stores a shop with its type links and delivery places. Its traits cycle with index, and
  // overrides are spread last so that they replace any of them; the sections and meals come from
  // one of the fill functions afterwards.
  const addShop = (
    govern: number,
    index: number,
    text: [string, string, string, string, string],
    overrides: Partial<Record<string, unknown>> = {},
  ): ShopRow => {
    resId += 1;
    const [en, ar, cuisine, descEn, descAr] = text;
    // A market takes its type from its index; another cuisine takes the first type listed for it,
    // or type 1 when there is none.
    const type = mealTypes.find((t) => t.cuisine === cuisine);
    const isMarket = cuisine === 'market';
    const marketType = index % 3 === 1 ? 8 : 7;
    const evals = ['4.5000', '3.8000', '4.2000', '0.0000', '4.8000', '3.5000'];
    // Different remainders keep the traits from moving together: index 4 gets points_x '2', a tax
    // factor of 500, cat_featured '1' and the rating 4.8000, while index 5 gets none of the first
    // three.
    const row = {
      id: resId,
      govern_id: govern,
      meal_type_id: isMarket ? marketType : (type?.id ?? 1),
      name_en: en,
      name_ar: ar,
      desc_en: descEn,
      desc_ar: descAr,
      new_tabs: isMarket ? (index % 2 === 0 ? '2' : '0') : '1',
      points_x: index % 3 === 1 ? '2' : '1',
      tax_factor: index % 4 === 0 ? '500' : '0',
      open_from: '00:00',
      open_till: '24:00',
      force_closed: 0,
      cat_featured: index % 2 === 0 ? '1' : '0',
      res_eval: evals[index % evals.length],
      display_eval: index % 5 === 2 ? '2' : '1',
      display: '1',
      sort: index,
      ...overrides,
    };
    resIns.run(row);
    rmt.run(resId, row.meal_type_id);
    if (cuisine === 'big') for (const t of [1, 2, 3, 4]) rmt.run(resId, t);
    const shop = { id: resId, govern, cuisine, index, name_en: en };
    allShops.push(shop);
    const areas = deliveryAreas[govern];
    let sort = 0;
    // A shop with index 0 skips the fifth area, one with index 1 the fourth. sort counts only the
    // areas kept, so it has no gaps, and the first kept area is the one seeded orders take their
    // charge from.
    areas.forEach(([name, amount], i) => {
      if ((i + index) % 5 === 4) return; // not every shop reaches every area
      sort += 1;
      placeIns.run(resId, name, String(amount + (index % 3) * 1000), sort);
    });
    return shop;
  };

  const fillRestaurant = (
    shop: ShopRow,
    opts: { hiddenSectionName?: string; hiddenMeal?: string } = {},
  ) => {
    const own = cuisineSections[shop.cuisine];
    // Between 1 and 5 shared sections follow the shop's own: shop 3 with index 2 has the remainder
    // 0 and gets just 1.
    const sharedCount = 1 + ((shop.id + shop.index) % 5);
    const sections = [...own, ...sharedSections.slice(0, sharedCount)];
    const offers = shop.index % 3 !== 2;
    const comp: number[] = [];
    sections.forEach((s, si) => {
      const sid = addSection(shop, s, si + 1, s.en === opts.hiddenSectionName);
      s.meals.forEach((m, mi) => {
        const id = addMeal(shop, sid, m, mi + 1, { offers, hidden: m[0] === opts.hiddenMeal });
        // The first meal of each shared section and the second of each own section become
        // companions. Own sections come first in the list, so si against own.length tells the two
        // kinds apart.
        if (si >= own.length && mi === 0) comp.push(id);
        if (si < own.length && mi === 1) comp.push(id);
      });
    });
    companions.set(shop.id, comp);
  };

  const fillMarket = (shop: ShopRow) => {
    const count = 6 + ((shop.id * 5 + shop.index) % 7); // 6..12 sections
    // Markets start at different places in the common section list and wrap around its end; those
    // of type 8 start at its beginning.
    const offset = shop.index % 3 === 1 ? 0 : shop.index;
    const picked: SectionText[] = [];
    for (let i = 0; i < count; i++)
      picked.push(marketSections[(i + offset) % marketSections.length]);
    const comp: number[] = [];
    picked.forEach((s, si) => {
      const sid = addSection(shop, s, si + 1);
      s.meals.forEach((m, mi) => {
        const id = addMeal(shop, sid, m, mi + 1, { offers: shop.index % 2 === 0 });
        if (mi === 0 && si < 4) comp.push(id);
      });
    });
    companions.set(shop.id, comp);
  };

  const fillBig = (shop: ShopRow) => {
    const pool: SectionText[] = [
      ...Object.values(cuisineSections).flat(),
      ...sharedSections,
      ...extraSections,
    ].slice(0, 30);
    const comp: number[] = [];
    pool.forEach((s, si) => {
      const sid = addSection(shop, s, si + 1);
      for (let i = 0; i < 30; i++) {
        const base = s.meals[i % s.meals.length];
        // With 6 meals in a section, i from 0 to 5 uses the first variant, 6 to 11 the second, and
        // so on. bigVariants must have enough entries for the shortest section, or the
        // destructuring throws.
        const [ven, var_, factor] = bigVariants[Math.floor(i / s.meals.length)];
        const id = addMeal(shop, sid, base, i + 1, {
          offers: si % 4 === 0,
          nameSuffix: ven ? [ven, var_] : undefined,
          factor,
          featured: i === 0 && si % 3 === 0,
        });
        if (i === 0 && si % 5 === 0) comp.push(id);
      }
    });
    companions.set(shop.id, comp);
  };

  const shopIds: Record<string, number> = {};
  for (const g of governorates) {
    // Two counters, so that adding a market does not move the index-based traits of the
    // restaurants after it.
    let restaurantIndex = 0;
    let marketIndex = 0;
    // shopIds is keyed by the English name, and later blocks look shops up by it, so a renamed
    // shop must be renamed there too and two shops must not share a name.
    for (const text of shops[g.id]) {
      const cuisine = text[2];
      if (cuisine === 'market') {
        const shop = addShop(g.id, marketIndex, text);
        marketIndex += 1;
        fillMarket(shop);
        shopIds[text[0]] = shop.id;
        continue;
      }
      const overrides: Record<string, unknown> = {};
      if (cuisine === 'big') {
        Object.assign(overrides, {
          cat_featured: '1',
          res_eval: '4.6000',
          display_eval: '1',
          points_x: '2',
        });
      }
      // The eighth restaurant of a governorate is closed by force. The breakfast hours are
      // assigned after this and would replace these hours, but not the force_closed flag.
      if (restaurantIndex === 7)
        Object.assign(overrides, { force_closed: 1, open_from: '12:00', open_till: '23:00' });
      if (cuisine === 'breakfast')
        Object.assign(overrides, { open_from: '06:00', open_till: '13:00' });
      const shop = addShop(g.id, restaurantIndex, text, overrides);
      restaurantIndex += 1;
      shopIds[text[0]] = shop.id;
      if (cuisine === 'big') fillBig(shop);
      else if (text[0] === 'Sham Grill House') fillRestaurant(shop, { hiddenMeal: 'Lamb Chops' });
      else if (text[0] === 'Abu Ali Shawarma')
        fillRestaurant(shop, { hiddenSectionName: 'Family Meals' });
      else fillRestaurant(shop);
    }
  }
  // A restaurant taken off the service: it keeps its meals and orders but is listed nowhere.
  const hidden = addShop(
    1,
    9,
    ['Mama Salwa Kitchen', 'مطبخ ماما سلوى', 'grill', 'Home cooking', 'طبخ بيتي'],
    {
      display: '0',
      cat_featured: '0',
    },
  );
  fillRestaurant(hidden);
  // Added after the loop, so the ids of the listed shops and meals do not depend on it. Order 1002
  // refers to it by this name.
  shopIds['Mama Salwa Kitchen'] = hidden.id;

  // The boundary meal: an offer of 20 % whose window is exactly [anchor, anchor + 7 days].
  db.prepare(
    `UPDATE meals SET offer_perc = '20', from_date = ?, till_date = ? WHERE res_id = ? AND name_en = 'Shish Tawook'`,
  ).run(at(0), at(7), shopIds['Sham Grill House']);

  // ---- related meals ----
  const rel = insert('INSERT INTO related_meals (meal_id, related_meal_id, sort) VALUES (?, ?, ?)');
  for (const [rid, meals] of mealsByRes) {
    const comp = companions.get(rid) ?? [];
    if (comp.length === 0) continue;
    // Three companions per meal, starting one further each time: with five companions, the fifth
    // meal gets the fifth, first and second.
    meals.forEach((m, i) => {
      for (let k = 0; k < 3; k++) rel.run(m, comp[(i + k) % comp.length], k + 1);
    });
  }

  // ---- home categories ----
  const mc = insert(
    'INSERT INTO meal_categories (id, govern_id, name_en, name_ar, image_available, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const mci = insert('INSERT INTO meal_category_items (cat_id, meal_id, sort) VALUES (?, ?, ?)');
  const rc = insert(
    'INSERT INTO res_categories (id, govern_id, name_en, name_ar, image_available, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const rci = insert('INSERT INTO res_category_items (cat_id, res_id, sort) VALUES (?, ?, ?)');
  let mcId = 0;
  let rcId = 0;
  // The hidden shop is in allShops and mealsByRes as well, so it has to be removed here to stay
  // out of the home categories.
  const visibleShops = (g: number) => allShops.filter((s) => s.govern === g && s.id !== hidden.id);
  for (const g of governorates) {
    const addMc = (en: string, ar: string, image: string, ids: number[]) => {
      mcId += 1;
      mc.run(mcId, g.id, en, ar, image, mcId);
      ids.forEach((id, i) => mci.run(mcId, id, i + 1));
    };
    const visible = new Set(visibleShops(g.id).map((s) => s.id));
    // Finds the shop that owns the meal by searching the lists, then checks that this shop is
    // visible in the governorate. This is what drops the hidden shop's meals, which the govern
    // test alone would let through.
    const inGov = (id: number) => {
      for (const [rid, meals] of mealsByRes) if (meals.includes(id)) return visible.has(rid);
      return false;
    };
    // Filters run before the cut, so up to 12 visible meals appear, lowest ids first, as the list
    // was filled in that order.
    addMc(
      "Today's Offers",
      'عروض اليوم',
      '1',
      liveOfferMeals
        .filter((m) => m.govern === g.id && inGov(m.id))
        .slice(0, 12)
        .map((m) => m.id),
    );
    addMc(
      'Most Ordered',
      'الأكثر طلباً',
      '2',
      featuredMeals
        .filter((m) => m.govern === g.id && inGov(m.id) && m.cuisine !== 'market')
        .slice(0, 12)
        .map((m) => m.id),
    );
    addMc(
      'Something Sweet',
      'شيء حلو',
      '1',
      featuredMeals
        .filter(
          (m) =>
            m.govern === g.id && inGov(m.id) && (m.cuisine === 'sweets' || m.cuisine === 'juice'),
        )
        .slice(0, 10)
        .map((m) => m.id),
    );

    const addRc = (en: string, ar: string, image: string, ids: number[]) => {
      rcId += 1;
      rc.run(rcId, g.id, en, ar, image, rcId);
      ids.forEach((id, i) => rci.run(rcId, id, i + 1));
    };
    const vs = visibleShops(g.id);
    const restaurants = vs.filter((s) => s.cuisine !== 'market');
    // The same remainder gives display_eval '2' in addShop, so shops left with that value stay out
    // of this list.
    addRc(
      'Top Rated',
      'الأعلى تقييماً',
      '1',
      restaurants.filter((s) => s.index % 5 !== 2).map((s) => s.id),
    );
    addRc(
      'New on Quindal',
      'جديد على كوندال',
      '2',
      restaurants.filter((s) => s.index % 2 === 1).map((s) => s.id),
    );
    addRc(
      'Markets Near You',
      'ماركت قريب منك',
      '1',
      vs.filter((s) => s.cuisine === 'market').map((s) => s.id),
    );
  }

  // ---- ads and notifications ----
  const ad = insert('INSERT INTO ads (id, govern_id, fb_id, fb_type, sort) VALUES (?, ?, ?, ?, ?)');
  let adId = 0;
  for (const g of governorates) {
    // Four ads per governorate, one of each type. Type '0' has an empty fb_id; the others get a
    // distinct number built from the ad id.
    ['0', '1', '2', '3'].forEach((type, i) => {
      adId += 1;
      ad.run(adId, g.id, type === '0' ? '' : String(100200300400 + adId), type, i + 1);
    });
  }
  const mn = insert(
    'INSERT INTO main_notifications (id, govern_id, msg_en, msg_ar, res_id, image_available) VALUES (?, ?, ?, ?, ?, ?)',
  );
  mn.run(
    1,
    1,
    'This weekend only: 20% off all grills at Sham Grill House!',
    'هذا الأسبوع فقط: خصم 20% على كل المشاوي في بيت مشاوي الشام!',
    shopIds['Sham Grill House'],
    '1',
  );
  mn.run(
    2,
    2,
    'Free delivery on orders above 100,000 this week.',
    'توصيل مجاني للطلبات فوق 100,000 هذا الأسبوع.',
    null,
    '2',
  );
  mn.run(
    3,
    3,
    'New at Latakia Sweets: pistachio kunafa.',
    'جديد في حلويات اللاذقية: كنافة بالفستق.',
    shopIds['Latakia Sweets'],
    '2',
  );

  // ---- customers ----
  const cust = insert(
    'INSERT INTO customers (phone, fname, govern_id, rec_ads, active, level_until, created_at) VALUES (?, ?, ?, ?, 1, ?, ?)',
  );
  cust.run(DEFAULT_PHONE, 'Rami Haddad', 1, '1', at(23, 23, 59), at(-400));
  cust.run('0999555444', 'Lina Khoury', 2, '1', at(40, 23, 59), at(-200));

  const notif = insert(
    'INSERT INTO notifications (phone, title_en, title_ar, body_en, body_ar, sent_at, res_id, seen) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const P = DEFAULT_PHONE;
  notif.run(
    P,
    'Grill weekend',
    'عطلة المشاوي',
    '20% off all grills at Sham Grill House until Sunday.',
    'خصم 20% على كل المشاوي في بيت مشاوي الشام حتى الأحد.',
    ago(12),
    shopIds['Sham Grill House'],
    '2',
  );
  notif.run(
    P,
    'Fresh fruit is here',
    'وصلت الفواكه الطازجة',
    'Green Basket just received this season’s pomegranates.',
    'وصل رمان الموسم إلى السلة الخضراء.',
    ago(180),
    shopIds['Green Basket'],
    '2',
  );
  notif.run(
    P,
    'Invite your friends',
    'ادعُ أصدقاءك',
    'Earn 100 points for every friend who orders with Quindal.',
    'اربح 100 نقطة عن كل صديق يطلب من كوندال.',
    ago(60 * 26),
    null,
    '2',
  );
  notif.run(
    P,
    'New kunafa',
    'كنافة جديدة',
    'Nafeesa Sweets now makes kunafa with Akkawi cheese.',
    'حلويات نفيسة تقدم الآن الكنافة بجبنة العكاوي.',
    ago(60 * 24 * 3),
    shopIds['Nafeesa Sweets'],
    '1',
  );
  notif.run(
    P,
    'Your order is on its way',
    'طلبك في الطريق',
    'Order 1010 left the restaurant and will reach you soon.',
    'خرج الطلب 1010 من المطعم وسيصلك قريباً.',
    ago(30),
    null,
    '1',
  );
  notif.run(
    P,
    'Welcome to Quindal',
    'أهلاً بك في كوندال',
    'Thank you for joining us. Enjoy your first order!',
    'شكراً لانضمامك إلينا. استمتع بطلبك الأول!',
    ago(60 * 24 * 30),
    null,
    '1',
  );
  notif.run(
    '0999555444',
    'Welcome to Quindal',
    'أهلاً بك في كوندال',
    'Thank you for joining us.',
    'شكراً لانضمامك إلينا.',
    ago(60 * 24 * 2),
    null,
    '2',
  );

  // ---- orders of the default customer ----
  const ord =
    insert(`INSERT INTO orders (id, phone, res_id, date, statusid, meal_eval, packaging_eval,
    delivery_eval, eval_notes, special_notes, conv_rate, delivery_charges, discount, tax_factor,
    shown_on_dashboard) VALUES (@id, @phone, @res_id, @date, @statusid, @meal_eval, @packaging_eval,
    @delivery_eval, @eval_notes, @special_notes, @conv_rate, @delivery_charges, @discount, @tax_factor,
    @shown)`);
  const line =
    insert(`INSERT INTO order_lines (order_id, meal_id, no_meals, meal_price, original_price,
    available, more_details, order_notes, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const stLog = insert('INSERT INTO order_status_log (order_id, status_id, at) VALUES (?, ?, ?)');
  const mealRow = db.prepare('SELECT id, price, display FROM meals WHERE id = ?');
  // evals holds the meal, packaging and delivery marks and the note; without it the order counts
  // as not evaluated. unavailableLine is a position in picks, starting at 0.
  type SeededOrder = {
    id: number;
    shop: string;
    status: number;
    date: string;
    evals?: [string, string, string, string];
    notes?: string;
    discount?: number;
    shown?: number;
    picks: [number, number, string?][]; // [meal index in shop, count, line notes]
    unavailableLine?: number;
  };
  // Delivered orders exist with and without marks: 1002 and 1006 can still be evaluated for the
  // first time. Only 1012 has status 1 and can be cancelled. The last three use ago, so that they
  // look current whatever the hour.
  const orders: SeededOrder[] = [
    {
      id: 1001,
      shop: 'Burger Lab',
      status: 10,
      date: at(-60, 20, 15),
      evals: ['5', '4', '5', 'Great burgers, arrived hot.'],
      picks: [
        [0, 2],
        [6, 1],
      ],
      shown: 1,
    },
    {
      id: 1002,
      shop: 'Mama Salwa Kitchen',
      status: 10,
      date: at(-45, 13, 40),
      picks: [
        [0, 2],
        [7, 1],
      ],
      shown: 1,
    },
    {
      id: 1003,
      shop: 'Napoli Oven',
      status: 8,
      date: at(-30, 19, 5),
      picks: [
        [1, 1],
        [2, 1],
      ],
      shown: 1,
    },
    { id: 1004, shop: 'Nafeesa Sweets', status: 9, date: at(-21, 17, 30), picks: [[0, 2]] },
    {
      id: 1005,
      shop: 'Orange Tree Juice',
      status: 11,
      date: at(-14, 11, 0),
      picks: [
        [0, 3],
        [3, 1],
      ],
    },
    {
      id: 1006,
      shop: 'Sham Grill House',
      status: 10,
      date: at(-9, 21, 10),
      picks: [
        [0, 2],
        [8, 1, 'Well done please'],
        [1, 1],
      ],
      unavailableLine: 1,
      discount: 5000,
      notes: 'Please call when you arrive',
    },
    {
      id: 1007,
      shop: 'Quindal Mart',
      status: 14,
      date: at(-6, 10, 20),
      picks: [
        [0, 1],
        [6, 2],
        [12, 1],
      ],
    },
    { id: 1008, shop: 'Abu Ali Shawarma', status: 13, date: at(-4, 14, 45), picks: [[0, 4]] },
    {
      id: 1009,
      shop: 'Jasmine Breakfast',
      status: 10,
      date: at(-2, 9, 30),
      picks: [
        [0, 1],
        [6, 2],
      ],
      evals: ['4', '3', '5', 'Tasty foul, the box was a bit leaky.'],
    },
    {
      id: 1010,
      shop: 'Sham Grill House',
      status: 12,
      date: ago(45),
      picks: [
        [7, 1],
        [2, 2],
      ],
    },
    {
      id: 1011,
      shop: 'Burger Lab',
      status: 2,
      date: ago(25),
      picks: [
        [1, 2],
        [16, 2],
      ],
      notes: 'No onions',
    },
    {
      id: 1012,
      shop: 'Nafeesa Sweets',
      status: 1,
      date: ago(6),
      picks: [
        [0, 1],
        [7, 1],
      ],
      notes: 'Extra syrup on the side',
    },
  ];
  for (const o of orders) {
    // The shop must have been added above under exactly this name, with at least one delivery
    // place, since the charge is taken from its first one.
    const rid = shopIds[o.shop];
    const meals = mealsByRes.get(rid)!;
    const taxRow = db.prepare('SELECT tax_factor FROM restaurants WHERE id = ?').get(rid) as {
      tax_factor: string;
    };
    const placeRow = db
      .prepare('SELECT amount FROM delivery_places WHERE res_id = ? ORDER BY sort LIMIT 1')
      .get(rid) as { amount: string };
    const [me, pe, de, en] = o.evals ?? ['0', '0', '0', ''];
    // Rate, charge and tax are copied into the order, which keeps its total the same if the shop
    // changes later. Orders before 1005 carry a different rate.
    ord.run({
      id: o.id,
      phone: P,
      res_id: rid,
      date: o.date,
      statusid: o.status,
      meal_eval: me,
      packaging_eval: pe,
      delivery_eval: de,
      eval_notes: en,
      special_notes: o.notes ?? '',
      conv_rate: o.id < 1005 ? '13800' : '14500',
      delivery_charges: Number(placeRow.amount),
      discount: o.discount ?? 0,
      tax_factor: Number(taxRow.tax_factor),
      shown: o.shown ?? 0,
    });
    o.picks.forEach(([idx, count, notes], i) => {
      const m = mealRow.get(meals[idx % meals.length]) as {
        id: number;
        price: number;
        display: string;
      };
      // The first line of an even-numbered order is paid 10 percent below its original price,
      // 20000 becoming 18000, while orderTotal still taxes the original.
      const offered = i === 0 && o.id % 2 === 0;
      const paid = offered ? Math.trunc(m.price * 0.9) : m.price;
      const available = o.unavailableLine === i ? '0' : '1';
      line.run(
        o.id,
        m.id,
        count,
        paid,
        m.price,
        available,
        notes ?? '',
        i === 0 ? (o.notes ?? '') : '',
        i + 1,
      );
    });
    stLog.run(o.id, 1, o.date);
    if (o.status !== 1) stLog.run(o.id, o.status, o.date);
  }

  // ---- favourites, suggestions, search ----
  const fav = insert('INSERT INTO favourites (phone, meal_id, added_at) VALUES (?, ?, ?)');
  // idx counts from 0 in the order the shop's meals were added, so 0 is the first meal of its
  // first section.
  const firstOf = (shop: string, idx: number) => mealsByRes.get(shopIds[shop])![idx];
  [
    firstOf('Sham Grill House', 0),
    firstOf('Napoli Oven', 0),
    firstOf('Nafeesa Sweets', 0),
    firstOf('Quindal Mart', 2),
  ].forEach((id, i) => fav.run(P, id, at(-10 + i)));

  // Eight entries: as long as six of them pass the availability filter, suggestedMeals adds no
  // featured meals for this customer.
  const sugg = insert('INSERT INTO customer_suggestions (phone, meal_id, sort) VALUES (?, ?, ?)');
  [
    firstOf('Abu Ali Shawarma', 1),
    firstOf('Burger Lab', 2),
    firstOf('Napoli Oven', 3),
    firstOf('Nafeesa Sweets', 1),
    firstOf('Orange Tree Juice', 3),
    firstOf('Jasmine Breakfast', 1),
    firstOf('Al Diwan Grand Kitchen', 0),
    firstOf('Green Basket', 0),
  ].forEach((id, i) => sugg.run(P, id, i + 1));

  // The counts sit on both sides of the trending threshold: shawarma, burger and falafel reach 3,
  // pizza does not, and sushi is left out by its show_to_user of '2'.
  const kw = insert(
    'INSERT INTO search_keywords (phone, keyword, date_time, show_to_user, searches) VALUES (?, ?, ?, ?, ?)',
  );
  kw.run(P, 'shawarma', at(-1, 20, 5), '1', 4);
  kw.run(P, 'pizza', at(-2, 19, 40), '1', 2);
  kw.run(P, 'كنافة', at(-3, 16, 0), '1', 1);
  kw.run(P, 'burger', at(-5, 21, 30), '1', 3);
  kw.run(P, 'sushi', at(-6, 13, 10), '2', 1);
  kw.run('0999555444', 'falafel', at(-1, 8, 0), '1', 6);
  const tr = insert('INSERT INTO trending_keywords (keyword, sort) VALUES (?, ?)');
  ['شاورما', 'pizza', 'kunafa', 'burger', 'فلافل', 'juice', 'كبة', 'shish tawook', 'بوظة'].forEach(
    (k, i) => tr.run(k, i + 1),
  );

  // ---- points ----
  const led = insert(
    'INSERT INTO ledger (id, phone, type, earned, earned_date, expiry_date, source_en, source_ar) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const spend = insert(
    'INSERT INTO spends (ledger_id, amount, date, source_en, source_ar) VALUES (?, ?, ?, ?, ?)',
  );
  // What is left adds up to 60 + 150 + 300 + 130 = 640, exactly the price of the kunafa plate
  // below. Entry 4 has 150 unspent but expired ten days before the anchor, so a purchase cannot
  // draw on it.
  led.run(1, P, 'gift', 100, at(-120, 10), null, 'Welcome gift', 'هدية الترحيب');
  spend.run(1, 40, at(-60, 18, 20), 'Swap: Free Pepsi', 'استبدال: بيبسي مجاناً');
  led.run(
    2,
    P,
    'order',
    250,
    at(-40, 20, 15),
    at(50, 23, 59),
    'Order 1001 from Burger Lab',
    'الطلب 1001 من برغر لاب',
  );
  spend.run(2, 100, at(-20, 12, 5), 'Swap: Free delivery', 'استبدال: توصيل مجاني');
  led.run(
    3,
    P,
    'order',
    300,
    at(-10, 21, 30),
    at(80, 23, 59),
    'Order 1006 from Sham Grill House',
    'الطلب 1006 من بيت مشاوي الشام',
  );
  led.run(
    4,
    P,
    'order',
    200,
    at(-100, 19, 0),
    at(-10, 23, 59),
    'Order 980 from Napoli Oven',
    'الطلب 980 من فرن نابولي',
  );
  spend.run(4, 50, at(-95, 14, 0), 'Swap: Zaatar Manousheh', 'استبدال: منقوشة زعتر');
  led.run(5, P, 'invite', 130, at(-5, 9, 45), at(85, 23, 59), 'Friend invitation', 'دعوة صديق');

  const pp =
    insert(`INSERT INTO points_products (id, govern_id, name_en, name_ar, res_id, points_price,
    duration_days, perc_amount, amount, n_o_uses, min_amount, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  let ppId = 0;
  const addPp = (
    g: number,
    en: string,
    ar: string,
    shop: string | null,
    price: number,
    code?: [string, string, string],
  ) => {
    ppId += 1;
    // Products without a code get '0' for perc_amount, which is what the points shop tests to tell
    // the two kinds apart. A code product gets one use and 30 days.
    const [perc, amount, min] = code ?? ['0', '0', '0'];
    pp.run(
      ppId,
      g,
      en,
      ar,
      shop ? shopIds[shop] : 0,
      price,
      code ? '30' : '0',
      perc,
      amount,
      code ? '1' : '0',
      min,
      ppId,
    );
  };
  addPp(
    1,
    'Free Pepsi at Sham Grill House',
    'بيبسي مجاناً من بيت مشاوي الشام',
    'Sham Grill House',
    40,
  );
  addPp(1, 'Chicken shawarma sandwich', 'سندويشة شاورما دجاج', 'Abu Ali Shawarma', 150);
  addPp(1, 'Free delivery code', 'كود توصيل مجاني', null, 200, ['2', '7000', '0']);
  addPp(1, '10% discount code', 'كود خصم 10%', null, 300, ['1', '10', '20000']);
  addPp(1, 'Kunafa plate at Nafeesa Sweets', 'صحن كنافة من حلويات نفيسة', 'Nafeesa Sweets', 640);
  addPp(1, 'Family grill feast', 'وليمة مشاوي عائلية', 'Sham Grill House', 1500);
  addPp(2, 'Free kebab sandwich', 'سندويشة كباب مجاناً', 'Aleppo Kebab House', 120);
  addPp(2, '15% discount code', 'كود خصم 15%', null, 350, ['1', '15', '25000']);
  addPp(3, 'Free juice', 'عصير مجاناً', 'Citrus Bar', 60);
  addPp(3, 'Free delivery code', 'كود توصيل مجاني', null, 200, ['2', '6000', '0']);

  // ---- offer codes ----
  const oc =
    insert(`INSERT INTO offer_codes (id, code, phone, perc_amount, amount, n_o_uses, from_date,
    till_date, min_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const ocr = insert('INSERT INTO offer_code_restaurants (code_id, res_id) VALUES (?, ?)');
  // Together the codes cover the cases a check has to tell apart: 4 has ended, 5 has no uses left,
  // 6 has not begun, 7 and 8 belong to no phone, and 2, 3 and 8 ask for a minimum amount.
  oc.run(1, 'WELCOME15', P, '1', '15', 3, at(-10), at(60, 23, 59), 0);
  oc.run(2, 'SAVE5000', P, '2', '5000', 1, at(-3), at(20, 23, 59), 30000);
  oc.run(3, 'SHAM20', P, '1', '20', 2, at(-1), at(14, 23, 59), 20000);
  ocr.run(3, shopIds['Sham Grill House']);
  ocr.run(3, shopIds['Abu Ali Shawarma']);
  oc.run(4, 'OLDCODE', P, '1', '25', 5, at(-60), at(-1, 23, 59), 0);
  oc.run(5, 'USEDUP', P, '2', '3000', 0, at(-10), at(30, 23, 59), 0);
  oc.run(6, 'SOON10', P, '1', '10', 1, at(5), at(35, 23, 59), 0);
  oc.run(7, 'QUINDAL10', null, '1', '10', 1000, at(-30), at(90, 23, 59), 0);
  oc.run(8, 'SWEET5000', null, '2', '5000', 50, at(-2), at(30, 23, 59), 50000);
  ocr.run(8, shopIds['Nafeesa Sweets']);
}
