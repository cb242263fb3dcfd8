// Start-up: store, card payments, then the shell — each awaited in turn. Home's first
// questions go out as soon as the store is read, while the shell's first frame is built.
// Firebase is set up once home has shown its content (only a payment needs it), and so is
// the web build's service worker. A browser opened on another screen's address leaves home
// for later: its questions wait until it is shown, and the start is over once the screen
// on top has its first answers.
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
import { useTextFonts } from '@platform/textFonts';
import { systemTextScale } from '@platform/textScale';
import { startWebApp } from '@platform/webApp';

import { onScreenCodeSettled, screenCodeOnItsWay } from './laterScreen';
import { MyApp, startsAtHome } from './MyApp';

/**
 * The start ends once a question has been answered and none is out any more, nor the code of
 * the screen on top: its own questions come after its code, and what waits for the start's end
 * (the other screens' code among them) would otherwise take the slow network from them.
 */
function startIsOverWhenAnswered(): void {
  const cache = queryClient.getQueryCache();
  let answered = false;
  const check = () => {
    if (!answered || queryClient.isFetching() > 0 || screenCodeOnItsWay()) return;
    stopAnswers();
    stopCode();
    startIsOver();
  };
  const stopAnswers = cache.subscribe((event) => {
    if (event.type === 'updated' && ['success', 'error'].includes(event.action.type))
      answered = true;
    check();
  });
  const stopCode = onScreenCodeSettled(check);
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
  const fontsReady = useTextFonts();

  useEffect(() => {
    startApp().then(
      () => setReady(true),
      (e) => log.info('start', 'failed:', e instanceof Error ? e.message : String(e)),
    );
  }, []);

  if (!ready || !fontsReady) return null;
  return <MyApp />;
}

export function main(): ComponentType {
  return Root;
}
