// The order check's outcome dialog: nothing when all is well; otherwise its message in an
// amber box, and when the restaurant is gone, the checkout closes after it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, palette } from '@frame/theme';
import type { OrderCheckOutcome } from './prepareOrder';

export interface OutcomeActions {
  w: number;
  h: number;
  /** Closes the sheet the checkout opened, when one is open. */
  closeOpenSheet: () => void;
  /** Closes the checkout. */
  leave: () => void;
}

export async function showOrdercheckResult(
  outcome: OrderCheckOutcome,
  { w, h, closeOpenSheet, leave }: OutcomeActions,
): Promise<void> {
  const restaurantTakesOrders = outcome.currentResdisplay === '1';
  if (restaurantTakesOrders && !outcome.someMealsUnavailable) return;
  const message = outcome.message === '' ? '' : S.of()[outcome.message];
  await showDialog<void>(
    (close) => (
      <View
        style={[styles.box, { maxWidth: 0.9 * w, minHeight: h / 6 }]}
        testID="order-check-dialog"
      >
        <Text style={styles.text} testID="order-check-message">
          {message}
        </Text>
        <Pressable
          onPress={() => close()}
          style={styles.ok}
          accessibilityRole="button"
          testID="order-check-ok"
          hitSlop={8}
        >
          <Text style={styles.okText}>{S.of().ok}</Text>
        </Pressable>
      </View>
    ),
    { frame: 'none' },
  );
  if (restaurantTakesOrders) return;
  closeOpenSheet();
  leave();
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.amber,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    justifyContent: 'space-between',
  },
  text: { color: palette.ink, fontFamily: FONT_FAMILY, fontSize: 15, textAlign: 'auto' },
  ok: { alignSelf: 'flex-end', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  okText: { color: palette.ink, fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 'bold' },
});
