import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllDialogs } from '@frame/dialogs';
import { AppSettings } from '@frame/settings';
import { dismissAllSheets, openSheet } from '@frame/sheets';
import { S } from '@frame/texts/S';
import { serveBy, stopServing } from '@frame/testing/fakeBackend';

import { PaymentButtons } from '../PaymentButtons';
import {
  approvalUrl,
  sentToEndpoints,
  serveEndpoints,
  slowService,
  stopServingEndpoints,
  type PaymentEndpoints,
} from './paymentFakes';

const intent = { paymentIntent: 'pi_1_secret_2', customer: 'cus_1', ephemeralKey: 'ek_test_1' };
/**
 * The callable protocol wraps the function's return value in "result"; the tests below vary what
 * is inside it.
 */
const created = { result: { success: true, approvalUrl, orderId: 'PAYID-1' } };

/** The payment buttons as the checkout shows them, over the home screen (which never loads). */
async function showButtons(endpoints: PaymentEndpoints) {
  // Served before rendering, so the fake is in place and the record of requests is empty before a
  // button can be pressed.
  serveEndpoints(endpoints);
  const view = await renderScreen('Home', undefined);
  act(() => void openSheet(() => <PaymentButtons />));
  await view.findByTestId('payment-buttons');
  return view;
}

type View = Awaited<ReturnType<typeof showButtons>>;

/**
 * Reads the raw children, so the status has to be a single string; text split into several
 * children would come back as an array.
 */
const status = (view: View) => view.getByTestId('paypal-status').props.children as string;

