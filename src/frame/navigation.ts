// Navigation helpers. Route names and their parameters are checked against the app's route
// table (src/app/routes.ts), which it declares as React Navigation's root param list: this
// file names only that global, so nothing here depends on the layers above.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

/**
 * Every route name with what its screen is opened with. Spelled out key by key: React
 * Navigation takes a plain object type here, not the interface itself.
 */
export type AppRoutes = {
  [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K];
};

export type AppNavigation = NavigationProp<AppRoutes>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The route a screen is drawn for under route name `K`, with its declared parameters. */
export type ScreenRoute<K extends keyof AppRoutes> = RouteProp<AppRoutes, K>;

/** The route of the screen drawing under route name `K`. */
export function useScreenRoute<K extends keyof AppRoutes>(): ScreenRoute<K> {
  return useRoute<ScreenRoute<K>>();
}

/** A route's parameters, spelled as the rest of a call: left out when the route takes none. */
export type ParamsOf<K extends keyof AppRoutes> = undefined extends AppRoutes[K]
  ? [params?: AppRoutes[K]]
  : [params: AppRoutes[K]];

/** Pushes a new screen on top, even when one of that name is already open. */
export function pushScreen<K extends keyof AppRoutes>(
  navigation: AppNavigation,
  name: K,
  ...params: ParamsOf<K>
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}
