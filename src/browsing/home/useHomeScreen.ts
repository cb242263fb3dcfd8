// What the home screen loads and what its taps do. The categories and the main notification
// are asked once; the customer's data (count, favourites, level, ads, latest orders) each time
// the screen is shown; the money context and the sections after each customer answer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { CurrFaVMeals, restoreOrder } from '@basket/basket';
import { Currency } from '@basket/prices';
import type { OrderItem } from '@catalogue/orderRecords';
import { pushScreen, useAppNavigation, type AppNavigation } from '@frame/navigation';
import { pictureUrl } from '@frame/pictures';
import { startIsOver } from '@frame/afterStart';
import { askEarly } from '@frame/earlyLoad';
import { S } from '@frame/texts/S';
import { showPlainToast, ToastManager } from '@frame/toasts';
import { logAndFail, retryFailed, useScreenLoad } from '@frame/useScreenLoad';
import { canOpenLink, openLink } from '@platform/links';
import {
  loadAdItems,
  loadCustomerLevel,
  loadLatestOrders,
  loadMainNotification,
  loadMealsCategories,
  loadNotificationsCount,
  loadResCategories,
  markMainNotificationSeen,
  markShownOnDashboard,
  sendAdClick,
} from '../loads';
import type {
  AdItem,
  CusLevel,
  MainNotfication,
  MealsCategoryItem,
  ResCategoryItem,
} from '../homeRecords';
import { showMainNotification } from '../notifications/notificationSheets';
import { earlySectionName, sectionLoads } from './CategorySections';
import { openCheckout } from '@shared/nav';
import { startSupportChat } from '@shared/supportChat';
import { askPlaceEarly } from '../shoppingPlace/useShoppingPlace';
import { mainNotificationAsked, noteMainNotificationAsked } from './mainNotificationQuestion';

export { supportChat, supportChatLink } from '@shared/supportChat';

/** The main notification sheet opens this long after the first loaded frame. */
export const MAIN_NOTIFICATION_DELAY_MS = 2000;

/** Orders in these states are reported as shown on the home strip. */
export const SHOWN_ON_DASHBOARD_STATUSES: readonly string[] = [
  '5',
  '8',
  '9',
  '10',
  '11',
  '13',
  '14',
];

/** Loaded once per screen. */
export interface HomePrepared {
  mealsCategories: MealsCategoryItem[];
  resCategories: ResCategoryItem[];
  notification: MainNotfication | null;
}

/** Reloaded at every resume. */
export interface HomeCustomerData {
  cusNotificationsCount: number;
  cuslevel: CusLevel;
  cusPointsCount: number;
  adItems: AdItem[];
  adImages: string[];
  latestOrders: OrderItem[];
}

/** Each step waits for the one before; a malformed answer fails the whole preparation. */
export async function prepareHome(): Promise<HomePrepared> {
  // None of the three needs another's answer: asked together, kept in their places.
  const asked = [loadMealsCategories(), loadResCategories(), loadMainNotification()] as const;
  noteMainNotificationAsked(asked[2]);
  const [mealsCategories, resCategories, notification] = await Promise.all(asked);
  return { mealsCategories, resCategories, notification };
}

export async function onScreenResumed(): Promise<HomeCustomerData> {
  // Independent questions go together; only the dashboard marks wait, for the orders. The
  // three toasting questions are asked together too, yet home's one toast must not depend
  // on which failure arrives first: a failed level is told, tagged, only when neither the
  // notification nor the count has told the plain message (both fail when everything does).
  const count = loadNotificationsCount();
  const [cusNotificationsCount, , cuslevel, adItems, latestOrders] = await Promise.all([
    count,
    CurrFaVMeals().update(),
    loadCustomerLevel('Home', Promise.allSettled([count, mainNotificationAsked()])),
    loadAdItems(),
    loadLatestOrders(),
  ]);
  const adImages = adItems.map((ad) => pictureUrl('ad', ad.id));
  await Promise.all(
    latestOrders
      .filter((order) => SHOWN_ON_DASHBOARD_STATUSES.includes(order.statusid))
      .map((order) => markShownOnDashboard(order.id)),
  );
  return {
    cusNotificationsCount,
    cuslevel,
    cusPointsCount: cuslevel.cus_points,
    adItems,
    adImages,
    latestOrders,
  };
}

/** The Facebook app link an ad opens, or null for an ad that opens nothing. */
export function adLink(ad: Pick<AdItem, 'fb_type' | 'fb_id'>): string | null {
  if (ad.fb_type === '0') return null;
  const kind = ad.fb_type === '1' ? 'page' : ad.fb_type === '2' ? 'group' : 'profile';
  return `fb://${kind}/${encodeURIComponent(ad.fb_id)}`;
}

