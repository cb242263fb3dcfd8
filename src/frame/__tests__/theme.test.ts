import {
  FONT_FAMILY,
  getPlainDarkTheme,
  getThemeDark,
  getThemeLight,
  setTextScale,
  themeForStored,
  themeInForce,
} from '../theme';
import { everyTheme as themes } from '../testing/themes';

describe('theme choice', () => {
  it.each([
    // stored, device dark, light slot, in force
    [1, false, 'app-dark', 'app-dark'],
    [1, true, 'app-dark', 'plain-dark'],
    [2, false, 'app-light', 'app-light'],
    [2, true, 'app-light', 'plain-dark'],
    [3, false, 'app-light', 'app-light'],
    [3, true, 'app-dark', 'plain-dark'],
    [undefined, false, 'app-light', 'app-light'],
    [undefined, true, 'app-dark', 'plain-dark'],
    [7, false, 'app-light', 'app-light'],
  ] as const)('stored %s on a dark device %s', (stored, dark, slot, inForce) => {
    expect(themeForStored(stored, dark).name).toBe(slot);
    expect(themeInForce(stored, dark).name).toBe(inForce);
  });

  it('draws the text roles of each app theme', () => {
    const light = themeForStored(2, false).text;
    const dark = themeForStored(1, false).text;
    expect(light.titleLarge).toMatchObject({
      fontSize: 21,
      color: 'black',
      fontFamily: 'Janna-LT',
    });
    expect(dark.titleLarge.color).toBe('white');
    expect(dark.bodyMedium).toMatchObject({ fontSize: 12, color: '#BDBDBD' });
    expect(light.bodyMedium.color).toBe('#424242');
    expect(light.labelMedium).toMatchObject({ fontSize: 14, fontWeight: 'bold' });
  });
});

describe('theme fonts', () => {
  // A text role without a family is drawn in the platform's default, which in a browser's
  // plain elements is a serif.
  it.each(themes)('%s names a sans-serif family for every text role', (_name, theme) => {
    const families = Object.values(theme.text).map((style) => style.fontFamily);
    expect(new Set(families).size).toBe(1);
    const [family] = families;
    expect(family).toEqual(expect.any(String));
    const generic = /(^|,)\s*(serif|sans-serif)\s*$/.exec(String(family));
    if (generic) expect(generic[2]).toBe('sans-serif');
  });

  it.each(themes.slice(0, 2))("%s draws every text role in the app's font", (_name, theme) => {
    for (const style of Object.values(theme.text)) expect(style.fontFamily).toBe(FONT_FAMILY);
  });
});

describe('text size', () => {
  afterEach(() => setTextScale(1));

  it("multiplies every theme's type sizes by the reader's text size", () => {
    setTextScale(1.25);
    expect(getThemeLight().text.bodyMedium.fontSize).toBe(15);
    expect(getThemeDark().text.titleLarge.fontSize).toBeCloseTo(26.25);
    expect(getPlainDarkTheme().text.displaySmall.fontSize).toBe(12.5);
  });

  it.each([0, -1, Number.NaN])('keeps the design sizes for a scale of %s', (scale) => {
    setTextScale(scale);
    expect(getThemeLight().text.bodyMedium.fontSize).toBe(12);
  });
});
