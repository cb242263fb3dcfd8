/*
 * Renders PriceView with fixed money contexts and compares the texts and styles it draws. Most
 * cases pass the whole context as props, so they don't depend on shared currency state; the last
 * one leaves it out and changes the live context instead, which it resets before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PriceView, type PriceViewProps } from '../PriceView';
import { applyRates, resetCurrencyForTests } from '../prices';

/**
 * Falls between the offer's fromDate and tillDate, so the discount applies whatever the real date
 * is.
 */
const NOW = '2026-03-10 12:00:00';
const offer = {
  price: '1000',
  offerPerc: '10',
  fromDate: '2026-03-01 00:00:00',
  tillDate: '2026-03-20 00:00:00',
};
/**
 * The expected texts fit 1000 / (100 × 2) = 5.00 in full and 4.50 after the 10% offer.
 */
const external = { convRate: '100', currencyRate: ['2', 'AED'], internal: false, timeNow: NOW };
/**
 * The empty convRate is still used as given: PriceView falls back with `??`, which replaces only
 * null and undefined.
 */
const internal = { convRate: '', currencyRate: [], internal: true, timeNow: NOW };

/**
 * Reads the drawn texts in tree order. Children may be one value or an array, so they are
 * flattened and joined; the spacer of a one-line price counts as a text of its own.
 */
function texts(): string[] {
  return screen.UNSAFE_root.findAllByType(Text).map((n) => [n.props.children].flat().join(''));
}

describe('PriceView', () => {
  it.each<[string, Partial<PriceViewProps>, string[]]>([
    ['one line', { layout: 'h' }, ['4.50 AED', '  ', '5.00']],
    ['stacked', { layout: 'v' }, ['4.50 AED', '5.00']],
    ['one line in a basket line', { layout: 'h', mode: 'order' }, ['4.50 AED', '  ']],
    ['stacked in a basket line', { layout: 'v', mode: 'order' }, ['4.50 AED']],
    ['no offer', { layout: 'h', meal: { ...offer, offerPerc: '0' } }, ['5.00 AED']],
  ])('%s', (_n, props, shown) => {
    // The case's props are spread last so that they can replace the default meal and layout.
    render(<PriceView meal={offer} {...external} layout="h" {...props} />);
    expect(texts()).toEqual(shown);
  });

  it('strikes the old price through, grey for external customers', () => {
    render(<PriceView meal={offer} {...external} layout="v" />);
    const struck = StyleSheet.flatten(screen.getByTestId('price-struck').props.style);
    expect(struck).toMatchObject({ textDecorationLine: 'line-through', color: '#616161' });
    expect(StyleSheet.flatten(screen.getByTestId('price-main').props.style)).toMatchObject({
      writingDirection: 'ltr',
    });
  });

  it('shows internal prices as whole numbers with the stored full price struck', () => {
    render(
      <PriceView meal={{ ...offer, price: '999', offerPerc: '15' }} {...internal} layout="v" />,
    );
    // 999 less 15% is 849.15, shown as 849.
    expect(texts()).toEqual(['849', '999']);
    const struck = StyleSheet.flatten(screen.getByTestId('price-struck').props.style);
    expect(struck.color).not.toBe('#616161');
  });

  it('prices with the live money context when none is passed, and follows its refreshes', () => {
    resetCurrencyForTests();
    applyRates(external);
    render(<PriceView meal={offer} layout="v" />);
    expect(texts()).toEqual(['4.50 AED', '5.00']);

    // The component is not rendered again by the test; the new texts can only come from its own
    // subscription to the currency.
    act(() => applyRates(internal));
    expect(texts()).toEqual(['900', '1000']);
    act(() => resetCurrencyForTests());
  });
});
