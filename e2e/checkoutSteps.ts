// Steps the checkout scenarios share: a stored basket to start from, the ways into the
// checkout, the order-check requests the backend received, and the pickers of the time choice.
import { expect, type Page } from '@playwright/test';

import { homeReady, openRestaurant } from './browsingSteps';
import type { BackendControls, ReceivedRequest } from './fixtures';

export const shamGrill = {
  name: 'Sham Grill House',
  resid: '1',
  new_tabs: '1',
  tax_factor: '500',
  is_open: '1',
  points_x: '1',
};

export interface StoredLine {
  id: string;
  [field: string]: string | number;
}

/** A basket line as the store holds it; its price is deliberately stale ("1"). */
export function storedLine(id: string, fields: Record<string, string | number> = {}): StoredLine {
  return {
    id,
    name: `Meal ${id}`,
    price: '1',
    nOMeals: 1,
    min_order_qty: '1',
    max_order_qty: '20',
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: '1',
    ...fields,
  };
}

/** Store values holding a basket of these lines (of Sham Grill House unless told). */
export function basketStore(
  lines: StoredLine[],
  restaurant: Record<string, string> = shamGrill,
  notes = '',
): Record<string, unknown> {
  return { order: JSON.stringify({ myorder: lines, restaurant, order_notes: notes }) };
}

export async function checkoutReady(page: Page): Promise<void> {
  await expect(page.getByTestId('invoice')).toBeVisible({ timeout: 30_000 });
}

/** Home, then the restaurant of `resid`, then its basket bar. */
export async function checkoutFromBar(
  page: Page,
  backend: BackendControls,
  resid = '1',
): Promise<void> {
  await homeReady(page, backend);
  await openRestaurant(page, resid);
  await page.getByTestId('basket-bar').click();
  await checkoutReady(page);
}

export async function checkoutFromHome(page: Page, backend: BackendControls): Promise<void> {
  await homeReady(page, backend);
  await page.getByTestId('home-basket').click();
  await checkoutReady(page);
}

export async function orderChecks(backend: BackendControls): Promise<ReceivedRequest[]> {
  return (await backend.requests()).filter((r) => r.script === 'prepare_meals_info.php');
}

/** The order check as the backend answers it now, for what the screen should show. */
export async function checkAnswer(
  backend: BackendControls,
  ids: string[],
): Promise<Record<string, string>[]> {
  const form: Record<string, string> = {};
  ids.forEach((id, i) => (form[`mealsids[${i}]`] = id));
  form.countrycode = '49';
  return backend.ask('prepare_meals_info.php', form);
}

/** An external customer's price: local amount ÷ (conversion rate × currency rate). */
export function externalAmount(local: number, answer: Record<string, string>): number {
  return local / (Number(answer.conv_rate) * Number(answer.currency_rate));
}

/** Chooses a delivery date and time through the time tab's pickers. */
export async function chooseDeliveryTime(page: Page, date: string, time: string): Promise<void> {
  await page.getByTestId('invoice-time').click();
  await page.getByTestId('date-picker-input').fill(date);
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker-input').fill(time);
  await page.getByTestId('time-picker-ok').click();
}

/** The basket lines' counts as shown. */
export async function shownCounts(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="line-count-"]').allTextContents();
}

/** Classes the app's messaging token as internal, so the customer sees local prices. */
export async function makeInternal(backend: BackendControls): Promise<void> {
  const res = await fetch(`${backend.url}/__control/internal-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'quindal-dev-fcm-token' }),
  });
  if (!res.ok) throw new Error(`internal-token: ${res.status}`);
}

/** A stored delivery address in the given town. */
export function placeStore(town: string, name = 'Home'): Record<string, unknown> {
  return {
    Place: JSON.stringify({
      town,
      markedPoint: 'Next to the bakery',
      mobile: '0999123456',
      name,
      mobile2: '',
    }),
  };
}

/** Delays every script answer by `ms` (0 for none). */
export async function slowBackend(backend: BackendControls, ms: number): Promise<void> {
  const res = await fetch(`${backend.url}/__control/latency`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!res.ok) throw new Error(`latency: ${res.status}`);
}

/** The basket line names as shown. */
export async function shownLines(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="line-name-"]').allTextContents();
}

/**
 * Taps `times` at the centre of what `testId` marks now, at the same place each time: what
 * lies there by the next tap takes it, as under a finger.
 */
export async function tapInPlace(page: Page, testId: string, times: number): Promise<void> {
  const target = page.getByTestId(testId);
  // The basket lines scroll inside a box of their own: bring the control into it first.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  for (let i = 0; i < times; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * Holds the order checks the app sends until `release()`, then lets each go on to the backend;
 * `asked()` counts them. Undone with `page.unroute` of the same address.
 */
export async function holdOrderChecks(page: Page) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(ORDER_CHECK, async (route) => {
    asked += 1;
    await gate;
    await route.fulfill({ response: await route.fetch() });
  });
  return { release: () => release(), asked: () => asked };
}

export const ORDER_CHECK = '**/fldrqnd/prepare_meals_info.php';
