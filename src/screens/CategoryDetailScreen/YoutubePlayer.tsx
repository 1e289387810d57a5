
import { CONTENT_MAX_WIDTH } from '../../components/ScreenFrame';
import { EmbeddedPage } from '../../platform/webView';
import { isVideoEmbedAddress, videoAddress } from './detailView';
import type { StyleProp, ViewStyle } from 'react-native';

// As wide as the content's column, the gallery and the text above and below it.
const MAX_WIDTH = CONTENT_MAX_WIDTH;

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

/** The embedded video: black behind the page, full screen allowed, at most the column's width. */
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
