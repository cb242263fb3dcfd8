// The dialog that tells the customer how a card payment ended.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

/**
 * Draws a title, a text and an OK button in a dialog, and lets a caller wait for its end. The
 * exported function hands title and text to showDialog, which supplies the close callback that the
 * OK button runs. The caller's promise follows the one from showDialog.
 */
function PaymentOutcome({
  title,
  text,
  close,
}: {
  title: string;
  text: string;
  close: () => void;
}) {
  const theme = useAppTheme();
  const color = theme.colors.scheme.onSurface;
  return (
    <View style={styles.body} testID="payment-outcome">
      <Text
        style={[theme.text.titleMedium, styles.start, { color }]}
        testID="payment-outcome-title"
      >
        {title}
      </Text>
      <Text
        style={[theme.text.displayLarge, styles.start, { color }]}
        testID="payment-outcome-text"
      >
        {text}
      </Text>
      <Pressable
        onPress={close}
        style={styles.ok}
        accessibilityRole="button"
        testID="payment-outcome-ok"
      >
        <Text style={[theme.text.labelMedium, { color: theme.colors.scheme.primary }]}>
          {S.of().ok}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The extra arrow around close drops the press event that Pressable passes to its handler, so the
 * event can't become the dialog's result. Awaiting without returning keeps the result void.
 */
export async function showPaymentOutcome(title: string, text: string): Promise<void> {
  await showDialog((close) => <PaymentOutcome title={title} text={text} close={() => close()} />);
}

const styles = StyleSheet.create({
  body: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, gap: 12 },
  start: { textAlign: 'auto' },
  ok: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
