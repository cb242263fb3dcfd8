// The order notes dialog: one field of at most 250 characters with its counter, No and Yes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

/**
 * Feeds both the field's `maxLength` and the counter's right-hand number, so the two can't drift
 * apart. The counter uses the string's `length`, which counts UTF-16 units: an emoji may take two
 * or more of the 250.
 */
export const NOTES_LIMIT = 250;

/** Resolves with the notes to keep, or undefined when the customer said No or dismissed it. */
export function showNotesDialog(notes: string): Promise<string | undefined> {
  // No closes without a value and Yes closes with the text, even when the field was emptied. An
  // empty string therefore means the notes were cleared, and callers must compare with undefined
  // rather than test for a falsy result.
  return showDialog<string>((close) => <NotesDialog notes={notes} close={close} />);
}

/**
 * Edits stay in this component until Yes passes them to `close`; No drops them.
 */
function NotesDialog({ notes, close }: { notes: string; close: (r?: string) => void }) {
  const theme = useAppTheme();
  const t = S.of();
  // `notes` only seeds the field. A later change of the prop would not replace what the customer
  // has typed.
  const [text, setText] = useState(notes);
  const color = theme.colors.scheme.onSurface;
  // Shared by No and Yes, so both actions look alike.
  const action = [theme.text.labelMedium, { color: theme.colors.icon }];
  return (
    <View style={styles.body} testID="notes-dialog">
      <Text style={[theme.text.titleMedium, styles.title, { color }]}>
        {t.Additional_Order_Notes}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.start, { color }]}>{t.notes}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        maxLength={NOTES_LIMIT}
        multiline
        numberOfLines={2}
        autoFocus
        accessibilityLabel={t.notes}
        testID="notes-field"
        style={[styles.field, theme.text.bodyMedium, { color, borderColor: color }]}
      />
      <Text style={[theme.text.bodySmall, styles.counter, { color }]} testID="notes-counter">
        {`${text.length}/${NOTES_LIMIT}`}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close()}
          style={styles.action}
          testID="notes-no"
          accessibilityRole="button"
        >
          <Text style={action}>{t.no}</Text>
        </Pressable>
        <Pressable
          onPress={() => close(text)}
          style={styles.action}
          testID="notes-yes"
          accessibilityRole="button"
        >
          <Text style={action}>{t.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 44 by 44 minimum keeps a short word such as No easy to tap. `textAlignVertical` starts the
 * notes at the top of the field on Android, where text could otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 8 },
  title: { marginBottom: 8, textAlign: 'auto' },
  start: { textAlign: 'auto' },
  field: { borderBottomWidth: 1, minHeight: 48, textAlignVertical: 'top', textAlign: 'auto' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
});
