// The page PayPal's approval runs in on phones: a web view that asks before every load.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PayPalWebViewProps } from './payPalWebViewTypes';

export function PayPalWebView({ url, onShouldStart, onLoadError }: PayPalWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      // Every address reaches onShouldStart: with the default list the web view would hand
      // the app's own return links (and any other scheme) to the system to open.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStart(request.url)}
      onError={(event) => onLoadError(event.nativeEvent.description)}
      setSupportMultipleWindows={false}
      style={styles.page}
      testID="paypal-webview"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
