// The language drop-down: shows the chosen language; a tap lists both to choose from.
import { MaterialIcons } from '@frame/pieces/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

/**
 * The two lists are parallel: names[i] is the label of codes[i], so they must keep the same order
 * and length. With codes "ar", "en" and the value "en", the index is 1 and the second name is
 * shown.
 */
export interface LanguageDropDownProps {
  codes: readonly string[];
  names: readonly string[];
  value: string;
  disabled?: boolean;
  /**
   * Called with the code of the option tapped, even when it is the one already in use; the caller
   * decides whether that is a change.
   */
  onChoose: (code: string) => void;
}

export function LanguageDropDown({
  codes,
  names,
  value,
  disabled,
  onChoose,
}: LanguageDropDownProps) {
  const theme = useAppTheme();
  // For a code not in the list indexOf gives -1, names[-1] is undefined, and the bare code is
  // shown instead of an empty face.
  const shown = names[codes.indexOf(value)] ?? value;
  const open = async () => {
    // The menu gets the dialog's own close as its onChoose, so one tap on an option both closes
    // the dialog and resolves this promise with that code.
    const code = await showDialog<string>((close) => (
      <LanguageMenu codes={codes} names={names} value={value} onChoose={close} />
    ));
    // An undefined result carries no choice, so nothing is reported.
    if (code !== undefined) onChoose(code);
  };
  return (
    <Pressable
      onPress={() => void open()}
      disabled={disabled}
      style={[styles.face, { borderBottomColor: theme.colors.icon }]}
      accessibilityRole="button"
      testID="settings-language"
    >
      <Text style={theme.text.labelMedium} testID="settings-language-value">
        {shown}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.icon} />
    </Pressable>
  );
}

/**
 * Keeps no state: the tick follows the value handed over when the dialog was opened.
 */
function LanguageMenu({
  codes,
  names,
  value,
  onChoose,
}: Omit<LanguageDropDownProps, 'onChoose' | 'disabled'> & { onChoose: (code: string) => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.menu}
      accessibilityRole="radiogroup"
      aria-label={S.of().sr_language}
      testID="settings-language-menu"
    >
      {codes.map((code, i) => (
        <Pressable
          key={code}
          onPress={() => onChoose(code)}
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          accessibilityRole="radio"
          accessibilityState={{ checked: code === value }}
          aria-checked={code === value}
          testID={`settings-language-${code}`}
        >
          <Text style={[theme.text.labelMedium, styles.optionText]}>{names[i]}</Text>
          {code === value ? (
            <MaterialIcons name="check" size={20} color={theme.colors.icon} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 120,
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingStart: 4,
  },
  menu: { paddingVertical: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
  },
  optionText: { flex: 1, textAlign: 'auto' },
  pressed: { backgroundColor: palette.pressed },
});
