import type { StyleProp, ViewStyle } from 'react-native';

import { EmbeddedPage, isWebAddress } from '../../platform/webView';
import { videoAddress } from './detailView';

const MAX_WIDTH = 460;

export interface YoutubePlayerProps {
  /** Address of the embeddable video page. */
  videoId: string;
  width: number;
  height: number;
  /** Written into the address as it is. */
  autoplay: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The embedded video: black behind the page, full screen allowed, at most 460 wide. */
export function YoutubePlayer({
  videoId,
  width,
  height,
  autoplay,
  style,
  testID,
}: YoutubePlayerProps) {
  // Only a web page may be embedded; the address comes from the backend.
  if (!isWebAddress(videoId)) return null;
  return (
    <EmbeddedPage
      uri={videoAddress(videoId, autoplay)}
      allowsFullscreenVideo
      backgroundColor="#000000"
      accessibilityLabel="Video"
      testID={testID}
      // The caller's style may change the size, never the cap or the centring.
      style={[{ width, height }, style, { maxWidth: MAX_WIDTH, alignSelf: 'center' }]}
    />
  );
}
