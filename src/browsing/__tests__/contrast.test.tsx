// Texts drawn on the browsing screens' own colours read at WCAG AA (4.5:1) in every theme:
// the latest-order cards, unseen notifications and an external meal's struck price.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExternalOfferPrice } from '@basket/__tests__/priceFixtures';
import { OrderItem } from '@catalogue/orderRecords';
import { contrastRatio, ThemeContext, type AppTheme } from '@frame/theme';
import { everyTheme as themes } from '@frame/testing/themes';

import { LatestOrdersStrip } from '../home/HomeHeader';
import { NotificationRow } from '../notifications/NotificationRow';
import { CusNotfication } from '../notificationRecords';

/**
 * Provides the theme straight through its context, so a piece can be drawn in a chosen theme
 * without the rest of the app.
 */
function drawn(theme: AppTheme, piece: ReactElement) {
  render(<ThemeContext.Provider value={theme}>{piece}</ThemeContext.Provider>);
}

/** Each text with the background of the nearest view around it that paints one. */
function textsOnBackgrounds(fallback: string): { text: string; colour: string; on: string }[] {
  // Keeps texts whose only child is a non-blank string; a Text holding several children or nested
  // elements is passed over.
  return screen.UNSAFE_root.findAllByType(Text)
    .filter((t) => typeof t.props.children === 'string' && t.props.children.trim() !== '')
    .map((t) => {
      let on = fallback;
      for (let node = t.parent; node; node = node.parent) {
        // Climbs through views and host nodes, whose type is a string. Other components are
        // skipped, since a style passed to them need not be painted as given.
        if (node.type !== View && typeof node.type !== 'string') continue;
        const bg = StyleSheet.flatten(node.props.style)?.backgroundColor;
        if (typeof bg === 'string') {
          on = bg;
          break;
        }
      }
      // React Native draws a text without a colour in black, so that is what gets measured.
      const colour = String(StyleSheet.flatten(t.props.style)?.color ?? 'black');
      return { text: String(t.props.children), colour, on };
    });
}

describe.each(themes)('%s', (_name, theme) => {
  it('latest-order cards', () => {
    const order = OrderItem.fromJson({ id: 31, res_name: 'Grill', desc_en: 'On the way' });
    drawn(theme, <LatestOrdersStrip orders={[order]} height={80} onOrderPress={() => {}} />);
    const texts = textsOnBackgrounds(theme.colors.background);
    // Without this check an empty list would pass the loop below with nothing measured.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(contrastRatio(t.colour, t.on)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['unseen', '2'],
    ['seen', '1'],
  ])('a %s notification row', (_state, seen) => {
    const n = CusNotfication.fromJson({ id: 4, title: 'Offer', body: 'Half price', seen });
    drawn(theme, <NotificationRow n={n} onPress={() => {}} />);
    const texts = textsOnBackgrounds(theme.colors.background);
    // Both texts must have been found before their contrast counts; the seen flag '2' draws the
    // unseen look.
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['Offer', 'Half price']));
    for (const t of texts) expect(contrastRatio(t.colour, t.on)).toBeGreaterThanOrEqual(4.5);
  });

  // The price is drawn without a surface of its own, so the background comes from the row: the
  // same struck colour has to be readable on both.
  it.each([
    ['the page', theme.colors.background],
    ['a card', theme.colors.card],
  ])("an external meal's struck price on %s", (_where, background) => {
    drawn(theme, <ExternalOfferPrice />);
    const struck = StyleSheet.flatten(screen.getByTestId('price-struck').props.style);
    expect(contrastRatio(String(struck.color), background)).toBeGreaterThanOrEqual(4.5);
  });
});
