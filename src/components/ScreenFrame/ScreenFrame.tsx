import { useEffect, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppSelector } from '../../store';
import { theme } from '../../theme';
import { Footer, type FooterNavigation } from '../Footer';
import { FullscreenLoader } from '../FullscreenLoader';
import { Navbar, type NavbarNavigation } from '../Navbar';
import { RefreshButton } from '../RefreshButton';
import { useTexts } from '../useTexts';
import { CONTENT_MAX_WIDTH } from './contentWidth';
import { RefreshScroll } from './RefreshScroll';
import type { AppNavigation } from '../../navigation';

/** Gives the screen's title to the browser tab, too (see the app's document title). */
export type ScreenFrameNavigation = NavbarNavigation &
  FooterNavigation &
  Pick<AppNavigation, 'setTitle'>;

interface FrameProps {
  testID: string;
  navigation: ScreenFrameNavigation;
  title?: string;
  /** The footer tab to mark (see Footer). */
  footerPage: string;
  /** Blocks the screen with the loading overlay. */
  loading?: boolean;
  children: ReactNode;
}

/** The body scrolls, a pull refreshes it, and in the browser a button at its top does. */
interface ScrollingBody {
  onRefresh: () => void;
  /** The pull indicator's state (see RefreshScroll). */
  refreshing?: boolean;
  scrollTestID: string;
  refreshTestID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A long list in the body builds more (see useGrowingWindow). */
  onNearEnd?: () => void;
  onBodyLayout?: undefined;
}

/** The body holds the children as they are: a screen with scroll views of its own. */
interface FixedBody {
  onRefresh?: undefined;
  onBodyLayout?: (event: LayoutChangeEvent) => void;
}

export type ScreenFrameProps = FrameProps & (ScrollingBody | FixedBody);

/** Every drawer screen's frame: the header bar, the body, the footer tabs, the loading overlay. */
export function ScreenFrame(props: ScreenFrameProps) {
  const { testID, navigation, title, footerPage, loading = false, children } = props;
  const texts = useTexts();
  // A reload after the network came back leaves what is shown in view.
  const quiet = useAppSelector((s) => s.offline.quiet);
  useEffect(() => navigation.setTitle(title), [navigation, title]);
  return (
    // Phones draw under the keyboard: the body and the footer give way to it.
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID={testID}>
      <Navbar navigation={navigation} title={title} />
      {props.onRefresh !== undefined ? (
        <RefreshScroll
          testID={props.scrollTestID}
          onRefresh={props.onRefresh}
          refreshing={props.refreshing}
          style={styles.body}
          contentContainerStyle={[styles.column, props.contentContainerStyle]}
          onNearEnd={props.onNearEnd}
        >
          <RefreshButton testID={props.refreshTestID} onPress={props.onRefresh} />
          {children}
        </RefreshScroll>
      ) : (
        <View style={styles.body} onLayout={props.onBodyLayout}>
          {children}
        </View>
      )}
      <Footer page={footerPage} i18={texts} navigation={navigation} />
      {loading && !quiet ? <FullscreenLoader /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBgColor },
  body: { flex: 1 },
  // Wide windows keep the text and pictures at a readable width, centred.
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
