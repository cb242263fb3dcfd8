// The PayPal payment: the cloud function creates the order, the customer approves it on
// PayPal's page in the web view screen, and each step leaves its status text.
import { S } from '@frame/texts/S';
import { callFunction, isFunctionsError } from '@platform/cloudFunctions';

import type { PayPalResult } from './paypalReturn';

export const PAYPAL_READY = 'Invoice Ready: Initiate PayPal Payment';
export const PAYPAL_STARTING = 'Initiating PayPal Payment...';
const CREATE_TIMEOUT_MS = 60_000;

/** The fixed test amount: no request places an order, so nothing is charged for the basket. */
export const paypalOrderData = {
  amount: 11.0,
  currency: 'USD',
  description: 'Payment for Invoice #XYZ',
} as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The statuses by which PayPal says the customer approved the order. */
const APPROVED_STATUSES: readonly string[] = ['COMPLETED', 'APPROVED'];

/** Why an approval return link does not prove this order approved, or null when it does. */
function approvalProblem(result: Record<string, unknown>, orderId: string): string | null {
  const t = S.of();
  const returned = textOf(result.orderId);
  if (returned === '') return t.payPalNoOrder;
  if (returned !== orderId) return t.payPalOtherOrder;
  const status = textOf(result.status);
  if (status === '') return t.payPalNoStatus;
  if (!APPROVED_STATUSES.includes(status)) return `${t.payPalStatusWas} ${status}`;
  return null;
}

/**
 * The status text for what the web view screen closed with, for the order this checkout
 * created: an approval counts only for that order and an approving status, since anyone can
 * make a page navigate to the app's return link.
 */
export function statusForResult(
  result: PayPalResult | undefined | unknown,
  orderId: string,
): string {
  if (!isMap(result)) return 'Payment process interrupted or no result received.';
  const error =
    result.success === true ? approvalProblem(result, orderId) : textOf(result.error) || null;
  if (result.success === true && error === null) {
    return `Payment Successful! OrderID: ${orderId}. Status: ${textOf(result.status)}`;
  }
  return `Payment Cancelled or Failed: ${error ?? 'Unknown reason'}`;
}

/** Opens the web view on the approval address and resolves with what it closed with. */
export type OpenApproval = (approvalUrl: string) => Promise<PayPalResult | undefined>;

export async function _initiatePayPalPayment(
  openApproval: OpenApproval,
  setStatus: (status: string) => void,
): Promise<void> {
  try {
    const data = await callFunction('createPaypalOrder', paypalOrderData, CREATE_TIMEOUT_MS);
    if (isMap(data) && data.success === true) {
      const { approvalUrl, orderId } = data;
      if (typeof approvalUrl !== 'string' || typeof orderId !== 'string') {
        throw new TypeError('the PayPal order came without its approval address or id');
      }
      setStatus(statusForResult(await openApproval(approvalUrl), orderId));
      return;
    }
    const error = isMap(data) && data.error != null ? String(data.error) : 'Unknown error';
    setStatus(`Failed to create PayPal order: ${error}`);
  } catch (e) {
    if (isFunctionsError(e)) setStatus(`Error from Firebase: ${e.message}`);
    else setStatus(`An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`);
  }
}
