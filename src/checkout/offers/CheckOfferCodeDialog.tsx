// The check dialog: a dark grey box holding the progress indicator while the code's
// conditions run, then their one message in white on red. A tap outside closes it.
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showDialog } from '@frame/dialogs';
import { FONT_FAMILY, palette } from '@frame/theme';
import { useScreenLoad } from '@frame/useScreenLoad';

import { CheckOfferCode, type CheckOfferCodeInput } from './offerCheck';

/** The check view: the conditions run once for each opening of the dialog. */
export function CheckOfferCodeView({ input }: { input: CheckOfferCodeInput }) {
  const { width: w, height: h } = useWindowDimensions();
  const { data: message } = useScreenLoad({
    key: ['offer-check', input.kind, input.code, input.orderAmount, input.minimumAmount],
    load: () => new CheckOfferCode(input).message(),
    askAgainWhenShown: false,
  });
  return (
    <View style={[styles.box, { maxWidth: w, maxHeight: h / 4 }]} testID="offer-check">
      {message === undefined ? (
        <ActivityIndicator color={palette.onAccent} size="large" testID="offer-check-progress" />
      ) : (
        <ScrollView contentContainerStyle={styles.messageBox}>
          <Text style={styles.message} testID="offer-check-message">
            {message}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/** Opens the check dialog; resolves when the customer taps outside it. */
export async function showCheckOfferCode(input: CheckOfferCodeInput): Promise<void> {
  await showDialog(() => <CheckOfferCodeView input={input} />, { frame: 'none' });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.dialog,
    borderRadius: 4,
    padding: 16,
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageBox: { flexGrow: 1, justifyContent: 'center' },
  message: {
    color: palette.onAccent,
    backgroundColor: palette.refusal,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    padding: 8,
    textAlign: 'center',
  },
});
