// The home header's "shopping in …" control: shows the customer's governorate and lets the
// customer move to another one.
import { FontAwesome5 } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { CurrFaVMeals, deleteOrder } from '../../basket/basket';
import { rebuildShell } from '../../frame/shell';
import { isArabic, S } from '../../frame/texts/S';
import { useAppTheme } from '../../frame/theme';
import { ToastManager } from '../../frame/toasts';
import { logAndFail, useScreenLoad } from '../../frame/useScreenLoad';
import { GovernorateApi, selectCusGovernNameAPI, updateCusGovernAPI } from '../governApis';
import type { Gov, Governorate } from '../governRecords';
import { chooseGovernorate } from './chooseGovernorate';

const SCREEN_NAME = 'ShoppingPlace';

const governorateApi = new GovernorateApi();
const currentGovApi = new selectCusGovernNameAPI();
const updateApi = new updateCusGovernAPI();

/**
 * The customer's governorate, asked for when the control appears, when its screen comes back
 * on top or the app returns to the foreground with it on top, and when the theme changes. The
 * name shown stays until a newer answer replaces it; a failed answer shows no name.
 */
function useCurrentGovernorate(themeName: string): Gov | undefined {
  return useScreenLoad({
    key: ['governorate', themeName],
    load: () =>
      currentGovApi.getCusGovernorate().catch((e: unknown) => {
        console.log('[ShoppingPlace] governorate:', e instanceof Error ? e.message : String(e));
        return undefined;
      }),
  }).data;
}

export function ShoppingPlace() {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const arabic = isArabic();
  const texts = S.of();
  const currentGov = useCurrentGovernorate(theme.name);
  const { data: governorates = [] } = useScreenLoad({
    key: ['governorates'],
    load: () => governorateApi.getGovernorates().catch(logAndFail('[ShoppingPlace] governorates:')),
    askAgainWhenShown: false,
  });
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState({ top: 0, start: 0 });
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  const button = useRef<View>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      ToastManager().resetScreenStatus(SCREEN_NAME);
    };
  }, []);

  const name = currentGov ? (arabic ? currentGov.name_ar : currentGov.name_en) : '';
  const currentId = currentGov && currentGov.id !== '' ? currentGov.id : undefined;

  // Where the menu opens: under the button, aligned with its start edge. Measured when the
  // button is laid out and again at each opening, in case the header moved.
  const measure = () => {
    button.current?.measureInWindow((x, y, width, height) => {
      const start = arabic ? Math.max(0, w - x - width) : Math.max(0, x);
      setAnchor({ top: y + height + 4, start });
    });
  };

  const openMenu = () => {
    measure();
    setMenuOpen(true);
  };

  const choose = async (g: Governorate) => {
    if (busy) return;
    setBusy(true);
    const outcome = await chooseGovernorate(g.id, currentId, {
      update: (id) => updateApi.updateCusGovern(id),
      emptyBasket: () => deleteOrder(),
      refreshFavourites: () => CurrFaVMeals().update(),
      stillShown: () => shown.current,
      restart: rebuildShell,
    });
    if (!shown.current) return;
    setBusy(false);
    if (outcome === 'same') setMenuOpen(false);
  };

  const countryName =
    governorates.length > 0
      ? arabic
        ? governorates[0].countryNameAr
        : governorates[0].countryNameEn
      : undefined;
  const surface = theme.colors.scheme.surface;
  const onSurface = theme.colors.scheme.onSurface;

  return (
    <View>
      <Pressable
        ref={button}
        onPress={openMenu}
        onLayout={measure}
        testID="shopping-place"
        accessibilityRole="button"
        style={[
          styles.face,
          { backgroundColor: theme.colors.card, borderRadius: theme.cardRadius },
        ]}
      >
        {/* One line of text, so the blanks around the words survive and the name is cut. */}
        <Text style={[theme.text.titleSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          <Text>{texts.shopping_in + ' '}</Text>
          <Text testID="shopping-place-name">{name}</Text>
        </Text>
        <FontAwesome5 name="chevron-down" solid size={12} color={theme.colors.icon} />
      </Pressable>
      <Modal
        transparent
        visible={menuOpen}
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setMenuOpen(false)}
          testID="shopping-place-backdrop"
        >
          {/* A row that follows the layout direction: the spacer keeps the menu under the
              button's start edge in both languages. */}
          <View style={[styles.menuRow, { top: anchor.top }]} pointerEvents="box-none">
            <View style={{ width: anchor.start }} />
            <Pressable
              // Taps inside the menu stay in it.
              onPress={() => undefined}
              style={[
                styles.menu,
                {
                  width: Math.min(w * 0.7, w - anchor.start - 8),
                  maxHeight: h * 0.6,
                  backgroundColor: theme.colors.card,
                  borderRadius: theme.buttonRadius,
                },
              ]}
              testID="shopping-place-menu"
            >
              {countryName !== undefined ? (
                // The list is always shown expanded: collapsing it opens it again at once.
                <View style={[styles.panelTitle, { borderBottomColor: onSurface }]}>
                  <Text
                    style={[theme.text.titleMedium, styles.centred]}
                    testID="shopping-place-country"
                  >
                    {countryName}
                  </Text>
                  <FontAwesome5 name="chevron-up" size={12} color={theme.colors.icon} />
                </View>
              ) : null}
              <ScrollView>
                {governorates.map((g, i) => (
                  <View key={`${g.id}-${i}`}>
                    <Pressable
                      onPress={() => void choose(g)}
                      disabled={busy}
                      style={({ pressed }) => [
                        styles.row,
                        { height: h / 20 },
                        pressed ? { backgroundColor: surface } : null,
                      ]}
                      testID={`governorate-${g.id}`}
                      accessibilityRole="button"
                    >
                      <Text style={[theme.text.titleSmall, styles.centred]} numberOfLines={1}>
                        {arabic ? g.nameAr : g.nameEn}
                      </Text>
                    </Pressable>
                    <View
                      style={[styles.divider, { backgroundColor: theme.colors.scheme.onSurface }]}
                    />
                  </View>
                ))}
              </ScrollView>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { flexShrink: 1, marginEnd: 4 },
  backdrop: { flex: 1 },
  menuRow: { position: 'absolute', width: '100%', flexDirection: 'row' },
  menu: {
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  panelTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  centred: { flex: 1, textAlign: 'center' },
  row: { justifyContent: 'center', paddingHorizontal: 8 },
  divider: { height: 1, opacity: 0.2 },
});
