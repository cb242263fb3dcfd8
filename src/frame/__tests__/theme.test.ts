import { themeForStored, themeInForce } from '../theme';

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
