// The search field of both search screens: a box in the theme's primary colour that glows
// while the field is active, a search icon at the start and a clear icon at the end.
import { Ionicons, MaterialIcons } from '@frame/pieces/icons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { isArabic, S } from '@frame/texts/S';
import { palette, useAppTheme } from '@frame/theme';

const GLOW = palette.focusGlow;
const FOCUSED_BORDER = palette.actionBlue;
const CHANGE_MS = 300;
const RADIUS = 15;
/** The longest search text: a keyword, not a pasted page. */
const SEARCH_TEXT_LIMIT = 100;

/** An outline border with corner radius 15 in the given colour. */
export function textfieldborder(color: string) {
  return { borderWidth: 1, borderColor: color, borderRadius: RADIUS } as const;
}

export interface SearchFieldBoxProps {
  value: string;
  hint: string;
  /** The field was tapped and not yet left: the box glows. */
  active: boolean;
  onChangeText: (text: string) => void;
  onActivate: () => void;
  onLeave: () => void;
  /** The clear icon: empties the field. */
  onClear: () => void;
  testID: string;
}

export function SearchFieldBox({
  value,
  hint,
  active,
  onChangeText,
  onActivate,
  onLeave,
  onClear,
  testID,
}: SearchFieldBoxProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const [glow] = useState(() => new Animated.Value(active ? 1 : 0));
  const input = useRef<TextInput>(null);

  useEffect(() => {
    Animated.timing(glow, {
      toValue: active ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [active, glow]);

  const box = { width: 0.75 * w, height: h / 15, borderRadius: RADIUS };
  return (
    <View style={box}>
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-glow`}
        style={[StyleSheet.absoluteFill, styles.glow, { borderRadius: RADIUS, opacity: glow }]}
      />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.row,
          { backgroundColor: theme.colors.primary, borderRadius: RADIUS },
          // White when idle; on the light theme's white bar a white border would not show.
          textfieldborder(active ? FOCUSED_BORDER : theme.roles.idleBorder),
        ]}
      >
        <Ionicons name="search" size={20} color={theme.colors.icon} style={styles.icon} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          onFocus={onActivate}
          onBlur={onLeave}
          onSubmitEditing={onLeave}
          placeholder={hint}
          placeholderTextColor={theme.roles.placeholder}
          numberOfLines={1}
          maxLength={SEARCH_TEXT_LIMIT}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel={hint}
          // An empty field has no words to take its direction from: the hint and its ".." are
          // laid out in the interface language's direction.
          style={[
            theme.text.labelMedium,
            styles.input,
            { writingDirection: isArabic() ? 'rtl' : 'ltr' },
          ]}
          testID={testID}
        />
        {value.length > 0 ? (
          <Pressable
            onPress={() => {
              input.current?.blur();
              onClear();
            }}
            accessibilityRole="button"
            accessibilityLabel={S.of().clear_search}
            testID={`${testID}-clear`}
            hitSlop={10}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={22} color={palette.alert} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { boxShadow: `0px 0px 8px 2px ${GLOW}`, backgroundColor: GLOW },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  icon: { marginHorizontal: 8 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    textAlign: 'auto',
    // The web draws its own focus outline on inputs; the box's border shows focus here.
    // (A zero-width solid outline: the browser's own "auto" ring ignores width and colour.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { paddingHorizontal: 8, alignSelf: 'stretch', justifyContent: 'center' },
});
