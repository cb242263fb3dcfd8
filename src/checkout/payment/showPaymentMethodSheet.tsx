// Opens the payment-method sheet over the checkout.
import { Dimensions } from 'react-native';

import { MyShowbottomsheet } from '@frame/sheets';

import { PaymentBottomsheet } from './PaymentBottomsheet';

/** Resolves when the sheet closes, by its close button or by being swiped away. */
export async function showPaymentMethodSheet(): Promise<undefined> {
  await MyShowbottomsheet<undefined>(
    (close) => <PaymentBottomsheet close={() => close()} />,
    0.6,
    Dimensions.get('window').height,
    'payment-bottomsheet',
  );
  return undefined;
}
