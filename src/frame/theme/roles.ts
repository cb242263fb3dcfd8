// The colours every theme draws alike, and those that differ between light and dark, by role.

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
  /** Marks that call attention: favourite hearts, struck prices, the search field's clear mark. */
  alert: 'red',
  /**
   * Red counts: the bell's badge behind a white count, the favourites' count over the white
   * heart. Darker than the marks' red, so both read.
   */
  countRed: '#D32F2F',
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
  // Darkened from the light blue #42A5F5, on which its white text could not be read.
  notificationButton: '#1976D2',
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
  /** Red words on a card: the chosen section of the menu's section list. */
  alertText: string;
}

export type ThemeRoles = Palette & ShadeRoles;

// Secondary text of the dark themes: plain grey reads at under 4.5:1 on their cards.
export const DARK_SECONDARY = '#BDBDBD';

export const LIGHT_SHADES: ShadeRoles = {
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
  alertText: '#D32F2F',
};

// The app's dark theme and the plain dark one share these: both are read on near-black.
export const DARK_SHADES: ShadeRoles = {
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
  alertText: '#EF9A9A',
};
