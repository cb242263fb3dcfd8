import { DevSettings, I18nManager } from 'react-native';

/**
 * Native right-to-left layout only takes effect after a restart, so a change of
 * direction reloads the app once; the next start finds the direction already set.
 */
export function applyLanguage(language: string): void {
  const rtl = language === 'ar';
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) {
    I18nManager.forceRTL(rtl);
    DevSettings.reload();
  }
}
