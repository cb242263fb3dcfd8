// The basket, the favourites cache and the basket operations every screen that offers a meal
// shares, gathered so callers import them from one place. Both stores notify subscribers on
// every change so screens can re-render through `useOrder()` / `useFavMeals()`.
import { resetFavouritesForTests } from './favMealsCache';
import { resetOrderForTests } from './orderStore';

export { Restaurant, type RestaurantMap } from './restaurantRecord';
export {
  deleteOrder,
  Order,
  OrderRecord,
  restoreOrder,
  setBasketForTests,
  subscribeOrder,
  useOrder,
  type BasketLine,
  type OrderMap,
} from './orderStore';
export { CurrFaVMeals, FavMealsCache, isFAVfun, useFavMeals } from './favMealsCache';
export {
  addTOorder,
  applyOrderCheck,
  Doescontain,
  Doescontainbymatching,
  isChargeablePrice,
  isLineAvailable,
  lineUnavailability,
  matching_orders,
  removeLine,
  replaceBasket,
  setLineCount,
  setLineNotes,
  setOrderNotes,
  setthecount,
  zeroUnavailablePrices,
  type LineCheck,
  type SheetResult,
} from './basketOperations';
export {
  openMealForBasket,
  startBasketAgainFor,
  startingNotes,
  takeBasketRestaurant,
  type MealOpening,
} from './mealOpening';

/** Test hook: forget the basket, its restore and the favourites. */
export function resetBasketForTests(): void {
  resetOrderForTests();
  resetFavouritesForTests();
}
