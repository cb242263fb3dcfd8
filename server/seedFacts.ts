// Facts about the seeded data that tests and demo scripts may rely on. Names are given in
// both languages; the answers carry the Arabic ones unless QUINDAL_CATALOGUE_LANG=en.
// Dates in the seed are relative to local midnight of the day the data were seeded.

export const DEFAULT_PHONE = '0999123456';
/** Not seeded: it reads as a fresh customer (Damascus, no orders, 0 points), kept once it writes. */
export const FALLBACK_PHONE = '0999000000';
/** A messaging token the backend classes as internal; every other token is external. */
export const INTERNAL_TOKEN = 'internal-demo-token';
export const CREDENTIAL = { user: 'quindal', password: 'quindal-dev' };

export const seedFacts = {
  defaultCustomer: {
    phone: DEFAULT_PHONE,
    name: 'Rami Haddad',
    governorateId: '1',
    points: 640,
    level: 2,
    levelName: { en: 'Silver', ar: 'فضي' },
    remainingToNextLevel: 820,
    unseenNotifications: 3,
    notifications: 6,
    /** Newest first, as listed. */
    favouriteMealIds: ['1146', '121', '67', '1'],
    recentKeywords: ['shawarma', 'pizza', 'كنافة', 'burger'],
    orders: { newOrderId: '1012', deliveredUnratedId: '1002', deliveredRatedId: '1009', total: 12 },
  },
  governorates: [
    { id: '1', en: 'Damascus', ar: 'دمشق' },
    { id: '2', en: 'Aleppo', ar: 'حلب' },
    { id: '3', en: 'Latakia', ar: 'اللاذقية' },
  ],
  conversion: { convRate: '14500', currencyRate: '0.2723', symbol: 'AED', countryCode: '971' },
  restaurants: {
    /** Restaurant screen, live offers, tax factor 500, open all day. */
    shamGrill: { id: '1', en: 'Sham Grill House', ar: 'بيت مشاوي الشام' },
    /** points_x "2"; its "Family Meals" section is withdrawn. */
    abuAli: { id: '2', en: 'Abu Ali Shawarma', ar: 'شاورما أبو علي' },
    /** No evaluation shown (display_eval "2"). */
    napoli: { id: '3', en: 'Napoli Oven', ar: 'فرن نابولي' },
    /** Open only 06:00-13:00 server time. */
    jasmineBreakfast: { id: '6', en: 'Jasmine Breakfast', ar: 'فطور الياسمين' },
    /** Always closed now (is_open "2"), working hours 12:00 - 23:00. */
    closed: { id: '8', en: 'Old City Manakish', ar: 'مناقيش الشام القديمة' },
    /** 30 sections of 30 meals each. */
    big: { id: '9', en: 'Al Diwan Grand Kitchen', ar: 'مطبخ الديوان الكبير' },
    /** Withdrawn from the service: listed nowhere, its meals answer restaurant_display "0". */
    withdrawn: { id: '35', en: 'Mama Salwa Kitchen', ar: 'مطبخ ماما سلوى' },
  },
  markets: {
    /** new_tabs "2", 7 sections. */
    quindalMart: { id: '10', en: 'Quindal Mart', ar: 'كوندال ماركت' },
    /** new_tabs "0". */
    greenBasket: { id: '11', en: 'Green Basket', ar: 'السلة الخضراء' },
  },
  meals: {
    /** Section 1 of Sham Grill House, no offer, featured. */
    chickenShawarma: {
      id: '1',
      price: '18000',
      en: 'Chicken Shawarma Sandwich',
      ar: 'سندويشة شاورما دجاج',
    },
    /** Live 15 % offer from 3 days before the seed day to 30 days after. */
    liveOffer: {
      id: '5',
      price: '38000',
      offerPerc: '15',
      en: 'Shawarma Fatteh',
      ar: 'فتة شاورما',
    },
    /** 20 % offer exactly from the seed day 00:00:00 to 7 days later 00:00:00 (boundaries). */
    boundaryOffer: {
      id: '7',
      price: '48000',
      offerPerc: '20',
      fromDays: 0,
      tillDays: 7,
      en: 'Shish Tawook',
      ar: 'شيش طاووق',
    },
    /** Withdrawn meal (meal_display "0"), in order 1006. */
    unavailable: { id: '9', en: 'Lamb Chops', ar: 'ريش غنم' },
    /** Expired offer of 30 %. */
    expiredOffer: { id: '11', en: 'Kafta with Tahini', ar: 'كفتة بالطحينة' },
    /** Offer of 15 % that starts 5 days after the seed day. */
    futureOffer: { id: '13', en: 'Half Grilled Chicken', ar: 'نصف فروج مشوي' },
    /** min_order_qty 2, max_order_qty 30. */
    minTwo: { id: '23', en: 'Garlic Sauce', ar: 'ثومية' },
    /** max_order_qty 3. */
    maxThree: { id: '14', en: 'Family Shawarma Meal', ar: 'وجبة شاورما عائلية' },
    /** 26 points shown on its card. */
    withPoints: { id: '4', points: '26', en: 'Meat Shawarma Plate', ar: 'صحن شاورما لحم' },
  },
  offerCodes: {
    percentage: 'WELCOME15',
    fixedWithMinimum: 'SAVE5000',
    restaurantLimited: 'SHAM20',
    expired: 'OLDCODE',
    usedUp: 'USEDUP',
    notYetValid: 'SOON10',
    publicCode: 'QUINDAL10',
  },
  pointsProducts: {
    /** 40 points, opens Sham Grill House. */
    cheapest: { id: '1', price: 40 },
    /** Costs exactly the default customer's balance. */
    exactBalance: { id: '5', price: 640 },
    /** More than the balance. */
    tooExpensive: { id: '6', price: 1500 },
    /** Not tied to a shop (res_id "0"); buying it grants an offer code. */
    codeProduct: { id: '3', price: 200 },
  },
  mainNotificationId: '1',
  supportNo: '+963 944 555 123',
  fbPageId: '104729381234567',
} as const;
