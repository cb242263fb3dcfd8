/*
 * Checks the arithmetic of a placed order and the texts its amounts are shown as. Backend-shaped
 * lines pass through OrderDetailItem.fromJson first, so the record's key mapping and its cutting
 * of meal prices are exercised together with orderTotals. The second group hands amounts and
 * currency settings straight to amountText, and reaches unitPriceText through a decoded line.
 */
import { OrderDetailItem } from '../../orderHistoryRecords';
import { amountText, orderTotals, unitPriceText, type OrderMoney } from '../orderTotals';
import { detailLine, workedExample } from './orderDetailsFixtures';

const lines = (json: Record<string, string | number>[]) => json.map(OrderDetailItem.fromJson);

describe('order totals', () => {
  it('sums the available lines, taxes the prices before offers and takes the order figures from the first line', () => {
    // Tax is 4000 × 500 × 0.0001 = 200. If the unavailable line were counted, the subtotal would
    // be 12800 instead of 3800.
    expect(orderTotals(lines(workedExample))).toEqual({
      subtotal: 3800,
      taxFactor: 500,
      tax: 200,
      delivery: 2000,
      discount: 0,
      total: 6000,
    });
  });

  it('cuts the tax towards zero and takes the discount off the total', () => {
    // The total adds the tax already cut: 999 + 124 + 500 − 400 = 1223. The discount does not
    // lower the tax base.
    const totals = orderTotals(
      lines([
        detailLine({
          no_meals: '3',
          meal_price: '333',
          original_price: '333',
          tax_factor: '1250',
          delivery_charges: '500',
          offercode_disc_amount: '400',
        }),
      ]),
    );
    // 999 × 0.125 = 124.875
    expect(totals).toMatchObject({ subtotal: 999, tax: 124, discount: 400, total: 1223 });
  });

  it('an order without lines totals nothing', () => {
    // With no first line to read, the order figures fall back to 0 rather than NaN, so the total
    // stays a number.
    expect(orderTotals([])).toEqual({
      subtotal: 0,
      taxFactor: 0,
      tax: 0,
      delivery: 0,
      discount: 0,
      total: 0,
    });
  });

  it.each([
    ['a count', { no_meals: '2.5' }, ['subtotal', 'tax', 'total']],
    ['a price', { meal_price: 'abc' }, ['subtotal', 'total']],
    ['a price before offers', { original_price: '' }, ['tax', 'total']],
    ['the tax factor', { tax_factor: 'x' }, ['tax', 'total']],
    ['the delivery', { delivery_charges: '20 00' }, ['delivery', 'total']],
    ['the discount', { offercode_disc_amount: '1e3' }, ['discount', 'total']],
  ])('%s that is not a whole number spoils only the amounts it enters', (_, bad, spoilt) => {
    // A count enters both sums, so a bad one spoils subtotal and tax. A bad charged price leaves
    // the tax alone, because that uses the price before offers.
    const totals = orderTotals(lines([detailLine({ meal_price: '1000', ...bad })]));
    // The tax factor is an input that is itself NaN in its own row, so it is left out of the
    // computed amounts.
    const unknown = Object.entries(totals)
      .filter(([key, value]) => key !== 'taxFactor' && Number.isNaN(value))
      .map(([key]) => key);
    expect(unknown.sort()).toEqual([...spoilt].sort());
  });
});

describe('amounts shown', () => {
  // Both customers share rates that multiply to a divisor of 2 × 5 = 10, so 1000 becomes 100.00
  // for the external one. The seeded row divides 16200 by 14500 × 0.2723 = 3948.35, giving 4.10.
  const internal: OrderMoney = { internal: true, currencyRate: ['5', 'AED'], convRate: '2' };
  const external: OrderMoney = { internal: false, currencyRate: ['5', 'AED'], convRate: '2' };

  it.each([
    ['internal', internal, 6000, '6000'],
    ['external', external, 1000, '100.00 AED'],
    ['external', external, 6000, '600.00 AED'],
    [
      'seeded rates',
      { ...external, convRate: '14500', currencyRate: ['0.2723', 'AED'] },
      16200,
      '4.10 AED',
    ],
    ['external', external, Number.NaN, '--'],
    ['internal', internal, Number.NaN, '--'],
    ['no order rate', { ...external, convRate: '' }, 1000, '--'],
    ['no currency rate', { ...external, currencyRate: [] }, 1000, '--'],
    ['a zero order rate', { ...external, convRate: '0' }, 1000, '--'],
  ])('%s: %p shows as %p', (_, money, amount, shown) => {
    expect(amountText(amount, money)).toBe(shown);
  });

  it('a unit price is the part before the point, converted for external customers', () => {
    // Decoding cuts "1500.00" to "1500". Without that cut wholeNumber would give NaN and the price
    // would show as "--".
    const [line] = lines([detailLine({ meal_price: '1500.00' })]);
    expect(unitPriceText(line, internal)).toBe('1500');
    expect(unitPriceText(line, external)).toBe('150.00 AED');
  });
});
