// The checkout's preparation: the server time, the delivery places and the order check, asked
// when it opens, on resume and on confirm; and what follows each answer once it is drawn.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { AppState } from 'react-native';

import { Order, type BasketLine } from '@basket/basket';
import { Currency } from '@basket/prices';
import { log } from '@frame/log';
import type { AppNavigation } from '@frame/navigation';
import { dismissTopSheet } from '@frame/sheets';
import {
  toastCheckYourConnection,
  toastCheckYourConnectionSingle,
  ToastManager,
} from '@frame/toasts';
import { useScreenLoad, type ScreenLoad } from '@frame/useScreenLoad';

import type { LocationDeliveryItem, Place } from '../deliveryRecords';
import { loadDeliveryCharges } from '../loads';
import type { OpeningTime } from '../openingTime';
import { askOrderCheck, takeOrderCheck, type OrderCheckOutcome } from '../orderCheck/prepareOrder';
import { showOrdercheckResult } from '../orderCheck/showOrdercheckResult';
import { showPaymentMethodSheet } from '../payment/showPaymentMethodSheet';
import { showDeliveryPlaceSheet } from '../place/showDeliveryPlaceSheet';

/** The connection toast's bookkeeping name for this screen. */
export const TOAST_SCREEN = 'invoice';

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
export async function prepare(
  updateTime: () => Promise<boolean> = () => Currency().updateTime('invoice'),
): Promise<Omit<Preparation, 'confirming'>> {
  let lines = Order().myorder;
  let [, locationDeliveryItems, results] = await Promise.all([
    updateTime(),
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

export interface InvoicePreparation {
  preparation: ScreenLoad<Preparation>;
  /** The first preparation failed: a message and a retry instead of the placeholder. */
  firstFailed: boolean;
  setFirstFailed: (failed: boolean) => void;
  /** The customer confirmed and the basket is being checked: the confirm button is held. */
  confirming: boolean;
  confirm: () => void;
  /** Taps on confirm are held until the payment method is open. */
  confirmBusyRef: MutableRefObject<boolean>;
}

export function useInvoicePreparation(opening: OpeningTime): InvoicePreparation {
  const [firstFailed, setFirstFailed] = useState(false);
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

  useEffect(() => ToastManager().resetScreenStatus(TOAST_SCREEN), []);

  const preparation = useScreenLoad<Preparation>({
    key: ['invoice'],
    load: async () => {
      const which = ++asked.current;
      const confirmingThis = confirmAsked.current;
      try {
        const prepared = await prepare(() => opening.update('preparation', 'invoice'));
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

  return {
    preparation,
    firstFailed,
    setFirstFailed,
    confirming,
    confirm: () => {
      if (confirmBusy.current) return;
      confirmBusy.current = true;
      setConfirming(true);
      confirmAsked.current = true;
      preparation.reload();
    },
    confirmBusyRef: confirmBusy,
  };
}

export interface OutcomeContext {
  origin: string | undefined;
  takePlace: (pair: readonly [Place, LocationDeliveryItem] | undefined) => void;
  confirmBusyRef: MutableRefObject<boolean>;
  w: number;
  h: number;
  navigation: AppNavigation;
}

/**
 * After the frame that follows each preparation: the re-order's place sheet (once per
 * screen), the payment method when the customer confirmed, and the check's outcome.
 */
export function usePreparationOutcome(
  prepared: Preparation | undefined,
  { origin, takePlace, confirmBusyRef, w, h, navigation }: OutcomeContext,
): void {
  /** The Reorder place sheet or the payment-method sheet is open. */
  const sheetOpen = useRef(false);
  const placeSheetShown = useRef(false);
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
      confirmBusyRef.current = false;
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
  }, [prepared, origin, takePlace, confirmBusyRef, w, h, navigation]);
}
