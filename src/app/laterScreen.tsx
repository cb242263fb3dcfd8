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

// How many screens' code is on its way, for the start's end (a screen opened by its address).
let codeOnItsWay = 0;
const codeSettledListeners = new Set<() => void>();

/** Whether some screen's code is still being fetched. */
export function screenCodeOnItsWay(): boolean {
  return codeOnItsWay > 0;
}

/** Calls `listener` each time a screen's code has arrived or failed; returns the unsubscribe. */
export function onScreenCodeSettled(listener: () => void): () => void {
  codeSettledListeners.add(listener);
  return () => codeSettledListeners.delete(listener);
}

function counted<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    codeOnItsWay++;
    return load().finally(() => {
      codeOnItsWay--;
      for (const listener of [...codeSettledListeners]) listener();
    });
  };
}

export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterScreen<P> {
  const code = later(counted(load));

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
