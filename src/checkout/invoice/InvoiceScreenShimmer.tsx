// The checkout while its first preparation is out: a shimmering basket and the back button.
// After a failed first preparation it says so and offers to try again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconShimmer, shimmerbackBtn } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

/**
 * Renamed with a capital so that JSX treats it as a component and not as a built-in element.
 */
const ShimmerBackBtn = shimmerbackBtn;

/**
 * Keeps no state: after a press on retry, the caller has to clear failed before the shimmer comes
 * back. The back button is drawn in both cases, so a customer can leave while waiting as well as
 * after a failure.
 */
export function InvoiceScreenShimmer({ failed, retry }: { failed: boolean; retry: () => void }) {
  const theme = useAppTheme();
  const t = S.of();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="invoice-loading"
    >
      {failed ? (
        <View style={styles.centred} testID="invoice-failed">
          <Text style={[theme.text.titleMedium, styles.message]}>{t.invoice_not_ready}</Text>
          <Pressable
            onPress={retry}
            accessibilityRole="button"
            testID="invoice-retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t.try_again}</Text>
          </Pressable>
        </View>
      ) : (
        <IconShimmer icon="shopping-cart" />
      )}
      <ShimmerBackBtn />
    </View>
  );
}

/**
 * The message and its button sit in the centre of the whole page because centred takes all the
 * free height. The retry button is at least 44 each way, whatever the length of its translated
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: palette.action,
  },
  retryText: { color: palette.onAccent, fontSize: 15, fontWeight: 'bold' },
});
