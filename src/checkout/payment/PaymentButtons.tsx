// The checkout's two payment buttons, and the PayPal status text under them.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, palette } from '@frame/theme';

import { usePaymentButtons } from './usePaymentButtons';

export function PaymentButtons(): React.JSX.Element {
  const theme = useAppTheme();
  const { paypalStatus, payByCard, payByPayPal, cardBusy, paypalBusy } = usePaymentButtons();
  return (
    <View style={styles.column} testID="payment-buttons">
      <Pressable
        onPress={payByCard}
        style={[styles.button, styles.card, cardBusy && styles.busy]}
        accessibilityRole="button"
        accessibilityState={{ busy: cardBusy }}
        testID="pay-card"
      >
        <Text style={[theme.text.labelMedium, styles.cardText, cardBusy && styles.busyText]}>
          {'   Pay   '}
        </Text>
      </Pressable>
      <Pressable
        onPress={payByPayPal}
        style={[styles.button, styles.paypal, paypalBusy && styles.busy]}
        accessibilityRole="button"
        accessibilityState={{ busy: paypalBusy }}
        testID="pay-paypal"
      >
        <Text style={[theme.text.labelMedium, styles.paypalText, paypalBusy && styles.busyText]}>
          PAYPAL
        </Text>
      </Pressable>
      <Text
        style={[theme.text.bodySmall, styles.status, { color: theme.colors.scheme.onSurface }]}
        accessibilityLiveRegion="polite"
        testID="paypal-status"
      >
        {paypalStatus}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  button: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: palette.action },
  cardText: { color: palette.onAccent },
  paypal: { backgroundColor: palette.payPal },
  paypalText: { color: palette.onPayPal },
  // A payment under way: its button stays in place but looks spent until the outcome shows,
  // in the disabled colours (faded by opacity, its words could no longer be read).
  busy: { backgroundColor: palette.disabled },
  busyText: { color: palette.onDisabled },
  status: { textAlign: 'center', paddingHorizontal: 16 },
});
