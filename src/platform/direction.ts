import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { log } from '@frame/log';

/**
 * Native right-to-left layout only takes effect after a restart, so when the language's
 * direction differs from the one in force the app sets it and restarts before drawing; the next
 * start finds it set and draws. `reloadAppAsync` restarts release builds too (React Native's
 * `DevSettings.reload` does nothing outside development). Should the restart be refused, the app
 * draws in the direction it has rather than nothing.
 *
 * English also turns right to left off, not only its forcing: a phone whose own language is
 * right to left would otherwise lay English out right to left, and restart at every start.
 */
export function applyLanguage(language: string, draw: () => void): void {
  const rtl = language === 'ar';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (I18nManager.isRTL === rtl) {
    draw();
    return;
  }
  reloadAppAsync(`layout direction for ${language}`).catch((e: unknown) => {
    log.info('direction', 'restart failed:', e instanceof Error ? e.message : String(e));
    draw();
  });
}
