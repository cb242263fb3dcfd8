export interface PayPalWebViewProps {
  /** The page loaded first. */
  url: string;
  /** Asked for every address the page goes to; false stops that navigation. */
  onShouldStart: (url: string) => boolean;
  /**
   * A page that failed to load, with the web view's description of why. A browser cannot see
   * into the approval window, so the web build never reports one.
   */
  onLoadError: (description: string) => void;
}
