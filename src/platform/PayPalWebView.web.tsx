// The approval page in the browser: an in-page frame. A page of the app's own origin (the
// reference backend's stand-in) is watched from the inside: every link followed and form
// sent is put to onShouldStart first, the way the phone's web view asks before each load,
// so the app's return links end the payment instead of leaving the browser for an app.
// A page of another origin cannot be watched by a browser page; it runs under the frame's
// sandbox (no popups, no navigating the app itself).
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayPalWebViewProps } from './payPalWebViewTypes';

function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

export function PayPalWebView({ url, onShouldStart, onLoadError }: PayPalWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onShouldStart, onLoadError });
  useEffect(() => {
    latest.current = { onShouldStart, onLoadError };
  });

  const watch = useCallback(() => {
    const frame = frameRef.current;
    const doc = frame ? sameOriginDocument(frame) : null;
    if (!frame || !doc) return;
    const ask = (address: string, event: Event) => {
      if (!latest.current.onShouldStart(address)) event.preventDefault();
    };
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link) ask(link.href, event);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        ask(form.action, event);
      },
      true,
    );
  }, []);

  return (
    <View style={styles.page} testID="paypal-webview">
      <iframe
        ref={frameRef}
        src={url}
        title="PayPal"
        onLoad={watch}
        onError={() => latest.current.onLoadError('the page could not be loaded')}
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
        data-testid="paypal-frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
