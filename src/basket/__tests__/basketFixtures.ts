// Baskets the basket's tests and the order-check tests share: a small cafe with three meals,
// and their exact stored text.

import { MenuMeal } from '@catalogue/records';
import { freshEmptyStore } from '@frame/testing/freshStore';
import { resetBasketForTests, Restaurant, setBasketForTests, type BasketLine } from '../basket';

export const cafe = new Restaurant({
  name: 'Cafe',
  resid: '3',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '2',
});
export const grill = new Restaurant({ ...cafe, name: 'Grill', resid: '4' });

const names: Record<string, string> = { '7': 'Tea', '8': 'Cake', '9': 'Juice' };

export function line(id: string, nOMeals = 1, specialNotes = ''): MenuMeal {
  return new MenuMeal({
    id,
    name: names[id],
    price: '200',
    minOrderQty: '1',
    maxOrderQty: '10',
    nOMeals,
    specialNotes,
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: '1',
  });
}

/** The stored text of a line made by `line`, written out key by key. */
function storedLine([id, count, notes]: Shown): string {
  return (
    `{"name":"${names[id]}","info":"","price":"200","id":"${id}","offer_perc":"0",` +
    `"from_date":"0","till_date":"0","min_order_qty":"1","max_order_qty":"10",` +
    `"nOMeals":${count},"specialNotes":"${notes}","is_model":"","modelId":"0","sizeName":"",` +
    `"meal_display":"1","current_date":"","menu_section_display":"1",` +
    `"restaurant_display":"1","conv_rate":"","currency_rate":""}`
  );
}

export function storedBasket(lines: Shown[], resid: string, notes: string): string {
  const name = resid === '3' ? 'Cafe' : 'Grill';
  const restaurant =
    `{"name":"${name}","resid":"${resid}","new_tabs":"1","tax_factor":"0",` +
    `"is_open":"1","points_x":"2"}`;
  return `{"myorder":[${lines.map(storedLine).join(',')}],"restaurant":${restaurant},"order_notes":"${notes}"}`;
}

export type Shown = [id: string, count: number, notes: string];
export const shown = (lines: readonly BasketLine[]): Shown[] =>
  lines.map((l) => [l.id, l.nOMeals, l.specialNotes]);

/** A fresh store and a basket of the cafe with these lines. */
export async function freshBasket(lines: MenuMeal[], notes = ''): Promise<void> {
  await freshEmptyStore();
  resetBasketForTests();
  setBasketForTests({ restaurant: cafe, lines, notes });
}