/** Logs the tap, then opens the ad's Facebook link; without the app, says to install it. */
async function openAd(ad: AdItem): Promise<void> {
  await sendAdClick(ad.id);
  const link = adLink(ad);
  if (link === null) return;
  const opened = (await canOpenLink(link)) && (await openLink(link));
  if (!opened) showPlainToast(S.of().pleaseInstallFbApp);
}

// A plain copy: route parameters must not share a record the strip still holds.
function openOrderDetails(navigation: AppNavigation, order: OrderItem): void {
  pushScreen(navigation, 'OrderDetails', { order: { ...order } });
}

/** The points screen, with a plain copy of the level shown (asked there when none is yet). */
function openPoints(navigation: AppNavigation, cuslevel: CusLevel | undefined): void {
  pushScreen(navigation, 'Points', cuslevel ? { cusLevel: { ...cuslevel } } : {});
}

function openAccount(navigation: AppNavigation): void {
  pushScreen(navigation, 'Account');
}

/** What the home screen's taps do. */
export interface HomeActions {
  openNotifications(): void;
  openFavourites(): void;
  openBasket(): void;
  openPoints(): void;
  openOrder(order: OrderItem): void;
  openAd(ad: AdItem): void;
  openAccount(): void;
  chatWithSupport(): void;
  openSearch(): void;
}

export interface HomeScreenState {
  /**
   * Set once the content can be drawn: the preparation, the first customer answer and the
   * first money answer are in. The content is then laid out, hidden under the placeholder
   * until `contentShown`.
   */
  prepared: HomePrepared | undefined;
  /** The shopping place knows its name too: the content is shown. */
  contentShown: boolean;
  /** A load the first drawing waits for failed: the placeholder offers `retry`. */
  loadFailed: boolean;
  retry: () => void;
  /** For the shopping place, once it has its name (or knows it has none). */
  onPlaceKnown: () => void;
  /** The newest customer answer; undefined until the first has arrived. */
  customer: HomeCustomerData | undefined;
  /** Which customer answer is shown: the sections ask again with each new one. */
  round: number;
  actions: HomeActions;
}

/**
 * How long home waits for a load its drawing needs. Requests themselves never give up, so an
 * answer lost on the way (the server time, say) would otherwise hold the placeholder for
 * good, with no retry and nothing asked again on resume.
 */
export const HOME_ANSWER_WAIT_MS = 20_000;

let answerWaitMs = HOME_ANSWER_WAIT_MS;

/** Test hook: a shorter wait, so that a scenario need not spend the whole one. */
export function setHomeAnswerWaitForTests(ms: number | null): void {
  answerWaitMs = ms ?? HOME_ANSWER_WAIT_MS;
}

