// The delivery place sheet as the checkout opens it from its place card, against the
// reference backend: the checks of a new address, the address book, and what the checkout
// does with the chosen pair, and how long an address may be.
import { expect, test } from './fixtures';
import {
  addressBook,
  checkoutWithBasket,
  chooseDeliveryPlace,
  deliveryPlacesOf,
  fillAddress,
  internalCustomer,
  openPlaceSheet,
  placeCard,
  shownAddressNames,
  storedAddressBook,
  storedJson,
  type DeliveryPlace,
  type StoredPlace,
} from './placeSteps';

// The checkout's place card is what opens the sheet in the app; it is built on another branch.

const address = (name: string, town: string): StoredPlace => ({
  town,
  markedPoint: `near ${name}`,
  mobile: '0944000111',
  name,
  mobile2: '',
});

test('a new address needs a mobile and a name not yet in the book, compared with its capitals', async ({
  app,
  page,
  backend,
}) => {
  const [first] = await deliveryPlacesOf(backend, '1');
  await app.open({ language: 'en', store: { places: addressBook([address('Home', first.name)]) } });
  await checkoutWithBasket(page, backend);
  await openPlaceSheet(page);

  await page.getByTestId('place-ok').click();
  await expect(page.getByTestId('place-mobile-error')).toHaveText('this field is required');
  await expect(page.getByTestId('place-name-error')).toHaveText('this field is required');

  await fillAddress(page, { mobile: '0944123456', name: 'Home' });
  await page.getByTestId('place-ok').click();
  await expect(page.getByTestId('place-name-error')).toHaveText(
    'you already have this place name please choose other name',
  );
  await expect(page.getByTestId('place-sheet')).toBeVisible();
  expect(await storedAddressBook(page)).toHaveLength(1);

  await fillAddress(page, { name: 'HOME' });
  await page.getByTestId('place-ok').click();
  await expect(page.getByTestId('place-sheet')).toBeHidden();
  await expect(placeCard(page).locator('xpath=..')).toContainText('HOME');
  await expect
    .poll(() => storedAddressBook(page))
    .toEqual([
      address('Home', first.name),
      { town: first.name, markedPoint: '', mobile: '0944123456', name: 'HOME', mobile2: '' },
    ]);
});

test('in Arabic the mobile is asked for in the sheet’s own words', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'ar' });
  await checkoutWithBasket(page, backend);
  await openPlaceSheet(page);
  await page.getByTestId('place-ok').click();
  await expect(page.getByTestId('place-mobile-error')).toHaveText('هذاالحقل مطلوب');
  await expect(page.getByTestId('place-name-error')).toHaveText('هذا الحقل مطلوب');
});

test('the address book is shown newest first; a removal asks nothing and leaves the others stored in order', async ({
  app,
  page,
  backend,
}) => {
  const [first, second] = await deliveryPlacesOf(backend, '1');
  const book = [address('A', first.name), address('B', second.name), address('C', first.name)];
  await app.open({ language: 'en', store: { places: addressBook(book) } });
  await checkoutWithBasket(page, backend);
  await openPlaceSheet(page);

  expect(await shownAddressNames(page)).toEqual(['C', 'B', 'A']);
  await page.getByTestId('place-remove-B').click();
  await expect(page.getByTestId('place-card-B')).toHaveCount(0);
  await expect(page.getByTestId('dialog-layer')).toHaveCount(0);
  expect(await shownAddressNames(page)).toEqual(['C', 'A']);
  await expect.poll(() => storedAddressBook(page)).toEqual([book[0], book[2]]);
});

