// What the restaurant and the market screens both read first: the navigation, the window,
// the safe-area insets, the basket and the favourites, and the shop's id.
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFavMeals, useOrder } from '@basket/basket';
import { useAppNavigation } from '@frame/navigation';

export function useMenuScreenBasics(restaurant: { resid: string }) {
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const basket = useOrder();
  const favourites = useFavMeals();
  return { navigation, w, h, insets, basket, favourites, res_id: restaurant.resid };
}
