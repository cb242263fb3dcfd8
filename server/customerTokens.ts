// Optional per-customer tokens. The app names its customer by phone alone behind the one shared
// credential, so whoever holds that credential can act for any phone. With tokens on, a request
// that names a customer (a phone, or an order of theirs) must also carry that customer's token:
// the HMAC of the phone under a server secret, which a deployment would hand out once the phone
// has proved it holds the number.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import type { Form } from './scripts/common';

export const CUSTOMER_TOKEN_HEADER = 'x-quindal-customer-token';

/** Shorter secrets are refused: the tokens are only as hard to guess as the secret. */
export const MIN_SECRET_LENGTH = 16;

export function customerToken(secret: string, phone: string): string {
  return createHmac('sha256', secret).update(phone, 'utf8').digest('base64url');
}

export type Refusal = { status: 401 | 403; error: string };

export class CustomerTokens {
  constructor(private readonly secret: string) {
    if (secret.length < MIN_SECRET_LENGTH) {
      throw new Error(`the customer token secret needs at least ${MIN_SECRET_LENGTH} characters`);
    }
  }

  /** The customers a form acts for: its phones, and the owner of the order it names. */
  private subjects(db: Db, form: Form): string[] {
    const found = new Set<string>();
    for (const key of ['phone', 'cusphone']) {
      const phone = (form[key] ?? '').trim();
      if (phone !== '') found.add(phone);
    }
    const orderId = (form.orderid ?? '').trim();
    if (/^\d{1,12}$/.test(orderId)) {
      const owner = db.prepare('SELECT phone FROM orders WHERE id = ?').get(Number(orderId)) as
        | { phone: string }
        | undefined;
      if (owner) found.add(owner.phone);
    }
    return [...found];
  }

  /** Why a request may not go on, or null when every customer it names sent their token. */
  refusal(db: Db, form: Form, header: string | string[] | undefined): Refusal | null {
    const subjects = this.subjects(db, form);
    if (subjects.length === 0) return null;
    const sent = typeof header === 'string' ? header.trim() : '';
    if (sent === '') return { status: 401, error: 'customer token required' };
    const given = Buffer.from(sent, 'utf8');
    for (const phone of subjects) {
      const expected = Buffer.from(customerToken(this.secret, phone), 'utf8');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        return { status: 403, error: 'customer token does not match' };
      }
    }
    return null;
  }
}
