// The browser's report of a missing connection, and the service worker that lets the app
// open offline. The worker registers once the home screen has shown its content, so it
// costs the start nothing; its installation downloads the build in the background.
import { onceStartIsOver } from '@frame/afterStart';
import { setDeviceOffline } from '@frame/connection';
import { log } from '@frame/log';

export function startWebApp(): void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  const follow = () => setDeviceOffline(navigator.onLine === false);
  follow();
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
  // The development server has no worker to serve, and a cached development bundle would
  // hide every change.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  onceStartIsOver(() => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) =>
        log.info('web app', 'no service worker:', e instanceof Error ? e.message : e),
      );
  });
}
