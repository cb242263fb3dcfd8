// What the checkout shows and does: the preparation (./preparation), the basket line
// controls (./useLineActions) and the delivery place and time (./useDeliveryChoice), with
// the notes, remove-all, offers and add-more taps.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  deleteOrder,
  Order,
  setOrderNotes,
  useOrder,
  type BasketLine,
  type OrderRecord,
} from '@basket/basket';
import { useCurrency, type CurrencyRecord } from '@basket/prices';
import type { MenuMeal } from '@catalogue/records';
import { showConfirm } from '@frame/dialogs';
import { useAppNavigation, useScreenRoute, type AppNavigation } from '@frame/navigation';
import { dismissTopSheet, openSheetCount } from '@frame/sheets';
import { S } from '@frame/texts/S';
import { onSystemBack } from '@platform/systemBack';
import { nav } from '@shared/nav';

import type { Place } from '../deliveryRecords';
import { showOfferSheet } from '../offers/showOfferSheet';
import { OpeningTime } from '../openingTime';
import type { OrderCheckOutcome } from '../orderCheck/prepareOrder';
import { useRelatedMeals } from '../relatedMeals/useRelatedMeals';
import { showNotesDialog } from './notesDialog';
import { useInvoicePreparation, usePreparationOutcome } from './preparation';
import { cal, delivery, getLocationDeliveryItemByPlaceTown } from './totals';
import { useDeliveryChoice } from './useDeliveryChoice';
import { useLineActions } from './useLineActions';

export { prepare, type Preparation } from './preparation';

/** Leaves the checkout: one step back, or two when the screen beneath was another shop's. */
export function goback(navigation: AppNavigation, backOnce: boolean): void {
  if (backOnce) navigation.goBack();
  else navigation.dispatch(StackActions.pop(2));
}

export interface InvoiceScreenModel {
  loaded: boolean;
  /** The first preparation failed: a message and a retry instead of the placeholder. */
  firstFailed: boolean;
  /** The customer confirmed and the basket is being checked: the confirm button is held. */
  confirming: boolean;
  retry: () => void;
  order: OrderRecord;
  currency: CurrencyRecord;
  /** The first check result, for the closed notice. */
  firstResult: OrderCheckOutcome['results'][number] | undefined;
  place: Place | undefined;
  subtotal: number;
  charge: number;
  /** Undefined while the first answer is on its way. */
  related: readonly MenuMeal[] | undefined;
  deliveryMode: 1 | 2;
  chosenTimeText: string;
  back: () => void;
  openPlaceSheet: () => void;
  removeAll: () => void;
  minus: (line: BasketLine) => void;
  plus: (line: BasketLine) => void;
  deleteLine: (line: BasketLine) => void;
  editLine: (line: BasketLine) => void;
  addMore: () => void;
  openOffers: () => void;
  editNotes: () => void;
  asap: () => void;
  chooseTime: () => void;
  confirm: () => void;
  navigation: AppNavigation;
}

export function useInvoiceScreen(): InvoiceScreenModel {
  const navigation = useAppNavigation();
  const [backOnce, origin] = useScreenRoute<'/invoice'>().params.args;
  const { width: w, height: h } = useWindowDimensions();
  const order = useOrder();
  const currency = useCurrency();
  // One server time serves the preparation and the related meals as the checkout opens.
  const [opening] = useState(() => new OpeningTime());

  const { preparation, firstFailed, setFirstFailed, confirming, confirm, confirmBusyRef } =
    useInvoicePreparation(opening);
  const prepared = preparation.data;
  const items = prepared?.locationDeliveryItems;
  const choice = useDeliveryChoice(items, w, h);
  const related = useRelatedMeals(order.myorder, opening);

  const back = useCallback(() => goback(navigation, backOnce), [navigation, backOnce]);

  // The phone's back closes a sheet first, then leaves as the back arrow does (two steps
  // when the screen beneath is another shop's).
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          if (openSheetCount() > 0) dismissTopSheet();
          else back();
          return true;
        }),
      [back],
    ),
  );

  usePreparationOutcome(prepared, {
    origin,
    takePlace: choice.takePlace,
    confirmBusyRef,
    w,
    h,
    navigation,
  });

  const { minus, plus, deleteLine, editLine } = useLineActions(order, navigation, h, back);

  const t = S.of();
  const subtotal = cal(order.myorder, currency);
  const locationDeliveryItem = getLocationDeliveryItemByPlaceTown(items, choice.place?.town);

  return {
    loaded: preparation.loaded,
    firstFailed: firstFailed && !preparation.loaded,
    confirming,
    retry: () => {
      setFirstFailed(false);
      preparation.reload();
    },
    order,
    currency,
    firstResult: prepared?.check.results[0],
    place: choice.place,
    subtotal,
    charge: delivery(locationDeliveryItem, currency),
    related,
    deliveryMode: choice.deliveryMode,
    chosenTimeText: choice.chosenTimeText,
    back,
    openPlaceSheet: choice.openPlaceSheet,
    removeAll: () => {
      void showConfirm({ message: t.remove_start_again, yes: t.yes, no: t.no }).then((yes) => {
        if (!yes) return;
        deleteOrder();
        navigation.goBack();
      });
    },
    minus,
    plus,
    deleteLine,
    editLine,
    addMore: () => {
      const restaurant = Order().restaurant;
      nav(restaurant.new_tabs === '1', navigation, restaurant, { mode: 'fromInvoice' });
    },
    openOffers: () => void showOfferSheet(subtotal),
    editNotes: () => {
      void showNotesDialog(Order().order_notes).then((notes) => {
        if (notes !== undefined) setOrderNotes(notes);
      });
    },
    asap: choice.asap,
    chooseTime: choice.chooseTime,
    confirm,
    navigation,
  };
}
