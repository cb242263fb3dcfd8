/*
 * Checks how locales become texts. S.load sets one current language for the whole module, and
 * currentLanguageName, isArabic, S.of and S.maybeOf then read it, so the tests load first and read
 * afterwards. The delegate is checked as another way into the same state. The last group compares
 * the English and Arabic tables directly and pins exact wording, blanks and line breaks included.
 */
import { arabic } from '../arabic';
import { english, type MessageKey } from '../english';
import {
  AppLocalizationDelegate,
  S,
  canonicalName,
  currentLanguageName,
  initializeMessages,
  isArabic,
  resetTextsForTests,
} from '../S';

beforeEach(() => {
  // The current language outlives a test, so without this reset the "before any language" case
  // would depend on which test ran earlier.
  resetTextsForTests();
});

describe('before any language is loaded', () => {
  it('is English, not Arabic, and has no loaded table', () => {
    expect(currentLanguageName()).toBe('en_US');
    expect(isArabic()).toBe(false);
    // The two readers differ before a load: maybeOf admits that nothing is there, while of falls
    // back to English texts.
    expect(S.maybeOf()).toBeUndefined();
    expect(S.of().go_to_basket).toBe('go to basket');
  });
});

describe('S.load', () => {
  // The name and the table are settled separately: "fr" stays the current name while its texts are
  // English. Outdated codes are replaced in the name, so iw with IL gives he_IL and en with DD
  // gives en_DE. An empty country counts as none, giving "ar" and not "ar_".
  it.each([
    // locale, current name, isArabic, go_to_basket
    [{ languageCode: 'ar' }, 'ar', true, 'الذهاب الى السلة'],
    [{ languageCode: 'en' }, 'en', false, 'go to basket'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar', true, 'الذهاب الى السلة'],
    // A country part keeps the Arabic table but the name is no longer exactly "ar".
    [{ languageCode: 'ar', countryCode: 'sy' }, 'ar_SY', false, 'الذهاب الى السلة'],
    [{ languageCode: 'en', countryCode: 'DD' }, 'en_DE', false, 'go to basket'],
    [{ languageCode: 'fr' }, 'fr', false, 'go to basket'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', false, 'go to basket'],
  ])('%j → name %s', async (locale, name, arabicNow, text) => {
    const table = await S.load(locale);
    expect(currentLanguageName()).toBe(name);
    expect(isArabic()).toBe(arabicNow);
    expect(table.go_to_basket).toBe(text);
    expect(S.of().go_to_basket).toBe(text);
    // toBe compares identity: maybeOf must return the very object that load resolved with.
    expect(S.maybeOf()).toBe(table);
  });

  it('follows a change of language, and an unknown language falls back to English', async () => {
    await S.load({ languageCode: 'ar' });
    expect(S.of().No_Resaults).toBe('لا توجد نتائج !!');
    await S.load({ languageCode: 'en' });
    expect(S.of().No_Resaults).toBe('No Resaults !!');
    expect(isArabic()).toBe(false);
    // Arabic goes in again first, so that English after "de" can only come from the fallback and
    // not from the English load above.
    await S.load({ languageCode: 'ar' });
    await S.load({ languageCode: 'de' });
    expect(S.of().No_Resaults).toBe('No Resaults !!');
    expect(isArabic()).toBe(false);
  });

  it('serves the loaded language even when texts were read before it loaded', async () => {
    // This early read must not pin English: a fallback remembered here would hide the Arabic table
    // loaded next.
    expect(S.of().go_to_basket).toBe('go to basket');
    await S.load({ languageCode: 'ar' });
    expect(S.of().go_to_basket).toBe('الذهاب الى السلة');
    resetTextsForTests();
    expect(S.of().go_to_basket).toBe('go to basket');
  });

  it('completes with a fresh table each time', async () => {
    const first = await S.load({ languageCode: 'en' });
    const second = await S.load({ languageCode: 'en' });
    expect(second).not.toBe(first);
  });
});

describe('initializeMessages', () => {
  // A regional name finds its table by the language part, so "ar-eg" gives true. An unknown or
  // empty name resolves to false and does not reject.
  it.each([
    ['ar', true],
    ['en', true],
    ['en_US', true],
    ['ar-eg', true],
    ['fr', false],
    ['', false],
  ])('%s → %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('canonicalName', () => {
  it.each([
    ['en', 'en'],
    ['en-us', 'en_US'],
    ['ar_sy', 'ar_SY'],
    ['ar_SY', 'ar_SY'],
  ])('%s → %s', (name, canonical) => {
    expect(canonicalName(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // The language code alone decides, so the country ZZ does no harm. The answer is stricter than
  // S.load, which accepts "fr" and "iw" and serves English for them.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ar', countryCode: 'SY' }, true],
    [{ languageCode: 'en', countryCode: 'ZZ' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'iw' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S and never asks to reload', async () => {
    const table = await delegate.load({ languageCode: 'ar' });
    // Shows that the delegate changed the shared language and did not merely return a table.
    expect(isArabic()).toBe(true);
    expect(table.ok).toBe(arabic.ok);
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(S.delegate).toBeInstanceOf(AppLocalizationDelegate);
  });
});

describe('the tables', () => {
  // Object.keys is typed as string[], hence the cast. The English table is the reference list of
  // keys for the tests below.
  const keys = Object.keys(english) as MessageKey[];

  it('hold the same keys, each with a text in both languages', () => {
    // Both lists are sorted because order is irrelevant; a key missing from Arabic or present only
    // there fails.
    expect(Object.keys(arabic).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      // The key sits in both compared pairs so that a failure names it. Trimming makes a text of
      // nothing but blanks count as empty.
      expect([key, english[key].trim().length > 0]).toEqual([key, true]);
      expect([key, arabic[key].trim().length > 0]).toEqual([key, true]);
    }
  });

  it('give every key through S in both languages', async () => {
    await S.load({ languageCode: 'en' });
    const en = S.of();
    for (const key of keys) expect(en[key]).toBe(english[key]);
    await S.load({ languageCode: 'ar' });
    // S.of is asked again after the second load, since the table held in en belongs to the English
    // load.
    const ar = S.of();
    for (const key of keys) expect(ar[key]).toBe(arabic[key]);
  });

  // These texts are pinned exactly, odd spellings and outer blanks included. %j prints them
  // quoted, so blanks and line breaks show in the test names.
  it.each<[MessageKey, string]>([
    ['Continue_shopping', 'Continue_shopping'],
    ['No_Resaults', 'No Resaults !!'],
    ['Mobile2_optional', 'Mobile2\n(Optional)'],
    ['Sorry_you_need', 'Sorry you need: '],
    ['shopping_in', ' shopping in '],
    ['you_may_also_like', ' you may also like :'],
    ['activating_done', 'activating done. '],
    ['searchHint', 'Goods, Meal, Shop,Restaurant..'],
    ['MainListItemName', 'nameEn'],
  ])('English %s is %j', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it.each<[MessageKey, string]>([
    ['accountDeActivateMsg', 'هل انت متاكد؟ هذا سيؤدي لمسح جميع بياناتك مع تطبيق كويندال'],
    ['receiveOfferNotifs', 'تلقي عروض كويندال'],
    ['welcome_to_quindal', 'اهلا بك في كويندال. الرجاء التسجيل'],
    ['Continue_shopping', 'متابعة التسوق'],
    ['Auto', 'افتراضي'],
    ['light', 'نهاري'],
    ['dark', 'ليلي'],
    ['points', 'نقطة'],
    ['Expired_on', 'منته منذ'],
    ['do_you_want_to_cancel', 'هل تريد الغاءه والبدء بهذا الطلب؟'],
    ['swap_points', 'استبدل نقاطي بـ:'],
    ['you_may_like', 'قد ترغب بـ : '],
    ['you_may_also_like', ' قد ترغب ايضا بـ :'],
    ['shopping_in', ' التسوق في '],
    ['Mobile2_optional', 'جوال2\n(اختياري)'],
    ['go_to_basket', 'الذهاب الى السلة'],
    ['MainListItemName', 'nameAr'],
  ])('Arabic %s is %j', (key, text) => {
    expect(arabic[key]).toBe(text);
  });

  it('keep the blanks that surround English texts in the Arabic ones', () => {
    for (const key of keys) {
      const en = english[key];
      const ar = arabic[key];
      // The equality works both ways: Arabic may neither drop a leading blank that English has nor
      // add one that it lacks.
      expect([key, ar.startsWith(' ')]).toEqual([key, en.startsWith(' ')]);
    }
  });
});
