import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { EmbeddedPageProps } from './index';
import { isWebAddress } from './webAddress';

// The page may follow its own links, but never into another scheme.
const stayOnTheWeb = (request: WebViewNavigation) => isWebAddress(request.url);

export function EmbeddedPage({
  uri,
  allowsFullscreenVideo = false,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
}: EmbeddedPageProps) {
  return (
    <View style={[styles.box, style, { backgroundColor }]}>
      {isWebAddress(uri) ? (
        <WebView
          source={{ uri }}
          style={[styles.page, { backgroundColor }]}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={stayOnTheWeb}
          setSupportMultipleWindows={false}
          allowsFullscreenVideo={allowsFullscreenVideo}
          allowsInlineMediaPlayback
          javaScriptEnabled
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { flex: 1 },
});
