// What a screen reader says for a menu row, a rating and an old price, in both languages.
import { render, screen } from '@testing-library/react-native';

import { ExternalOfferPrice } from '@basket/__tests__/priceFixtures';
import type { PriceText } from '@basket/prices';
import { S } from '@frame/texts/S';

import { mealCardName, starsSaid } from '../spokenNames';

/**
 * Zero points with display_points '0' is the case without a badge, so no points are spoken.
 */
const meal = { name: 'Chicken shawarma', points: '0', display_points: '0' };
const withPoints = { ...meal, points: '26', display_points: '1' };
const single: PriceText = {
  main: '4.56 AED',
  struck: null,
  leftToRight: true,
  external: true,
  arrangement: 'single',
};
/**
 * The struck price is a bare number, so it is spoken as "9.62" without the currency that the main
 * price carries.
 */
const onOffer: PriceText = { ...single, main: '8.18 AED', struck: '9.62', arrangement: 'row' };

// The meal's name, description and price text are data and read the same in both languages; only
// the fixed words around them change. The order is badge, name, description, price, then the old
// price with its explanation.
describe.each([
  [
    'en',
    {
      plain: 'Chicken shawarma, sliced with garlic, 4.56 AED',
      badge: '26 points, Chicken shawarma, 4.56 AED',
      offer: 'Chicken shawarma, sliced with garlic, 8.18 AED, 9.62, before the offer',
      stars: ['4.5 of 5 stars', '4.3 of 5 stars', '0 of 5 stars'],
      struck: '5.00 before the offer',
    },
  ],
  [
    'ar',
    {
      plain: 'Chicken shawarma, sliced with garlic, 4.56 AED',
      badge: '26 نقطة, Chicken shawarma, 4.56 AED',
      offer: 'Chicken shawarma, sliced with garlic, 8.18 AED, 9.62, قبل العرض',
      stars: ['4.5 من 5 نجوم', '4.3 من 5 نجوم', '0 من 5 نجوم'],
      struck: '5.00 قبل العرض',
    },
  ],
] as const)('in %s', (language, expected) => {
  // The spoken words come from the loaded texts, so the language has to be in place before any
  // name is built.
  beforeEach(async () => {
    await S.load({ languageCode: language });
  });

  it.each([
    ['a row without badge or offer', meal, single, 'sliced with garlic', 'plain'],
    ['a card with the points badge and no description', withPoints, single, undefined, 'badge'],
    ['a row on offer: the full price said as such', meal, onOffer, 'sliced with garlic', 'offer'],
  ] as const)('%s', (_case, m, price, info, key) => {
    // With no description, that part is dropped along with its comma, as the badge case shows.
    expect(mealCardName(m, price, info)).toBe(expected[key]);
  });

  it('says a rating to one decimal out of five', () => {
    // 4.3333 is cut to 4.3, while zero is said as "0", not "0.0".
    expect([4.5, 4.3333, 0].map(starsSaid)).toEqual(expected.stars);
  });

  it('the struck price says it is the price before the offer', () => {
    render(<ExternalOfferPrice />);
    expect(screen.getByTestId('price-struck').props.accessibilityLabel).toBe(expected.struck);
  });
});
