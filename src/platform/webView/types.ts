import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** Only http and https addresses are loaded; anything else leaves the box empty. */
  uri: string;
  /** A video player page: full-screen video is allowed. */
  allowsFullscreenVideo?: boolean;
  /** Behind the page while it loads. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out for the embedded page. */
  accessibilityLabel?: string;
}
