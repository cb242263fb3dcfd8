// The offer-code check: the code's conditions in their fixed order, and the one message the
// first failed condition gives. It only reports; no amount of the checkout changes.
import { loadTimeNow } from '@basket/loads';
import { parseDateTime } from '@basket/prices';
import { log } from '@frame/log';
import { S } from '@frame/texts/S';
import { connectionMessage } from '@frame/toasts';

import { loadOfferCodeRestaurants, loadOfferCodeTerms } from '../loads';
import type { OfferCodeinfo, OfferCodeRestaurant } from '../offerCodeRecords';

/** "s": a code the customer typed; "f": one picked from the customer's own codes. */
export type OfferCodeKind = 's' | 'f';

export interface CheckOfferCodeInput {
  kind: OfferCodeKind;
  /** The code, trimmed. */
  code: string;
  /** The checkout subtotal. */
  orderAmount: number;
  /** For a picked code: its minimum order amount; none for a typed one. */
  minimumAmount: number | null;
  /** The basket restaurant's id. */
  basketResId: string;
}

/** A field of the code's terms (a whole number, a date-time) or the server time that cannot be read. */
class UnreadableTerms extends Error {
  constructor(field: string) {
    super(`offer code ${field} cannot be read`);
    this.name = 'UnreadableTerms';
  }
}

function wholeNumber(value: string, field: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new UnreadableTerms(field);
  return Number.parseInt(value.trim(), 10);
}

/** Parses a code's whole-number field the way the sheet does; none when it is not one. */
export function wholeNumberOrNone(value: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value.trim(), 10) : null;
}

/** One run of the check for one opening of the dialog. */
export class CheckOfferCode {
  private readonly onlyIn = `\n${S.of().this_offer_is_only_in}\n`;
  private restaurantNames = '';
  /** The minimum the message names; a typed code's comes from its terms. */
  private shownMinimum: number | null;

  constructor(private readonly input: CheckOfferCodeInput) {
    this.shownMinimum = input.minimumAmount;
  }

  testconditions(kind: OfferCodeKind): Promise<boolean[]> {
    return kind === 's' ? this.testconditions1() : this.testconditions2();
  }

  async testconditions1(): Promise<boolean[]> {
    const terms = await loadOfferCodeTerms(this.input.code);
    if (!terms) return [false];
    if (!(await this.testres(this.input.code))) return [true, false];
    if (!(await this.testintimelimit(terms))) return [true, true, false];
    if (wholeNumber(terms.n_o_uses, 'n_o_uses') < 1) return [true, true, true, false];
    const minimum = wholeNumber(terms.min_amount, 'min_amount');
    this.shownMinimum = minimum;
    return this.input.orderAmount >= minimum
      ? [true, true, true, true, true]
      : [true, true, true, true, false];
  }

  async testconditions2(): Promise<boolean[]> {
    if (!(await this.testres(this.input.code))) return [true, false];
    const minimum = this.input.minimumAmount;
    if (minimum === null) throw new UnreadableTerms('min_amount');
    return this.input.orderAmount >= minimum
      ? [true, true, true, true, true]
      : [true, true, true, true, false];
  }

  async testres(code: string): Promise<boolean> {
    return this.checkAvailableres(await loadOfferCodeRestaurants(code));
  }

  checkAvailableres(list: readonly OfferCodeRestaurant[] | null | undefined): boolean {
    if (!list) return false;
    if (list.length === 0) return true;
    if (list.some((r) => r.id === this.input.basketResId)) return true;
    for (const r of list) this.restaurantNames += `${r.name}, `;
    return false;
  }

  /** Strictly inside the code's window, by the server's clock. */
  async testintimelimit(terms: OfferCodeinfo): Promise<boolean> {
    const now = parseDateTime(await loadTimeNow());
    const from = parseDateTime(terms.from_date);
    const till = parseDateTime(terms.till_date);
    if (now === null || from === null || till === null) throw new UnreadableTerms('dates');
    return now > from && now < till;
  }

  availableResisFalse(): string {
    return `no this resturant is not available ${this.onlyIn}${this.restaurantNames}`;
  }

  minamountisFalse(): string {
    return `your order amount is less than minamount of offercode:${this.shownMinimum ?? ''}`;
  }

  checkOfferCodeFun(results: readonly boolean[]): string {
    const padded = [...results];
    while (padded.length < 5) padded.push(true);
    switch (padded.indexOf(false)) {
      case 0:
        return 'invalide code';
      case 1:
        return this.availableResisFalse();
      case 2:
        return 'this offer code is out of time limit';
      case 3:
        return 'this offer code cannot be used any more';
      case 4:
        return this.minamountisFalse();
      default:
        return 'yes your offer code is ok go to payment action';
    }
  }

  /**
   * The message for this opening. Terms that cannot be read give the general failure text,
   * and any request that fails (or answers nonsense) the connection text, instead of the
   * progress indicator staying forever.
   */
  async message(): Promise<string> {
    try {
      return this.checkOfferCodeFun(await this.testconditions(this.input.kind));
    } catch (e) {
      log.info('offer code', 'check failed:', e instanceof Error ? e.message : String(e));
      return e instanceof UnreadableTerms ? S.of().Something_went_wrong : connectionMessage();
    }
  }
}
