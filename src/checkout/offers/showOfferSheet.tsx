// replaced by the real sheet on merge
import { Text, View } from 'react-native';

import { openSheet } from '@frame/sheets';

/**
 * Shows the subtotal as bare text, without currency or rounding, and resolves to undefined after
 * openSheet settles; a rejection reaches the caller.
 */
export async function showOfferSheet(subtotal: number): Promise<undefined> {
  await openSheet(
    () => (
      <View testID="offer-sheet" style={{ padding: 24 }}>
        <Text>{String(subtotal)}</Text>
      </View>
    ),
    { maxHeight: 1000 },
  );
  return undefined;
}
