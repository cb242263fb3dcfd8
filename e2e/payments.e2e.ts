// Card and PayPal payments and the offer-code check, from the checkout against the reference
// backend's stand-ins for the card service, the order function and PayPal's approval page.
import { expect, test } from './fixtures';
import {
  checkTypedCode,
  closeCheckDialog,
  openCheckoutWithBasket,
  openApprovalWindow,
  openOfferSheet,
  paymentMode,
} from './paymentSteps';

// Both tests wait for the request or the answer from before the tap, because a wait started after
// it could miss a quick one.
test.describe('card payment', () => {
  test('completed and cancelled in the test payment dialog', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend);

    const intent = page.waitForRequest((r) => r.url().endsWith('/stripePaymentIntent'));
    await page.getByTestId('pay-card').click();
    // Parsing the form body and writing it out again gives one encoding to compare, with the @ as
    // %40. The order of the fields still counts, since the comparison is of whole strings.
    expect(new URLSearchParams((await intent).postData() ?? '').toString()).toBe(
      'amount=100&currency=USD&email=0999123456%40quindal.app',
    );
    await expect(page.getByTestId('card-payment-amount')).toHaveText('100 USD');
    await page.getByTestId('card-payment-complete').click();
    await expect(page.getByTestId('payment-outcome-title')).toHaveText('Payment Successful');
    await expect(page.getByTestId('payment-outcome-text')).toHaveText('Your payment went through!');
    await page.getByTestId('payment-outcome-ok').click();
    await expect(page.getByTestId('payment-outcome')).toBeHidden();

    // The second payment starts on the same page, after the first outcome is hidden, so the title
    // read below can only belong to the cancellation.
    await page.getByTestId('pay-card').click();
    await page.getByTestId('card-payment-cancel').click();
    await expect(page.getByTestId('payment-outcome-title')).toHaveText('Payment Cancelled');
    await expect(page.getByTestId('payment-outcome-text')).toHaveText(
      'The payment flow has been canceled',
    );
  });

  test('an empty "paymentIntent" shows nothing', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend);
    await paymentMode(backend, { emptyIntent: true });
    const answered = page.waitForResponse((r) => r.url().endsWith('/stripePaymentIntent'));
    await page.getByTestId('pay-card').click();
    expect(((await (await answered).json()) as { paymentIntent: string }).paymentIntent).toBe('');
    // The answer has been read once the PayPal status (a later task) changes.
    await page.getByTestId('pay-paypal').click();
    await expect(page.getByTestId('paypal-status')).not.toHaveText(
      'Invoice Ready: Initiate PayPal Payment',
    );
    // A count of zero passes at once on a page that has not reacted yet, so these two checks mean
    // something only after the wait above.
    await expect(page.getByTestId('card-payment-sheet')).toHaveCount(0);
    await expect(page.getByTestId('payment-outcome')).toHaveCount(0);
  });
});

