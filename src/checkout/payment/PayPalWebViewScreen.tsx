// PayPal's approval page, with a close control. The screen ends with the payment's result:
// approved or cancelled through the app's return links, closed by the customer, or a page
// that failed to load.
import { MaterialIcons } from '@frame/pieces/icons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useScreenRoute } from '@frame/navigation';
import { ScreenTitle } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { PayPalWebView } from '@platform/PayPalWebView';

import {
  CLOSED_BY_CUSTOMER,
  paypalNavigation,
  settlePayPalResult,
  type PayPalResult,
} from './paypalReturn';

/** Opened with the approval address, and the id the PayPal flow waits on. */
export interface PayPalWebViewParams {
  approvalUrl: string;
  requestId?: string;
}

export function PayPalWebViewScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const { approvalUrl, requestId } = useScreenRoute<'PayPalWebViewScreen'>().params;
  const closed = useRef(false);

  const close = (result: PayPalResult) => {
    if (closed.current) return;
    closed.current = true;
    settlePayPalResult(requestId, result);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Leaving any other way (the system's back, a rebuilt shell) ends with no result.
  useEffect(() => () => settlePayPalResult(requestId), [requestId]);

  const opensPage = paypalNavigation(approvalUrl).kind === 'load';
  useEffect(() => {
    if (!opensPage) {
      close({ success: false, error: 'WebView error: the approval address is not a web page' });
    }
    // Decided once, for the address the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStart = (url: string) => {
    const verdict = paypalNavigation(url);
    if (verdict.kind === 'finish') {
      close(verdict.result);
      return false;
    }
    return verdict.kind === 'load';
  };

  const color = theme.colors.scheme.onSurface;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="paypal-screen"
    >
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.primary }]}>
        <Pressable
          onPress={() => close({ success: false, error: CLOSED_BY_CUSTOMER })}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={S.of().close}
          testID="paypal-close"
        >
          <MaterialIcons name="close" size={24} color={color} />
        </Pressable>
        <ScreenTitle
          style={[
            theme.text.titleMedium,
            styles.title,
            { color, writingDirection: isArabic() ? 'rtl' : 'ltr' },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          Complete PayPal Payment
        </ScreenTitle>
      </View>
      {opensPage ? (
        <PayPalWebView
          url={approvalUrl}
          onShouldStart={onShouldStart}
          onLoadError={(description) =>
            close({ success: false, error: `WebView error: ${description}` })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Laid out from the close button in the interface's direction, clear of the far edge.
  title: { flex: 1, textAlign: 'auto', paddingEnd: 16 },
});
