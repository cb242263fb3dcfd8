// What the app keeps of what the customer enters: the browser's storage full (a basket change
// that cannot be kept is said so, and once there is room the next change keeps the whole
// basket), a value past the store's limit for one value, and the search field's length.
import type { Page } from '@playwright/test';

import { homeReady, openMenuMeal, openRestaurant, storedBasket } from './browsingSteps';
import { expect, test } from './fixtures';
import {
  addressBook,
  checkoutWithBasket,
  deliveryPlacesOf,
  fillAddress,
  openPlaceSheet,
  placeCard,
  storedAddressBook,
  type StoredPlace,
} from './placeSteps';
import { openSearch, SEARCH } from './searchSteps';

const FILLER = 'filler-';

/** Fills the origin's storage to its quota with keys the app does not use. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    const chunk = 'x'.repeat(256 * 1024);
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`${prefix}${i}`, chunk);
      } catch {
        break;
      }
    }
    // Whatever room is left, by smaller pieces, so that no basket fits.
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`${prefix}small-${i}`, 'x'.repeat(256));
      } catch {
        break;
      }
    }
  }, FILLER);
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, FILLER);
}

test('a full storage: the change is said not to be kept, and the next one keeps the whole basket', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'en' });
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await fillStorage(page);

  await openMenuMeal(page, 2, '14');
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('plain-toast')).toHaveText(
    'Your phone is out of storage: this change could not be kept',
  );
  // The basket itself is still there for this session.
  await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
  expect(await storedBasket(page)).toBeNull();

  await freeStorage(page);
  await openMenuMeal(page, 3, '23');
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('basket-bar-count')).toHaveText('2');
  await expect
    .poll(async () => (await storedBasket(page))?.myorder.map((l) => l.id))
    .toEqual(['14', '23']);
});

/** What the store takes at most for one value, in UTF-8 bytes of its stored text. */
const VALUE_LIMIT = 1024 * 1024;

/** The stored size of an address book, as the store measures it. */
const bookBytes = (book: StoredPlace[]) =>
  Buffer.byteLength(JSON.stringify(addressBook(book)), 'utf8');

test('an address that would pass the store’s limit for one value is refused and said so; the book stays, also after a restart', async ({
  app,
  page,
  backend,
}) => {
  const [first] = await deliveryPlacesOf(backend, '1');
  const aunt: StoredPlace = {
    town: first.name,
    markedPoint: '',
    mobile: '0944000111',
    name: 'Aunt',
    mobile2: '',
  };
  // Full-length Arabic addresses, as many as fit with room left for less than one more.
  const book: StoredPlace[] = [];
  for (let i = 0; bookBytes([...book, aunt]) <= VALUE_LIMIT; i++) {
    book.push({
      town: first.name,
      markedPoint: 'ش'.repeat(200),
      mobile: String(i).padStart(20, '0'),
      name: `عنوان ${i}`.padEnd(60, 'ب'),
      mobile2: '1'.repeat(20),
    });
  }
  await app.open({ language: 'en', store: { places: addressBook(book) } });
  await checkoutWithBasket(page, backend);
  await openPlaceSheet(page);
  await fillAddress(page, { mobile: aunt.mobile, name: aunt.name });
  await page.getByTestId('place-ok').click();

  await expect(page.getByTestId('plain-toast')).toHaveText(
    'Your phone is out of storage: this change could not be kept',
  );
  await expect(page.getByTestId('place-not-saved')).toHaveText(
    'This address could not be kept: your address book is full. Remove an old address, then press ok again.',
  );
  await expect(page.getByTestId('place-name')).toHaveValue('Aunt');
  expect(await storedAddressBook(page)).toEqual(book);

  await page.reload();
  await expect(placeCard(page)).toBeVisible({ timeout: 30_000 });
  expect(await storedAddressBook(page)).toEqual(book);

  // Room made by removing the oldest address: the same address is kept.
  await openPlaceSheet(page);
  await page.getByTestId(`place-remove-${book[0].name}`).click();
  await fillAddress(page, { mobile: aunt.mobile, name: aunt.name });
  await page.getByTestId('place-ok').click();
  await expect(page.getByTestId('place-sheet')).toBeHidden();
  await expect.poll(() => storedAddressBook(page)).toEqual([...book.slice(1), aunt]);
});

test('the search field takes at most 100 characters, pasted or typed', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'en' });
  await openSearch(page, backend);
  const field = page.getByTestId('search-field');
  await field.fill('k'.repeat(150));
  await expect(field).toHaveValue('k'.repeat(100));
  await field.press('End');
  await field.pressSequentially('xyz');
  await expect(field).toHaveValue('k'.repeat(100));
  await expect
    .poll(async () =>
      (await backend.requests())
        .filter((r) => r.script === SEARCH)
        .map((r) => r.form.mealsearchstring),
    )
    .toContain('k'.repeat(100));
  const searched = (await backend.requests()).filter((r) => r.script === SEARCH);
  expect(searched.every((r) => r.form.mealsearchstring.length <= 100)).toBe(true);
});
