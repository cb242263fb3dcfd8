// Screens other than home are loaded when first opened (on the web each is its own file), so
// the start downloads and runs only what home needs. Once home shows its content the rest
// are fetched while the app is idle, so a tap rarely waits for one.
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import { onceStartIsOver } from '@frame/afterStart';
import { later, useLater } from '@frame/later';
import { useAppTheme } from '@frame/theme';

export type LaterScreen<P extends object> = ((props: P) => React.JSX.Element) & {
  /** Loads the screen's code now; resolves when it is ready to draw. */
  preload(): Promise<void>;
};

const everyLaterScreen: { preload(): Promise<void> }[] = [];

export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterScreen<P> {
  const code = later(load);

  function Later(props: P) {
    const Screen = useLater(code, true, 'screens');
    // The loaded screen is a module's component, the same one at every drawing.
    return Screen ? createElement(Screen, props) : <Blank />;
  }
  const screen = Object.assign(Later, { preload: () => code.load().then(() => undefined) });
  everyLaterScreen.push(screen);
  return screen;
}

/** The page behind a screen whose code is still on its way. */
function Blank() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

/** Loads every screen's code (idle time after the start; tests before they render). */
export function preloadScreens(): Promise<void> {
  return Promise.all(everyLaterScreen.map((s) => s.preload())).then(() => undefined);
}

// A screen opened after the start shows at once.
onceStartIsOver(() => void preloadScreens().catch(() => undefined));
