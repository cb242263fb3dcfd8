// Where and when the order is delivered: the place (kept in the store with its charge) and
// either as soon as possible or at a chosen time.
import { useCallback, useState } from 'react';

import { cache_helper } from '@frame/cache_helper';
import { log } from '@frame/log';
import { showAlertText } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { toastCheckYourConnection } from '@frame/toasts';

import type { LocationDeliveryItem, Place } from '../deliveryRecords';
import { readStoredPlace, showDeliveryPlaceSheet } from '../place/showDeliveryPlaceSheet';
import { TOAST_SCREEN } from './preparation';
import { chooseDeliveryTime, timeText, type TimeChoice } from './timeChoice';

export interface DeliveryChoice {
  place: Place | undefined;
  takePlace: (pair: readonly [Place, LocationDeliveryItem] | undefined) => void;
  openPlaceSheet: () => void;
  /**
   * 1 is as soon as possible, 2 is a chosen time. It starts at 1.
   */
  deliveryMode: 1 | 2;
  chosenTimeText: string;
  asap: () => void;
  chooseTime: () => void;
}

export function useDeliveryChoice(
  items: readonly LocationDeliveryItem[] | undefined,
  w: number,
  h: number,
): DeliveryChoice {
  // Passed as a function, not called here, so React reads the stored place on the first render and
  // not again on later ones.
  const [place, setPlace] = useState<Place | undefined>(readStoredPlace);
  const [deliveryMode, setDeliveryMode] = useState<1 | 2>(1);
  const [timeChoice, setTimeChoice] = useState<TimeChoice>({});

  // An undefined pair leaves the current place and the stored one untouched. Otherwise the place
  // and its delivery item are stored together, so the two in the store belong to the same choice.
  // The writes are not waited for: the screen shows the new place at once.
  const takePlace = useCallback((pair: readonly [Place, LocationDeliveryItem] | undefined) => {
    if (!pair) return;
    const [chosen, item] = pair;
    setPlace(chosen);
    void cache_helper.setPlace(chosen);
    void cache_helper.setDeliveryItem(item);
  }, []);

  // Until the delivery places have loaded, the sheet opens with an empty list.
  const openPlaceSheet = useCallback(() => {
    void showDeliveryPlaceSheet(items ?? []).then(takePlace);
  }, [items, takePlace]);

  const t = S.of();
  return {
    place,
    takePlace,
    openPlaceSheet,
    deliveryMode,
    chosenTimeText: timeText(timeChoice, t.Select_Time),
    asap: () => setDeliveryMode(1),
    // The mode turns to 2 before a time is picked, so the screen shows the choice while the picker
    // is open. If the picker rejects, the earlier timeChoice stays and a toast appears.
    chooseTime: () => {
      setDeliveryMode(2);
      chooseDeliveryTime(timeChoice, () => void showAlertText(t.please_put_valid_time, w, h))
        .then(setTimeChoice)
        .catch((e: unknown) => {
          log.info('invoice', 'time choice failed:', e instanceof Error ? e.message : e);
          toastCheckYourConnection('', TOAST_SCREEN);
        });
    },
  };
}
