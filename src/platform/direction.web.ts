/** The browser lays out right to left from the document's own attributes. */
export function applyLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  document.documentElement.setAttribute('lang', language);
}
