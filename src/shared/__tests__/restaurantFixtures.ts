// The restaurant and the market the menu, market and header tests open, and the fresh
// start every one of those tests begins from: an empty store with the configured phone,
// no basket, no money context.
import { resetBasketForTests } from '@basket/basket';
import { resetCurrencyForTests } from '@basket/prices';
import { freshSignedInStore } from '@frame/testing/freshStore';

export const grill = {
  name: 'Sham Grill',
  resid: '1',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
};

export const mart = { ...grill, name: 'Mart', resid: '10', new_tabs: '2' };

/** A favourite meal of Green Basket, a market (resid 11), as the favourites list answers it. */
export function greenBasketFavourite(name: string) {
  return {
    id: '50',
    name,
    res_id: '11',
    res_name: 'Green Basket',
    new_tabs: '0',
    tax_factor: '0',
    is_open: '1',
    points_x: '1',
    price: '1000',
    min_order_qty: '1',
    max_order_qty: '9',
  };
}

export async function freshStart(): Promise<void> {
  await freshSignedInStore();
  resetBasketForTests();
  resetCurrencyForTests();
}
