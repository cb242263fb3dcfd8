import { arabic } from '@frame/texts/arabic';
import { english } from '@frame/texts/english';

/**
 * The browser lays out right to left from the document's own attributes, without a restart;
 * the installable app's manifest and the page's description follow the language too.
 */
export function applyLanguage(language: string, draw: () => void): void {
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    root.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    root.setAttribute('lang', language);
    const manifest = language === 'ar' ? '/manifest.webmanifest' : '/manifest.en.webmanifest';
    document.querySelector('link[rel="manifest"]')?.setAttribute('href', manifest);
    document
      .querySelector('meta[name="description"]')
      ?.setAttribute('content', (language === 'ar' ? arabic : english).app_description);
  }
  draw();
}