/** The answer, or a failure once `HOME_ANSWER_WAIT_MS` has passed without one. */
function inTime<T>(answer: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${what}: no answer in ${answerWaitMs} ms`)),
      answerWaitMs,
    );
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e as Error);
      },
    );
  });
}

// What home asks at its first showing and again later; none needs another's answer.
const firstLoads = {
  home: () => inTime(prepareHome(), 'preparation').catch(logAndFail('[home] preparation failed:')),
  customer: () =>
    inTime(onScreenResumed(), 'customer data').catch(logAndFail('[home] customer data:')),
  currency: () => inTime(Currency().update(), 'currency').catch(logAndFail('[home] currency:')),
};

/**
 * Asks home's first questions during start-up, once the store is read: home is the first
 * screen (or lies under the one opened by address), and its answers are then on their way
 * while the first frame is built. The basket comes back first, as when home asks itself.
 */
/**
 * Under a screen opened by address, home is drawn only when shown, but the prices of the
 * screen on top need the customer's money context (internal or not, the rates) now.
 */
export function askMoneyEarly(): void {
  askEarly('currency', firstLoads.currency);
}

export function askHomeEarly(): void {
  restoreOrder();
  // The sections' first questions follow the preparation's answer at once, rather than
  // waiting for the customer's data and the first drawing; the pictures home opens with are
  // in them.
  askEarly('home', () =>
    firstLoads.home().then((prepared) => {
      for (const c of prepared.mealsCategories)
        askEarly(earlySectionName.meals(c.id), () => sectionLoads.meals(c.id));
      for (const c of prepared.resCategories)
        askEarly(earlySectionName.restaurants(c.id), () => sectionLoads.restaurants(c.id));
      return prepared;
    }),
  );
  askEarly('customer', firstLoads.customer);
  askEarly('currency', firstLoads.currency);
  // The content is shown once the header's shopping place has its name.
  askPlaceEarly();
}

export function useHomeScreen(): HomeScreenState {
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();

  // Creation: the basket comes back from the store before anything is asked.
  useEffect(() => {
    restoreOrder();
  }, []);

  // Once per screen; a malformed answer leaves the screen on its placeholder, with a retry.
  const preparation = useScreenLoad({
    key: ['home'],
    load: firstLoads.home,
    early: 'home',
    askAgainWhenShown: false,
    // A kind of section missing is asked for again when the screen is shown again.
    incompleteWhen: (p) => p.mealsCategories.length === 0 || p.resCategories.length === 0,
  });
  const { data: prepared } = preparation;

  // With the preparation (it needs none of its answers), then each time the screen is shown
  // again.
  const customerLoad = useScreenLoad({
    key: ['customer'],
    load: firstLoads.customer,
    early: 'customer',
    passedBefore: 'homePassedBefore',
  });
  const { data: customer, round } = customerLoad;

  // The sections and the money context are asked for with the first showing, then again once
  // each later customer answer has arrived (its round), not at every redraw. Prices wait for
  // the first money answer only.
  const currency = useScreenLoad({
    key: ['currency', round],
    load: firstLoads.currency,
    early: 'currency',
    askAgainWhenShown: false,
  });

  // The first drawing waits for the preparation, the customer's data, the money context and
  // the shopping place's name, so the page is drawn once, whole, rather than growing.
  const [placeKnown, setPlaceKnown] = useState(false);
  const onPlaceKnown = useCallback(() => setPlaceKnown(true), []);
  const answered = prepared !== undefined && customer !== undefined && currency.loaded;
  const contentShown = answered && placeKnown;
  // Only a failure that holds the first drawing back offers the retry.
  const loadFailed =
    (prepared === undefined && preparation.failed) ||
    (customer === undefined && customerLoad.failed) ||
    (!currency.loaded && currency.failed);

  // After every frame of loaded content: this screen may show a connection toast again.
  useEffect(() => {
    if (contentShown) ToastManager().resetScreenStatus('Home');
  });

  // What the start left out (other screens, the sheet drawing) is fetched from now on.
  useEffect(() => {
    if (contentShown) startIsOver();
  }, [contentShown]);

  // The main notification, once in the life of the screen, 2 s after the first loaded frame;
  // reported seen however its sheet is closed. It belongs to home: while another screen is on
  // top (a restaurant or the checkout opened by its address, home beneath), it waits for home.
  const onTop = useIsFocused();
  const notificationTimed = useRef(false);
  const bottomSheetIsShown = useRef(false);
  const [notificationDue, setNotificationDue] = useState(false);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notification = prepared?.notification ?? null;
  useEffect(() => {
    if (!contentShown || !notification || notificationTimed.current) return;
    notificationTimed.current = true;
    sheetTimer.current = setTimeout(() => setNotificationDue(true), MAIN_NOTIFICATION_DELAY_MS);
  }, [contentShown, notification]);
  useEffect(() => {
    if (!notificationDue || !onTop || !notification || bottomSheetIsShown.current) return;
    bottomSheetIsShown.current = true;
    void showMainNotification(navigation, notification, h).then(() =>
      markMainNotificationSeen(notification.id),
    );
  }, [notificationDue, onTop, notification, navigation, h]);
  useEffect(
    () => () => {
      if (sheetTimer.current) clearTimeout(sheetTimer.current);
    },
    [],
  );

  const cuslevel = customer?.cuslevel;
  const actions = useMemo<HomeActions>(
    () => ({
      openNotifications: () => pushScreen(navigation, 'NotificationsCenter'),
      openFavourites: () => pushScreen(navigation, 'Favorites'),
      openBasket: () => openCheckout(navigation, { args: [true, 'Home'] }),
      openPoints: () => openPoints(navigation, cuslevel),
      openOrder: (order) => openOrderDetails(navigation, order),
      openAd: (ad) => void openAd(ad),
      openAccount: () => openAccount(navigation),
      chatWithSupport: () => void startSupportChat(),
      openSearch: () => pushScreen(navigation, 'SearchScreen'),
    }),
    [navigation, cuslevel],
  );

  return {
    prepared: answered ? prepared : undefined,
    contentShown,
    loadFailed,
    retry: retryFailed(preparation, customerLoad, currency),
    onPlaceKnown,
    customer,
    round,
    actions,
  };
}
