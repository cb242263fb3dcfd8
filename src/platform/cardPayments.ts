import { initStripe } from '@stripe/stripe-react-native';

import { AppSettings } from '@frame/settings';

/** Gives the card-payment client its key and merchant identifier before the shell runs. */
export async function configureCardPayments(): Promise<void> {
  await initStripe({
    publishableKey: AppSettings.stripePublishableKey,
    merchantIdentifier: AppSettings.merchantIdentifier,
    urlScheme: AppSettings.packageIdentifier,
  });
}
