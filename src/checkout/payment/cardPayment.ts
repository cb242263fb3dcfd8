// The card payment: the endpoint creates a payment intent, the payment sheet takes the card,
// and a dialog tells the customer how it went.
import { log } from '@frame/log';
import { runCardPaymentSheet } from '@platform/cardPayments';

import { createPaymentIntent } from '../loads';
import { showPaymentOutcome } from './PaymentOutcomeDialog';

/** The fixed test amount: no request places an order, so nothing is charged for the basket. */
export const CARD_AMOUNT = '100';
export const CARD_CURRENCY = 'USD';

export async function payByCard(): Promise<void> {
  let answer;
  try {
    answer = await createPaymentIntent(CARD_AMOUNT, CARD_CURRENCY);
  } catch (e) {
    // The customer sees nothing: no intent, no sheet.
    log.info('card payment', 'no payment intent:', e instanceof Error ? e.message : String(e));
    return;
  }
  const secret = answer.paymentIntent;
  if (secret === null || secret === undefined || secret === '') return;

  let outcome;
  try {
    outcome = await runCardPaymentSheet({
      paymentIntentClientSecret: secret,
      customerId: answer.customer ?? undefined,
      customerEphemeralKeySecret: answer.ephemeralKey ?? undefined,
      merchantDisplayName: 'QUINDAL APP',
      merchantCountryCode: 'US',
      currencyCode: CARD_CURRENCY,
      amountText: `${CARD_AMOUNT} ${CARD_CURRENCY}`,
    });
  } catch (e) {
    outcome = { completed: false, message: e instanceof Error ? e.message : String(e) } as const;
  }
  if (outcome.completed)
    await showPaymentOutcome('Payment Successful', 'Your payment went through!');
  else await showPaymentOutcome('Payment Cancelled', outcome.message);
}
