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

export async function freshStart(): Promise<void> {
  await freshSignedInStore();
  resetBasketForTests();
  resetCurrencyForTests();
}
