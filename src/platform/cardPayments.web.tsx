import { AppSettings } from '@frame/settings';

let configured: { publishableKey: string; merchantIdentifier: string } | null = null;

/** The web build has no native payment sheet; it keeps the configuration for its own layer. */
export async function configureCardPayments(): Promise<void> {
  configured = {
    publishableKey: AppSettings.stripePublishableKey,
    merchantIdentifier: AppSettings.merchantIdentifier,
  };
}

export function cardPaymentConfig() {
  return configured;
}
