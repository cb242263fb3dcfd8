// Screens other than home are loaded when first opened (on the web each is its own file), so
// the start downloads and runs only what home needs. Once home shows its content the rest
// are fetched while the app is idle, so a tap rarely waits for one.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { onceStartIsOver } from '@frame/afterStart';
import { useAppTheme } from '@frame/theme';

export type LaterScreen<P extends object> = ((props: P) => React.JSX.Element) & {
  /** Loads the screen's code now; resolves when it is ready to draw. */
  preload(): Promise<void>;
};

const everyLaterScreen: { preload(): Promise<void> }[] = [];

export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preloadScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // A failed download is tried again by the next opening.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  function Later(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preloadScreen().then(
        (screen) => live && setScreen(() => screen),
        (e: unknown) =>
          console.log('[screens] could not load:', e instanceof Error ? e.message : e),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <Blank />;
  }
  const screen = Object.assign(Later, { preload: () => preloadScreen().then(() => undefined) });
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
