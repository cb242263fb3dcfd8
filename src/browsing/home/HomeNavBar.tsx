// The home screen's bottom bar: account menu, support chat, search. It also works while the
// home screen is still loading.
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import * as Linking from 'expo-linking';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../frame/navigation';
import { useAppTheme } from '../../frame/theme';
import { supportChat } from './homeData';

// The account menu and search screens land later; until then their entries open nothing.
function openAccount(navigation: AppNavigation): void {}
function openSearch(navigation: AppNavigation): void {}

/** Opens the support chat; when the number cannot be fetched nothing happens. */
export async function startSupportChat(): Promise<void> {
  const link = await supportChat();
  if (link === null) return;
  try {
    await Linking.openURL(link);
  } catch (e) {
    console.log('[home] support chat:', e instanceof Error ? e.message : String(e));
  }
}

export function HomeNavBar() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();
  const color = theme.colors.icon;
  return (
    <View
      style={[styles.bar, { height: h / 17, backgroundColor: theme.colors.scheme.surface }]}
      testID="home-nav-bar"
    >
      <Pressable
        onPress={() => openAccount(navigation)}
        testID="home-account"
        accessibilityRole="button"
        accessibilityLabel="account"
        style={styles.button}
      >
        <Ionicons name="person-outline" size={24} color={color} />
      </Pressable>
      <Pressable
        onPress={() => void startSupportChat()}
        testID="home-support"
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        style={styles.button}
      >
        <FontAwesome name="whatsapp" size={26} color={color} />
      </Pressable>
      <Pressable
        onPress={() => openSearch(navigation)}
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel="search"
        style={styles.button}
      >
        <Ionicons name="search" size={24} color={color} />
      </Pressable>
    </View>
  );
}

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
    borderTopColor: '#616161',
    zIndex: 3,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
