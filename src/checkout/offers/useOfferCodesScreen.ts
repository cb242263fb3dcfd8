// What the offer-codes list loads (the money context, then the customer's codes) and what a
// tap on "Copy" does.
import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';

import { Currency, parseDecimal, UNKNOWN_PRICE } from '@basket/prices';
import { log } from '@frame/log';
import { S } from '@frame/texts/S';
import { showPlainToast } from '@frame/toasts';
import { useScreenLoad } from '@frame/useScreenLoad';

import { loadOpenOfferCodes } from '../loads';
import type { feachedOfferCode } from '../offerCodeRecords';

/** The money context as the list took it after its refresh. */
export interface OfferCodesMoney {
  convRate: string;
  /** "1" internal customer, "2" external. */
  internal: '1' | '2';
  currencyRate: string;
  currencySymbol: string;
}

interface OfferCodesAnswer {
  codes: readonly feachedOfferCode[];
  money: OfferCodesMoney;
}

async function loadOfferCodes(): Promise<OfferCodesAnswer> {
  // A failed refresh fails the load: the placeholder stays.
  await Currency().update();
  const c = Currency();
  const money: OfferCodesMoney = {
    convRate: c.convRate,
    internal: c.internal ? '1' : '2',
    currencyRate: c.currencyRate[0] ?? '',
    currencySymbol: c.currencyRate[1] ?? '',
  };
  return { codes: await loadOpenOfferCodes(), money };
}

/** A local amount as the customer reads it: as sent inside, converted with a symbol outside. */
export function shownAmount(amount: string, money: OfferCodesMoney): string {
  if (money.internal === '1') return amount;
  const value =
    parseDecimal(amount) / (parseDecimal(money.convRate) * parseDecimal(money.currencyRate));
  return Number.isFinite(value) ? `${value.toFixed(2)} ${money.currencySymbol}` : UNKNOWN_PRICE;
}

/** A code's value: a percentage as "15 %", a fixed amount as a shown amount. */
export function codeValue(code: feachedOfferCode, money: OfferCodesMoney): string {
  return code.perc_amount === '2' ? shownAmount(code.amount, money) : `${code.amount} %`;
}

export async function copyCode(code: string): Promise<void> {
  await Clipboard.setStringAsync(code);
  showPlainToast(S.of().codeCopied);
}

export function useOfferCodesScreen() {
  const { data, loaded } = useScreenLoad({
    key: ['offer-codes'],
    load: loadOfferCodes,
    askAgainWhenShown: false,
  });
  // Stable, so the memoised cards are not drawn again for it.
  const copy = useCallback((code: string) => {
    copyCode(code).catch((e: unknown) => log.info('offer codes', 'copy failed:', String(e)));
  }, []);
  return { loaded, codes: data?.codes ?? [], money: data?.money, copy };
}
