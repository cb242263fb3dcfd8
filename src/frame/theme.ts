// The app's two themes, the plain dark theme a dark device gets, and the choice between them.
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { DARK_SECONDARY, DARK_SHADES, LIGHT_SHADES, palette, type ThemeRoles } from './theme/roles';

export { palette, type ShadeRoles, type ThemeRoles } from './theme/roles';

/**
 * The browser draws a fallback until Cairo has arrived (the first frame does not wait for it
 * there): a sans-serif like it, not the browser's default serif.
 */
export const FONT_FAMILY =
  process.env.EXPO_OS === 'web' ? 'Janna-LT, system-ui, sans-serif' : 'Janna-LT';

/**
 * The platform's own sans-serif, which the plain dark theme draws in: phones and
 * react-native-web read "System" as it. Named, not left out: a text without a family in the
 * browser's plain elements (the menu rows) would fall back to the browser's default, a serif.
 */
export const PLAIN_FONT_FAMILY = 'System';

export type TextRole =
  | 'displayLarge'
  | 'displaySmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelMedium'
  | 'labelSmall';

export interface ColorScheme {
  primary: string;
  secondary: string;
  error: string;
  surface: string;
  onSurface: string;
  background: string;
}

export interface AppTheme {
  /** Which palette: light or dark. Shimmers and a few pieces branch on this. */
  brightness: 'light' | 'dark';
  /** 'app-light' | 'app-dark' | 'plain-dark' — for tests and diagnostics. */
  name: 'app-light' | 'app-dark' | 'plain-dark';
  colors: {
    background: string;
    primary: string;
    raisedButton: string;
    icon: string;
    card: string;
    scheme: ColorScheme;
  };
  /** Every other colour the app draws, by what it is for. */
  roles: ThemeRoles;
  text: Record<TextRole, TextStyle>;
  cardElevation: number;
  cardRadius: number;
  buttonRadius: number;
}

type RoleStyle = [size: number, bold: boolean, light: string, dark: string];

const ROLES: Record<TextRole, RoleStyle> = {
  displayLarge: [14, false, 'black', 'white'],
  displaySmall: [10, false, 'black', 'white'],
  // Black on the dark themes' pages could not be read at all.
  titleLarge: [21, false, 'black', 'white'],
  titleMedium: [16, true, 'black', 'white'],
  titleSmall: [12, false, 'black', 'white'],
  bodyMedium: [12, false, '#424242', DARK_SECONDARY],
  bodySmall: [10, false, '#424242', DARK_SECONDARY],
  labelMedium: [14, true, 'black', 'white'],
  labelSmall: [12, true, 'black', 'white'],
};

// The reader's text size against the browser's default one; phones scale texts themselves.
let textScale = 1;

/**
 * Multiplies the type sizes of every theme by the reader's text size (1 is the design's): set
 * once at start, before the first screen is drawn.
 */
export function setTextScale(scale: number): void {
  if (!Number.isFinite(scale) || scale <= 0 || scale === textScale) return;
  textScale = scale;
  light = undefined;
  dark = undefined;
  plainDark = undefined;
}

function roles(pick: 2 | 3, fontFamily: string): Record<TextRole, TextStyle> {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(ROLES) as TextRole[]) {
    const style = ROLES[role];
    out[role] = {
      fontSize: style[0] * textScale,
      fontWeight: style[1] ? 'bold' : 'normal',
      color: style[pick],
      fontFamily,
    };
  }
  return out;
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;
let plainDark: AppTheme | undefined;

export function getThemeLight(): AppTheme {
  light ??= {
    brightness: 'light',
    name: 'app-light',
    colors: {
      background: 'white',
      primary: 'white',
      raisedButton: '#EEEEEE',
      icon: 'black',
      card: 'white',
      scheme: {
        primary: '#6200EE',
        secondary: '#03DAC6',
        error: '#B00020',
        surface: '#EEEEEE',
        onSurface: 'black',
        background: 'white',
      },
    },
    roles: { ...palette, ...LIGHT_SHADES },
    text: roles(2, FONT_FAMILY),
    cardElevation: 6,
    cardRadius: 10,
    buttonRadius: 5,
  };
  return light;
}

export function getThemeDark(): AppTheme {
  dark ??= {
    brightness: 'dark',
    name: 'app-dark',
    colors: {
      background: 'black',
      primary: 'black',
      raisedButton: '#121212',
      icon: 'white',
      card: '#212121',
      scheme: {
        primary: '#BB86FC',
        secondary: '#03DAC6',
        error: '#CF6679',
        surface: '#212121',
        onSurface: 'white',
        background: '#121212',
      },
    },
    roles: { ...palette, ...DARK_SHADES },
    text: roles(3, FONT_FAMILY),
    cardElevation: 6,
    cardRadius: 10,
    buttonRadius: 5,
  };
  return dark;
}

/**
 * What a device in dark mode shows whatever the stored choice: a plain dark theme without
 * the app's own colours or font. It keeps the app's type sizes, since every screen is laid out
 * by them.
 */
export function getPlainDarkTheme(): AppTheme {
  plainDark ??= {
    brightness: 'dark',
    name: 'plain-dark',
    colors: {
      background: '#303030',
      primary: '#212121',
      raisedButton: '#424242',
      icon: 'white',
      card: '#424242',
      scheme: {
        primary: '#BB86FC',
        secondary: '#03DAC6',
        error: '#CF6679',
        surface: '#121212',
        onSurface: 'white',
        background: '#121212',
      },
    },
    roles: { ...palette, ...DARK_SHADES },
    text: roles(3, PLAIN_FONT_FAMILY),
    cardElevation: 6,
    cardRadius: 4,
    buttonRadius: 4,
  };
  return plainDark;
}

/** The roles of a brightness, for pieces that are handed only that. */
export function rolesFor(brightness: AppTheme['brightness']): ThemeRoles {
  return (brightness === 'dark' ? getThemeDark() : getThemeLight()).roles;
}

export function enableSystemMode(deviceDark: boolean): AppTheme {
  return deviceDark ? getThemeDark() : getThemeLight();
}

/** The light-slot theme for a stored choice: 1 dark, 2 light, anything else follows the device. */
export function themeForStored(stored: number | undefined, deviceDark: boolean): AppTheme {
  if (stored === 1) return getThemeDark();
  if (stored === 2) return getThemeLight();
  return enableSystemMode(deviceDark);
}

/** The theme in force: a dark device always gets the plain dark theme. */
export function themeInForce(stored: number | undefined, deviceDark: boolean): AppTheme {
  return deviceDark ? getPlainDarkTheme() : themeForStored(stored, deviceDark);
}

export const ThemeContext = createContext<AppTheme>(getThemeLight());

/** The colour names the app writes, as hex. */
export const namedColours: Readonly<Record<string, string>> = {
  black: '#000000',
  white: '#FFFFFF',
  grey: '#808080',
  gray: '#808080',
  red: '#FF0000',
  blue: '#0000FF',
  green: '#008000',
};

/** Red, green and blue from 0 to 255 of "#rgb", "#rrggbb", "rgb(…)"/"rgba(…)" or a basic name. */
export function colourChannels(colour: string): [number, number, number] {
  const c = (namedColours[colour.toLowerCase()] ?? colour).trim();
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(c);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c);
  if (!hex) throw new Error(`not a colour: ${colour}`);
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
}

function luminance(colour: string): number {
  const [r, g, b] = colourChannels(colour).map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Black or white, whichever reads better on the given background. */
export function readableOn(background: string): 'black' | 'white' {
  return contrastRatio('black', background) >= contrastRatio('white', background)
    ? 'black'
    : 'white';
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
