// The card service's payment-intent endpoint: a cloud-side web endpoint, not one of the
// backend's scripts, so it gets neither the credential nor the script address.
import * as z from '@frame/zod';

import { customerPhone } from '@frame/cache_helper';
import { encodeForm } from '@frame/request';
import { AppSettings } from '@frame/settings';

const intentAnswer = z.object({
  paymentIntent: z.nullish(z.string()),
  customer: z.nullish(z.string()),
  ephemeralKey: z.nullish(z.string()),
});

export type PaymentIntentAnswer = z.infer<typeof intentAnswer>;

export class StripePaymentIntentApi {
  /** Creates an intent for `amount` in `currency`; fails when the endpoint cannot be asked. */
  async createPaymentIntent(amount: string, currency: string): Promise<PaymentIntentAnswer> {
    const response = await fetch(AppSettings.paymentIntentUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm([
        ['amount', amount],
        ['currency', currency],
        ['email', customerPhone() + AppSettings.emailDomainSuffix],
      ]),
    });
    return intentAnswer.parse(JSON.parse(await response.text()));
  }
}