/** Lets every answer already given run its course. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await freshSignedInStore();
  await S.load({ languageCode: 'en' });
  dismissAllSheets();
  dismissAllDialogs();
  jest.mocked(initPaymentSheet).mockClear();
  jest.mocked(presentPaymentSheet).mockClear();
  serveBy(() => new Promise<never>(() => undefined));
});
afterAll(() => {
  stopServingEndpoints();
  stopServing();
});

describe('card payment', () => {
  it('asks for an intent of the fixed amount, sets up the sheet with it and reports the payment', async () => {
    const view = await showButtons({ intent: { json: intent } });
    fireEvent.press(view.getByTestId('pay-card'));

    expect(await view.findByTestId('payment-outcome-title')).toHaveTextContent(
      'Payment Successful',
    );
    expect(view.getByTestId('payment-outcome-text')).toHaveTextContent(
      'Your payment went through!',
    );
    // serveEndpoints emptied the list, so the first entry is this payment's request.
    const [request] = sentToEndpoints;
    expect(request.url).toBe(AppSettings.paymentIntentUrl);
    expect(request.headers).not.toHaveProperty('Authorization');
    // Spreading the params compares names, values and order, and would also reveal an additional
    // field.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['amount', '100'],
      ['currency', 'USD'],
      ['email', `${cache_helper.getPhone()}${AppSettings.emailDomainSuffix}`],
    ]);
    // The three values of the intent answer reappear here under the names the library uses:
    // paymentIntent as the client secret, customer as the id, ephemeralKey as the key secret.
    expect(initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_2',
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_test_1',
      merchantDisplayName: 'QUINDAL APP',
      applePay: { merchantCountryCode: 'US' },
      googlePay: { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: false },
      customFlow: false,
      allowsDelayedPaymentMethods: false,
    });
    expect(presentPaymentSheet).toHaveBeenCalledTimes(1);

    fireEvent.press(view.getByTestId('payment-outcome-ok'));
    await waitFor(() => expect(view.queryByTestId('payment-outcome')).toBeNull());
  });

  it.each([
    ['the customer cancels the sheet', 'present', 'The payment flow has been canceled'],
    ['the sheet cannot be set up', 'init', 'Invalid client secret'],
  ])('shows "Payment Cancelled" with the failure when %s', async (_, step, message) => {
    // For 'init' the setup itself fails; for 'present' the setup keeps its default answer and the
    // failure comes one step later.
    const failing = step === 'init' ? initPaymentSheet : presentPaymentSheet;
    // The library reports failures as a resolved value with an error, not as a rejection. The
    // one-time answer has to be used up in this test, because mockClear would not remove it.
    jest.mocked(failing).mockResolvedValueOnce({ error: { code: 'Canceled', message } } as never);
    const view = await showButtons({ intent: { json: intent } });
    fireEvent.press(view.getByTestId('pay-card'));
    expect(await view.findByTestId('payment-outcome-title')).toHaveTextContent('Payment Cancelled');
    expect(view.getByTestId('payment-outcome-text')).toHaveTextContent(message);
  });

  it.each<[string, PaymentEndpoints['intent']]>([
    ['an empty "paymentIntent"', { json: { ...intent, paymentIntent: '' } }],
    ['a null "paymentIntent"', { json: { ...intent, paymentIntent: null } }],
    ['no "paymentIntent"', { json: { customer: 'cus_1' } }],
    ['an answer that is not an object', { json: ['pi_1'] }],
    ['a refused connection', 'refused'],
  ])('shows nothing for %s', async (_, reply) => {
    const view = await showButtons({ intent: reply });
    fireEvent.press(view.getByTestId('pay-card'));
    await waitFor(() => expect(sentToEndpoints).toHaveLength(1));
    await settle();
    expect(initPaymentSheet).not.toHaveBeenCalled();
    expect(view.queryByTestId('payment-outcome')).toBeNull();
    // Nothing to show, and the button is free again.
    await waitFor(() => expect(view.getByTestId('pay-card')).not.toBeBusy());
    fireEvent.press(view.getByTestId('pay-card'));
    await waitFor(() => expect(sentToEndpoints).toHaveLength(2));
  });
});

describe('PayPal payment', () => {
  /** Presses PAYPAL and waits for the approval page. */
  async function approvalPage(view: View) {
    fireEvent.press(view.getByTestId('pay-paypal'));
    // Read right after the press, while the order request is still pending, so this is the
    // progress text.
    expect(status(view)).toBe('Initiating PayPal Payment...');
    const page = await view.findByTestId('paypal-webview');
    // The id is generated for each run, so only its type is checked; the address must be the one
    // the order function returned.
    expect(view.top()).toEqual({
      name: 'PayPalWebViewScreen',
      params: { approvalUrl, requestId: expect.any(String) },
    });
    return page;
  }

  /** Asks the web view whether it may load `url`, as it does before every navigation. */
  const navigate = (page: ReturnType<View['getByTestId']>, url: string) => {
    let allowed: boolean | undefined;
    act(() => {
      // Runs inside act because a return link closes the screen during this very call.
      allowed = page.props.onShouldStartLoadWithRequest({ url });
    });
    return allowed;
  };

  it('creates the order of the fixed amount and reports the approval the page returns', async () => {
    const view = await showButtons({ paypal: { json: created } });
    expect(status(view)).toBe('Invoice Ready: Initiate PayPal Payment');
    const page = await approvalPage(view);
    expect(page.props.source).toEqual({ uri: approvalUrl });
    expect(JSON.parse(sentToEndpoints[0].body)).toEqual({
      data: { amount: 11, currency: 'USD', description: 'Payment for Invoice #XYZ' },
    });
    expect(sentToEndpoints[0].url).toMatch(/\/quindal-dev\/us-central1\/createPaypalOrder$/);

    // PayPal's own pages load; the return link ends the screen and is not loaded itself.
    expect(navigate(page, 'https://paypal.example/checkout?step=2')).toBe(true);
    expect(
      navigate(page, 'com.tessaline.quindal://paypal-success?orderId=PAYID-1&status=COMPLETED'),
    ).toBe(false);
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    await waitFor(() =>
      expect(status(view)).toBe('Payment Successful! OrderID: PAYID-1. Status: COMPLETED'),
    );
  });

  it.each([
    [
      'the cancel link without an error',
      'com.tessaline.quindal://paypal-cancel?orderId=PAYID-1',
      'Payment Cancelled or Failed: Unknown reason',
    ],
    [
      'the cancel link with an error',
      'com.tessaline.quindal://paypal-cancel?error=Payment%20cancelled%20by%20the%20buyer',
      'Payment Cancelled or Failed: Payment cancelled by the buyer',
    ],
    // An approval counts only for this checkout's order and a status that approves it.
    [
      'an approval with the status APPROVED',
      'com.tessaline.quindal://paypal-success?orderId=PAYID-1&status=APPROVED',
      'Payment Successful! OrderID: PAYID-1. Status: APPROVED',
    ],
    [
      'a return link whose status is FAILED',
      'com.tessaline.quindal://paypal-success?orderId=PAYID-1&status=FAILED',
      'Payment Cancelled or Failed: PayPal gave the status FAILED',
    ],
    [
      'a status of another spelling',
      'com.tessaline.quindal://paypal-success?orderId=PAYID-1&status=completed',
      'Payment Cancelled or Failed: PayPal gave the status completed',
    ],
    [
      'a return link without a status',
      'com.tessaline.quindal://paypal-success?orderId=PAYID-1',
      'Payment Cancelled or Failed: PayPal gave no status',
    ],
    [
      'a return link of another order',
      'com.tessaline.quindal://paypal-success?orderId=PAYID-2&status=COMPLETED',
      'Payment Cancelled or Failed: the approval is for another order',
    ],
    [
      'a return link without a query',
      'com.tessaline.quindal://paypal-success',
      'Payment Cancelled or Failed: the approval names no order',
    ],
  ])('reports %s', async (_, link, expected) => {
    const view = await showButtons({ paypal: { json: created } });
    const page = await approvalPage(view);
    expect(navigate(page, link)).toBe(false);
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    // The status is written once the result is read, a moment after the screen has gone.
    await waitFor(() => expect(status(view)).toBe(expected));
  });

  it.each<[string, (view: View, page: ReturnType<View['getByTestId']>) => void, string]>([
    [
      'closed with its close icon',
      (view) => fireEvent.press(view.getByTestId('paypal-close')),
      'Payment Cancelled or Failed: User cancelled payment manually.',
    ],
    [
      'whose page fails to load',
      (_, page) =>
        fireEvent(page, 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }),
      'Payment Cancelled or Failed: WebView error: net::ERR_NAME_NOT_RESOLVED',
    ],
  ])('reports a web view %s', async (_, leave, expected) => {
    const view = await showButtons({ paypal: { json: created } });
    const page = await approvalPage(view);
    leave(view, page);
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    // The status is written once the result is read, a moment after the screen has gone.
    await waitFor(() => expect(status(view)).toBe(expected));
  });

  it("reports an interruption when the screen goes without a result (the phone's back)", async () => {
    const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    try {
      const view = await showButtons({ paypal: { json: created } });
      await approvalPage(view);
      act(() => {
        // The navigator's own listener, the first one registered: this rig hosts the buttons
        // in a sheet, whose listener would otherwise take the back to close itself first.
        backHandlers[0]?.({ type: 'hardwareBackPress', timeStamp: 0 });
      });
      await waitFor(() => expect(view.stack()).toEqual(['Home']));
      await waitFor(() =>
        expect(status(view)).toBe('Payment process interrupted or no result received.'),
      );
    } finally {
      listen.mockRestore();
    }
  });

  it('stays on the page for addresses it refuses to load', async () => {
    const view = await showButtons({ paypal: { json: created } });
    const page = await approvalPage(view);
    // The last three are near misses of the success link: a longer host, a longer word and another
    // scheme. Matching by prefix alone would accept the first two as a payment.
    for (const url of [
      'javascript:alert(1)',
      'intent://pay#Intent;scheme=other;end',
      'com.tessaline.quindal://paypal-success.evil.example?orderId=X&status=COMPLETED',
      'com.tessaline.quindal://paypal-successful?orderId=X',
      'other.app://paypal-success?orderId=X',
    ]) {
      expect(navigate(page, url)).toBe(false);
    }
    // A refused address is neither loaded nor taken as a result, so the screen stays on top and
    // the status still shows progress.
    expect(view.top().name).toBe('PayPalWebViewScreen');
    expect(status(view)).toBe('Initiating PayPal Payment...');
  });

  // The prefix tells where it failed: an answer without success is a failed creation, a call that
  // errors or can't connect is a Firebase error, and a success lacking its address is unexpected.
  // Where only \S+ follows, the wording is left open.
  it.each<[string, PaymentEndpoints['paypal'], RegExp]>([
    [
      'answers "success" false with an error',
      { json: { result: { success: false, error: 'A positive amount is required.' } } },
      /^Failed to create PayPal order: A positive amount is required\.$/,
    ],
    [
      'answers "success" false without an error',
      { json: { result: { success: false } } },
      /^Failed to create PayPal order: Unknown error$/,
    ],
    [
      'answers no data',
      { json: { result: null } },
      /^Failed to create PayPal order: Unknown error$/,
    ],
    ['fails on the service side', { status: 500, json: {} }, /^Error from Firebase: \S+/],
    ['cannot be reached', 'refused', /^Error from Firebase: \S+/],
    [
      'approves without an approval address',
      { json: { result: { success: true, orderId: 'PAYID-1' } } },
      /^An unexpected error occurred: /,
    ],
  ])('says so when the order function %s', async (_, reply, expected) => {
    const view = await showButtons({ paypal: reply });
    fireEvent.press(view.getByTestId('pay-paypal'));
    await waitFor(() => expect(status(view)).toMatch(expected));
    // The approval page must not have opened in any of these cases.
    expect(view.top().name).toBe('Home');
  });
});

