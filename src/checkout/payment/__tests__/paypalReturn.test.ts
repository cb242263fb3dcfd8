/*
 * Runs a table of addresses through paypalNavigation under one fixed scheme and compares the whole
 * verdict, so a return link must yield both the right kind and the right decoded result. The two
 * helpers build the expected finish verdicts; load and block carry no data and are written out in
 * the rows.
 */
import { paypalNavigation, type NavigationVerdict } from '../paypalReturn';

/**
 * A null here means the parameter is absent from the query: '?status=COMPLETED' alone gives
 * orderId null, not an empty string.
 */
const approved = (orderId: string | null, status: string | null): NavigationVerdict => ({
  kind: 'finish',
  result: { success: true, orderId, status },
});
const cancelled = (error: string | null): NavigationVerdict => ({
  kind: 'finish',
  result: { success: false, error },
});

describe('what the PayPal web view does with an address', () => {
  // The address doubles as the test title through '%s'. The rows cover decoding too: 'A%26B'
  // arrives as 'A&B' and the plus in 'Payment+cancelled' as a blank.
  it.each<[string, NavigationVerdict]>([
    ['https://www.paypal.com/checkoutnow?token=EC-1', { kind: 'load' }],
    ['http://127.0.0.1:8080/paypal/approve?orderId=PAYID-1', { kind: 'load' }],
    [
      'com.tessaline.quindal://paypal-success?orderId=PAYID-1&status=COMPLETED',
      approved('PAYID-1', 'COMPLETED'),
    ],
    ['com.tessaline.quindal://paypal-success/?orderId=A%26B', approved('A&B', null)],
    ['COM.Tessaline.Quindal://paypal-success?status=COMPLETED', approved(null, 'COMPLETED')],
    ['com.tessaline.quindal://paypal-cancel', cancelled(null)],
    [
      'com.tessaline.quindal://paypal-cancel?error=Payment+cancelled',
      cancelled('Payment cancelled'),
    ],
    // Look-alikes of the return links are neither results nor pages.
    ['com.tessaline.quindal://paypal-success.evil.example?orderId=X', { kind: 'block' }],
    ['com.tessaline.quindal://paypal-success/more?orderId=X', { kind: 'block' }],
    ['com.tessaline.quindal://someone@paypal-success?orderId=X', { kind: 'block' }],
    ['com.tessaline.quindal.evil://paypal-success?orderId=X', { kind: 'block' }],
    ['https://evil.example/?next=com.tessaline.quindal://paypal-success', { kind: 'load' }],
    // Anything that is not a web page is refused, never handed to the system.
    ['javascript:alert(1)', { kind: 'block' }],
    ['intent://pay#Intent;scheme=com.other;end', { kind: 'block' }],
    ['file:///etc/passwd', { kind: 'block' }],
    ['data:text/html,<script>1</script>', { kind: 'block' }],
    ['about:blank', { kind: 'block' }],
    ['not a url', { kind: 'block' }],
  ])('%s', (url, verdict) => {
    // Passing the scheme keeps the verdicts independent of AppSettings.packageIdentifier.
    expect(paypalNavigation(url, 'com.tessaline.quindal')).toEqual(verdict);
  });
});
