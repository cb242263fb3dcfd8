// What the payment buttons do, and the PayPal status text they own.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pushScreen, useAppNavigation } from '@frame/navigation';

import { payByCard } from './cardPayment';
import { _initiatePayPalPayment, PAYPAL_READY, PAYPAL_STARTING } from './paypalPayment';
import { awaitPayPalResult } from './paypalReturn';

type PaymentKind = 'card' | 'paypal';

/**
 * One payment at a time, whichever button started it: a tap on either button while a run is
 * going does nothing. The run counts as going until its outcome has been drawn (the effect
 * after that redraw lets go), so a second tap that lands between the answer and the redraw
 * starts nothing either.
 */
function usePaymentGuard() {
  const running = useRef(false);
  // A new object at each change, so that a run whose start and end land in one redraw is
  // still let go by the effect.
  const [state, setState] = useState<{ kind: PaymentKind | null }>({ kind: null });
  useEffect(() => {
    if (state.kind === null) running.current = false;
  }, [state]);
  const run = useCallback((kind: PaymentKind, payment: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setState({ kind });
    void payment().finally(() => setState({ kind: null }));
  }, []);
  const kind = state.kind;
  return useMemo(() => ({ kind, run }), [kind, run]);
}

export function usePaymentButtons() {
  const navigation = useAppNavigation();
  const [paypalStatus, setPaypalStatus] = useState(PAYPAL_READY);
  const guard = usePaymentGuard();

  const payByPayPal = useCallback(() => {
    guard.run('paypal', () => {
      setPaypalStatus(PAYPAL_STARTING);
      return _initiatePayPalPayment((approvalUrl) => {
        const { requestId, result } = awaitPayPalResult();
        pushScreen(navigation, 'PayPalWebViewScreen', { approvalUrl, requestId });
        return result;
      }, setPaypalStatus);
    });
  }, [navigation, guard]);

  // The card run ends once the customer has closed the dialog that tells how it went.
  const payWithCard = useCallback(() => guard.run('card', payByCard), [guard]);

  return {
    paypalStatus,
    payByCard: payWithCard,
    payByPayPal,
    cardBusy: guard.kind === 'card',
    paypalBusy: guard.kind === 'paypal',
  };
}
