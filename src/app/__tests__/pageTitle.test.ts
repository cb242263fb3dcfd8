/*
 * Checks how a screen's title joins the app name in the loaded language: a missing or blank title,
 * or one equal to the app name, gives the name alone.
 */
import { S } from '@frame/texts/S';

import { documentTitle, pageTitle } from '../pageTitle';

describe('pageTitle', () => {
  it.each([
    ['en', 'Settings', 'Quindal – Settings'],
    ['en', undefined, 'Quindal'],
    ['en', '  ', 'Quindal'],
    ['en', 'Quindal', 'Quindal'],
    ['ar', 'الإعدادات', 'كويندال – الإعدادات'],
    ['ar', undefined, 'كويندال'],
    ['ar', 'كويندال', 'كويندال'],
  ])('in %s, a screen titled %p is the page %p', async (lang, title, page) => {
    await S.load({ languageCode: lang });
    expect(pageTitle(title)).toBe(page);
  });

  it('never falls back on the route name', async () => {
    await S.load({ languageCode: 'en' });
    const route = { key: 'r-1', name: 'RestaurantScreen' };
    // The route carries a name but no title is given, so a fallback on that name would show up
    // here.
    expect(documentTitle.formatter?.(undefined, route)).toBe('Quindal');
    expect(documentTitle.formatter?.({ title: 'Al Diwan' }, route)).toBe('Quindal – Al Diwan');
  });
});
