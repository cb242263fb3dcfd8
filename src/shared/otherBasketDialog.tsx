// The question when the basket already holds another restaurant's meals: the meal sheet asks
// whether to cancel that basket for the meal, the re-order whether to replace it.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, palette } from '@frame/theme';

/** The text of the question, under its key in the text table. */
export type OtherBasketQuestion = 'do_you_want_to_cancel' | 'really_replace';

// Each asker keeps the test ids its scenarios know the dialog by.
const testIdPrefix: Record<OtherBasketQuestion, string> = {
  do_you_want_to_cancel: 'conflict',
  really_replace: 'replace',
};

/** Asks about the basket of `restaurantName`: true for "Yes", false for "No", undefined when dismissed. */
export function askOtherBasket(
  restaurantName: string,
  question: OtherBasketQuestion,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <OtherBasketDialog restaurantName={restaurantName} question={question} answer={close} />
    ),
    { frame: 'none' },
  );
}

/** Asks whether the basket of `restaurantName` may be replaced; false for "No" or a dismissal. */
export async function askReplaceBasket(restaurantName: string): Promise<boolean> {
  return (await askOtherBasket(restaurantName, 'really_replace')) === true;
}

function OtherBasketDialog({
  restaurantName,
  question,
  answer,
}: {
  restaurantName: string;
  question: OtherBasketQuestion;
  answer: (yes: boolean) => void;
}) {
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  const id = testIdPrefix[question];
  return (
    <View style={[styles.dialog, { maxWidth: 0.9 * w, minHeight: h / 5 }]} testID={`${id}-dialog`}>
      <Text style={styles.text}>
        {`${t.you_have_another_order_from}\n`}
        <Text style={styles.name} testID={`${id}-restaurant`}>
          {`${restaurantName}\n`}
        </Text>
        {t[question]}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => answer(false)}
          style={styles.button}
          accessibilityRole="button"
          testID={`${id}-no`}
        >
          <Text style={styles.buttonText}>{t.no}</Text>
        </Pressable>
        <Pressable
          onPress={() => answer(true)}
          style={styles.button}
          accessibilityRole="button"
          testID={`${id}-yes`}
        >
          <Text style={styles.buttonText}>{t.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
