// Navigation helpers: every screen is pushed by name; some screens hand a result back
// to whoever pushed them, the way a closed screen returns a value.
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

export type AppNavigation = NavigationProp<ParamListBase>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Pushes a new screen on top, even when one of that name is already open. */
export function pushScreen(
  navigation: AppNavigation,
  name: string,
  params?: Record<string, unknown>,
): void {
  navigation.dispatch(StackActions.push(name, params));
}

const waiting = new Map<string, (value: unknown) => void>();
let nextId = 0;

/** Pushes a screen and resolves with what it hands back when it closes (undefined if none). */
export function pushForResult<R>(
  navigation: AppNavigation,
  name: string,
  params: Record<string, unknown> = {},
): Promise<R | undefined> {
  const resultKey = `r${++nextId}`;
  return new Promise((resolve) => {
    waiting.set(resultKey, resolve as (value: unknown) => void);
    pushScreen(navigation, name, { ...params, resultKey });
  });
}

/** Called by a screen pushed with `pushForResult` when it closes, with its result. */
export function settleResult(resultKey: unknown, value: unknown): void {
  if (typeof resultKey !== 'string') return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(value);
}
