// What the payment buttons do, and the PayPal status text they own.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pushScreen, useAppNavigation } from '@frame/navigation';

import { payByCard } from './cardPayment';
import { _initiatePayPalPayment, PAYPAL_READY, PAYPAL_STARTING } from './paypalPayment';
import { awaitPayPalResult } from './paypalReturn';

/**
 * One payment at a time per button: a tap while a run is going does nothing. The run counts
 * as going until its outcome has been drawn (the effect after that redraw lets go), so a
 * second tap that lands between the answer and the redraw starts nothing either.
 */
function usePaymentGuard() {
  const running = useRef(false);
  // A new object at each change, so that a run whose start and end land in one redraw is
  // still let go by the effect.
  const [state, setState] = useState({ busy: false });
  useEffect(() => {
    if (!state.busy) running.current = false;
  }, [state]);
  const run = useCallback((payment: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setState({ busy: true });
    void payment().finally(() => setState({ busy: false }));
  }, []);
  const busy = state.busy;
  return useMemo(() => ({ busy, run }), [busy, run]);
}

export function usePaymentButtons() {
  const navigation = useAppNavigation();
  const [paypalStatus, setPaypalStatus] = useState(PAYPAL_READY);
  const card = usePaymentGuard();
  const paypal = usePaymentGuard();

  const payByPayPal = useCallback(() => {
    paypal.run(() => {
      setPaypalStatus(PAYPAL_STARTING);
      return _initiatePayPalPayment((approvalUrl) => {
        const { requestId, result } = awaitPayPalResult();
        pushScreen(navigation, 'PayPalWebViewScreen', { approvalUrl, requestId });
        return result;
      }, setPaypalStatus);
    });
  }, [navigation, paypal]);

  // The card run ends once the customer has closed the dialog that tells how it went.
  const payWithCard = useCallback(() => card.run(payByCard), [card]);

  return {
    paypalStatus,
    payByCard: payWithCard,
    payByPayPal,
    cardBusy: card.busy,
    paypalBusy: paypal.busy,
  };
}
