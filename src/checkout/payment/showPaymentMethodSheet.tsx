// replaced by the real sheet on merge
import { Text, View } from 'react-native';

import { openSheet } from '@frame/sheets';

/**
 * Waits for openSheet and drops its value, so a caller gets undefined however the sheet was
 * closed.
 */
export async function showPaymentMethodSheet(): Promise<undefined> {
  await openSheet(
    () => (
      <View testID="payment-method-sheet" style={{ padding: 24 }}>
        <Text>PaymentBottomsheet</Text>
      </View>
    ),
    { maxHeight: 1000 },
  );
  return undefined;
}
