/*
 * Mounts the two header icons in the light theme and checks their glyph, colour and count against
 * the basket module's state. That state is shared between tests, so the basket is reset before
 * each one and the data is set up before mounting, except where a test changes the basket to see
 * the icon follow.
 */
import { MaterialIcons } from '@frame/pieces/icons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { MenuMeal } from '@catalogue/records';
import { getThemeLight, palette, ThemeContext } from '@frame/theme';

import { CurrFaVMeals, Order, resetBasketForTests, setBasketForTests } from '../basket';
import { Favicon, ShoppingBag } from '../headerIcons';

/**
 * A style prop may be a nested array, so it is merged into one object first, later entries
 * winning. A missing style becomes {}, which lets the matcher name the absent properties.
 */
function flat(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle) ?? {};
}

function inTheme(ui: ReactElement) {
  return render(<ThemeContext.Provider value={getThemeLight()}>{ui}</ThemeContext.Provider>);
}

beforeEach(() => {
  resetBasketForTests();
});

describe('ShoppingBag', () => {
  // Blue appears only at zero lines; the last row holds 5 + 3 = 8 meals and still reads "2".
  it.each([
    ['an empty basket', 'blue', '0', []],
    ['one line', 'white', '1', [new MenuMeal({ id: '7', nOMeals: 1 })]],
    // The badge counts lines, not the meals on each line.
    [
      'two lines of several meals',
      'white',
      '2',
      [new MenuMeal({ id: '1', nOMeals: 5 }), new MenuMeal({ id: '2', nOMeals: 3 })],
    ],
  ])('with %s: a %s cart with "%s"', (_case, color, badge, lines) => {
    setBasketForTests({ lines });
    inTheme(<ShoppingBag />);
    // Throws unless exactly one icon is drawn, so it also rules out a second one.
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props.name).toBe('shopping-cart');
    expect(icon.props.size).toBe(30);
    expect(icon.props.color).toBe(color);
    expect(screen.getByTestId('shopping-bag-badge')).toHaveTextContent(badge);
  });

  it('follows the basket as lines are added', () => {
    inTheme(<ShoppingBag />);
    expect(screen.getByTestId('shopping-bag-badge')).toHaveTextContent('0');
    // act lets the re-render finish before the checks. The added line holds 2 meals, yet the badge
    // goes from 0 to 1.
    act(() => {
      setBasketForTests({ lines: [...Order().myorder, new MenuMeal({ id: '3', nOMeals: 2 })] });
    });
    expect(screen.getByTestId('shopping-bag-badge')).toHaveTextContent('1');
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe('white');
  });

  it('puts the amber badge at the upper end corner', () => {
    inTheme(<ShoppingBag />);
    const badge = flat(screen.getByTestId('shopping-bag-badge').props.style);
    // `end` follows the reading direction, so the badge changes sides in Arabic; a fixed left or
    // right would pin it, hence the undefined checks below. With border and fill in one colour,
    // the 2.5 border reads as part of the badge.
    expect(badge).toMatchObject({ position: 'absolute', top: -2, end: 0, borderWidth: 2.5 });
    expect(badge.backgroundColor).toBe(badge.borderColor);
    expect(badge.left).toBeUndefined();
    expect(badge.right).toBeUndefined();
  });
});

describe('Favicon', () => {
  it.each([
    [['4', '9', '12'], '3'],
    [[], '0'],
  ])('with favourites %j shows "%s" over a white heart', (ids, shown) => {
    // Set before mounting, so the first render already has this list, whatever an earlier case
    // left behind.
    CurrFaVMeals().favIds = ids;
    inTheme(<Favicon />);
    expect(screen.getByTestId('favicon-count')).toHaveTextContent(shown);
    const heart = screen.UNSAFE_getByType(MaterialIcons).props;
    expect([heart.name, heart.size, heart.color]).toEqual(['favorite', 30, 'white']);
    // A darker red than the marks', so the count reads on the white heart.
    expect(flat(screen.getByTestId('favicon-count').props.style)).toMatchObject({
      color: palette.countRed,
      fontWeight: 'bold',
      fontSize: 15,
    });
  });
});
