// Start-up: store, card payments, then the shell — each awaited in turn. Home's first
// questions go out as soon as the store is read, while the shell's first frame is built.
// Firebase is set up once home has shown its content (only a payment needs it), and so is
// the web build's service worker. A browser opened on another screen's address leaves home
// for later: its questions wait until it is shown, and the start is over once the screen
// on top has its first answers.
// Each weight by its own path: the package's index requires all eight font files, and every file
// required ends up in the phone bundles.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useFonts } from '@expo-google-fonts/cairo/useFonts';
import { FontDisplay } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';

import { restoreOrder } from '@basket/basket';
import { askHomeEarly, askMoneyEarly } from '@browsing/home/useHomeScreen';
import { startIsOver } from '@frame/afterStart';
import { cache_helper } from '@frame/cache_helper';
import { log } from '@frame/log';
import { queryClient } from '@frame/queryClient';
import { S } from '@frame/texts/S';
import { setTextScale } from '@frame/theme';
import { holdToastsForHost } from '@frame/toasts';
import { configureCardPayments } from '@platform/cardPayments';
import { initFirebaseAfterStart } from '@platform/firebase';
import { systemTextScale } from '@platform/textScale';
import { startWebApp } from '@platform/webApp';

import { MyApp, startsAtHome } from './MyApp';

/** The start ends once a question has been answered and none is out any more. */
function startIsOverWhenAnswered(): void {
  const cache = queryClient.getQueryCache();
  let answered = false;
  const stop = cache.subscribe((event) => {
    if (event.type === 'updated' && ['success', 'error'].includes(event.action.type))
      answered = true;
    if (!answered || queryClient.isFetching() > 0) return;
    stop();
    startIsOver();
  });
}

let startUp: Promise<void> | undefined;

/** Runs the start-up steps once; a failure stops the start and the shell never runs. */
export function startApp(): Promise<void> {
  startUp ??= (async () => {
    startWebApp();
    // Before any theme is drawn: the type sizes follow the reader's text size.
    setTextScale(systemTextScale());
    await cache_helper.init();
    // Home's first questions go out now: every customer request reads the phone, and a
    // failure's toast is worded in the stored language and waits for the toast host.
    void cache_helper.setPhone();
    await S.load({ languageCode: cache_helper.getLocal() ?? 'ar' });
    holdToastsForHost();
    // Every screen counts the basket: it comes back from the store first.
    restoreOrder();
    if (startsAtHome()) askHomeEarly();
    else {
      askMoneyEarly();
      startIsOverWhenAnswered();
    }
    await configureCardPayments();
    initFirebaseAfterStart();
  })();
  return startUp;
}

function Root() {
  const [ready, setReady] = useState(false);
  // "Janna-LT" is the family every text role names; Cairo stands in for it.
  // In the browser, text is drawn in a fallback font rather than hidden while Cairo loads.
  const [fontsLoaded, fontError] = useFonts({
    'Janna-LT': { uri: Cairo_400Regular, display: FontDisplay.SWAP },
    'Janna-LT-Bold': { uri: Cairo_700Bold, display: FontDisplay.SWAP },
  });

  useEffect(() => {
    startApp().then(
      () => setReady(true),
      (e) => log.info('start', 'failed:', e instanceof Error ? e.message : String(e)),
    );
  }, []);

  if (!ready || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}

export function main(): ComponentType {
  return Root;
}
