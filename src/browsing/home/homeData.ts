// What the home screen loads: the categories and the main notification once, and the
// customer's data (count, favourites, level, ads, latest orders) at every resume.
import { CurrFaVMeals } from '../../basket/basket';
import type { OrderItem } from '../../catalogue/orderRecords';
import { pictureUrl } from '../../frame/pictures';
import { AppSettings } from '../../frame/settings';
import {
  FetchAdItemsApi,
  FetchCusLevelApi,
  FetchCusNotficationsCountApi,
  FetchLatestCusOrdersApi,
  FetchMealsCategoriesApi,
  FetchResCategoriesApi,
  FetchSupportNoApi,
  fetchMainNotficationApi,
  SetShownOnDashboardApi,
} from '../homeApis';
import type {
  AdItem,
  CusLevel,
  MainNotfication,
  MealsCategoryItem,
  ResCategoryItem,
} from '../homeRecords';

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

/** The services the home screen uses; tests give their own. */
export interface HomeServices {
  meals: Pick<FetchMealsCategoriesApi, 'getMealsCategories'>;
  restaurants: Pick<FetchResCategoriesApi, 'getResCategories'>;
  mainNotification: Pick<fetchMainNotficationApi, 'getMainnotification'>;
  notificationsCount: Pick<FetchCusNotficationsCountApi, 'getCusNotficationsCount'>;
  favourites: { update(): Promise<boolean> };
  level: Pick<FetchCusLevelApi, 'getCusLevel'>;
  ads: Pick<FetchAdItemsApi, 'getAdItems'>;
  latestOrders: Pick<FetchLatestCusOrdersApi, 'getLatestCusOrders'>;
  shownOnDashboard: Pick<SetShownOnDashboardApi, 'setShownOnDashboard'>;
}

export function homeServices(): HomeServices {
  return {
    meals: new FetchMealsCategoriesApi(),
    restaurants: new FetchResCategoriesApi(),
    mainNotification: new fetchMainNotficationApi(),
    notificationsCount: new FetchCusNotficationsCountApi(),
    favourites: CurrFaVMeals(),
    level: new FetchCusLevelApi(),
    ads: new FetchAdItemsApi(),
    latestOrders: new FetchLatestCusOrdersApi(),
    shownOnDashboard: new SetShownOnDashboardApi(),
  };
}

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

/** Each step waits for the one before; a malformed answer fails the whole preparation. */
export async function prepareHome(services: HomeServices): Promise<HomePrepared> {
  const mealsCategories = await services.meals.getMealsCategories();
  const resCategories = await services.restaurants.getResCategories();
  const notification = await services.mainNotification.getMainnotification();
  return { mealsCategories, resCategories, notification };
}

export async function loadCustomerData(services: HomeServices): Promise<HomeCustomerData> {
  const cusNotificationsCount = await services.notificationsCount.getCusNotficationsCount();
  await services.favourites.update();
  const cuslevel = await services.level.getCusLevel('Home');
  const adItems = await services.ads.getAdItems();
  const adImages = adItems.map((ad) => pictureUrl('ad', ad.id));
  const latestOrders = await services.latestOrders.getLatestCusOrders();
  for (const order of latestOrders) {
    if (SHOWN_ON_DASHBOARD_STATUSES.includes(order.statusid)) {
      await services.shownOnDashboard.setShownOnDashboard(order.id);
    }
  }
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

/** The click-to-chat link for a support number: digits only, without leading zeros. */
export function supportChatLink(supportNo: string, base = AppSettings.whatsappUrl): string {
  const digits = supportNo.replace(/\D/g, '').replace(/^0+/, '');
  return `${base.replace(/\/+$/, '')}/${digits}`;
}

/** Asks for the support number and gives its chat link; null when it cannot be fetched. */
export async function supportChat(
  api: Pick<FetchSupportNoApi, 'fetchSupportNo'> = new FetchSupportNoApi(),
): Promise<string | null> {
  try {
    return supportChatLink(await api.fetchSupportNo());
  } catch (e) {
    console.log('[home] support number:', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** The header collapses once the page has scrolled past the expanded height less 56. */
export function isCollapsedAt(offset: number, expandedHeight: number): boolean {
  return offset > expandedHeight - 56;
}
