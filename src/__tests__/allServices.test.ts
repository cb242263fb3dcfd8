// Every backend service against an in-process fake backend: the request that goes out, and
// what each kind of failure gives back to the caller.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fs from 'fs';
import * as path from 'path';

import { UpdateCusOrderEvalApi } from '@account/evaluationApis';
import { FetchFbPageIdAPI, FetchInviteFriendsTxtApi } from '@account/accountApis';
import {
  FetchOrderDetailsApi,
  FetchOrderStatusIdApi,
  FetchRecentOrderMealsApi,
  FetchRecentOrdersApi,
  InsertOrderStatusIdApi,
} from '@account/orderHistoryApis';
import { FetchPointsProductsApi, PointsSwapApi, ShowPointsHistoryApi } from '@account/pointsApis';
import {
  DeactivateAccounApi,
  FetchCusInfoApi,
  UpdateCusNameApi,
  UpdateCusRecAdsApi,
} from '@account/settingsApis';
import { CusInfo } from '@account/settingsRecords';
import { Restaurant, setBasketForTests } from '@basket/basket';
import {
  FetchTimeNowApi,
  SelectConvRateAPI,
  SelectCurrencyRateAPI,
  SelectInternalExternalAPI,
} from '@basket/currencyApis';
import { FetchCusFavMealsAPI } from '@basket/favMealsListApis';
import { applyRates } from '@basket/prices';
import { GovernorateApi, selectCusGovernNameAPI, updateCusGovernAPI } from '@browsing/governApis';
import { Gov } from '@browsing/governRecords';
import {
  FetchAdItemsApi,
  FetchCusLevelApi,
  FetchCusNotficationsCountApi,
  FetchLatestCusOrdersApi,
  FetchMealsCategoriesApi,
  FetchResCategoriesApi,
  fetchMainNotficationApi,
  SendClickApi,
  SetShownOnDashboardApi,
} from '@browsing/homeApis';
import { CusLevel } from '@browsing/homeRecords';
import {
  FetchMealsInCategoryApi,
  FetchResInCategoryApi,
  fetchMainListItemsApi,
} from '@browsing/mainListApis';
import {
  FetchCusNotficationsApi,
  InformCusNotifSeenApi,
  InformMainNotifSeenApi,
} from '@browsing/notificationApis';
import {
  FetchGovernRestaurantsApi,
  FetchOlderMealsApi,
  FetchResFeaturedMealsApi,
  FetchResOfferMealsApi,
  MenuMealapi,
  MenuTabsapi,
} from '@catalogue/catalogueApis';
import { fetchDeliveryChargesApi } from '@checkout/deliveryApis';
import {
  FetchOfferCodesApi,
  fetchOfferCodeRestaurantsApi,
  SelectedOfferCodeinfoApi,
} from '@checkout/offerCodeApis';
import { PrepareOrderApi } from '@checkout/orderCheckApis';
import { RelatedmealsApi } from '@checkout/relatedMealsApis';
import { cache_helper, resetStoreForTests } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { textResponse } from '@frame/testing/fakeBackend';
import { setTransport, type TransportRequest, type TransportResponse } from '@frame/request';
import { AppSettings, BackendConfig } from '@frame/settings';
import { connectionMessage, onToast, ToastManager } from '@frame/toasts';
import {
  FetchCusSuggMealAPI,
  FetchResCusSuggAPI,
  FetchResSearchMealsAPI,
  fetchSearchFeaturedRestaurantsApi,
  fetchSearchKeywordsApi,
  fetchTrendingSearchKeywordsApi,
  saveSearchKeywordsApi,
  SearchMealApi,
  updateSearchKeywordApi,
} from '@search/searchApis';
import { DeleteFavMealAPI, InsertFavMealAPI } from '@shared/favMealMarkingApis';
import { FetchSupportNoApi } from '@shared/supportApis';

// ---------------------------------------------------------------------------------------------
// Fake backend

type Answer = () => Promise<TransportResponse>;

/**
 * Gives back a function, so a new response is built for each request and no body is shared between
 * two calls.
 */
function respond(...answer: Parameters<typeof textResponse>): Answer {
  return () => Promise.resolve(textResponse(...answer));
}

/**
 * The rejection sits inside a function, so it comes into being only when a request is made; a
 * promise rejected at load time would be reported as unhandled. TypeError is what fetch rejects
 * with when the network fails.
 */
const answers = {
  refused: (() => Promise.reject(new TypeError('Network request failed'))) as Answer,
  html500: respond('<html><body>Internal Server Error</body></html>', 500, 'text/html'),
  // A list whose element is not an object: no record, text or first element can come of it.
  wrongShape: respond('[42]'),
  emptyList: respond('[]'),
};

/**
 * Replaced by a new array on each serve, so a count covers only the requests made since then.
 */
let sent: TransportRequest[] = [];
function serve(answer: Answer): void {
  sent = [];
  // The request is recorded before the answer is made, so one that ends in a refusal is counted
  // too.
  setTransport((request) => {
    sent.push(request);
    return answer();
  });
}

/**
 * Reassigned before each test. The listener looks the variable up at each push, so it writes to
 * the current array.
 */
