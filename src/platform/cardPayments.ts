/*
 * Takes card payments on phones through Stripe's native payment sheet. `configureCardPayments` has
 * to finish first, since it gives the SDK its key; each payment then prepares the sheet for one
 * intent and presents it. Errors reported by either step become an outcome with a message, so
 * callers check `completed`.
 */
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import { AppSettings } from '@frame/settings';

import type { CardPaymentOutcome, CardPaymentSetup } from './cardPaymentTypes';

/** Gives the card-payment client its key and merchant identifier before the shell runs. */
export async function configureCardPayments(): Promise<void> {
  await initStripe({
    publishableKey: AppSettings.stripePublishableKey,
    merchantIdentifier: AppSettings.merchantIdentifier,
    urlScheme: AppSettings.packageIdentifier,
  });
}

/** Sets up Stripe's payment sheet for the intent and presents it. */
export async function runCardPaymentSheet(setup: CardPaymentSetup): Promise<CardPaymentOutcome> {
  const init = await initPaymentSheet({
    paymentIntentClientSecret: setup.paymentIntentClientSecret,
    customerId: setup.customerId,
    customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
    merchantDisplayName: setup.merchantDisplayName,
    applePay: { merchantCountryCode: setup.merchantCountryCode },
    googlePay: {
      merchantCountryCode: setup.merchantCountryCode,
      currencyCode: setup.currencyCode,
      testEnv: false,
    },
    customFlow: false,
    allowsDelayedPaymentMethods: false,
  });
  // The sheet must not be presented after a failed setup, so the payment ends here with Stripe's
  // own message.
  if (init.error) return { completed: false, message: init.error.message };
  const presented = await presentPaymentSheet();
  // A customer closing the sheet is also reported as an error, so cancelling ends up here too.
  if (presented.error) return { completed: false, message: presented.error.message };
  return { completed: true };
}
