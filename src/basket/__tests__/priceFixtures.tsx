// A meal on offer priced for an external customer: the price row other layers' tests draw
// when they need a struck price on screen.
import { PriceView } from '../PriceView';

const mealOnOffer = {
  price: '1000',
  offerPerc: '10',
  fromDate: '2026-03-01 00:00:00',
  tillDate: '2026-03-20 00:00:00',
};

/** Ten per cent off, with the full price struck, stacked. */
export function ExternalOfferPrice() {
  return (
    <PriceView
      meal={mealOnOffer}
      convRate="100"
      currencyRate={['2', 'AED']}
      internal={false}
      timeNow="2026-03-10 12:00:00"
      layout="v"
    />
  );
}
