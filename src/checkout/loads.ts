// What src/checkout asks the backend for: one plainly named function per service call, so the
// hooks and views of the checkout never build a service themselves.
import type { MenuMeal } from '@catalogue/records';
import { fetchDeliveryChargesApi } from './deliveryApis';
import type { LocationDeliveryItem } from './deliveryRecords';
import {
  FetchOfferCodesApi,
  fetchOfferCodeRestaurantsApi,
  SelectedOfferCodeinfoApi,
} from './offerCodeApis';
import type { feachedOfferCode, OfferCodeinfo, OfferCodeRestaurant } from './offerCodeRecords';
import { PrepareOrderApi } from './orderCheckApis';
import type { CheckOrderResult } from './orderCheckRecords';
import { StripePaymentIntentApi, type PaymentIntentAnswer } from './paymentApis';
import { RelatedmealsApi } from './relatedMealsApis';

/** The delivery charge of every place the customer can choose. */
export function loadDeliveryCharges(): Promise<LocationDeliveryItem[]> {
  return new fetchDeliveryChargesApi().getDeliveryCharges();
}

/** The backend's check of the basket's meals before an order. */
export function loadOrderCheck(mealIds: readonly string[]): Promise<CheckOrderResult[]> {
  return new PrepareOrderApi().prepareMyOrder(mealIds);
}

/** The offer codes open to the customer. */
export function loadOpenOfferCodes(): Promise<feachedOfferCode[]> {
  return new FetchOfferCodesApi().fetchOfferCodes();
}

/** The terms of one offer code; none when the code is unknown. */
export function loadOfferCodeTerms(code: string): Promise<OfferCodeinfo | null> {
  return new SelectedOfferCodeinfoApi().getOfferCodeinfo(code);
}

/** The restaurants one offer code is limited to. */
export function loadOfferCodeRestaurants(code: string): Promise<OfferCodeRestaurant[]> {
  return new fetchOfferCodeRestaurantsApi().getOfferCodeRestaurants(code);
}

/** Meals that go with the basket's, without those already in it. */
export function loadMealsGoingWith(basketMeals: readonly { id: string }[]): Promise<MenuMeal[]> {
  return new RelatedmealsApi().fetchRelatedMeals(basketMeals);
}

/** Starts a card payment of the given amount. */
export function createPaymentIntent(
  amount: string,
  currency: string,
): Promise<PaymentIntentAnswer> {
  return new StripePaymentIntentApi().createPaymentIntent(amount, currency);
}
