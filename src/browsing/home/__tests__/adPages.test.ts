// An ad has no title: its page is said by its place among the ads, and the two copies that
// let the carousel wrap around are neither said nor reached a second time.
import { S } from '@frame/texts/S';

import { adPageName, carouselPages, isWrapCopy } from '../AdsCarousel';

describe.each([
  ['en', ['offer 3 of 3', 'offer 1 of 3', 'offer 2 of 3', 'offer 3 of 3', 'offer 1 of 3']],
  ['ar', ['العرض 3 من 3', 'العرض 1 من 3', 'العرض 2 من 3', 'العرض 3 من 3', 'العرض 1 من 3']],
])('in %s', (language, names) => {
  it('names each laid-out page by the ad it shows', async () => {
    await S.load({ languageCode: language });
    const pages = carouselPages(['a', 'b', 'c']);
    expect(pages.map((_, i) => adPageName(i, 3))).toEqual(names);
  });
});

it.each([
  // ads, laid-out pages, which are copies
  [1, [false]],
  [2, [true, false, false, true]],
  [3, [true, false, false, false, true]],
])('with %i ads the copies are %j', (count, copies) => {
  const pages = carouselPages(Array.from({ length: count }, (_, i) => i));
  expect(pages.map((_, i) => isWrapCopy(i, count))).toEqual(copies);
});
