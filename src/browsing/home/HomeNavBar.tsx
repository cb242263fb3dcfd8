// The home screen's bottom bar: account menu, support chat, search. It also works while the
// home screen is still loading.
import { FontAwesome, Ionicons } from '@frame/pieces/icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import type { HomeActions } from './useHomeScreen';

/**
 * Holds no state and needs nothing from the loaded data, only callbacks, so Home draws it outside
 * the part that switches between placeholder and content.
 */
export function HomeNavBar({
  actions,
}: {
  actions: Pick<HomeActions, 'openAccount' | 'chatWithSupport' | 'openSearch'>;
}) {
  const theme = useAppTheme();
  // Home computes the same seventeenth of the height to pad the end of its scroll content, so the
  // two must change together. On an 850-high window the bar is 50 and the padding 58.
  const { height: h } = useWindowDimensions();
  const color = theme.colors.icon;
  // The buttons show icons alone, so these texts are the only names a screen reader has for them.
  const t = S.of();
  return (
    <View
      role="navigation"
      aria-label={t.sr_app_menu}
      style={[styles.bar, { height: h / 17, backgroundColor: theme.colors.scheme.surface }]}
      testID="home-nav-bar"
    >
      <Pressable
        onPress={actions.openAccount}
        testID="home-account"
        accessibilityRole="button"
        accessibilityLabel={t.sr_account}
        style={styles.button}
      >
        <Ionicons name="person-outline" size={24} color={color} />
      </Pressable>
      <Pressable
        onPress={actions.chatWithSupport}
        testID="home-support"
        accessibilityRole="button"
        accessibilityLabel={t.sr_whatsapp}
        style={styles.button}
      >
        <FontAwesome name="whatsapp" size={26} color={color} />
      </Pressable>
      <Pressable
        onPress={actions.openSearch}
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={t.sr_search}
        style={styles.button}
      >
        <Ionicons name="search" size={24} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The bar comes before the main content in the tree, so without its zIndex the content would be
 * drawn over it. Stretched, equally flexed buttons make the bar's full height pressable.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.line,
    zIndex: 3,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
