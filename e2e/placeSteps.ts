// Steps of the delivery place scenarios: reaching the checkout with a basket, opening the
// place sheet from its place card, and reading the address book the app keeps.
import { expect, type Page } from '@playwright/test';

import { homeReady, openMenuMeal, openRestaurant } from './browsingSteps';
import type { BackendControls } from './fixtures';

export interface StoredPlace {
  town: string;
  markedPoint: string;
  mobile: string;
  name: string;
  mobile2: string | null;
}

export interface DeliveryPlace {
  name: string;
  amount: string;
}

/** The shop's delivery places, as the backend answers them. */
export function deliveryPlacesOf(backend: BackendControls, resid: string) {
  return backend.ask<DeliveryPlace[]>('new_select_location_delivery.php', { resid });
}

/** The app's customer is priced as internal: charges are shown in the local unit as sent. */
export async function internalCustomer(backend: BackendControls): Promise<void> {
  const res = await fetch(`${backend.url}/__control/internal-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'quindal-dev-fcm-token' }),
  });
  if (!res.ok) throw new Error(`internal-token: ${res.status}`);
}

/** The place card of the checkout's header row ("Delivering to:" in either language). */
export function placeCard(page: Page) {
  return page.getByText(/^(Delivering to:|التوصيل إلى:)$/);
}

/** From home: Sham Grill House, one Family Shawarma Meal in the basket, then the checkout. */
export async function checkoutWithBasket(page: Page, backend: BackendControls): Promise<void> {
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await openMenuMeal(page, 2, '14');
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
  await page.getByTestId('basket-bar').click();
  await expect(placeCard(page)).toBeVisible({ timeout: 30_000 });
}

/** A basket already stored: home, its restaurant's basket bar, the checkout. */
export async function checkoutOfStoredBasket(page: Page, backend: BackendControls): Promise<void> {
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
  await page.getByTestId('basket-bar').click();
  await expect(placeCard(page)).toBeVisible({ timeout: 30_000 });
}

export async function openPlaceSheet(page: Page): Promise<void> {
  await placeCard(page).click();
  await expect(page.getByTestId('place-sheet')).toBeVisible();
}

/** Fills the new-address fields that are given. */
export async function fillAddress(
  page: Page,
  fields: { location?: string; mobile?: string; mobile2?: string; name?: string },
): Promise<void> {
  if (fields.location !== undefined) await page.getByTestId('place-location').fill(fields.location);
  if (fields.mobile !== undefined) await page.getByTestId('place-mobile').fill(fields.mobile);
  if (fields.mobile2 !== undefined) await page.getByTestId('place-mobile2').fill(fields.mobile2);
  if (fields.name !== undefined) await page.getByTestId('place-name').fill(fields.name);
}

/** Chooses a delivery place through the drop-down's search. */
export async function chooseDeliveryPlace(page: Page, place: DeliveryPlace): Promise<void> {
  await page.getByTestId('place-dropdown').click();
  await page.getByTestId('place-search').fill(place.name);
  await page.getByTestId('place-menu').getByText(`${place.name} ${place.amount}`).click();
  await expect(page.getByTestId('place-dropdown-text')).toHaveText(
    `${place.amount}  ${place.name}`,
  );
}

/** The names on the address cards, top first. */
export async function shownAddressNames(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="place-card-pick-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('place-card-pick-', ''));
}

/** The address book as the store holds it ("places": a list of JSON texts). */
export async function storedAddressBook(page: Page): Promise<StoredPlace[] | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('places');
    if (!raw) return null;
    return (JSON.parse(raw) as string[]).map((text) => JSON.parse(text));
  });
}

/** A stored text value ("Place", "DeliveryItem") decoded, or null. */
export async function storedJson<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw ? JSON.parse(JSON.parse(raw)) : null;
  }, key);
}

/** The address book's JSON texts, for preparing the store before the app starts. */
export function addressBook(places: StoredPlace[]): string[] {
  return places.map((p) => JSON.stringify(p));
}
