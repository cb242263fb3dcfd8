// Mounts a screen the way the app does: the shell's providers, the real stack with every
// registered screen, the sheet, dialog and toast hosts. Tests drive it through what the
// customer sees and read the navigation state back instead of faking a navigator.
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { render, waitFor, type RenderResult } from '@testing-library/react-native';

import { S } from '@frame/texts/S';
import { getThemeLight, type AppTheme } from '@frame/theme';

import { preloadScreens } from '../laterScreen';
import { ShellTree } from '../MyApp';
import type { RootStackParamList } from '../routes';

type RouteName = keyof RootStackParamList;

/** A route under the screen under test, as the stack would hold it. */
export type StackEntry = {
  [K in RouteName]: { name: K; params?: RootStackParamList[K] };
}[RouteName];

export interface RenderScreenOptions {
  /** "en" unless given; the text table is loaded for it first. */
  language?: 'en' | 'ar';
  theme?: AppTheme;
  /** Screens already on the stack below the one under test (none unless given). */
  below?: readonly StackEntry[];
}

export interface RenderedScreen extends RenderResult {
  /** The route names of the stack, bottom first. */
  stack(): string[];
  /** The route on top of the stack. */
  top(): { name: string; params?: object };
}

export async function renderScreen<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  await S.load({ languageCode: options.language ?? 'en' });
  // Every screen is drawn at once, as after the app's start.
  await preloadScreens();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [...(options.below ?? []), { name, params }];
  const initialState: InitialState = { index: routes.length - 1, routes };
  // A plain render: inside an outer act() the tree would not be mounted until that act
  // ended, so its result could not be read. Then the first effects and the fake backend's
  // immediate answers settle, and the navigator is ready, before the test looks.
  const result = render(
    <ShellTree
      language={options.language ?? 'en'}
      theme={options.theme ?? getThemeLight()}
      initialState={initialState}
      navigationRef={navigation}
    />,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  const state = () => {
    const current = navigation.getRootState();
    if (!current) throw new Error('the navigator is not mounted');
    return current;
  };
  return {
    ...result,
    stack: () => state().routes.map((r) => r.name),
    top: () => {
      const routeNow = state().routes[state().index ?? state().routes.length - 1];
      return { name: routeNow.name, params: routeNow.params as object | undefined };
    },
  };
}
