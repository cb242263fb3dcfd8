// The approval page in the browser. An approval page refuses to be shown in another site's
// frame, and a frame's page could reach into the app, so it opens in a window of its own.
// The browser cannot see where that window goes; the page it ends on (the backend's return
// page) posts the app's return link back, and only a message from that window and the
// approval page's origin is put to onShouldStart, the way the phone's web view asks before
// each load.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@frame/texts/S';
import { palette, useAppTheme } from '@frame/theme';

import type { PayPalWebViewProps } from './payPalWebViewTypes';

const WINDOW_NAME = 'quindal-paypal';
const WINDOW_FEATURES = 'popup,width=480,height=720';

function originOf(address: string): string | null {
  try {
    // An address without an origin of its own ("null") would match any sandboxed page.
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The return link a message carries, when it comes from the approval window and origin. */
export function returnLinkOf(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  expectedOrigin: string | null,
  approvalWindow: unknown,
): string | null {
  if (expectedOrigin === null || event.origin !== expectedOrigin) return null;
  if (approvalWindow === null || approvalWindow === undefined) return null;
  if (event.source !== approvalWindow) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { kind, link } = data as { kind?: unknown; link?: unknown };
  return kind === 'paypal-return' && typeof link === 'string' ? link : null;
}

export function PayPalWebView({ url, onShouldStart }: PayPalWebViewProps) {
  const theme = useAppTheme();
  const t = S.of();
  const approvalWindow = useRef<Window | null>(null);
  const [blocked, setBlocked] = useState(false);
  const latest = useRef(onShouldStart);
  useEffect(() => {
    latest.current = onShouldStart;
  });

  const openPage = useCallback(() => {
    const open = approvalWindow.current;
    if (open && !open.closed) {
      open.focus();
      return;
    }
    approvalWindow.current = window.open(url, WINDOW_NAME, WINDOW_FEATURES);
    setBlocked(approvalWindow.current === null);
  }, [url]);

  useEffect(() => {
    const expectedOrigin = originOf(url);
    const onMessage = (event: MessageEvent) => {
      const link = returnLinkOf(event, expectedOrigin, approvalWindow.current);
      if (link !== null) latest.current(link);
    };
    window.addEventListener('message', onMessage);
    // The page opens with the screen, as the phone's web view loads it; a browser that
    // blocks the window leaves the button below to open it.
    openPage();
    return () => {
      window.removeEventListener('message', onMessage);
      approvalWindow.current?.close();
      approvalWindow.current = null;
    };
  }, [url, openPage]);

  const color = theme.colors.scheme.onSurface;
  return (
    <View style={styles.page} testID="paypal-webview">
      <Text style={[theme.text.bodyMedium, styles.note, { color }]} testID="paypal-window-note">
        {blocked ? t.payPalWindowBlocked : t.payPalWindowNote}
      </Text>
      <Pressable
        onPress={openPage}
        style={styles.show}
        accessibilityRole="button"
        accessibilityLabel={t.payPalShowPage}
        testID="paypal-show-page"
      >
        <Text style={[theme.text.labelMedium, styles.showText]}>{t.payPalShowPage}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { textAlign: 'center' },
  show: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.payPal,
  },
  showText: { color: palette.onPayPal },
});
