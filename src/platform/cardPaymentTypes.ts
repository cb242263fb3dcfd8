// What the card-payment layers of the phone and the web take and hand back.

export interface CardPaymentSetup {
  paymentIntentClientSecret: string;
  customerId?: string;
  customerEphemeralKeySecret?: string;
  merchantDisplayName: string;
  merchantCountryCode: string;
  currencyCode: string;
  /** Only for what the web layer shows; the intent holds the amount charged. */
  amountText: string;
}

export type CardPaymentOutcome = { completed: true } | { completed: false; message: string };
