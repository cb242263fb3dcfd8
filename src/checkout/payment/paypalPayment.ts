// The PayPal payment: the cloud function creates the order, the customer approves it on
// PayPal's page in the web view screen, and each step leaves its status text.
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

/** The status text for what the web view screen closed with. */
export function statusForResult(result: PayPalResult | undefined | unknown): string {
  if (!isMap(result)) return 'Payment process interrupted or no result received.';
  if (result.success === true) {
    return `Payment Successful! OrderID: ${textOf(result.orderId)}. Status: ${textOf(result.status)}`;
  }
  const error = textOf(result.error);
  return `Payment Cancelled or Failed: ${error === '' ? 'Unknown reason' : error}`;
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
      setStatus(statusForResult(await openApproval(approvalUrl)));
      return;
    }
    const error = isMap(data) && data.error != null ? String(data.error) : 'Unknown error';
    setStatus(`Failed to create PayPal order: ${error}`);
  } catch (e) {
    if (isFunctionsError(e)) setStatus(`Error from Firebase: ${e.message}`);
    else setStatus(`An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`);
  }
}