let toasts: string[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the setup stops
 * before the listener is attached.
 */
let stopListening: () => void = () => {};

// ---------------------------------------------------------------------------------------------
// The table

const PHONE = AppSettings.customerPhone;
/**
 * Set well apart from the local clock below, so that a date_time field shows which of the two
 * clocks a service used. The fraction is there to be cut: saving a keyword sends only "2026-12-19
 * 22:30:15".
 */
const SERVER_TIME = '2026-12-19 22:30:15.123456';
/**
 * Months count from 0, so this is 5 January 2026, 07:08:09 local time. The one-digit parts show
 * that the service pads them: "2026-01-05 07:08:09".
 */
const LOCAL_NOW = new Date(2026, 0, 5, 7, 8, 9);
/**
 * A function, so the text is looked up while a test runs and the store is set up, not while the
 * table is built.
 */
const msg = () => connectionMessage();

/** How a service handles failure, as the callers rely on it. */
type Kind = 'exchange' | 'everything' | 'nothing' | 'everythingThenFail';

/** What a call gives: a value, or a failure of the caller's operation. */
type Outcome = { value: unknown } | 'fails' | 'caught';

/**
 * One row feeds four checks: the request sent, the outcome of four bad or empty answers, the phone
 * left blank, and the place of the script name in the source. The call is wrapped in a function so
 * that it runs under the transport, basket and clock of its own test.
 */
interface Row {
  service: string;
  module: string;
  call: () => Promise<unknown>;
  /**
   * Appended to the address exactly as written and searched for in the source the same way, so a
   * trailing question mark belongs to it.
   */
  script: string;
  /** Body fields in order; null for a request without a body. */
  fields: [string, string][] | null;
  /**
   * With "exchange", a refused connection or a 500 page gives the empty value while an answer of
   * the wrong shape throws. With "everything", both give the empty value. With "nothing", both
   * throw. With "everythingThenFail", both throw, and the error must equal an empty object.
   */
  kind: Kind;
  /** What a caught failure gives. */
  empty?: unknown;
  /** The toast a caught failure shows (English). */
  toast?: () => string;
  /** The screen whose once-only toast it uses; none for a toast shown at once. */
  toastScreen?: string;
  /** The answer `[]`. */
  emptyList: Outcome;
  /** The answer `[42]`, where the kind alone does not decide it. */
  wrongShape?: Outcome;
  /**
   * Compared only where a row sets it; the other rows leave the header unchecked.
   */
  contentType?: string;
}

/**
 * The expected fields are fixed when the module loads, so the phone and messaging token in them
 * are the values the settings hold at that moment.
 */
const rows: Row[] = [
  // Catalogue, basket and currency
  {
    service: 'FetchResFeaturedMealsApi.fetchResFeaturedMeals',
    module: 'catalogue/catalogueApis.ts',
    // A plain "exchange" row: a refusal or a 500 gives an empty list without a toast, which the
    // screen cannot tell from a restaurant with no featured meals, but `[42]` rejects.
    call: () => new FetchResFeaturedMealsApi().fetchResFeaturedMeals('5'),
    script: 'new_select_featured_meals.php',
    fields: [['resid', '5']],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'MenuMealapi.getMenuMeal',
    module: 'catalogue/catalogueApis.ts',
    call: () => new MenuMealapi().getMenuMeal('9'),
    script: 'new_select_meals.php',
    fields: [['submenu_id', '9']],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'MenuTabsapi.getmenutabs',
    module: 'catalogue/catalogueApis.ts',
    call: () => new MenuTabsapi().getmenutabs('5'),
    script: 'new_select_menu_sections.php',
    fields: [['res_id', '5']],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchResOfferMealsApi.fetchResOfferMeals',
    module: 'catalogue/catalogueApis.ts',
    // The service adds the phone itself and puts it before the argument. Fields are compared as a
    // list of pairs, so the reverse order would fail.
    call: () => new FetchResOfferMealsApi().fetchResOfferMeals('5'),
    script: 'new_select_offer_meals.php',
    fields: [
      ['cusphone', PHONE],
      ['resid', '5'],
    ],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchOlderMealsApi.fetchOlderMeals',
    module: 'catalogue/catalogueApis.ts',
    call: () => new FetchOlderMealsApi().fetchOlderMeals('5'),
    script: 'new_show_cus_res_meal_history.php',
    fields: [
      ['cusphone', PHONE],
      ['resid', '5'],
    ],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchGovernRestaurantsApi.getGovernRestaurants',
    module: 'catalogue/catalogueApis.ts',
    // The argument goes out as mealtypeid.
    call: () => new FetchGovernRestaurantsApi().getGovernRestaurants('3'),
    script: 'new_show_restaurants.php',
    fields: [
      ['cusphone', PHONE],
      ['mealtypeid', '3'],
    ],
    kind: 'exchange',
    empty: [],
    // No toast screen is named, so the check also requires that no screen has been marked as
    // having shown its toast.
    toast: () => msg(),
    emptyList: { value: [] },
  },
  {
    service: 'FetchCusFavMealsAPI.getFavMeals',
    module: 'basket/favMealsListApis.ts',
    call: () => new FetchCusFavMealsAPI().getFavMeals(),
    script: 'new_select_cus_fav_meals.php',
    fields: [['cusphone', PHONE]],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchTimeNowApi.getTimeNow',
    module: 'basket/currencyApis.ts',
    // Sends no body at all, hence null for the fields. The result is a single text, so an empty
    // list counts as a failure and not as an empty result.
    call: () => new FetchTimeNowApi().getTimeNow(),
    script: 'get_current_time.php',
    fields: null,
    kind: 'nothing',
    emptyList: 'fails',
  },
  {
    service: 'SelectInternalExternalAPI.getInternalExternal',
    module: 'basket/currencyApis.ts',
    // The "2" stands in only when the exchange itself fails. An empty list has no value to read
    // and throws, so callers need to handle both.
    call: () => new SelectInternalExternalAPI().getInternalExternal(),
    script: 'new_select_cus_active_internal.php',
    fields: [['fcmtoken', AppSettings.messagingToken]],
    kind: 'exchange',
    empty: '2',
    emptyList: 'fails',
  },
  {
    service: 'SelectConvRateAPI.getConvRate',
    module: 'basket/currencyApis.ts',
    // An empty array, unlike null, means that a body is sent but holds no fields.
    call: () => new SelectConvRateAPI().getConvRate(),
    script: 'select_conv_rate.php',
    fields: [],
    kind: 'exchange',
    empty: '',
    emptyList: 'fails',
  },
  {
    service: 'SelectCurrencyRateAPI.getCurrencyRate',
    module: 'basket/currencyApis.ts',
    // The caller passes no country; the service supplies the code. An empty list gives the pair
    // "1" and "$", although a refused connection or a wrong shape throws.
    call: () => new SelectCurrencyRateAPI().getCurrencyRate(),
    script: 'select_currency_rate.php',
    fields: [['countrycode', '971']],
    kind: 'nothing',
    emptyList: { value: ['1', '$'] },
  },

  // Home
  {
    service: 'FetchCusLevelApi.getCusLevel',
    module: 'shared/cusLevelApis.ts',
    // The argument names the screen whose toast is used up; it is not sent to the backend. The
    // answer is an object and not a list, so even `[]` ends in the fallback level with a toast.
    call: () => new FetchCusLevelApi().getCusLevel('Points'),
    script: 'get_cus_level_info.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: CusLevel.fallback(),
    // The service name is joined to the message without a space, unlike in some other rows, and
    // the text is compared exactly.
    toast: () => 'FetchCusLevelApi' + msg(),
    toastScreen: 'Points',
    emptyList: 'caught',
  },
  {
    service: 'SendClickApi.sendClick',
    module: 'browsing/homeApis.ts',
    // Nothing is read from the answer, so `[42]` gives undefined just as `[]` does. The override
    // is needed because the kind alone would expect a failure there.
    call: () => new SendClickApi().sendClick('77'),
    script: 'new_insert_ad_log.php',
    fields: [
      ['phone', PHONE],
      ['adid', '77'],
    ],
    kind: 'exchange',
    empty: undefined,
    emptyList: { value: undefined },
    wrongShape: { value: undefined },
  },
  {
    service: 'FetchAdItemsApi.getAdItems',
    module: 'browsing/homeApis.ts',
    call: () => new FetchAdItemsApi().getAdItems(),
    script: 'new_select_ads_items.php',
    fields: [['phone', PHONE]],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'fetchMainNotficationApi.getMainnotification',
    module: 'browsing/homeApis.ts',
    // Null covers two cases, nothing to show and a failed exchange; only the failed exchange
    // raises the toast.
    call: () => new fetchMainNotficationApi().getMainnotification(),
    script: 'new_select_main_bottom_sheet.php',
    fields: [['cusphone', PHONE]],
    kind: 'exchange',
    empty: null,
    toast: () => msg(),
    toastScreen: 'Home',
    emptyList: { value: null },
  },
  {
    service: 'FetchResCategoriesApi.getResCategories',
    module: 'browsing/homeApis.ts',
    // Swallows an answer of the wrong shape as well, whereas the meal categories below throw on
    // the same answer.
    call: () => new FetchResCategoriesApi().getResCategories(),
    script: 'new_select_main_screen_list.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchMealsCategoriesApi.getMealsCategories',
    module: 'browsing/homeApis.ts',
    call: () => new FetchMealsCategoriesApi().getMealsCategories(),
    script: 'new_select_main_screen_meal_list.php',
    fields: [['cusphone', PHONE]],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchSupportNoApi.fetchSupportNo',
    module: 'shared/supportApis.ts',
    call: () => new FetchSupportNoApi().fetchSupportNo(),
    script: 'new_select_support_no.php',
    fields: [['appid', '1']],
    kind: 'nothing',
    emptyList: 'fails',
  },
  {
    service: 'FetchLatestCusOrdersApi.getLatestCusOrders',
    module: 'browsing/homeApis.ts',
    // Without the override for the wrong shape, the "exchange" kind would expect this call to
    // throw on `[42]`.
    call: () => new FetchLatestCusOrdersApi().getLatestCusOrders(),
    script: 'select_latest_cus_orders.php',
    fields: [['phone', PHONE]],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
    // One order that does not decode leaves the whole list out.
    wrongShape: { value: [] },
  },
  {
    service: 'SetShownOnDashboardApi.setShownOnDashboard',
    module: 'browsing/homeApis.ts',
    // A refused connection is swallowed as well, so the caller cannot learn whether the mark was
    // stored.
    call: () => new SetShownOnDashboardApi().setShownOnDashboard('31'),
    script: 'set_shown_on_dashboard.php',
    fields: [['orderid', '31']],
    kind: 'exchange',
    empty: undefined,
    emptyList: { value: undefined },
    wrongShape: { value: undefined },
  },
  {
    service: 'FetchCusNotficationsCountApi.getCusNotficationsCount',
    module: 'browsing/homeApis.ts',
    // An empty list is not a count of zero here: it is handled as a failure, giving 0 and the
    // toast together.
    call: () => new FetchCusNotficationsCountApi().getCusNotficationsCount(),
    script: 'show_cus_notifs_count.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: 0,
    toast: () => msg(),
    toastScreen: 'Home',
    emptyList: 'caught',
  },

  // Main list and sections
  {
    service: 'fetchMainListItemsApi.getMainListItems',
    module: 'browsing/mainListApis.ts',
    call: () => new fetchMainListItemsApi().getMainListItems(),
    script: 'new_select_main_menu_items.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchResInCategoryApi.getResInCategory',
    module: 'browsing/mainListApis.ts',
    // The category goes out as main_screen_list_id, while the meal version below uses
    // mainscreenmainlistid and sends no phone.
    call: () => new FetchResInCategoryApi().getResInCategory('4'),
    script: 'new_select_main_screen_list_res.php',
    fields: [
      ['cusphone', PHONE],
      ['main_screen_list_id', '4'],
    ],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'FetchMealsInCategoryApi.getMealsInCategory',
    module: 'browsing/mainListApis.ts',
    call: () => new FetchMealsInCategoryApi().getMealsInCategory('6'),
    script: 'new_select_main_screen_meal_list_meals.php',
    fields: [['mainscreenmainlistid', '6']],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },

  // Favourites: an answer without a confirmation text leaves the favourite as it was.
  {
    service: 'DeleteFavMealAPI.deleteFavMeal',
    module: 'shared/favMealMarkingApis.ts',
    // The question mark is part of the requested address. Refusal, `[]` and `[42]` all give an
    // empty text, so the caller has one value to test for "not confirmed".
    call: () => new DeleteFavMealAPI().deleteFavMeal('88'),
    script: 'new_delete_fav_meal.php?',
    fields: [
      ['phone', PHONE],
      ['mealid', '88'],
    ],
    kind: 'exchange',
    empty: '',
    emptyList: { value: '' },
    wrongShape: { value: '' },
  },
  {
    service: 'InsertFavMealAPI.insertFavMeal',
    module: 'shared/favMealMarkingApis.ts',
    call: () => new InsertFavMealAPI().insertFavMeal('88'),
    script: 'new_insert_fav_meal.php?',
    fields: [
      ['phone', PHONE],
      ['mealid', '88'],
    ],
    kind: 'exchange',
    empty: '',
    emptyList: { value: '' },
    wrongShape: { value: '' },
  },

  // Governorates
  {
    service: 'selectCusGovernNameAPI.getCusGovernorate',
    module: 'browsing/governApis.ts',
    // A failed exchange gives a blank record, but an empty list throws. The record is compared by
    // its fields, so its class is not checked.
    call: () => new selectCusGovernNameAPI().getCusGovernorate(),
    script: 'new_select_cus_govern.php',
    fields: [['cusphone', PHONE]],
    kind: 'exchange',
    empty: new Gov(),
    emptyList: 'fails',
  },
  {
    service: 'updateCusGovernAPI.updateCusGovern',
    module: 'browsing/governApis.ts',
    // The toast uses up the ShoppingPlace mark. An empty list throws without one, so the caller
    // has to report that case itself.
    call: () => new updateCusGovernAPI().updateCusGovern('2'),
    script: 'new_update_cus_govern.php',
    fields: [
      ['phone', PHONE],
      ['governid', '2'],
    ],
    kind: 'exchange',
    empty: '',
    toast: () => 'updateCusGovernAPI' + msg(),
    toastScreen: 'ShoppingPlace',
    emptyList: 'fails',
  },
  {
    service: 'GovernorateApi.getGovernorates',
    module: 'browsing/governApis.ts',
    // Sends no body, so this row takes no part in the phone checks further down.
    call: () => new GovernorateApi().getGovernorates(),
    script: 'select_governorate.php',
    fields: null,
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },

  // Notifications
  {
    service: 'InformMainNotifSeenApi.informNotifSeen',
    module: 'browsing/notificationApis.ts',
    // Its id goes out as bottomsheetid; the customer notification below is sent as notifid to
    // another script. Both ignore the content of the answer.
    call: () => new InformMainNotifSeenApi().informNotifSeen('15'),
    script: 'insert_btm_sheet_log.php',
    fields: [
      ['cusphone', PHONE],
      ['bottomsheetid', '15'],
    ],
    kind: 'exchange',
    empty: undefined,
    emptyList: { value: undefined },
    wrongShape: { value: undefined },
  },
  {
    service: 'InformCusNotifSeenApi.informCusNotifSeen',
    module: 'browsing/notificationApis.ts',
    call: () => new InformCusNotifSeenApi().informCusNotifSeen('16'),
    script: 'insert_notif_seen.php',
    fields: [
      ['cusphone', PHONE],
      ['notifid', '16'],
    ],
    kind: 'exchange',
    empty: undefined,
    emptyList: { value: undefined },
    wrongShape: { value: undefined },
  },
  {
    service: 'FetchCusNotficationsApi.getCusNotfications',
    module: 'browsing/notificationApis.ts',
    // This toast has a space after the service name and belongs to no screen, so no screen mark
    // may be left behind.
    call: () => new FetchCusNotficationsApi().getCusNotfications(),
    script: 'show_cus_notifs.php',
    fields: [['cusphone', PHONE]],
    kind: 'exchange',
    empty: [],
    toast: () => 'FetchCusNotficationsApi ' + msg(),
    emptyList: { value: [] },
  },

  // Checkout
  {
    service: 'fetchDeliveryChargesApi.getDeliveryCharges',
    module: 'checkout/deliveryApis.ts',
    // The call has no argument: 21 is the id of the restaurant that the setup puts in the basket,
    // and without that step the field would not match.
    call: () => new fetchDeliveryChargesApi().getDeliveryCharges(),
    script: 'new_select_location_delivery.php',
    fields: [['resid', '21']],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'PrepareOrderApi.prepareMyOrder',
    module: 'checkout/orderCheckApis.ts',
    // Each id gets its own indexed key, in the order given: 12 at 0, 40 at 1, 7 at 2. The country
    // code comes from the service, after the ids. Decoding the body makes escaped and plain
    // brackets compare alike.
    call: () => new PrepareOrderApi().prepareMyOrder(['12', '40', '7']),
    script: 'prepare_meals_info.php',
    fields: [
      ['mealsids[0]', '12'],
      ['mealsids[1]', '40'],
      ['mealsids[2]', '7'],
      ['countrycode', '49'],
    ],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
    contentType: 'application/x-www-form-urlencoded',
  },
  {
    service: 'FetchOfferCodesApi.fetchOfferCodes',
    module: 'checkout/offerCodeApis.ts',
    call: () => new FetchOfferCodesApi().fetchOfferCodes(),
    script: 'new_select_cus_offer_codes.php',
    fields: [['phone', PHONE]],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'SelectedOfferCodeinfoApi.getOfferCodeinfo',
    module: 'checkout/offerCodeApis.ts',
    // The space in the code has to survive form encoding. An empty list means a null result, so an
    // unmatched code is an ordinary value, while a failed exchange throws.
    call: () => new SelectedOfferCodeinfoApi().getOfferCodeinfo('SAVE 10'),
    script: 'new_select_offer_code.php',
    fields: [['offercode', 'SAVE 10']],
    kind: 'nothing',
    emptyList: { value: null },
  },
  {
    service: 'fetchOfferCodeRestaurantsApi.getOfferCodeRestaurants',
    module: 'checkout/offerCodeApis.ts',
    call: () => new fetchOfferCodeRestaurantsApi().getOfferCodeRestaurants('SAVE 10'),
    script: 'new_select_offercode_restaurants.php',
    fields: [['offercode', 'SAVE 10']],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'RelatedmealsApi.fetchRelatedMeals',
    module: 'checkout/relatedMealsApis.ts',
    // A comma follows each id, the last one included, so 12, 40 and 7 become "12,40,7,". Joining
    // the ids the usual way would drop the final comma and fail the row.
    call: () => new RelatedmealsApi().fetchRelatedMeals([{ id: '12' }, { id: '40' }, { id: '7' }]),
    script: 'new_select_related_meals.php',
    fields: [['cartmealsids', '12,40,7,']],
    kind: 'everything',
    empty: [],
    emptyList: { value: [] },
  },

  // Search
  {
    service: 'fetchSearchKeywordsApi.getSearchKeyword',
    module: 'search/searchApis.ts',
    // This history swallows all four answers and gives an empty list; the trending keywords below
    // throw on three of them.
    call: () => new fetchSearchKeywordsApi().getSearchKeyword(),
    script: 'new_select_search_keywords.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'fetchTrendingSearchKeywordsApi.getTrendingSearchKeywords',
    module: 'search/searchApis.ts',
    call: () => new fetchTrendingSearchKeywordsApi().getTrendingSearchKeywords(),
    script: 'new_select_trending_keywords.php',
    fields: [['cusphone', PHONE]],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'fetchSearchFeaturedRestaurantsApi.getSearchFeaturedRestaurants',
    module: 'search/searchApis.ts',
    call: () => new fetchSearchFeaturedRestaurantsApi().getSearchFeaturedRestaurants(),
    script: 'new_show_search_featured_restaurants.php',
    fields: [['cusphone', PHONE]],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'FetchCusSuggMealAPI.fetchCusSuggMeal',
    module: 'search/searchApis.ts',
    call: () => new FetchCusSuggMealAPI().fetchCusSuggMeal(),
    script: 'select_cus_sugg_meals.php',
    fields: [['cusphone', PHONE]],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'saveSearchKeywordsApi.saveSearchKeyword',
    module: 'search/searchApis.ts',
    // An unescaped "&" would end the field after "pizza " and start another one. The time is the
    // server's, cut to whole seconds, and not the local clock's.
    call: () => new saveSearchKeywordsApi().saveSearchKeyword('pizza & co', '1'),
    script: 'new_save_search_keyword.php',
    fields: [
      ['cusphone', PHONE],
      ['keyword', 'pizza & co'],
      ['date_time', '2026-12-19 22:30:15'],
      ['show_to_user', '1'],
    ],
    kind: 'nothing',
    emptyList: { value: undefined },
    wrongShape: { value: undefined },
  },
  {
    service: 'FetchResSearchMealsAPI.fetchResSearchMeals',
    module: 'search/searchApis.ts',
    // The arguments and the body run in opposite orders: the restaurant comes first in the call,
    // the search text first in the request.
    call: () => new FetchResSearchMealsAPI().fetchResSearchMeals('5', 'piz'),
    script: 'new_select_res_search_meals.php',
    fields: [
      ['mealsearchstring', 'piz'],
      ['res_id', '5'],
    ],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
  },
  {
    service: 'SearchMealApi.getsearchmeals',
    module: 'search/searchApis.ts',
    // Arabic text shows that the body is encoded as UTF-8: another encoding would not decode back
    // to the same word.
    call: () => new SearchMealApi().getsearchmeals('شاورما'),
    script: 'new_select_search_meals.php',
    fields: [
      ['cusphone', PHONE],
      ['mealsearchstring', 'شاورما'],
    ],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'updateSearchKeywordApi.updateSearchKeyword',
    module: 'search/searchApis.ts',
    // The date is the faked local time, whereas saving a keyword uses the server's. A change that
    // brought the two to one clock would fail one of the rows.
    call: () => new updateSearchKeywordApi().updateSearchKeyword('piz', 'pizza'),
    script: 'new_update_search_keyword.php',
    fields: [
      ['cusphone', PHONE],
      ['old_keyword', 'piz'],
      ['new_keyword', 'pizza'],
      ['date_time', '2026-01-05 07:08:09'],
    ],
    kind: 'nothing',
    emptyList: { value: undefined },
    wrongShape: { value: undefined },
  },
  {
    service: 'FetchResCusSuggAPI.fetchResCusSugg',
    module: 'search/searchApis.ts',
    // The toast text has a space after the service name, and with no toast screen it may be shown
    // on each failure.
    call: () => new FetchResCusSuggAPI().fetchResCusSugg('5'),
    script: 'select_res_cus_sugg_meals.php',
    fields: [
      ['cusphone', PHONE],
      ['resid', '5'],
    ],
    kind: 'exchange',
    empty: [],
    toast: () => 'FetchResCusSuggAPI ' + msg(),
    emptyList: { value: [] },
  },

  // Points
  {
    service: 'PointsSwapApi.swapPoints',
    module: 'account/pointsApis.ts',
    // Any failure, an empty list included, gives an empty text and the toast. A confirmed swap
    // gives the backend's own value, such as "1".
    call: () => new PointsSwapApi().swapPoints('3'),
    script: 'insert_points_purchase.php',
    fields: [
      ['cusphone', PHONE],
      ['productid', '3'],
    ],
    kind: 'everything',
    empty: '',
    toast: () => 'PointsSwapApi' + msg(),
    toastScreen: 'Points',
    emptyList: 'caught',
  },
  {
    service: 'FetchPointsProductsApi.getPointsProducts',
    module: 'account/pointsApis.ts',
    // An empty list is a normal result here and raises no toast, unlike in the swap above, which
    // shares the same screen mark.
    call: () => new FetchPointsProductsApi().getPointsProducts(),
    script: 'select_points_products.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: [],
    toast: () => 'FetchPointsProductsApi' + msg(),
    toastScreen: 'Points',
    emptyList: { value: [] },
  },
  {
    service: 'ShowPointsHistoryApi.showPointsHistory',
    module: 'account/pointsApis.ts',
    // The rows come inside an object under "ledger", so a bare `[]` counts as a failure. It still
    // gives an empty list and no toast, the same as an empty ledger.
    call: () => new ShowPointsHistoryApi().showPointsHistory(),
    script: 'show_points_history.php',
    fields: [['cusphone', PHONE]],
    kind: 'everything',
    empty: [],
    emptyList: 'caught',
  },

  // Account menu
  {
    service: 'FetchFbPageIdAPI.fetchFbPageId',
    module: 'account/accountApis.ts',
    // Reads one text from the first record, so an empty list has nothing to give and throws, as
    // the invitation text below does too.
    call: () => new FetchFbPageIdAPI().fetchFbPageId(),
    script: 'new_select_fbpageid.php',
    fields: [['appid', '1']],
    kind: 'nothing',
    emptyList: 'fails',
  },
  {
    service: 'FetchInviteFriendsTxtApi.fetchInviteFriendsTxt',
    module: 'account/accountApis.ts',
    call: () => new FetchInviteFriendsTxtApi().fetchInviteFriendsTxt(),
    script: 'new_select_invite_friends_txt.php',
    fields: [['appid', '1']],
    kind: 'nothing',
    emptyList: 'fails',
  },

  // Settings
  {
    service: 'DeactivateAccounApi.deactivateAccoun',
    module: 'account/settingsApis.ts',
    // A failed exchange gives "2" while an answer without a usable value throws, so the caller
    // meets failure in two forms.
    call: () => new DeactivateAccounApi().deactivateAccoun(),
    script: 'new_deactivate_account.php',
    fields: [['phone', PHONE]],
    kind: 'exchange',
    empty: '2',
    emptyList: 'fails',
  },
  {
    service: 'FetchCusInfoApi.getCusInfo',
    module: 'account/settingsApis.ts',
    // "Rana" is the name the setup writes to the store: when the exchange fails, the customer
    // still sees the name kept on the device.
    call: () => new FetchCusInfoApi().getCusInfo(),
    script: 'new_select_cus_info.php',
    fields: [['phone', PHONE]],
    kind: 'exchange',
    empty: new CusInfo({ fname: 'Rana', rec_adds_notif: '1' }),
    emptyList: 'fails',
  },
  {
    service: 'UpdateCusNameApi.updateCusName',
    module: 'account/settingsApis.ts',
    call: () => new UpdateCusNameApi().updateCusName('رنا'),
    script: 'new_update_cus_name.php',
    fields: [
      ['phone', PHONE],
      ['fname', 'رنا'],
    ],
    kind: 'exchange',
    empty: '2',
    emptyList: 'fails',
  },
  {
    service: 'UpdateCusRecAdsApi.updateCusRecAds',
    module: 'account/settingsApis.ts',
    // The "2" in the fields is the argument, and the "2" given on failure is a fixed value; that
    // they are equal here is chance. The backend's own answer comes back unchanged, "0" included.
    call: () => new UpdateCusRecAdsApi().updateCusRecAds('2'),
    script: 'new_update_cus_rec_ads.php',
    fields: [
      ['phone', PHONE],
      ['recads', '2'],
    ],
    kind: 'exchange',
    empty: '2',
    emptyList: 'fails',
  },

  // Order history
  {
    service: 'InsertOrderStatusIdApi.insertStatusId',
    module: 'account/orderHistoryApis.ts',
    // The status 13 is set by the service, while the time is sent just as the caller passed it. In
    // this row no answer may end quietly: each of the four must throw an error equal to an empty
    // object.
    call: () => new InsertOrderStatusIdApi().insertStatusId('31', '2026-12-19 22:30:15'),
    script: 'new_insert_order_status.php',
    fields: [
      ['orderid', '31'],
      ['orderstatusid', '13'],
      ['datetime', '2026-12-19 22:30:15'],
    ],
    kind: 'everythingThenFail',
    emptyList: 'fails',
  },
  {
    service: 'FetchOrderStatusIdApi.fetchOrderStatusId',
    module: 'account/orderHistoryApis.ts',
    call: () => new FetchOrderStatusIdApi().fetchOrderStatusId('31'),
    script: 'new_select_current_order_statusid.php',
    fields: [['orderid', '31']],
    kind: 'nothing',
    emptyList: 'fails',
  },
  {
    service: 'FetchRecentOrdersApi.fetchRecentOrders',
    module: 'account/orderHistoryApis.ts',
    // The override stands against the kind: `[42]` gives an empty list and does not throw, unlike
    // in the order details below.
    call: () => new FetchRecentOrdersApi().fetchRecentOrders(),
    script: 'new_show_cus_orders_history.php',
    fields: [['phone', PHONE]],
    kind: 'exchange',
    empty: [],
    emptyList: { value: [] },
    // One order that does not decode leaves the whole list out.
    wrongShape: { value: [] },
  },
  {
    service: 'FetchOrderDetailsApi.fetchOrderDetails',
    module: 'account/orderHistoryApis.ts',
    call: () => new FetchOrderDetailsApi().fetchOrderDetails('31'),
    script: 'new_show_modified_order.php',
    fields: [['orderid', '31']],
    kind: 'nothing',
    emptyList: { value: [] },
  },
  {
    service: 'FetchRecentOrderMealsApi.fetchRecentOrderMeals',
    module: 'account/orderHistoryApis.ts',
    call: () => new FetchRecentOrderMealsApi().fetchRecentOrderMeals('31'),
    script: 'select_order_meals_info.php',
    fields: [['orderid', '31']],
    kind: 'nothing',
    emptyList: { value: [] },
  },

  // Evaluation
  {
    service: 'UpdateCusOrderEvalApi.updateOrderEval',
    module: 'account/evaluationApis.ts',
    // The three marks differ, so two of them swapped on the way would show. The notes contain a
    // comma and a space, and the phone comes last.
    call: () => new UpdateCusOrderEvalApi().updateOrderEval('31', 4, 3, 5, 'warm, on time'),
    script: 'new_cus_order_eval_update.php',
    fields: [
      ['orderid', '31'],
      ['mealeval', '4'],
      ['packagingeval', '3'],
      ['deliveryeval', '5'],
      ['evalnotes', 'warm, on time'],
      ['cusphone', PHONE],
    ],
    kind: 'exchange',
    empty: '2',
    emptyList: 'fails',
  },
];

// ---------------------------------------------------------------------------------------------
// Setup

beforeEach(async () => {
  // Each test starts from a new signed-in store, so a value cached by one service cannot answer
  // for the next.
  await freshSignedInStore();
  // The customer information row expects this name back when the exchange fails, so the two have
  // to change together.
  await cache_helper.setName('Rana');
  // The delivery charges service takes the restaurant id, 21, from this basket.
  setBasketForTests({
    restaurant: new Restaurant({
      name: 'Shawarma House',
      resid: '21',
      new_tabs: '1',
      taxFactor: '0',
      is_open: '1',
      points_x: '1',
    }),
  });
  // Gives the app the server time that the saved search keyword is stamped with.
  applyRates({ timeNow: SERVER_TIME });
  // The marks are held outside the tests and would outlast them. Left in place, the first row to
  // use up "Home" would silence the toast expected by a later one.
  ToastManager().screenToastStatus.clear();
  toasts = [];
  stopListening = onToast((text) => toasts.push(text));
  // With these names left out, Date is what remains faked. The timers and the microtask queue have
  // to stay real, since the awaited calls could otherwise wait for a clock that nobody moves.
  jest.useFakeTimers({
    now: LOCAL_NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});

// Undoes what reaches beyond one test: the clock, the toast listener and the fake transport. A
// listener left attached would add each later toast twice.
afterEach(() => {
  jest.useRealTimers();
  stopListening();
  setTransport(null);
});

/**
 * Pairs in a list keep both order and repeated names, which an object would lose. A missing body
 * gives null and an empty one gives an empty list, matching the two forms in the table.
 */
const bodyFields = (body: string | undefined) =>
  body === undefined ? null : [...new URLSearchParams(body).entries()];

/**
 * Basic authentication is the base64 form of user, colon, password. It is worked out here
 * independently, so the service's own encoding is put to the test.
 */
const expectedAuthorization = `Basic ${Buffer.from(
  `${BackendConfig.user}:${BackendConfig.password}`,
  'utf8',
).toString('base64')}`;

/** Runs a call and reports what the caller got, so rows compare in one form. */
async function outcome(
  call: () => Promise<unknown>,
): Promise<{ value: unknown } | { error: unknown }> {
  try {
    // The await has to be inside the try: returning the bare promise would let its rejection pass
    // by the catch.
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

/**
 * Checks the result and its side effects together. A failure passed to the caller must raise no
 * toast, since the caller reports it; a caught one must raise exactly the toast of its row, or
 * none.
 */
function expectOutcome(
  row: Row,
  got: { value: unknown } | { error: unknown },
  expected: Outcome,
): void {
  if (expected === 'fails') {
    expect(got).toHaveProperty('error');
    expect(toasts).toEqual([]);
  } else if (expected === 'caught') {
    expect(got).toEqual({ value: row.empty });
    expect(toasts).toEqual(row.toast ? [row.toast()] : []);
    // The marks show whether the toast used the once-only path. A toast shown at once has to leave
    // them empty, even if its text is right.
    expect([...ToastManager().screenToastStatus.keys()]).toEqual(
      row.toastScreen ? [row.toastScreen] : [],
    );
  } else {
    expect(got).toEqual(expected);
    expect(toasts).toEqual([]);
  }
  // Runs after the general check because it adds to "fails": the error must carry no detail of the
  // connection or the decoding.
  if (row.kind === 'everythingThenFail' && 'error' in got) {
    // The caller learns only that the change did not happen.
    expect(got.error).toEqual({});
  }
}

/** What a failed exchange gives, by kind. */
function exchangeFailure(row: Row): Outcome {
  // A refusal and a 500 page count alike, so a service may not treat one as caught and let the
  // other through.
  return row.kind === 'exchange' || row.kind === 'everything' ? 'caught' : 'fails';
}

/** What a JSON answer of the wrong shape gives, by kind unless the row says otherwise. */
function shapeFailure(row: Row): Outcome {
  // The override is an object, so `{ value: undefined }` also takes precedence over the kind.
  return row.wrongShape ?? (row.kind === 'everything' ? 'caught' : 'fails');
}

// ---------------------------------------------------------------------------------------------
// Tests

describe('every backend service', () => {
  it('covers each script of the backend once', () => {
    // A new service needs both a row and a higher number here. The two checks below stop a copied
    // row from making up the count.
    expect(rows).toHaveLength(62);
    expect(new Set(rows.map((r) => r.script)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.service)).size).toBe(rows.length);
  });

  describe.each(rows)('$service', (row) => {
    it('sends one authorised POST with its fields in order', async () => {
      // The outcome is thrown away on purpose: some rows fail on an empty list, but their request
      // has gone out by then and can be examined.
      serve(answers.emptyList);
      await outcome(row.call);
      // Exactly one request also rules out a silent retry, which for calls that insert something
      // could act twice.
      expect(sent).toHaveLength(1);
      const [request] = sent;
      expect(request.url).toBe(`${BackendConfig.baseAddress}/fldrqnd/${row.script}`);
      expect(request.method).toBe('POST');
      // This header is read under a lower-case key and Content-Type with capitals, so the spelling
      // the services use matters as well as the value.
      expect(request.headers.authorization).toBe(expectedAuthorization);
      expect(bodyFields(request.body)).toEqual(row.fields);
      if (row.contentType) expect(request.headers['Content-Type']).toBe(row.contentType);
    });

    // The third column is a function of the row, so four answers cover the whole table: by kind
    // for the first three, and by the row's own entry for the empty list.
    it.each([
      ['a refused connection', answers.refused, exchangeFailure],
      ['an HTML page with status 500', answers.html500, exchangeFailure],
      ['a JSON answer of the wrong shape', answers.wrongShape, shapeFailure],
      ['an empty list', answers.emptyList, (r: Row) => r.emptyList],
    ] as const)('answered with %s', async (_what, answer, expectation) => {
      serve(answer);
      // The outcome is awaited before the check starts, so the toasts and marks are complete when
      // they are read.
      expectOutcome(row, await outcome(row.call), expectation(row));
    });
  });
});

describe('answer forms', () => {
  // Reuses the call from the table, so the arguments are written once. A mistyped name stops with
  // a clear message instead of calling undefined.
  const callOf = (service: string) => {
    const row = rows.find((r) => r.service === service);
    if (!row) throw new Error(`no row for ${service}`);
    return row.call;
  };

  // Successful answers come in several forms: a bare JSON text, an object, a list whose first
  // record counts, and a list inside an object. With ids 9 and 10 the notification is 9. An
  // "updated" of "0" is passed on as a value, not turned into a failure.
  it.each([
    ['FetchTimeNowApi.getTimeNow', '"2026-12-19 22:30:15"', '2026-12-19 22:30:15'],
    [
      'FetchCusLevelApi.getCusLevel',
      '{"cus_points":120,"current_level":2}',
      { cus_points: 120, current_level: 2 },
    ],
    ['fetchMainNotficationApi.getMainnotification', '[{"id":"9"},{"id":"10"}]', { id: '9' }],
    ['FetchSupportNoApi.fetchSupportNo', '[{"support_no":"0999 000"}]', '0999 000'],
    [
      'selectCusGovernNameAPI.getCusGovernorate',
      '[{"id":"2","name_en":"Damascus","name_ar":"دمشق"}]',
      { id: '2', name_en: 'Damascus', name_ar: 'دمشق' },
    ],
    ['updateCusGovernAPI.updateCusGovern', '{"updated":"1"}', '1'],
    [
      'fetchDeliveryChargesApi.getDeliveryCharges',
      '[{"name":"Mezzeh","amount":"2000"}]',
      [{ name: 'Mezzeh', amount: '2000' }],
    ],
    ['PointsSwapApi.swapPoints', '{"inserted":"1"}', '1'],
    ['ShowPointsHistoryApi.showPointsHistory', '{"ledger":[]}', []],
    ['FetchFbPageIdAPI.fetchFbPageId', '[{"fb_page_id":"quindal.app"}]', 'quindal.app'],
    [
      'FetchInviteFriendsTxtApi.fetchInviteFriendsTxt',
      '[{"invite_friends_txt":"Join me"}]',
      'Join me',
    ],
    [
      'FetchCusInfoApi.getCusInfo',
      '[{"fname":"Sami","rec_adds_notif":"2"}]',
      { fname: 'Sami', rec_adds_notif: '2' },
    ],
    ['UpdateCusNameApi.updateCusName', '{"updated":"1"}', '1'],
    ['UpdateCusRecAdsApi.updateCusRecAds', '{"updated":"0"}', '0'],
    ['DeactivateAccounApi.deactivateAccoun', '{"updated":"1"}', '1'],
    ['FetchOrderStatusIdApi.fetchOrderStatusId', '[{"order_status_id":"1"}]', '1'],
    ['UpdateCusOrderEvalApi.updateOrderEval', '{"inserted":"1"}', '1'],
  ] as const)('%s reads %s', async (service, body, expected) => {
    serve(respond(body));
    const got = await callOf(service)();
    // Records may hold further fields with defaults, so only the listed ones are compared. Arrays
    // must still have the same length, so the empty ledger has to give an empty list.
    if (typeof expected === 'object') expect(got).toMatchObject(expected);
    else expect(got).toBe(expected);
  });
});

describe('the customer phone when the store holds none', () => {
  // Only the offer codes and the search history fall back to the build's phone.
  const fallsBack = new Set([
    'FetchOfferCodesApi.fetchOfferCodes',
    'fetchSearchKeywordsApi.getSearchKeyword',
    'fetchTrendingSearchKeywordsApi.getTrendingSearchKeywords',
    'saveSearchKeywordsApi.saveSearchKeyword',
    'updateSearchKeywordApi.updateSearchKeyword',
  ]);
  // Picks rows by value, not by field name, since the phone goes out as either "phone" or
  // "cusphone". Rows without a body drop out here.
  const withPhone = rows.filter((r) => r.fields?.some(([, v]) => v === PHONE));

  it.each(withPhone)('$service', async (row) => {
    // Order matters: forget the values in memory, clear the storage, then load again. Loading
    // before the clearing would bring back the phone that the setup stored.
    resetStoreForTests();
    await AsyncStorage.clear();
    await cache_helper.init();
    await cache_helper.setName('Rana');
    serve(answers.emptyList);
    await outcome(row.call);
    const replacement = fallsBack.has(row.service) ? BackendConfig.fallbackPhone : '';
    // Only the phone differs from the table. The field must still be sent, with an empty value,
    // and stay in its place.
    expect(bodyFields(sent[0].body)).toEqual(
      row.fields?.map(([k, v]) => [k, v === PHONE ? replacement : v]),
    );
  });

  it('is the stored one for every service but those five', () => {
    // Guards the list above: a name that no longer matches a row, or a row that stops sending the
    // phone, brings the count below five.
    expect(withPhone.filter((r) => fallsBack.has(r.service))).toHaveLength(5);
  });
});

describe('connection toasts of one screen', () => {
  // The second and third calls would show different texts, yet they stay silent: the mark belongs
  // to the screen, not to the message. After the reset, the next failure shows its own text.
  it('show once until the screen resets them', async () => {
    serve(answers.refused);
    await new FetchCusNotficationsCountApi().getCusNotficationsCount();
    await new FetchCusLevelApi().getCusLevel('Home');
    await new fetchMainNotficationApi().getMainnotification();
    expect(toasts).toEqual([msg()]);
    ToastManager().resetScreenStatus('Home');
    await new FetchCusLevelApi().getCusLevel('Home');
    expect(toasts).toEqual([msg(), 'FetchCusLevelApi' + msg()]);
  });

  // "Home" and "Points" each allow one toast, which gives two with the same text. The swap also
  // belongs to "Points", whose mark is used up by then, so its text never appears.
  it('of another screen are counted apart', async () => {
    serve(answers.refused);
    await new FetchCusLevelApi().getCusLevel('Home');
    await new FetchCusLevelApi().getCusLevel('Points');
    await new PointsSwapApi().swapPoints('3');
    expect(toasts).toEqual(['FetchCusLevelApi' + msg(), 'FetchCusLevelApi' + msg()]);
  });
});

describe('script names in the source', () => {
  // The parent of this folder, which is the root that the module paths in the table are relative
  // to.
  const srcRoot = path.resolve(__dirname, '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Test folders are left out because the table above contains each script name and would
        // count as a second use.
        if (entry.name !== '__tests__') walk(full);
      } else if (/\.(ts|tsx)$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(srcRoot);
  // Paths are put into forward slashes, as the table writes them, so the comparison also holds
  // where the system separates folders with a backslash.
  const sources = files.map((f) => ({
    file: path.relative(srcRoot, f).split(path.sep).join('/'),
    text: fs.readFileSync(f, 'utf8'),
  }));

  // Script names contain a dot, and two end in a question mark; unescaped, these would match any
  // character or make the last letter optional.
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  it.each(rows)('$script appears once, in $module', (row) => {
    // Whole names only: "show_cus_notifs.php" must not count inside a longer name.
    const pattern = new RegExp(`(?<![\\w])${escape(row.script)}(?![\\w?])`, 'g');
    // Yields the file once per match, not once per file, so a name used twice in the right module
    // fails as surely as one in the wrong module. A name found nowhere gives an empty list.
    const hits = sources.flatMap(({ file, text }) => (text.match(pattern) ?? []).map(() => file));
    expect(hits).toEqual([row.module]);
  });
});