test.describe('PayPal payment', () => {
  test('approved on the approval page, in a window of its own', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend, { language: 'ar', theme: 1 });
    const status = page.getByTestId('paypal-status');
    await expect(status).toHaveText('Invoice Ready: Initiate PayPal Payment');
    // The wait begins before openApprovalWindow because that step taps PAYPAL itself and returns
    // only once the approval page shows, when the order request has already gone out.
    const created = page.waitForRequest((r) => r.url().endsWith('/createPaypalOrder'));
    const approval = await openApprovalWindow(page);
    // The body is compared as parsed JSON: the order of the keys does not matter, but the amount
    // must be the number 11, not the text "11".
    expect((await created).postDataJSON()).toEqual({
      data: { amount: 11, currency: 'USD', description: 'Payment for Invoice #XYZ' },
    });
    await expect(page.getByText('Complete PayPal Payment')).toBeVisible();
    // No frame of the app hosts the approval page.
    await expect(page.locator('iframe')).toHaveCount(0);
    // Listens before the tap, since the approval may close the window before a later wait could
    // begin.
    const closed = approval.waitForEvent('close');
    await approval.getByText('Approve payment').click();
    await closed;
    await expect(page.getByTestId('paypal-screen')).toHaveCount(0);
    // Accepts any order id made of PAYID- and twelve capital hex digits, such as
    // PAYID-00AB12CD34EF, and the anchors allow no further text around the message.
    await expect(status).toHaveText(
      /^Payment Successful! OrderID: PAYID-[0-9A-F]{12}\. Status: COMPLETED$/,
    );
  });

  test('cancelled by the page without an error', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend);
    await paymentMode(backend, { cancelWithoutError: true });
    const approval = await openApprovalWindow(page);
    await approval.getByText('Cancel').click();
    await expect(page.getByTestId('paypal-status')).toHaveText(
      'Payment Cancelled or Failed: Unknown reason',
    );
  });

  test('closed by the customer', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend);
    const approval = await openApprovalWindow(page);
    await expect(approval.getByText('Approve payment')).toBeVisible();
    const closed = approval.waitForEvent('close');
    await page.getByTestId('paypal-close').click();
    await expect(page.getByTestId('paypal-status')).toHaveText(
      'Payment Cancelled or Failed: User cancelled payment manually.',
    );
    // Its approval window goes with the screen.
    await closed;
  });

  test('the order function refuses', async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend);
    await paymentMode(backend, { paypalError: 'PayPal is not available right now' });
    // Taps the button directly: openApprovalWindow would wait for a popup showing "Approve
    // payment" before it returned.
    await page.getByTestId('pay-paypal').click();
    await expect(page.getByTestId('paypal-status')).toHaveText(
      'Failed to create PayPal order: PayPal is not available right now',
    );
    await expect(page.getByTestId('paypal-screen')).toHaveCount(0);
  });
});

test.describe('offer codes at the checkout', () => {
  test('each message of the check, typed and picked, and what the backend was asked', async ({
    app,
    backend,
  }) => {
    const page = await openCheckoutWithBasket(app, backend, { language: 'en', theme: 2 });
    await openOfferSheet(page);
    // The shop names come from the backend, so the expected message follows its data. Names A and
    // B would give "A, B, ", with the last comma and space kept.
    const sweetShops = await backend.ask<{ name: string }[]>(
      'new_select_offercode_restaurants.php',
      { offercode: 'SWEET5000' },
    );
    // The texts are compared exactly with the dialog's raw text, so the space before the line
    // break and the spelling count.
    const cases: [string, string][] = [
      ['NOSUCHCODE', 'invalide code'],
      [
        'SWEET5000',
        `no this resturant is not available \nthis offer is only in:\n${sweetShops.map((r) => `${r.name}, `).join('')}`,
      ],
      ['OLDCODE', 'this offer code is out of time limit'],
      ['USEDUP', 'this offer code cannot be used any more'],
      ['SAVE5000', 'your order amount is less than minamount of offercode:30000'],
      ['  welcome15 ', 'yes your offer code is ok go to payment action'],
    ];
    // The request log is emptied before each code, so what is read after the check belongs to that
    // code alone.
    for (const [code, message] of cases) {
      await backend.clearRequests();
      expect(await checkTypedCode(page, code)).toBe(message);
      const asked = (await backend.requests()).filter(
        (r) => r.script === 'new_select_offer_code.php',
      );
      // Exactly one check per code, sent without the outer spaces but with its letters as typed: "
      // welcome15 " goes out as "welcome15".
      expect(asked.map((r) => r.form)).toEqual([{ offercode: code.trim() }]);
      // Waits until the dialog is hidden; otherwise the next round could read this code's message
      // as its own.
      await closeCheckDialog(page);
    }

    // A picked code: only its restaurants and its minimum count.
    await page.getByTestId('offer-sheet-code-1').click();
    // Picking a code runs the check by itself, with no tap on the sheet's OK button.
    await expect(page.getByTestId('offer-check-message')).toHaveText(
      'your order amount is less than minamount of offercode:30000',
    );
  });
});
