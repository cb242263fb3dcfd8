// Outside links on phones: the system's URL launcher and the in-app browser.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { log } from '@frame/log';

/** Whether some app on the phone says it can open the link. */
export async function canOpenLink(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the link in the app that handles it; false when none would. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens a web page over the app, in the system's in-app browser. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (e) {
    log.info('links', 'in-app browser:', e instanceof Error ? e.message : String(e));
  }
}
