// The web build's stand-in for the phone's payment sheet: complete or cancel.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { palette, useAppTheme } from '@frame/theme';

import type { CardPaymentSetup } from './cardPaymentTypes';

/** Resolves true when the customer completes, false or undefined otherwise. */
export function showWebPaymentSheet(setup: CardPaymentSetup): Promise<boolean | undefined> {
  // The dialog's own close function is passed down as onAnswer, so a button press both ends the
  // dialog and settles this promise. The buttons only give true or false; undefined can only come
  // from showDialog itself, so callers should count nothing but true as paid.
  return showDialog<boolean>((close) => <WebPaymentSheet setup={setup} onAnswer={close} />);
}

/**
 * Keeps no state and sends nothing: it shows the setup's texts as given and reports which button
 * was pressed.
 */
function WebPaymentSheet({
  setup,
  onAnswer,
}: {
  setup: CardPaymentSetup;
  onAnswer: (paid: boolean) => void;
}) {
  const theme = useAppTheme();
  const t = S.of();
  // Shared by the texts and the cancel button's outline, so both follow the theme; the pay button
  // takes its colours from the palette instead.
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
 * Built once at module load, so theme-dependent colours are added inline during render. The pay
 * button's border matches its fill, which keeps it the same size as the outlined cancel button.
 * Radius 22 is half the minimum height of 44, giving fully round ends at that height.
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
  pay: { backgroundColor: palette.action, borderColor: palette.action },
  payText: { color: palette.onAccent },
});
