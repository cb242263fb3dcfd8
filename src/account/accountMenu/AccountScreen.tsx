// The account menu: a greeting, and the way to the order history, discount codes, friends,
// support, the service's page, the store, the terms and the settings.
import { FontAwesome, MaterialIcons } from '@frame/pieces/icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader, ScreenTitle } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

import { useAccountScreen } from './useAccountScreen';

/**
 * One size for the row icons and the settings icon; the icon column is derived from it as well, 30
 * + 4 = 34 wide.
 */
const ICON = 30;

/**
 * Describes the rows as data and maps them to pressable entries. The hook supplies both the name
 * and what each press does, so this component keeps no state and sends no request itself; a new
 * row needs an entry here and an action there.
 */
export function Account() {
  const theme = useAppTheme();
  // Read during render, not once at module level, so each render takes the texts that S.of() gives
  // at that moment.
  const t = S.of();
  const { name, actions } = useAccountScreen();
  const color = theme.colors.icon;

  // The array order is the order on screen. Each id serves as the React key and as the end of the
  // testID, 'terms' giving 'account-terms', so ids must be unique and renaming one breaks the
  // tests that press it.
  const entries: { id: string; text: string; icon: ReactNode; onPress: () => void }[] = [
    {
      id: 'order-history',
      text: t.orderHistory,
      icon: <MaterialIcons name="history" size={ICON} color={color} />,
      onPress: actions.openOrderHistory,
    },
    {
      id: 'discount-codes',
      text: t.discountCodes,
      icon: <MaterialIcons name="local-offer" size={ICON} color={color} />,
      onPress: actions.openOfferCodes,
    },
    {
      id: 'invite-friends',
      text: t.inviteFriends,
      icon: <MaterialIcons name="person-add" size={ICON} color={color} />,
      onPress: actions.inviteFriends,
    },
    {
      id: 'contact-us',
      text: t.contactUs,
      icon: <FontAwesome name="whatsapp" size={ICON} color={color} />,
      onPress: actions.contactUs,
    },
    {
      id: 'visit-page',
      text: t.visitourpage,
      icon: <FontAwesome name="facebook-square" size={ICON} color={color} />,
      onPress: actions.visitPage,
    },
    {
      id: 'rate-us',
      text: '  ' + t.rateUsOnAppstore,
      icon: <MaterialIcons name="shop" size={ICON} color={color} />,
      onPress: actions.rateApp,
    },
    {
      id: 'terms',
      text: t.tCPrivacyPolicy,
      icon: <MaterialIcons name="list" size={ICON} color={color} />,
      onPress: actions.openTerms,
    },
  ];

  // The greeting is one template string, so the element has a single text child, which a test
  // compares exactly. An empty name leaves the greeting word and a space; a long name is cut at
  // its end to stay on one line.
  const title = (
    <ScreenTitle
      style={[theme.text.titleMedium, styles.title]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="account-greeting"
    >
      {`${t.hi} ${name}`}
    </ScreenTitle>
  );
  // The button shows only an icon, so the label is what a screen reader announces. Its 48 by 48
  // box and a hitSlop of 6 on each side make a touch area of 60 by 60.
  const settings = (
    <Pressable
      onPress={actions.openSettings}
      style={styles.settings}
      accessibilityRole="button"
      accessibilityLabel={t.settings}
      testID="account-settings"
      hitSlop={6}
    >
      <MaterialIcons name="settings" size={ICON} color={color} />
    </Pressable>
  );

  // The header sits outside the ScrollView and so stays in place while the entries scroll.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="account">
      <ScreenHeader title={title} end={settings} backTestID="account-back" />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((e) => (
          <Pressable
            key={e.id}
            onPress={e.onPress}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={`account-${e.id}`}
          >
            <View style={styles.icon}>{e.icon}</View>
            <Text style={[theme.text.titleMedium, styles.text]}>{e.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a text that wraps makes its row taller. The
 * fixed icon width lines the texts up although the glyphs differ in width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center' },
  settings: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    gap: 16,
  },
  pressed: { backgroundColor: palette.pressed },
  icon: { width: ICON + 4, alignItems: 'center' },
  text: { flex: 1, textAlign: 'auto' },
});
