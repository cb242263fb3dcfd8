// The question before a re-order replaces a basket that already holds meals.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, palette } from '@frame/theme';

/** Asks whether the basket of `restaurantName` may be replaced; false for "No" or a dismissal. */
export async function askReplaceBasket(restaurantName: string): Promise<boolean> {
  // The dialog's answer prop is the close function it is handed, so pressing a button both closes
  // the dialog and settles this promise with true or false.
  const answer = await showDialog<boolean>(
    (close) => <ReplaceBasketDialog restaurantName={restaurantName} answer={close} />,
    { frame: 'none' },
  );
  // A dismissal brings no answer from either button, so anything other than an explicit true
  // counts as "No" and the basket is kept.
  return answer === true;
}

/**
 * Holds no state and closes nothing itself: both buttons report through answer, and the caller
 * decides what follows.
 */
function ReplaceBasketDialog({
  restaurantName,
  answer,
}: {
  restaurantName: string;
  answer: (yes: boolean) => void;
}) {
  // The sizes follow the window, also after a rotation: at 360 by 800 the dialog is at most 324
  // wide and at least 160 high.
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  return (
    <View style={[styles.dialog, { maxWidth: 0.9 * w, minHeight: h / 5 }]} testID="replace-dialog">
      <Text style={styles.text}>
        {`${t.you_have_another_order_from}\n`}
        <Text style={styles.name} testID="replace-restaurant">
          {`${restaurantName}\n`}
        </Text>
        {t.really_replace}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => answer(false)}
          style={styles.button}
          accessibilityRole="button"
          testID="replace-no"
        >
          <Text style={styles.buttonText}>{t.no}</Text>
        </Pressable>
        <Pressable
          onPress={() => answer(true)}
          style={styles.button}
          accessibilityRole="button"
          testID="replace-yes"
        >
          <Text style={styles.buttonText}>{t.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The full width is capped by the maxWidth set in the component. With a short text the minimum
 * height leaves spare room, and space-between then keeps the buttons at the bottom edge. The
 * buttons stay at least 44 by 44 however short their labels are.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: palette.dialog,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    width: '100%',
    justifyContent: 'space-between',
  },
  text: { color: palette.onAccent, fontSize: 14, fontFamily: FONT_FAMILY, textAlign: 'center' },
  // A light green on a dark red keeps the name readable (well above 4.5:1).
  name: {
    color: palette.replaceName,
    backgroundColor: palette.replaceNameBackground,
    fontWeight: 'bold',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: {
    color: palette.onAccent,
    fontSize: 16,
    fontFamily: FONT_FAMILY,
    textAlign: 'center',
  },
});
