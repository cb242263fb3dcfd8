// The home header's "shopping in …" control: shows the customer's governorate and lets the
// customer move to another one.
import { FontAwesome5 } from '@frame/pieces/icons';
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

import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { MIN_TOUCH } from '@frame/touchTarget';
import { TouchReach } from '@platform/touchReach';
import { nameModal } from '@platform/modalFocus';

import type { Governorate } from '../governRecords';
import { useShoppingPlace } from './useShoppingPlace';

export function ShoppingPlace({ onKnown }: { onKnown?: () => void } = {}) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const arabic = isArabic();
  const texts = S.of();
  const { name, known, countryName, governorates, currentId, busy, choose } = useShoppingPlace();
  // The home screen waits for the name before it first shows its header.
  useEffect(() => {
    if (known) onKnown?.();
  }, [known, onKnown]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState({ top: 0, start: 0 });
  const button = useRef<View>(null);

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

  const onChoose = async (g: Governorate) => {
    const outcome = await choose(g);
    if (outcome === 'same' || outcome === 'kept') setMenuOpen(false);
  };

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
        <TouchReach />
      </Pressable>
      <GovernorateMenu
        open={menuOpen}
        anchor={anchor}
        countryName={countryName}
        governorates={governorates}
        currentId={currentId}
        busy={busy}
        onChoose={onChoose}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

/** One governorate of the menu: the current one is marked and drawn bold. */
function GovernorateRow({
  governorate: g,
  current,
  busy,
  onChoose,
}: {
  governorate: Governorate;
  current: boolean;
  busy: boolean;
  onChoose: (g: Governorate) => Promise<void>;
}) {
  const theme = useAppTheme();
  const { height: h } = useWindowDimensions();
  const arabic = isArabic();
  const surface = theme.colors.scheme.surface;
  return (
    <View>
      <Pressable
        onPress={() => void onChoose(g)}
        disabled={busy}
        style={({ pressed }) => [
          styles.row,
          { minHeight: Math.max(h / 20, MIN_TOUCH) },
          current || pressed ? { backgroundColor: surface } : null,
        ]}
        testID={`governorate-${g.id}`}
        accessibilityRole="radio"
        // Checked for the radio; selected too, which phones announce for the current item.
        accessibilityState={{ checked: current, selected: current, disabled: busy }}
        aria-checked={current}
      >
        {/* The mark keeps its place on the start side; the name stays centred. */}
        <View style={styles.mark}>
          {current ? (
            // A drawn dot rather than a glyph: the row's text stays the name.
            <View
              style={[styles.dot, { backgroundColor: theme.colors.icon }]}
              testID="governorate-current"
            />
          ) : null}
        </View>
        <Text
          style={[theme.text.titleSmall, styles.rowName, current ? styles.currentName : null]}
          numberOfLines={1}
        >
          {arabic ? g.nameAr : g.nameEn}
        </Text>
        <View style={styles.mark} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.colors.scheme.onSurface }]} />
    </View>
  );
}

interface GovernorateMenuProps {
  open: boolean;
  anchor: { top: number; start: number };
  countryName: string | undefined;
  governorates: readonly Governorate[];
  currentId: string | undefined;
  busy: boolean;
  onChoose(g: Governorate): Promise<void>;
  onClose(): void;
}

/** The governorates of the country, under the shopping place button. */
function GovernorateMenu({
  open,
  anchor,
  countryName,
  governorates,
  currentId,
  busy,
  onChoose,
  onClose,
}: GovernorateMenuProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const texts = S.of();
  const onSurface = theme.colors.scheme.onSurface;
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onClose}>
      <Pressable
        // The menu is a dialog named after its country.
        ref={nameModal}
        style={styles.backdrop}
        onPress={onClose}
        testID="shopping-place-backdrop"
        // Only a tap beside the menu: Escape closes it, and the keyboard stops at its places.
        accessible={false}
        focusable={false}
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
            accessible={false}
            focusable={false}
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
            <ScrollView
              accessibilityRole="radiogroup"
              aria-label={countryName ?? texts.shopping_in.trim()}
            >
              {governorates.map((g, i) => (
                <GovernorateRow
                  key={`${g.id}-${i}`}
                  governorate={g}
                  current={g.id === currentId}
                  busy={busy}
                  onChoose={onChoose}
                />
              ))}
            </ScrollView>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    elevation: 2,
    shadowColor: palette.shadow,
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
    shadowColor: palette.shadow,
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  rowName: { flex: 1, textAlign: 'center' },
  currentName: { fontWeight: 'bold' },
  mark: { width: 16, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  divider: { height: 1, opacity: 0.2 },
});
