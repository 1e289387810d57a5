import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { phoneBuild } from '../phoneBuild';
import { isWebAddress } from './webAddress';
import type { EmbeddedPageProps } from './types';

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page in a frame of a document whose address names the app: a phone's
 * web view sends no referrer of its own, and a video host refuses to play
 * without one ("Error 153"). A referrer header on the page itself is dropped
 * by iOS; the frame's request carries the document's address everywhere.
 */
export function framed(uri: string, background = '#000000'): { html: string; baseUrl: string } {
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>html,body{margin:0;height:100%;overflow:hidden;background:${attribute(background)}}` +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe src="${attribute(uri)}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture"` +
    ' allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>';
  return { html, baseUrl: `https://${phoneBuild.appId.toLowerCase()}/` };
}

// The page may follow its own links, but never into another scheme; a player's
// own empty frames are let be.
const stayOnTheWeb = (request: WebViewNavigation) =>
  isWebAddress(request.url) || request.url === 'about:blank' || request.url === 'about:srcdoc';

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
          source={framed(uri, backgroundColor)}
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
