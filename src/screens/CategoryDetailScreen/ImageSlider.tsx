import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DecorativeImage } from '../../components/DecorativeImage/DecorativeImage';
import { ImageAssets, theme } from '../../theme';

export interface ImageSliderProps {
  images: readonly string[];
  width: number;
  height: number;
  /** Names the pictures for screen readers, e.g. the content's name. */
  label: string;
  /** Names of the arrows, in the current language. */
  previousLabel: string;
  nextLabel: string;
  testID?: string;
}

function Slide({
  uri,
  width,
  height,
  label,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator style={styles.loading} color={theme.primaryColor} size="large" />
      ) : null}
    </View>
  );
}

/** How many pages either side of the shown one are built, so a swipe always lands on a picture. */
const NEIGHBOURS = 1;

const DOT_WIDTH = 20;

/** An arrow glides this many pages at most; further (round a long gallery) it jumps. */
const GLIDE_PAGES = 3;

/**
 * The dots shown: all that fit the slider's width, else a run of that many
 * around the shown picture (a dot per picture of a long gallery would not fit).
 */
export function dotRange(count: number, shown: number, width: number): [number, number] {
  const fit = Math.max(1, Math.floor(width / DOT_WIDTH));
  if (count <= fit) return [0, count];
  const first = Math.min(Math.max(0, shown - Math.floor(fit / 2)), count - fit);
  return [first, first + fit];
}

/** Pictures side by side, one a page; the arrows go round from the last to the first. */
export function ImageSlider({
  images,
  width,
  height,
  label,
  previousLabel,
  nextLabel,
  testID,
}: ImageSliderProps) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // An arrow's page, scrolled to once its picture is built; a new record for every press.
  const [arrowTo, setArrowTo] = useState<{ page: number; animated: boolean } | undefined>(
    undefined,
  );
  const count = images.length;
  const shown = Math.min(page, Math.max(0, count - 1));

  // A new page width (the window turned or resized) keeps the same picture in view.
  const keepPage = useEffectEvent(() => {
    scroller.current?.scrollTo({ x: shown * width, animated: false });
  });
  useEffect(() => keepPage(), [width]);

  const scrollToArrowPage = useEffectEvent((to: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: to * width, animated });
  });
  useEffect(() => {
    if (arrowTo !== undefined) scrollToArrowPage(arrowTo.page, arrowTo.animated);
  }, [arrowTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    const next = Math.min(Math.max(at, 0), Math.max(0, count - 1));
    if (next !== page) setPage(next);
  };

  const goTo = (to: number) => {
    const next = ((to % count) + count) % count;
    setPage(next);
    // Gliding past hundreds of pages would build every one on the way.
    setArrowTo({ page: next, animated: Math.abs(next - shown) <= GLIDE_PAGES });
  };

  const name = label !== '' ? `${label}, ` : '';
  // Only the shown picture and its neighbours are built; blank space of the
  // same width stands for the others, so offsets still count in pages.
  const firstBuilt = Math.max(0, shown - NEIGHBOURS);
  const lastBuilt = Math.min(count - 1, shown + NEIGHBOURS);
  const built = images.slice(firstBuilt, lastBuilt + 1);
  const [firstDot, endDot] = dotRange(count, shown, width);
  const dots = Array.from({ length: endDot - firstDot }, (_, i) => firstDot + i);

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID !== undefined ? `${testID}Pager` : undefined}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // react-native-web never reports the end of a swipe, so follow every scroll.
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A keyboard scrolls the pictures once the pager can take the focus.
        focusable
        style={{ width, height }}
      >
        {firstBuilt > 0 ? <View style={{ width: firstBuilt * width, height }} /> : null}
        {built.map((uri, i) => (
          <Slide
            // Addresses can repeat; the position is the picture's identity.
            key={firstBuilt + i}
            uri={uri}
            width={width}
            height={height}
            label={`${name}${firstBuilt + i + 1}/${count}`}
          />
        ))}
        {lastBuilt < count - 1 ? (
          <View style={{ width: (count - 1 - lastBuilt) * width, height }} />
        ) : null}
      </ScrollView>
      {count > 1 ? (
        <>
          <Pressable
            testID="detailSliderPrevious"
            accessibilityRole="button"
            accessibilityLabel={previousLabel}
            onPress={() => goTo(shown - 1)}
            style={[styles.arrow, styles.left]}
            hitSlop={8}
          >
            <DecorativeImage source={ImageAssets.icons.leftWhite} style={styles.arrowIcon} />
          </Pressable>
          <Pressable
            testID="detailSliderNext"
            accessibilityRole="button"
            accessibilityLabel={nextLabel}
            onPress={() => goTo(shown + 1)}
            style={[styles.arrow, styles.right]}
            hitSlop={8}
          >
            <DecorativeImage source={ImageAssets.icons.rightWhite} style={styles.arrowIcon} />
          </Pressable>
        </>
      ) : null}
      <View
        style={styles.dots}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {dots.map((i) => (
          <View
            key={i}
            testID={i === shown ? 'detailSliderDotActive' : `detailSliderDot-${i}`}
            style={[styles.dot, i === shown ? styles.dotActive : styles.dotIdle]}
          />
        ))}
      </View>
    </View>
  );
}

const ARROW = 36;

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: '#00000055',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  arrowIcon: { width: 16, height: 16 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // 20 by 6, touching: no padding or margin around a dot.
  dot: { width: DOT_WIDTH, height: 6, borderRadius: 10, margin: 0, padding: 0 },
  dotActive: { backgroundColor: theme.primaryColor },
  dotIdle: { backgroundColor: `${theme.primaryColor}55` },
});
