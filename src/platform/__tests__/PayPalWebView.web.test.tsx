/*
 * Puts returnLinkOf through a table of messages: one is accepted, and each refused row departs
 * from it in a single respect. The function only looks at the values it is handed, so no browser
 * window is opened and plain objects stand for the windows.
 */
import { returnLinkOf } from '../PayPalWebView.web';

// The browser's approval window posts the app's return link; the app hears only that window,
// from the approval page's origin, with a message of that one shape.
describe('which messages end the web approval', () => {
  // Windows are compared by identity, so two distinct objects are enough.
  const approvalWindow = { name: 'approval window' };
  const otherWindow = { name: 'another window' };
  const origin = 'http://127.0.0.1:8080';
  const link = 'com.tessaline.quindal://paypal-success?orderId=PAYID-1&status=COMPLETED';
  const message = { kind: 'paypal-return', link };

  // Where no window is open, source and open window are both null and therefore equal: only the
  // null check ahead of that comparison keeps the link from being handed back.
  it.each<[string, { origin: string; source: unknown; data: unknown }, unknown, string | null]>([
    [
      'the return link from the approval window',
      { origin, source: approvalWindow, data: message },
      approvalWindow,
      link,
    ],
    [
      'a message of another origin',
      { origin: 'https://evil.example', source: approvalWindow, data: message },
      approvalWindow,
      null,
    ],
    [
      'a message of another window of the same origin',
      { origin, source: otherWindow, data: message },
      approvalWindow,
      null,
    ],
    [
      'a message when no approval window is open',
      { origin, source: null, data: message },
      null,
      null,
    ],
    [
      'a message of another kind',
      { origin, source: approvalWindow, data: { kind: 'other', link } },
      approvalWindow,
      null,
    ],
    [
      'a link that is not text',
      { origin, source: approvalWindow, data: { kind: 'paypal-return', link: 5 } },
      approvalWindow,
      null,
    ],
    ['a bare text', { origin, source: approvalWindow, data: link }, approvalWindow, null],
  ])('%s', (_, event, openWindow, expected) => {
    expect(returnLinkOf(event as MessageEvent, origin, openWindow)).toBe(expected);
  });
});
