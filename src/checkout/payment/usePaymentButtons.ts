// What the payment buttons do, and the PayPal status text they own.
import { useCallback, useState } from 'react';

import { pushScreen, useAppNavigation } from '@frame/navigation';

import { payByCard } from './cardPayment';
import { _initiatePayPalPayment, PAYPAL_READY, PAYPAL_STARTING } from './paypalPayment';
import { awaitPayPalResult } from './paypalReturn';

export function usePaymentButtons() {
  const navigation = useAppNavigation();
  const [paypalStatus, setPaypalStatus] = useState(PAYPAL_READY);

  const payByPayPal = useCallback(() => {
    setPaypalStatus(PAYPAL_STARTING);
    // The promise can be dropped: failures inside are caught there and end up as status text.
    void _initiatePayPalPayment((approvalUrl) => {
      // Registered before the screen is pushed, so even an immediate result finds its waiter;
      // settlePayPalResult ignores ids it does not know.
      const { requestId, result } = awaitPayPalResult();
      pushScreen(navigation, 'PayPalWebViewScreen', { approvalUrl, requestId });
      return result;
    }, setPaypalStatus);
  }, [navigation]);

  return { paypalStatus, payByCard: () => void payByCard(), payByPayPal };
}
