import { StyleSheet, View } from 'react-native';
import { isWebAddress } from './webAddress';
import type { EmbeddedPageProps } from './types';

// What an embedded player needs, and no more: no top navigation, no forms, no downloads.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
const PLAYER_FEATURES = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

// Apart from the phones' file, which shares only the props: a browser frame here, a system web view there.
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
        <iframe
          src={uri}
          data-testid={testID}
          title={accessibilityLabel}
          sandbox={SANDBOX}
          allow={allowsFullscreenVideo ? PLAYER_FEATURES : 'autoplay; encrypted-media'}
          allowFullScreen={allowsFullscreenVideo}
          referrerPolicy="strict-origin-when-cross-origin"
          style={frame}
        />
      ) : null}
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
