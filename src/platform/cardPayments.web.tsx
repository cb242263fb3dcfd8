// The web build has no native payment sheet. Its own small dialog stands in for it: the
// customer completes or cancels, and the caller hears the same outcome a phone would give.
// No card is charged from the web build.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { AppSettings } from '@frame/settings';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

import type { CardPaymentOutcome, CardPaymentSetup } from './cardPaymentTypes';

/**
 * Null until `configureCardPayments` has run. It lives at module level, so one configuration
 * serves every payment.
 */
let configured: { publishableKey: string; merchantIdentifier: string } | null = null;

/** The web build keeps the configuration for its own layer. */
export async function configureCardPayments(): Promise<void> {
  configured = {
    publishableKey: AppSettings.stripePublishableKey,
    merchantIdentifier: AppSettings.merchantIdentifier,
  };
}

/**
 * Hands out the stored object itself rather than a copy, or null before configuration.
 */
export function cardPaymentConfig() {
  return configured;
}

/** What the phone's payment sheet reports when the customer closes it. */
export const CANCELED_MESSAGE = 'The payment flow has been canceled';

/**
 * The dialog's `close` is passed down as `onAnswer`, so the button pressed in `WebPaymentSheet`
 * settles the promise awaited here. Pay gives true and a completed outcome; Cancel gives false and
 * the cancelled message.
 */
export async function runCardPaymentSheet(setup: CardPaymentSetup): Promise<CardPaymentOutcome> {
  // Answers with a failed outcome instead of throwing, and before any dialog opens, so callers
  // handle it like any other unfinished payment.
  if (!configured) return { completed: false, message: 'Card payments are not configured' };
  const paid = await showDialog<boolean>(
    (close) => <WebPaymentSheet setup={setup} onAnswer={close} />,
    { barrierDismissible: true },
  );
  // Only an explicit true counts as paid. The dialog can also be dismissed by its barrier without
  // an answer, and that has to read as cancelled.
  return paid === true ? { completed: true } : { completed: false, message: CANCELED_MESSAGE };
}

/**
 * Holds no state and does no payment work: it shows the setup's texts and reports one of two
 * answers. Closing is left to the `onAnswer` it is given.
 */
function WebPaymentSheet({
  setup,
  onAnswer,
}: {
  /**
   * Only the merchant name and the amount text are read here; the amount is shown exactly as the
   * caller formatted it.
   */
  setup: CardPaymentSetup;
  onAnswer: (paid: boolean) => void;
}) {
  const theme = useAppTheme();
  const t = S.of();
  const color = theme.colors.scheme.onSurface;
  return (
    <View style={styles.body} testID="card-payment-sheet">
      <Text style={[theme.text.titleMedium, styles.start, { color }]}>{t.testCardPayment}</Text>
      <Text style={[theme.text.displayLarge, styles.start, { color }]}>
        {setup.merchantDisplayName}
      </Text>
      <Text style={[theme.text.titleLarge, styles.start, { color }]} testID="card-payment-amount">
        {setup.amountText}
      </Text>
      <Text style={[theme.text.displayLarge, styles.start, { color }]}>{t.testCardNote}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onAnswer(false)}
          style={[styles.action, { borderColor: color }]}
          accessibilityRole="button"
          testID="card-payment-cancel"
        >
          <Text style={[theme.text.labelMedium, { color }]}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={() => onAnswer(true)}
          style={[styles.action, styles.pay]}
          accessibilityRole="button"
          testID="card-payment-complete"
        >
          <Text style={[theme.text.labelMedium, styles.payText]}>{t.pay}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared `action` style has a border 1 wide, so `pay` sets its border to its fill colour,
 * which keeps both buttons the same size. The radius of 22 is half the minimum height of 44,
 * giving round ends.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
  start: { textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  action: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { backgroundColor: '#1565C0', borderColor: '#1565C0' },
  payText: { color: 'white' },
});
