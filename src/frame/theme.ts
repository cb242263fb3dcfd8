// The app's two themes, the plain dark theme a dark device gets, and the choice between them.
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

export const FONT_FAMILY = 'Janna-LT';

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

/**
 * Colours every theme draws alike: coloured buttons and badges, shadows, dialogs over a dimmed
 * page. Stylesheets built once at start read them here; each theme carries them in `roles` too.
 */
export const palette = {
  /** Text and icons on a coloured fill (buttons, badges, dialogs). */
  onAccent: 'white',
  /** Text on a light fill (amber notes, grey code boxes). */
  ink: 'black',
  /** A white fill that stays white on the dark themes (logos, notes). */
  paper: 'white',
  shadow: 'black',
  shadow10: 'rgba(0, 0, 0, 0.1)',
  shadow15: 'rgba(0,0,0,0.15)',
  shadow20: 'rgba(0,0,0,0.2)',
  shadow25: 'rgba(0,0,0,0.25)',
  shadow30: 'rgba(0,0,0,0.3)',
  /** The main action buttons and the basket bar. */
  action: '#1565C0',
  /** The plain blue of the older buttons, the carousel's dot and a focused field. */
  actionBlue: 'blue',
  /** The focus glow of fields. */
  focusGlow: '#448AFF',
  /** Dark dialogs and alerts. */
  dialog: '#424242',
  dialogBarrier: 'rgba(0,0,0,0.54)',
  toast: 'rgba(60,60,60,0.92)',
  amber: '#FFC107',
  /** Marks that call attention: favourite hearts, counts, struck prices, the chosen tab. */
  alert: 'red',
  /** Buttons and switches that confirm or add, and the level ring. */
  confirmGreen: '#2E7D32',
  /** An open restaurant's dot and a restaurant named in a question. */
  openGreen: '#4CAF50',
  undoGreen: 'green',
  /** Closed dots, thin borders, hints. */
  neutralGrey: 'grey',
  /** Idle switch tracks, unlit stars, closed labels. */
  idleGrey: '#9E9E9E',
  /** Dividers and skeleton lines. */
  line: '#616161',
  /** The edge a dark sheet draws against the page. */
  sheetEdgeDark: '#8A8A8A',
  /** What a sheet is drawn on unless it asks for more, and the dimming behind it. */
  sheetSurface: 'white',
  sheetBackdrop: 'black',
  pressed: 'rgba(128,128,128,0.2)',
  pressedStrong: 'rgba(128,128,128,0.25)',
  categoryBar: '#EEEEEE',
  categoryInk: 'black',
  payPal: '#FFC439',
  onPayPal: '#003087',
  unseenNotification: '#D6D6D6',
  latestOrder: 'rgba(255, 235, 59, 0.9)',
  latestOrderMark: '#607D8B',
  offersBadge: '#D32F2F',
  replaceName: '#69F0AE',
  replaceNameBackground: '#7F0000',
  notificationButton: '#42A5F5',
  /** The invoice's empty-basket drawing. */
  drawingLight: '#D3D3D3',
  offerStart: '#6A1B9A',
  /** A button that cannot be pressed yet, and its text. */
  disabled: '#BDBDBD',
  onDisabled: '#424242',
  /** Refusals: a failed code, an address card's close mark. */
  refusal: '#C62828',
  copyAmber: '#F4C23B',
  codeBox: '#303030',
} as const;

type Palette = { [K in keyof typeof palette]: string };

/** Colours that differ between the light and the dark themes. */
export interface ShadeRoles {
  /** Placeholders of text fields. */
  placeholder: string;
  /** Quieter text on the page and cards. */
  quietText: string;
  /** Greyer small text: remaining times, hints and field lines of the place sheet. */
  mutedText: string;
  /** Stars of an evaluation and an order. */
  star: string;
  /** The search history's clock marks. */
  searchMark: string;
  /** Empty tracks: the level ring, a missing picture. */
  track: string;
  /** Lines between restaurants. */
  listSeparator: string;
  /** The order's totals. */
  totals: string;
  /** An idle search field's border. */
  idleBorder: string;
  shimmerBase: string;
  shimmerHighlight: string;
  sweepBase: string;
  sweepHighlight: string;
  /** The date picker's buttons when the scheme's accent does not read on the card. */
  pickerAction: string;
  /** The accent of the deactivated-account dialog. */
  deactivatedAccent: string;
  /** An external meal's struck price. */
  struckExternal: string;
  /** The invoice's meaningful colours: edit amber, closed green, unavailable red. */
  invoiceAmber: string;
  invoiceGreen: string;
  invoiceRed: string;
  /** Messages of a points purchase that did not happen. */
  pointsWarning: string;
  /** The points shop's framed label and its frame. */
  pointsLabel: string;
  pointsFrame: string;
  /** Field errors of the place sheet. */
  fieldError: string;
}

export type ThemeRoles = Palette & ShadeRoles;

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

// Secondary text of the dark themes: plain grey reads at under 4.5:1 on their cards.
const DARK_SECONDARY = '#BDBDBD';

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

function roles(pick: 2 | 3, fontFamily: string | undefined): Record<TextRole, TextStyle> {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(ROLES) as TextRole[]) {
    const style = ROLES[role];
    out[role] = {
      fontSize: style[0],
      fontWeight: style[1] ? 'bold' : 'normal',
      color: style[pick],
      ...(fontFamily ? { fontFamily } : null),
    };
  }
  return out;
}

const LIGHT_SHADES: ShadeRoles = {
  placeholder: '#616161',
  quietText: '#424242',
  mutedText: '#616161',
  star: '#B26A00',
  searchMark: '#8C6A00',
  track: '#E0E0E0',
  listSeparator: 'black',
  totals: 'black',
  idleBorder: '#9E9E9E',
  shimmerBase: '#F5F5F5',
  shimmerHighlight: '#72F308',
  sweepBase: '#E0E0E0',
  sweepHighlight: '#AED581',
  pickerAction: '#4A148C',
  deactivatedAccent: '#6200EE',
  struckExternal: '#616161',
  invoiceAmber: '#8A5A00',
  invoiceGreen: '#2E7D32',
  invoiceRed: '#C62828',
  pointsWarning: '#C62828',
  pointsLabel: '#424242',
  pointsFrame: 'black',
  fieldError: '#B00020',
};

// The app's dark theme and the plain dark one share these: both are read on near-black.
const DARK_SHADES: ShadeRoles = {
  placeholder: DARK_SECONDARY,
  quietText: DARK_SECONDARY,
  mutedText: DARK_SECONDARY,
  star: '#FFC107',
  searchMark: '#FFC107',
  track: '#616161',
  listSeparator: '#616161',
  totals: 'white',
  idleBorder: 'white',
  shimmerBase: 'rgba(255,255,255,0.12)',
  shimmerHighlight: 'red',
  sweepBase: 'rgba(255,255,255,0.12)',
  sweepHighlight: '#F44336',
  pickerAction: '#D0BCFF',
  deactivatedAccent: '#CFB2FF',
  struckExternal: DARK_SECONDARY,
  invoiceAmber: '#FFC107',
  invoiceGreen: '#81C784',
  invoiceRed: '#EF9A9A',
  pointsWarning: '#FFB4AB',
  pointsLabel: '#E0E0E0',
  pointsFrame: '#E0E0E0',
  fieldError: '#FF8A80',
};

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
 * the app's own colours. It keeps the app's type sizes, since every screen is laid out by them.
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
    text: roles(3, undefined),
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
