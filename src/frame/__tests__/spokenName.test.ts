import { filledText, spokenName } from '../spokenName';

describe('spokenName', () => {
  it.each<[string, Parameters<typeof spokenName>, string]>([
    [
      'shown texts in drawing order',
      [['Sham Grill House', '6 offers']],
      'Sham Grill House, 6 offers',
    ],
    [
      'added texts after every shown one',
      [['Evaluate'], ['4 of 5 stars']],
      'Evaluate, 4 of 5 stars',
    ],
    // The points badge carries layout blanks, a phone label a line break.
    [
      'layout blanks and breaks',
      [['7 points  ', 'Mobile2\n(Optional)']],
      '7 points, Mobile2 (Optional)',
    ],
    [
      'empty and absent pieces left out',
      [
        ['', null, 'Burger', undefined, false, '   '],
        [null, 'before the offer'],
      ],
      'Burger, before the offer',
    ],
    ['numbers as written', [['favourites', 0]], 'favourites, 0'],
  ])('%s', (_case, args, expected) => {
    expect(spokenName(...args)).toBe(expected);
  });
});

describe('filledText', () => {
  it.each([
    ['offer {n} of {m}', { n: 2, m: 4 }, 'offer 2 of 4'],
    ['العرض {n} من {m}', { n: 1, m: 3 }, 'العرض 1 من 3'],
    // A place with no value stays as written rather than saying "undefined".
    ['{n} of 5 stars {x}', { n: '4.5' }, '4.5 of 5 stars {x}'],
  ])('%s with %j', (text, values, expected) => {
    expect(filledText(text, values)).toBe(expected);
  });
});