describe('one payment at a time', () => {
  const pressTwice = (view: View, id: string) => {
    fireEvent.press(view.getByTestId(id));
    fireEvent.press(view.getByTestId(id));
  };

  it('a second PAYPAL tap creates no second order, until the outcome is shown', async () => {
    const service = slowService();
    const view = await showButtons({ paypal: { json: created }, gate: service.gate });
    pressTwice(view, 'pay-paypal');
    await waitFor(() => expect(sentToEndpoints).toHaveLength(1));
    expect(view.getByTestId('pay-paypal')).toBeBusy();
    service.answer();
    await view.findByTestId('paypal-webview');
    // Still going while the customer is on the approval page.
    fireEvent.press(view.getByTestId('pay-paypal'));
    await settle();
    expect(view.stack()).toEqual(['Home', 'PayPalWebViewScreen']);
    expect(sentToEndpoints).toHaveLength(1);

    fireEvent.press(view.getByTestId('paypal-close'));
    await waitFor(() =>
      expect(status(view)).toBe('Payment Cancelled or Failed: User cancelled payment manually.'),
    );
    // Once the outcome shows, a new run may start.
    await waitFor(() => expect(view.getByTestId('pay-paypal')).not.toBeBusy());
    fireEvent.press(view.getByTestId('pay-paypal'));
    await waitFor(() => expect(sentToEndpoints).toHaveLength(2));
    await view.findByTestId('paypal-webview');
  });

  it('a second Pay tap creates no second intent, sheet or outcome, until the outcome is closed', async () => {
    const service = slowService();
    const view = await showButtons({ intent: { json: intent }, gate: service.gate });
    pressTwice(view, 'pay-card');
    await waitFor(() => expect(sentToEndpoints).toHaveLength(1));
    service.answer();
    await view.findByTestId('payment-outcome');
    fireEvent.press(view.getByTestId('pay-card'));
    await settle();
    expect(sentToEndpoints).toHaveLength(1);
    expect(initPaymentSheet).toHaveBeenCalledTimes(1);
    expect(presentPaymentSheet).toHaveBeenCalledTimes(1);
    expect(view.getAllByTestId('payment-outcome')).toHaveLength(1);

    fireEvent.press(view.getByTestId('payment-outcome-ok'));
    await waitFor(() => expect(view.queryByTestId('payment-outcome')).toBeNull());
    await waitFor(() => expect(view.getByTestId('pay-card')).not.toBeBusy());
    fireEvent.press(view.getByTestId('pay-card'));
    await waitFor(() => expect(presentPaymentSheet).toHaveBeenCalledTimes(2));
    expect(sentToEndpoints).toHaveLength(2);
  });

  it('a tap on the other button while a payment is going starts nothing', async () => {
    const service = slowService();
    const view = await showButtons({ paypal: { json: created }, gate: service.gate });
    fireEvent.press(view.getByTestId('pay-paypal'));
    fireEvent.press(view.getByTestId('pay-card'));
    await waitFor(() => expect(sentToEndpoints).toHaveLength(1));
    service.answer();
    await view.findByTestId('paypal-webview');
    await settle();
    expect(sentToEndpoints).toHaveLength(1);
    expect(initPaymentSheet).not.toHaveBeenCalled();
    expect(view.getByTestId('pay-card')).not.toBeBusy();
  });
});
