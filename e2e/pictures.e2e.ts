// Pictures are fetched at the size they are drawn on this screen, in a format the browser
// draws best, while each keeps its plain address.
import type { Locator, Page } from '@playwright/test';

import { homeReady, openRestaurant } from './browsingSteps';
import { expect, test } from './fixtures';

/** What the browser made of a drawn picture once it has loaded. */
async function loadedPicture(img: Locator) {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  return img.evaluate((el: HTMLImageElement) => ({
    src: el.getAttribute('src') ?? '',
    currentSrc: el.currentSrc,
    drawnPixels: el.getBoundingClientRect().width * window.devicePixelRatio,
  }));
}

/** The content types of the pictures the page received, by address. */
function recordPictureTypes(page: Page) {
  const types = new Map<string, string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image')
      types.set(response.url(), response.headers()['content-type'] ?? '');
  });
  return types;
}

function askedWidth(address: string): number {
  return Number(new URL(address).searchParams.get('w'));
}

test('a home card and a menu row fetch their pictures near the drawn size, as AVIF or WebP', async ({
  app,
  page,
  backend,
}) => {
  const types = recordPictureTypes(page);
  await app.open({ language: 'en' });
  await homeReady(page, backend);

  const shown = [
    {
      what: 'the home card',
      plain: /\/newResMainImg\/1\.jpg$/,
      ...(await loadedPicture(page.locator('[data-testid="res-card-1"] img').first())),
    },
  ];
  await openRestaurant(page, '1');
  shown.push({
    what: 'a menu row',
    plain: /\/MealImg\/\d+\.jpg$/,
    ...(await loadedPicture(page.locator('[data-testid^="menu-meal-"] img').first())),
  });

  for (const { what, plain, ...picture } of shown) {
    expect(picture.src, what).toMatch(plain);
    expect(picture.currentSrc, what).toContain(`${picture.src}?w=`);
    // One of the few steps: at least the drawn pixels, and not more than twice them.
    const width = askedWidth(picture.currentSrc);
    expect(width, what).toBeGreaterThanOrEqual(picture.drawnPixels);
    expect(width, what).toBeLessThanOrEqual(picture.drawnPixels * 2);
    await expect.poll(() => types.get(picture.currentSrc), what).toMatch(/^image\/(avif|webp)$/);
  }
});