test('an address in a town the shop does not serve does nothing; one it serves is taken with its charge and kept after a reload', async ({
  app,
  page,
  backend,
}) => {
  await internalCustomer(backend);
  const places = await deliveryPlacesOf(backend, '1');
  // A delivery place with another charge than the first, so the charge shows which one counts.
  const other = places.find((p) => p.amount !== places[0].amount) as DeliveryPlace;
  const work = address('Work', other.name);
  await app.open({
    language: 'en',
    store: { places: addressBook([address('Far away', 'Nowhere - لا مكان'), work]) },
  });
  await checkoutWithBasket(page, backend);
  await openPlaceSheet(page);

  await page.getByTestId('place-card-pick-Far away').click();
  // Still open and still answering: the name field takes text after the tap.
  await fillAddress(page, { name: 'typed after the tap' });
  await expect(page.getByTestId('place-name')).toHaveValue('typed after the tap');
  expect(await storedJson(page, 'Place')).toBeNull();

  await page.getByTestId('place-card-pick-Work').click();
  await expect(page.getByTestId('place-sheet')).toBeHidden();
  await expect(placeCard(page).locator('xpath=..')).toContainText('Work');
  const delivery = page.getByText('Delivery:', { exact: true }).locator('xpath=..');
  await expect(delivery).toContainText(`${Number(other.amount).toFixed(1)}`);
  await expect.poll(() => storedJson(page, 'Place')).toEqual(work);
  await expect.poll(() => storedJson(page, 'DeliveryItem')).toEqual(other);

  // A new address in the chosen town: the charge follows the town picked in the drop-down.
  await openPlaceSheet(page);
  await chooseDeliveryPlace(page, places[0]);
  await fillAddress(page, { mobile: '0944999888', name: 'New' });
  await page.getByTestId('place-ok').click();
  await expect(delivery).toContainText(`${Number(places[0].amount).toFixed(1)}`);
  await expect.poll(() => storedJson(page, 'DeliveryItem')).toEqual(places[0]);

  // A reload reopens the checkout at its address, with the stored place.
  await page.reload();
  await expect(placeCard(page)).toBeVisible({ timeout: 30_000 });
  await expect(placeCard(page).locator('xpath=..')).toContainText('New');
  await expect(page.getByText('Delivery:', { exact: true }).locator('xpath=..')).toContainText(
    `${Number(places[0].amount).toFixed(1)}`,
  );
});

test('the sheet closed without a choice changes nothing', async ({ app, page, backend }) => {
  await app.open({ language: 'en' });
  await checkoutWithBasket(page, backend);
  await openPlaceSheet(page);
  // A tap on the dimmed checkout above the sheet.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('place-sheet')).toBeHidden();
  expect(await storedJson(page, 'Place')).toBeNull();
  expect(await storedAddressBook(page)).toBeNull();
});

test('a quick second tap while the sheet rises never opens it twice, nor reaches the card beneath', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'en' });
  await checkoutWithBasket(page, backend);
  // The most sheets in the page at once, from the first tap on.
  await page.evaluate(() => {
    const w = window as unknown as { mostSheets: number };
    w.mostSheets = 0;
    new MutationObserver(() => {
      const n = document.querySelectorAll('[data-testid="place-sheet"]').length;
      w.mostSheets = Math.max(w.mostSheets, n);
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Both taps land before the sheet has drawn its first frame: the second one is a tap
  // outside the opening sheet, which closes it (it may close before it ever shows).
  await placeCard(page).dblclick();
  await expect(page.getByTestId('place-sheet')).toHaveCount(0);
  // The card still opens it afterwards, once, and no more than one was ever in the page.
  await openPlaceSheet(page);
  await expect(page.getByTestId('place-sheet')).toHaveCount(1);
  const most = await page.evaluate(() => (window as unknown as { mostSheets: number }).mostSheets);
  expect(most).toBe(1);
});

test('pasted text stops at each field’s length, so two very long locations keep the book across a restart', async ({
  app,
  page,
  backend,
}) => {
  const [first] = await deliveryPlacesOf(backend, '1');
  await app.open({ language: 'en' });
  await checkoutWithBasket(page, backend);

  // Each location as long as a pasted page: together far past what the store keeps in one value.
  const page600k = 'ش'.repeat(600_000);
  for (const name of ['Home', 'Work']) {
    await openPlaceSheet(page);
    await fillAddress(page, {
      location: page600k,
      mobile: '0'.repeat(30),
      mobile2: '1'.repeat(30),
      name: `${name} ${'n'.repeat(100)}`,
    });
    await expect(page.getByTestId('place-location')).toHaveValue('ش'.repeat(200));
    await expect(page.getByTestId('place-markedPoint-limit')).toHaveText('at most 200 characters');
    await expect(page.getByTestId('place-name-limit')).toHaveText('at most 60 characters');
    await expect(page.getByTestId('place-mobile-limit')).toHaveText('at most 20 characters');
    await page.getByTestId('place-ok').click();
    await expect(page.getByTestId('place-sheet')).toBeHidden();
  }
  const kept = (name: string): StoredPlace => ({
    town: first.name,
    markedPoint: 'ش'.repeat(200),
    mobile: '0'.repeat(20),
    name: `${name} ${'n'.repeat(100)}`.slice(0, 60),
    mobile2: '1'.repeat(20),
  });
  await expect.poll(() => storedAddressBook(page)).toEqual([kept('Home'), kept('Work')]);

  await page.reload();
  await expect(placeCard(page)).toBeVisible({ timeout: 30_000 });
  expect(await storedAddressBook(page)).toEqual([kept('Home'), kept('Work')]);
  await openPlaceSheet(page);
  expect(await shownAddressNames(page)).toEqual([kept('Work').name, kept('Home').name]);
});
