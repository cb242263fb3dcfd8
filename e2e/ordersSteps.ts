// Steps the order history, details and evaluation scenarios share.
import { expect, type Page } from '@playwright/test';

import { PHONE } from './browsingSteps';
import type { BackendControls } from './fixtures';

/** An order as the history lists it. */
export interface HistoryOrder {
  id: string;
  res_name: string;
  res_id: string;
  statusid: string;
  desc_en: string;
  desc_ar: string;
  price: string;
  conv_rate: string;
  special_notes: string;
  meal_eval: string;
  packaging_eval: string;
  delivery_eval: string;
  eval_notes: string;
}

export interface DetailLine {
  name: string;
  no_meals: string;
  meal_price: string;
  available: string;
}

export async function historyOf(backend: BackendControls): Promise<HistoryOrder[]> {
  return backend.ask<HistoryOrder[]>('new_show_cus_orders_history.php', { phone: PHONE });
}

export async function orderOf(backend: BackendControls, id: string): Promise<HistoryOrder> {
  const order = (await historyOf(backend)).find((o) => o.id === id);
  if (!order) throw new Error(`order ${id} is not in the history`);
  return order;
}

/** The seeded currency of the default customer: [rate, symbol]. */
export const SEEDED_CURRENCY = { rate: 0.2723, symbol: 'AED' };

/** An amount as an external customer sees it, converted with the order's own rate. */
export function converted(amount: number, convRate: string): string {
  return `${(amount / (Number(convRate) * SEEDED_CURRENCY.rate)).toFixed(2)} ${SEEDED_CURRENCY.symbol}`;
}

/**
 * Makes the app's customer an internal one: the class question carries the backend's internal
 * token instead of the build's, and the backend answers it as it would for that token. Set
 * once the app is open (request interception spoils the fixture's first navigation), then
 * reload.
 */
export async function asInternalCustomer(page: Page): Promise<void> {
  await page.route('**/fldrqnd/new_select_cus_active_internal.php', (route) =>
    route.continue({ postData: 'fcmtoken=internal-demo-token' }),
  );
}

/** Opens the order history from the account menu of the home navigation bar. */
export async function openOrderHistory(page: Page): Promise<void> {
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-account').click();
  await page.getByTestId('account-order-history').click();
  await expect(page.getByTestId('recent-orders-list')).toBeVisible();
}

/** Opens an order's details from its history card and waits for its lines. */
export async function openDetailsFromHistory(page: Page, id: string): Promise<void> {
  await page.getByTestId(`order-card-${id}`).click();
  await expect(page.getByTestId('order-details')).toBeVisible();
}

/** The text of each totals line shown, by its name. */
export async function totalsShown(page: Page): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const name of ['subtotal', 'tax', 'delivery', 'discount', 'total']) {
    const line = page.getByTestId(`details-${name}`);
    if ((await line.count()) > 0) shown[name] = (await line.textContent()) ?? '';
  }
  return shown;
}
