// Payments against slow and misbehaving stand-ins: a double tap starts one payment, and the
// web approval window ends the payment only with a return this checkout can trust.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApprovalWindow, openCheckoutWithBasket, paymentMode } from './paymentSteps';

/** Every request the page sends whose address ends with `tail`, as it is sent. */
function sentTo(page: Page, tail: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(tail)) sent.push(r);
  });
  return sent;
}

test.describe('a double tap on a slow payment', () => {
  test('PAYPAL: one order and one approval window', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend, { language: 'en' });
    await paymentMode(backend, { delayMs: 1500 });
    const orders = sentTo(page, '/createPaypalOrder');
    const windows: Page[] = [];
    page.on('popup', (p) => windows.push(p));

    const opened = page.waitForEvent('popup');
    await page.getByTestId('pay-paypal').click();
    await expect(page.getByTestId('paypal-status')).toHaveText('Initiating PayPal Payment...');
    await page.getByTestId('pay-paypal').click();
    const approval = await opened;
    await approval.getByText('Approve payment').click();
    await expect(page.getByTestId('paypal-status')).toHaveText(
      /^Payment Successful! OrderID: PAYID-[0-9A-F]{12}\. Status: COMPLETED$/,
    );
    // A second run's order would have been asked for at the second tap, well before the
    // first answer came back 1.5 s later.
    expect(orders).toHaveLength(1);
    expect(windows).toHaveLength(1);
  });

  test('Pay: one intent, one payment sheet and one outcome', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend, { language: 'en' });
    await paymentMode(backend, { delayMs: 1500 });
    const intents = sentTo(page, '/stripePaymentIntent');

    await page.getByTestId('pay-card').click();
    await expect.poll(() => intents.length).toBe(1);
    await page.getByTestId('pay-card').click();
    await page.getByTestId('card-payment-complete').click();
    await expect(page.getByTestId('payment-outcome-title')).toHaveText('Payment Successful');
    await expect(page.getByTestId('payment-outcome')).toHaveCount(1);
    await expect(page.getByTestId('card-payment-sheet')).toHaveCount(0);
    expect(intents).toHaveLength(1);

    // Once the customer has seen the outcome, Pay starts a new payment.
    await page.getByTestId('payment-outcome-ok').click();
    await page.getByTestId('pay-card').click();
    await expect(page.getByTestId('card-payment-sheet')).toHaveCount(1);
    expect(intents).toHaveLength(2);
  });
});

test.describe('the web approval window', () => {
  test('ends the payment only with a return of this order that approves it', async ({
    app,
    backend,
  }) => {
    const page = await openCheckoutWithBasket(app, backend, { language: 'en' });
    const status = page.getByTestId('paypal-status');
    // An order some other page of this origin created: its return is not this checkout's.
    const foreign = (await (
      await fetch(`${backend.url}/quindal-dev/us-central1/createPaypalOrder`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: backend.url },
        body: JSON.stringify({ data: { amount: 11, currency: 'USD' } }),
      })
    ).json()) as { result: { orderId: string } };

    const cases: [(orderId: string) => string, (orderId: string) => string][] = [
      [
        (id) => `paypal-success?orderId=${id}&status=FAILED`,
        () => 'Payment Cancelled or Failed: PayPal gave the status FAILED',
      ],
      [
        () => `paypal-success?orderId=${foreign.result.orderId}&status=COMPLETED`,
        () => 'Payment Cancelled or Failed: the approval is for another order',
      ],
      [
        (id) => `paypal-success?orderId=${id}`,
        () => 'Payment Cancelled or Failed: PayPal gave no status',
      ],
      [
        (id) => `paypal-success?orderId=${id}&status=APPROVED`,
        (id) => `Payment Successful! OrderID: ${id}. Status: APPROVED`,
      ],
    ];
    for (const [returnLink, expected] of cases) {
      const approval = await openApprovalWindow(page);
      const orderId = new URL(approval.url()).searchParams.get('orderId') ?? '';
      // The approval page leaves by a script, not by a link the app could watch.
      await approval.evaluate(
        (address) => {
          window.location.href = address;
        },
        `/paypal/return/${returnLink(orderId)}`,
      );
      await expect(page.getByTestId('paypal-screen')).toHaveCount(0);
      await expect(status).toHaveText(expected(orderId));
    }
  });

  test('hears no return link from any other window', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend, { language: 'en' });
    const approval = await openApprovalWindow(page);
    const orderId = new URL(approval.url()).searchParams.get('orderId') ?? '';
    // The app's own window posts an approval of the right order, then a marker behind it:
    // once the marker arrives, the approval has been heard and must have been ignored.
    await page.evaluate(async (id) => {
      const heard = new Promise<void>((resolve) => {
        const onMarker = (event: MessageEvent) => {
          if (event.data !== 'marker') return;
          window.removeEventListener('message', onMarker);
          resolve();
        };
        window.addEventListener('message', onMarker);
      });
      const link = `com.tessaline.quindal://paypal-success?orderId=${id}&status=COMPLETED`;
      window.postMessage({ kind: 'paypal-return', link }, '*');
      window.postMessage('marker', '*');
      await heard;
    }, orderId);
    await page.getByTestId('paypal-close').click();
    await expect(page.getByTestId('paypal-status')).toHaveText(
      'Payment Cancelled or Failed: User cancelled payment manually.',
    );
  });
});
