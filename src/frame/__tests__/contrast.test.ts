// Every themed text role reads at WCAG AA (4.5:1; none of the roles is large text) over
// every surface a theme paints behind text, every other text colour over what it is drawn on,
// and the dark sheet's edge shows on the page.
import { SHEET_EDGE_DARK } from '../sheets';
import { contrastRatio, readableOn, type AppTheme, type TextRole, type ThemeRoles } from '../theme';
import { everyTheme as themes } from '../testing/themes';

function surfaces(theme: AppTheme): [string, string][] {
  return [
    ['page', theme.colors.background],
    ['bar', theme.colors.primary],
    ['card', theme.colors.card],
    ['surface', theme.colors.scheme.surface],
  ];
}

type Surface = 'page' | 'bar' | 'card' | 'surface';
type Role = keyof ThemeRoles;

/** Each text colour the app draws, with the fills and theme surfaces it is drawn on. */
const DRAWN: [text: Role, on: (Role | Surface)[]][] = [
  [
    'onAccent',
    [
      'action',
      'actionBlue',
      'dialog',
      'toast',
      'countRed',
      'offersBadge',
      'notificationButton',
      'confirmGreen',
      'refusal',
      'offerStart',
    ],
  ],
  // Black on the menu's grey section bars too.
  ['ink', ['amber', 'disabled', 'paper', 'idleGrey']],
  ['onDisabled', ['disabled']],
  ['onPayPal', ['payPal']],
  ['replaceName', ['replaceNameBackground']],
  ['categoryInk', ['categoryBar']],
  ['copyAmber', ['codeBox']],
  // Sheets are drawn in the bar's colour.
  ['placeholder', ['bar', 'page']],
  ['quietText', ['page', 'card']],
  ['mutedText', ['page', 'bar', 'card']],
  ['searchMark', ['page']],
  ['totals', ['page']],
  ['struckExternal', ['page', 'card']],
  ['invoiceAmber', ['page', 'card']],
  ['invoiceGreen', ['page', 'card']],
  ['invoiceRed', ['page', 'card']],
  ['pointsWarning', ['page', 'card']],
  ['pointsLabel', ['page', 'card']],
  ['fieldError', ['bar']],
  ['deactivatedAccent', ['card']],
  ['pickerAction', ['card']],
  // The favourites' count over the white heart.
  ['countRed', ['paper']],
  // The chosen section in the menu's section list.
  ['alertText', ['card']],
];

function fill(theme: AppTheme, on: Role | Surface): string {
  const where: Record<Surface, string> = Object.fromEntries(surfaces(theme)) as Record<
    Surface,
    string
  >;
  return on in where ? where[on as Surface] : theme.roles[on as Role];
}

const drawnCases = themes.flatMap(([themeName, theme]) =>
  DRAWN.flatMap(([text, ons]) =>
    ons.map((on) => {
      const pair = `${themeName}: ${text} on ${on}`;
      return [pair, theme.roles[text], fill(theme, on)] as const;
    }),
  ),
);

const cases = themes.flatMap(([themeName, theme]) =>
  (Object.keys(theme.text) as TextRole[]).flatMap((role) =>
    surfaces(theme).map(
      ([where, background]) =>
        [themeName, role, where, String(theme.text[role].color), background] as const,
    ),
  ),
);

describe('contrast', () => {
  it.each(cases)('%s: %s on the %s (%s on %s)', (_t, _r, _w, colour, background) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(drawnCases)('%s (%s on %s)', (_pair, colour, background) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(themes.filter(([, t]) => t.brightness === 'dark'))(
    "%s: a sheet's edge stands out from the page (3:1)",
    (_name, theme) => {
      expect(contrastRatio(SHEET_EDGE_DARK, theme.colors.background)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(SHEET_EDGE_DARK, theme.colors.primary)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ['black', 'white', 21],
    ['#FFFFFF', '#000', 21],
    ['grey', 'white', 3.95],
    ['rgba(255, 235, 59, 0.9)', 'black', 17.2],
  ])('measures %s on %s as %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#D6D6D6', 'black'],
    ['#FFEB3B', 'black'],
    ['#212121', 'white'],
    ['red', 'black'],
  ])('picks the text colour that reads on %s: %s', (background, text) => {
    expect(readableOn(background)).toBe(text);
  });
});
