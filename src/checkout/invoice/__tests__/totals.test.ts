/*
 * Checks the invoice sums from line prices to written text, with meals, rates and places built in
 * memory. The two rate records differ only in the internal flag, so one basket shows both the
 * plain and the converted amounts. Numbers come from the summing functions first and are then
 * passed to the writing ones.
 */
import { MenuMeal } from '@catalogue/records';
import { CurrencyRecord } from '@basket/prices';
import { LocationDeliveryItem } from '../../deliveryRecords';
import { cal, delivery, getLocationDeliveryItemByPlaceTown, realText, totalText } from '../totals';

/**
 * Builds a line that counts by default; changes are spread last, so a case can switch off a single
 * flag.
 */
const meal = (price: string, nOMeals: number, changes: Partial<MenuMeal> = {}) =>
  new MenuMeal({
    id: price,
    price,
    nOMeals,
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: '1',
    ...changes,
  });

/**
 * For the external customer these rates give a divisor of 100 × 2 = 200.
 */
const internal = new CurrencyRecord({
  internal: true,
  convRate: '100',
  currencyRate: ['2', '$'],
  timeNow: '2026-12-19 12:00:00',
});
const external = new CurrencyRecord({ ...internal, internal: false });
const place = (amount: string) => new LocationDeliveryItem({ name: 'Mezzeh', amount });

describe('invoice totals', () => {
  // 2 × 1500 + 750 = 3750; externally 3750 / 200 = 18.75 and 1000 / 200 = 5, written "5.0".
  it.each([
    ['internal, 2 × 1500 and 1 × 750, charge 500', internal, '500', '3750.0', '500.0', '4250.00'],
    ['external, charge 1000 at 100 × 2', external, '1000', '18.75', '5.0', '23.75'],
    ['no place chosen', internal, undefined, '3750.0', '0.0', '3750.00'],
    ['a charge that is no number', internal, 'free', '3750.0', '0.0', '3750.00'],
  ])('%s', (_what, currency, amount, subtotal, charge, total) => {
    const lines = [meal('1500', 2), meal('750', 1)];
    const sum = cal(lines, currency);
    const fee = delivery(amount === undefined ? undefined : place(amount), currency);
    expect([realText(sum), realText(fee), totalText(sum, fee)]).toEqual([subtotal, charge, total]);
  });

  it('counts nothing for a line whose meal, section or restaurant is withdrawn', () => {
    // One flag other than "1" is enough to drop a line, leaving 2 × 1500.
    const lines = [
      meal('1500', 2),
      meal('750', 1, { meal_display: '0' }),
      meal('700', 1, { menu_section_display: '2' }),
      meal('900', 3, { restaurant_display: '0' }),
    ];
    expect(cal(lines, internal)).toBe(3000);
  });

  it('rounds the subtotal to cents and applies a live offer', () => {
    // The rates' clock, 19 December, falls inside the offer's dates, so 15% comes off 1000.
    const offer = meal('1000', 3, {
      offerPerc: '15',
      fromDate: '2026-12-01 00:00:00',
      tillDate: '2026-12-31 00:00:00',
    });
    // 3 × 850 / 200 = 12.75; 1 × 334 / 200 = 1.67.
    expect(cal([offer, meal('334', 1)], external)).toBe(14.42);
  });

  it('finds the delivery place of a town, none without a town or a match', () => {
    const items = [place('5000'), new LocationDeliveryItem({ name: 'Malki', amount: '6000' })];
    expect(getLocationDeliveryItemByPlaceTown(items, 'Malki')?.amount).toBe('6000');
    expect(getLocationDeliveryItemByPlaceTown(items, 'Dummar')).toBeUndefined();
    expect(getLocationDeliveryItemByPlaceTown(items, undefined)).toBeUndefined();
  });
});
