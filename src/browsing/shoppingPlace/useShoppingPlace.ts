// What the "shopping in …" control shows and does: the customer's governorate, the list to
// choose from, and moving the customer to another one.
import { useEffect, useRef, useState } from 'react';

import { CurrFaVMeals, deleteOrder, Order } from '@basket/basket';
import { showConfirm } from '@frame/dialogs';
import { log } from '@frame/log';
import { rebuildShell } from '@frame/shell';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';
import { ToastManager } from '@frame/toasts';
import { askEarly } from '@frame/earlyLoad';
import { noteCaughtFailure } from '@frame/request';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';

import { loadCustomerGovernorate, loadGovernorates, moveCustomerTo } from '../loads';
import type { Gov, Governorate } from '../governRecords';
import { chooseGovernorate, type ChoiceOutcome } from './chooseGovernorate';

const SCREEN_NAME = 'ShoppingPlace';

const loadCurrentGovernorate = () =>
  loadCustomerGovernorate().catch((e: unknown) => {
    log.info('ShoppingPlace', 'governorate:', e instanceof Error ? e.message : String(e));
    noteCaughtFailure();
    return undefined;
  });

/**
 * Asks the governorate during start-up: home shows its content only once the name is known,
 * and the control asks only when home's header is built.
 */
export function askPlaceEarly(): void {
  askEarly('governorate', loadCurrentGovernorate);
}

/**
 * The customer's governorate, asked for when the control appears, when its screen comes back
 * on top or the app returns to the foreground with it on top, and when the theme changes. The
 * name shown stays until a newer answer replaces it; a failed answer shows no name.
 */
function useCurrentGovernorate(themeName: string): { gov: Gov | undefined; known: boolean } {
  const { data, loaded } = useScreenLoad({
    key: ['governorate', themeName],
    load: loadCurrentGovernorate,
    early: 'governorate',
  });
  return { gov: data, known: loaded };
}

export interface ShoppingPlaceModel {
  /** The current governorate's name in the customer's language; empty while none is known. */
  name: string;
  /** The governorate has been answered (or has failed): the name shown is settled. */
  known: boolean;
  /** The country of the governorates, once they are listed. */
  countryName: string | undefined;
  governorates: readonly Governorate[];
  /** The id of the governorate the customer shops in, once known. */
  currentId: string | undefined;
  /** A choice is on its way: the rows wait for it. */
  busy: boolean;
  /** Resolves with how the choice went; undefined when one was already on its way or the control has gone. */
  choose: (g: Governorate) => Promise<ChoiceOutcome | undefined>;
}

export function useShoppingPlace(): ShoppingPlaceModel {
  const theme = useAppTheme();
  const arabic = isArabic();
  const { gov: currentGov, known } = useCurrentGovernorate(theme.name);
  const { data: governorates = [] } = useScreenLoad({
    key: ['governorates'],
    load: () => loadGovernorates().catch(logAndFail('[ShoppingPlace] governorates:')),
    askAgainWhenShown: false,
    incompleteWhen: (list) => list.length === 0,
  });
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      ToastManager().resetScreenStatus(SCREEN_NAME);
    };
  }, []);

  const currentId = currentGov && currentGov.id !== '' ? currentGov.id : undefined;

  const choose = async (g: Governorate) => {
    if (busy) return undefined;
    setBusy(true);
    const outcome = await chooseGovernorate(g.id, currentId, {
      basketHasMeals: () => Order().myorder.length > 0,
      confirmEmptying: () => {
        const t = S.of();
        return showConfirm({ message: t.change_city_empties_basket, yes: t.yes, no: t.no });
      },
      update: (id) => moveCustomerTo(id),
      emptyBasket: () => deleteOrder(),
      refreshFavourites: () => CurrFaVMeals().update(),
      stillShown: () => shown.current,
      restart: rebuildShell,
    });
    if (!shown.current) return undefined;
    setBusy(false);
    return outcome;
  };

  return {
    name: currentGov ? (arabic ? currentGov.name_ar : currentGov.name_en) : '',
    known,
    countryName:
      governorates.length > 0
        ? arabic
          ? governorates[0].countryNameAr
          : governorates[0].countryNameEn
        : undefined,
    governorates,
    currentId,
    busy,
    choose,
  };
}
