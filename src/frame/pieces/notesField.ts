// The look both sheets give the customer's notes: a framed multi-line field, its text from
// the top, aligned to the interface language's side.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { isArabic } from '../texts/S';
import { FONT_FAMILY, palette } from '../theme';

const styles = StyleSheet.create({
  notes: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.neutralGrey,
    borderRadius: 4,
    padding: 8,
    fontFamily: FONT_FAMILY,
    textAlignVertical: 'top',
  },
});

export function notesFieldStyle(color: string): StyleProp<TextStyle> {
  return [styles.notes, { color, textAlign: isArabic() ? 'right' : 'left' }];
}
