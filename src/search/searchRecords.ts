// Search keywords and the meals suggested within one restaurant.
import { offerKeys, orderLimitKeys } from '@catalogue/records';
import { recordClass, requiredText, text, unkept } from '@frame/decode';

/** One search text; two records with the same text are still two entries. */
export class searchKeyword extends recordClass('searchKeyword', { keyword: text('') }) {
  static fromJson = this.decoder();
}

/** A meal suggested to the customer in one restaurant. */
export class ResSuggMeal extends recordClass('ResSuggMeal', {
  name: requiredText(),
  info: requiredText(),
  price: requiredText(),
  display_points: text('2'),
  points: text('0'),
  id: requiredText(),
  ...offerKeys,
  ...orderLimitKeys,
  res_id: requiredText(),
  res_name: requiredText(),
  new_tabs: requiredText(),
  MenuName: unkept(requiredText()),
  delivery_charges: unkept(requiredText()),
}) {
  static fromJson = this.decoder();
}
