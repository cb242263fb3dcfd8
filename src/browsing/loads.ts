// What browsing asks the backend for: one plainly named function per service call, so the
// screens, hooks and views of browsing never build a service themselves.
import { FetchGovernRestaurantsApi, MenuMealapi, MenuTabsapi } from '@catalogue/catalogueApis';
import type { FullRestaurant, MenuMeal, MenuSectionItem, SearchMeal } from '@catalogue/records';
import type { OrderItem } from '@catalogue/orderRecords';

import { GovernorateApi, selectCusGovernNameAPI, updateCusGovernAPI } from './governApis';
import type { Gov, Governorate } from './governRecords';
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
} from './homeApis';
import type {
  AdItem,
  CusLevel,
  MainNotfication,
  MealsCategoryItem,
  ResCategoryItem,
} from './homeRecords';
import {
  FetchMealsInCategoryApi,
  FetchResInCategoryApi,
  fetchMainListItemsApi,
} from './mainListApis';
import type { MainListItem } from './mainListRecords';
import {
  FetchCusNotficationsApi,
  InformCusNotifSeenApi,
  InformMainNotifSeenApi,
} from './notificationApis';
import type { CusNotfication } from './notificationRecords';

// Home

export function loadMealsCategories(): Promise<MealsCategoryItem[]> {
  // The service holds no state, so each call sends a fresh request. Sharing an answer is up to the
  // caller, as `askEarly` and `useScreenLoad` are used for on home.
  return new FetchMealsCategoriesApi().getMealsCategories();
}

export function loadResCategories(): Promise<ResCategoryItem[]> {
  return new FetchResCategoriesApi().getResCategories();
}

/**
 * `prepareHome` also hands this very promise to `noteMainNotificationAsked`, so the level's toast
 * can wait for it without a second request.
 */
export function loadMainNotification(): Promise<MainNotfication | null> {
  return new fetchMainNotficationApi().getMainnotification();
}

/**
 * `onScreenResumed` calls this once and uses the promise twice: for the count itself and in the
 * wait given to `loadCustomerLevel`. A second call there would send another request.
 */
export function loadNotificationsCount(): Promise<number> {
  return new FetchCusNotficationsCountApi().getCusNotficationsCount();
}

/** `screen` and `toastAfter` decide the failure's toast, as the service describes. */
export function loadCustomerLevel(
  screen: string,
  toastAfter?: Promise<unknown>,
): Promise<CusLevel> {
  // Home passes an `allSettled` promise as `toastAfter`, so a failed count or notification ends
  // the wait instead of rejecting it. Left out, it goes on as undefined.
  return new FetchCusLevelApi().getCusLevel(screen, toastAfter);
}

export function loadAdItems(): Promise<AdItem[]> {
  // Home builds its picture addresses by mapping over this list, so `adImages[i]` belongs to
  // `adItems[i]`; reordering one means reordering the other.
  return new FetchAdItemsApi().getAdItems();
}

export function loadLatestOrders(): Promise<OrderItem[]> {
  // Home needs this answer before it can mark anything: it picks orders by `statusid`, so one in
  // state "5" is marked and one in state "6" is not.
  return new FetchLatestCusOrdersApi().getLatestCusOrders();
}

export function markShownOnDashboard(orderId: string): Promise<void> {
  return new SetShownOnDashboardApi().setShownOnDashboard(orderId);
}

export function sendAdClick(adId: string): Promise<void> {
  // Takes the ad's own `id`, not the `fb_id` that its link is built from.
  return new SendClickApi().sendClick(adId);
}

export function loadMainListItems(): Promise<MainListItem[]> {
  return new fetchMainListItemsApi().getMainListItems();
}

export function loadMealsInCategory(categoryId: string): Promise<SearchMeal[]> {
  return new FetchMealsInCategoryApi().getMealsInCategory(categoryId);
}

export function loadRestaurantsInCategory(categoryId: string): Promise<FullRestaurant[]> {
  // The argument is a category id, while `loadGovernRestaurants` gives the same record type for a
  // meal type id. Both are plain strings, so the compiler does not notice a swap.
  return new FetchResInCategoryApi().getResInCategory(categoryId);
}

// Notifications

export function loadCustomerNotifications(): Promise<CusNotfication[]> {
  return new FetchCusNotficationsApi().getCusNotfications();
}

export function markNotificationSeen(notificationId: string): Promise<void> {
  // For an entry of the customer's notification list; the main sheet's message has its own service
  // in `markMainNotificationSeen`, and the two ids are both plain strings.
  return new InformCusNotifSeenApi().informCusNotifSeen(notificationId);
}

export function markMainNotificationSeen(notificationId: string): Promise<void> {
  // Home calls this only after the promise of `showMainNotification` resolves, so the message is
  // not reported seen while it is still waiting for its turn.
  return new InformMainNotifSeenApi().informNotifSeen(notificationId);
}

// The shopping place

export function loadGovernorates(): Promise<Governorate[]> {
  return new GovernorateApi().getGovernorates();
}

export function loadCustomerGovernorate(): Promise<Gov> {
  // Gives a `Gov`, a different record from the `Governorate` entries of `loadGovernorates`, so the
  // two answers are not interchangeable.
  return new selectCusGovernNameAPI().getCusGovernorate();
}

/** Moves the customer to the governorate; the backend's answer as it came. */
export function moveCustomerTo(governId: string): Promise<string> {
  return new updateCusGovernAPI().updateCusGovern(governId);
}

// Restaurants, their menus and the market

export function loadGovernRestaurants(mealTypeId: string): Promise<FullRestaurant[]> {
  // Pass the `mealTypeId` of a `MainListItem`, not its `id`: the record carries both as strings.
  return new FetchGovernRestaurantsApi().getGovernRestaurants(mealTypeId);
}

export function loadMenuSections(resId: string): Promise<MenuSectionItem[]> {
  return new MenuTabsapi().getmenutabs(resId);
}

export function loadSectionMeals(sectionId: string): Promise<MenuMeal[]> {
  // Keyed by the section, not the restaurant, so a menu takes two steps: `loadMenuSections` first,
  // then this for a section.
  return new MenuMealapi().getMenuMeal(sectionId);
}
