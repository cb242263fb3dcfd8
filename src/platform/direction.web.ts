/** The browser lays out right to left from the document's own attributes, without a restart. */
export function applyLanguage(language: string, draw: () => void): void {
  if (typeof document !== 'undefined') {
    document.documentElement.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    document.documentElement.setAttribute('lang', language);
  }
  draw();
}
