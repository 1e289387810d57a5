import type { StyleProp, ViewStyle } from 'react-native';

import { EmbeddedPage } from '../../platform/webView';
import { isVideoEmbedAddress, videoAddress } from './detailView';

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
  // The address comes from the backend: only a video host's embed page is framed.
  if (!isVideoEmbedAddress(videoId)) return null;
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
