// The web build has no native payment sheet. Its own small dialog stands in for it: the
// customer completes or cancels, and the caller hears the same outcome a phone would give.
// No card is charged from the web build.
import { onceStartIsOver } from '@frame/afterStart';
import { later } from '@frame/later';
import { AppSettings } from '@frame/settings';

import type { CardPaymentOutcome, CardPaymentSetup } from './cardPaymentTypes';

// Not needed for home's first content: fetched when the app is idle after the start, or by
// the first card payment before that.
const webPaymentSheet = later(() => import('./webPaymentSheet'));
onceStartIsOver(() => void webPaymentSheet.load().catch(() => undefined));

let configured: { publishableKey: string; merchantIdentifier: string } | null = null;

/** The web build keeps the configuration for its own layer. */
export async function configureCardPayments(): Promise<void> {
  configured = {
    publishableKey: AppSettings.stripePublishableKey,
    merchantIdentifier: AppSettings.merchantIdentifier,
  };
}

/** What the phone's payment sheet reports when the customer closes it. */
export const CANCELED_MESSAGE = 'The payment flow has been canceled';

export async function runCardPaymentSheet(setup: CardPaymentSetup): Promise<CardPaymentOutcome> {
  if (!configured) return { completed: false, message: 'Card payments are not configured' };
  const { showWebPaymentSheet } = await webPaymentSheet.load();
  const paid = await showWebPaymentSheet(setup);
  return paid === true ? { completed: true } : { completed: false, message: CANCELED_MESSAGE };
}
