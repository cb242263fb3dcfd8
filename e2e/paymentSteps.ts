// Steps the payment and offer-code scenarios share: a basket at the Sham Grill House and the
// checkout opened from its basket bar, and the stand-ins' payments control.
import { expect, type Page } from '@playwright/test';

import { homeReady, openMenuMeal, openRestaurant } from './browsingSteps';
import type { AppOpener, BackendControls } from './fixtures';

export interface PaymentMode {
  emptyIntent?: boolean;
  paypalError?: string | null;
  cancelWithoutError?: boolean;
  /** Both stand-ins answer this many milliseconds late. */
  delayMs?: number;
}

/** Makes the payment stand-ins misbehave until the next reset (each test starts with one). */
export async function paymentMode(backend: BackendControls, mode: PaymentMode): Promise<void> {
  const res = await fetch(`${backend.url}/__control/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(mode),
  });
  expect(res.ok).toBe(true);
}

/** Home, a Family Shawarma Meal in the basket of shop 1, and the checkout from its bar. */
export async function openCheckoutWithBasket(
  app: AppOpener,
  backend: BackendControls,
  options: { language?: string; theme?: number } = {},
): Promise<Page> {
  const page = await app.open(options);
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await openMenuMeal(page, 2, '14');
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
  await page.getByTestId('basket-bar').click();
  await expect(page.getByTestId('pay-card')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** Taps PAYPAL and returns the approval page's window, once its page has loaded. */
export async function openApprovalWindow(page: Page): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await page.getByTestId('pay-paypal').click();
  const approval = await opened;
  await expect(approval.getByText('Approve payment')).toBeVisible();
  return approval;
}

/** The offer-code sheet of the open checkout. */
export async function openOfferSheet(page: Page): Promise<void> {
  await page.getByText('offer code', { exact: true }).click();
  await expect(page.getByTestId('offer-sheet')).toBeVisible();
}

/** Types a code into the sheet, asks for the check and returns the dialog's message. */
export async function checkTypedCode(page: Page, code: string): Promise<string> {
  await page.getByTestId('offer-code-field').fill(code);
  await page.getByTestId('offer-code-ok').click();
  const message = page.getByTestId('offer-check-message');
  await expect(message).toBeVisible();
  return (await message.textContent()) ?? '';
}

/** Closes the check dialog the way the customer does: a tap outside it. */
export async function closeCheckDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('offer-check')).toBeHidden();
}
