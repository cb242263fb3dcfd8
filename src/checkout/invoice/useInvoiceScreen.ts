// What the checkout loads and does: the preparation (server time, delivery places, order
// check) when it opens, on resume and on confirm; the outcome dialog once per check; the
// basket line controls, notes, remove-all, delivery place and time.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, useWindowDimensions } from 'react-native';

import {
  deleteOrder,
  Order,
  removeLine,
  setLineCount,
  setOrderNotes,
  useOrder,
  type BasketLine,
  type OrderRecord,
} from '@basket/basket';
import { Currency, useCurrency, type CurrencyRecord } from '@basket/prices';
import type { MenuMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { showConfirm } from '@frame/dialogs';
import { log } from '@frame/log';
import { useAppNavigation, useScreenRoute, type AppNavigation } from '@frame/navigation';
import { showAlertText } from '@frame/pieces';
import { dismissTopSheet, openSheetCount } from '@frame/sheets';
import { S } from '@frame/texts/S';
import {
  toastCheckYourConnection,
  toastCheckYourConnectionSingle,
  ToastManager,
} from '@frame/toasts';
import { useScreenLoad } from '@frame/useScreenLoad';
import { onSystemBack } from '@platform/systemBack';
import { editBasketLine } from '@shared/editBasketLine';
import { nav } from '@shared/nav';

import { loadDeliveryCharges } from '../loads';
import type { LocationDeliveryItem, Place } from '../deliveryRecords';
import { showOfferSheet } from '../offers/showOfferSheet';
import { askOrderCheck, takeOrderCheck, type OrderCheckOutcome } from '../orderCheck/prepareOrder';
import { showOrdercheckResult } from '../orderCheck/showOrdercheckResult';
import { showPaymentMethodSheet } from '../payment/showPaymentMethodSheet';
import { readStoredPlace, showDeliveryPlaceSheet } from '../place/showDeliveryPlaceSheet';
import { useRelatedMeals } from '../relatedMeals/useRelatedMeals';
import { canStepDown, canStepUp } from './lineCount';
import { showNotesDialog } from './notesDialog';
import { chooseDeliveryTime, timeText, type TimeChoice } from './timeChoice';
import { cal, delivery, getLocationDeliveryItemByPlaceTown } from './totals';

/** The connection toast's bookkeeping name for this screen. */
const TOAST_SCREEN = 'invoice';

export interface Preparation {
  check: OrderCheckOutcome;
  locationDeliveryItems: readonly LocationDeliveryItem[];
  /** The customer confirmed: the payment method follows this preparation. */
  confirming: boolean;
}

/**
 * One preparation: the server time, the delivery places and the order check. The three
 * questions do not depend on each other and go out together; the check's answer is written
 * only once all three have answered, after the time refresh, so the check's server time is
 * the one kept. Any failure fails the whole preparation and nothing of the check is written.
 */
export async function prepare(): Promise<Omit<Preparation, 'confirming'>> {
  let lines = Order().myorder;
  let [, locationDeliveryItems, results] = await Promise.all([
    Currency().updateTime('invoice'),
    loadDeliveryCharges(),
    askOrderCheck(lines),
  ]);
  // Results pair with lines by position: when the customer took a line out or added one
  // while the check was out, the answer no longer fits the basket and is asked again.
  while (!sameMeals(lines, Order().myorder)) {
    lines = Order().myorder;
    if (lines.length === 0) break;
    results = await askOrderCheck(lines);
  }
  if (lines.length === 0) return { check: NOTHING_TO_CHECK, locationDeliveryItems };
  return { check: takeOrderCheck(lines, results), locationDeliveryItems };
}

function sameMeals(a: readonly BasketLine[], b: readonly BasketLine[]): boolean {
  return a.length === b.length && a.every((l, i) => l.id === b[i].id);
}

/** The basket was emptied while it was being checked: the checkout is leaving, nothing to say. */
const NOTHING_TO_CHECK: OrderCheckOutcome = {
  results: [],
  currentResdisplay: '1',
  someMealsUnavailable: false,
  message: '',
};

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
  related: readonly MenuMeal[];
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
  const [place, setPlace] = useState<Place | undefined>(readStoredPlace);
  const [firstFailed, setFirstFailed] = useState(false);
  const [deliveryMode, setDeliveryMode] = useState<1 | 2>(1);
  const [timeChoice, setTimeChoice] = useState<TimeChoice>({});

  /** The customer confirmed; the preparation that follows opens the payment method. */
  const confirmAsked = useRef(false);
  // A ref as well as state: a second tap may come before the held button is drawn.
  const confirmBusy = useRef(false);
  const [confirming, setConfirming] = useState(false);
  const endConfirm = useCallback(() => {
    confirmBusy.current = false;
    setConfirming(false);
  }, []);
  const preparedOnce = useRef(false);
  /** Numbers the preparations: only the newest one speaks to the customer. */
  const asked = useRef(0);
  /** The Reorder place sheet or the payment-method sheet is open. */
  const sheetOpen = useRef(false);
  const placeSheetShown = useRef(false);

  useEffect(() => ToastManager().resetScreenStatus(TOAST_SCREEN), []);

  const preparation = useScreenLoad<Preparation>({
    key: ['invoice'],
    load: async () => {
      const which = ++asked.current;
      const confirmingThis = confirmAsked.current;
      try {
        const prepared = await prepare();
        preparedOnce.current = true;
        // Kept until a preparation that began after the tap has succeeded. The button is
        // drawn free with this answer; it takes taps again once the payment method is open.
        if (confirmingThis) {
          confirmAsked.current = false;
          setConfirming(false);
        }
        return { ...prepared, confirming: confirmingThis };
      } catch (e) {
        log.info('invoice', 'preparation failed:', e instanceof Error ? e.message : String(e));
        if (which === asked.current) {
          if (confirmingThis) {
            // The customer is waiting on this one: say so every time, and let the button go.
            confirmAsked.current = false;
            endConfirm();
            toastCheckYourConnectionSingle();
          } else if (preparedOnce.current) toastCheckYourConnection('', TOAST_SCREEN);
          else setFirstFailed(true);
        }
        throw e;
      }
    },
    // Coming back from a screen opened over the checkout (PayPal's page) changes nothing the
    // check reads: only opening, resuming the app (below) and confirming check again.
    askAgainWhenShown: false,
  });
  const latestLoad = useRef(preparation);
  useEffect(() => {
    latestLoad.current = preparation;
  });
  useFocusEffect(
    useCallback(() => {
      const sub = AppState.addEventListener('change', (state) => {
        // A failed preparation is asked again by the load itself.
        if (state === 'active' && !latestLoad.current.failed) latestLoad.current.reload();
      });
      return () => sub.remove();
    }, []),
  );
  const prepared = preparation.data;
  const related = useRelatedMeals(order.myorder);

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

  const takePlace = useCallback((pair: readonly [Place, LocationDeliveryItem] | undefined) => {
    if (!pair) return;
    const [chosen, item] = pair;
    setPlace(chosen);
    void cache_helper.setPlace(chosen);
    void cache_helper.setDeliveryItem(item);
  }, []);

  const items = prepared?.locationDeliveryItems;
  const openPlaceSheet = useCallback(() => {
    void showDeliveryPlaceSheet(items ?? []).then(takePlace);
  }, [items, takePlace]);

  // After the frame that follows each preparation: the re-order's place sheet (once per
  // screen), the payment method when the customer confirmed, and the check's outcome.
  const handled = useRef<Preparation | undefined>(undefined);
  useEffect(() => {
    if (!prepared || handled.current === prepared) return;
    handled.current = prepared;
    if (origin === 'Reorder' && !placeSheetShown.current) {
      placeSheetShown.current = true;
      sheetOpen.current = true;
      void showDeliveryPlaceSheet(prepared.locationDeliveryItems).then((pair) => {
        sheetOpen.current = false;
        takePlace(pair);
      });
    }
    if (prepared.confirming) {
      sheetOpen.current = true;
      confirmBusy.current = false;
      void showPaymentMethodSheet().then(() => {
        sheetOpen.current = false;
      });
    }
    void showOrdercheckResult(prepared.check, {
      w,
      h,
      closeOpenSheet: () => {
        if (sheetOpen.current) dismissTopSheet();
      },
      leave: () => navigation.goBack(),
    });
  }, [prepared, origin, takePlace, w, h, navigation]);

  // A tap acts only on the basket that is on screen: until a change has been drawn, a
  // second tap would act on what the customer has not seen yet, so it is dropped.
  const drawn = useRef(order);
  useLayoutEffect(() => {
    drawn.current = order;
  }, [order]);
  /** The line as it is now, when the basket on screen is the current one. */
  const onScreen = useCallback(
    (line: BasketLine): BasketLine | undefined =>
      Order() === drawn.current ? Order().myorder.find((l) => l.id === line.id) : undefined,
    [],
  );

  const afterRemoval = useCallback(() => {
    if (Order().myorder.length > 0) return;
    deleteOrder();
    goback(navigation, backOnce);
  }, [navigation, backOnce]);

  const minus = useCallback(
    (tapped: BasketLine) => {
      const line = onScreen(tapped);
      if (!line) return;
      if (canStepDown(line)) {
        setLineCount(line.id, line.nOMeals - 1);
        return;
      }
      removeLine(line.id);
      afterRemoval();
    },
    [afterRemoval, onScreen],
  );

  const plus = useCallback(
    (tapped: BasketLine) => {
      const line = onScreen(tapped);
      // At the largest count nothing happens and nothing is said.
      if (line && canStepUp(line)) setLineCount(line.id, line.nOMeals + 1);
    },
    [onScreen],
  );

  const deleteLine = useCallback(
    (tapped: BasketLine) => {
      const line = onScreen(tapped);
      if (!line) return;
      removeLine(line.id);
      afterRemoval();
    },
    [afterRemoval, onScreen],
  );

  const editLine = useCallback(
    (line: BasketLine) => void editBasketLine(navigation, line, h),
    [navigation, h],
  );

  const t = S.of();
  const subtotal = cal(order.myorder, currency);
  const item = getLocationDeliveryItemByPlaceTown(items, place?.town);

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
    place,
    subtotal,
    charge: delivery(item, currency),
    related,
    deliveryMode,
    chosenTimeText: timeText(timeChoice, t.Select_Time),
    back,
    openPlaceSheet,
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
    asap: () => setDeliveryMode(1),
    chooseTime: () => {
      setDeliveryMode(2);
      chooseDeliveryTime(timeChoice, () => void showAlertText(t.please_put_valid_time, w, h))
        .then(setTimeChoice)
        .catch((e: unknown) => {
          log.info('invoice', 'time choice failed:', e instanceof Error ? e.message : e);
          toastCheckYourConnection('', TOAST_SCREEN);
        });
    },
    confirm: () => {
      if (confirmBusy.current) return;
      confirmBusy.current = true;
      setConfirming(true);
      confirmAsked.current = true;
      preparation.reload();
    },
    navigation,
  };
}
