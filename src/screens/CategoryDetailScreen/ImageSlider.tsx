import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import { slopAround, TouchArea } from '../../components/TouchArea';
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
  /** None for the copy of the first picture: a screen reader meets each picture once. */
  label: string | undefined;
}) {
  const [loading, setLoading] = useState(true);
  const copy = label === undefined;
  return (
    <View
      style={{ width, height }}
      importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={copy}
      aria-hidden={copy}
    >
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        accessible={!copy}
        accessibilityRole={copy ? undefined : 'image'}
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
 * A scroll is at rest once no scroll event has come for this long: the browser
 * never reports the end of a swipe, and a snap or a fling sends events every frame.
 */
const SETTLE_MS = 120;

/**
 * The pages built: the one at `page` and its neighbours; on the copy of the
 * first picture (`lastPage`), the first picture too, ready for the move to it.
 */
function builtPages(page: number, lastPage: number, loops: boolean): number[] {
  const first = Math.max(0, page - NEIGHBOURS);
  const last = Math.min(lastPage, page + NEIGHBOURS);
  const pages = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return loops && page === lastPage && first > 0 ? [0, ...pages] : pages;
}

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

/**
 * Pictures side by side, one a page, with a copy of the first after the last:
 * a swipe on from the last lands on the copy, and once the pager rests there it
 * moves to the first picture itself, which looks the same. The arrows go round too.
 */
export function ImageSlider({
  images,
  width,
  height,
  label,
  previousLabel,
  nextLabel,
  testID,
}: ImageSliderProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);
  // An arrow's page, scrolled to once its picture is built; a new record for every press.
  const [arrowTo, setArrowTo] = useState<{ page: number; animated: boolean } | undefined>(
    undefined,
  );
  const count = images.length;
  const loops = count > 1;
  // The copy's page; a gallery of one has none.
  const lastPage = loops ? count : Math.max(0, count - 1);
  const at = Math.min(page, lastPage);
  const shown = count > 0 ? at % count : 0;

  // The last offset reported, a timer that fires once the pager is at rest, and
  // whether a finger is on it (a drag held still sends no scroll events).
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef({ touch: false, drag: false });
  useEffect(() => () => clearTimeout(settle.current), []);

  // A new page width (the window turned or resized) keeps the same picture in view.
  const keepPage = useEffectEvent(() => {
    scroller.current?.scrollTo({ x: at * width, animated: false });
  });
  useEffect(() => keepPage(), [width]);

  const scrollToArrowPage = useEffectEvent((to: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: to * width, animated });
  });
  useEffect(() => {
    if (arrowTo !== undefined) scrollToArrowPage(arrowTo.page, arrowTo.animated);
  }, [arrowTo]);

  const onCopy = (x: number) => loops && width > 0 && x > (count - 0.1) * width;

  /** From the copy, at rest and let go, to the first picture. */
  const backToFirst = () => {
    clearTimeout(settle.current);
    const x = offset.current;
    if (!onCopy(x) || held.current.touch || held.current.drag) return;
    const to = Math.max(0, x - count * width);
    offset.current = to;
    scroller.current?.scrollTo({ x: to, animated: false });
    setPage(0);
  };

  const settleLater = () => {
    clearTimeout(settle.current);
    if (onCopy(offset.current)) settle.current = setTimeout(backToFirst, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    settleLater();
    if (width <= 0) return;
    const next = Math.min(Math.max(Math.round(offset.current / width), 0), lastPage);
    if (next !== page) setPage(next);
  };

  const hold = (finger: 'touch' | 'drag', down: boolean) => {
    held.current[finger] = down;
    if (down) clearTimeout(settle.current);
    else settleLater();
  };

  const goTo = (to: number) => {
    if (at === lastPage && loops) {
      // On the copy: start from the first picture, which it shows.
      offset.current = 0;
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
    const next = ((to % count) + count) % count;
    setPage(next);
    // Gliding past hundreds of pages would build every one on the way.
    setArrowTo({ page: next, animated: Math.abs(next - shown) <= GLIDE_PAGES });
  };

  const name = label !== '' ? `${label}, ` : '';
  // Only the shown picture and its neighbours are built; blank space of the
  // same width stands for the others, so offsets still count in pages.
  const pages: ReactNode[] = [];
  let free = 0;
  const gap = (end: number) => {
    if (end > free) {
      pages.push(<View key={`gap${free}`} style={{ width: (end - free) * width, height }} />);
    }
  };
  if (count > 0) {
    for (const built of builtPages(at, lastPage, loops)) {
      gap(built);
      pages.push(
        <Slide
          // Addresses can repeat; the position is the picture's identity.
          key={built}
          uri={images[built % count]!}
          width={width}
          height={height}
          label={built < count ? `${name}${built + 1}/${count}` : undefined}
        />,
      );
      free = built + 1;
    }
    gap(lastPage + 1);
  }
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
        onMomentumScrollEnd={(event) => {
          offset.current = event.nativeEvent.contentOffset.x;
          backToFirst();
        }}
        onTouchStart={() => hold('touch', true)}
        onTouchEnd={() => hold('touch', false)}
        onTouchCancel={() => hold('touch', false)}
        // A phone may cancel the touch once its own drag begins.
        onScrollBeginDrag={() => hold('drag', true)}
        onScrollEndDrag={() => hold('drag', false)}
        // A keyboard scrolls the pictures once the pager can take the focus.
        focusable
        style={{ width, height }}
      >
        {pages}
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
            <TouchArea slop={ARROW_SLOP} />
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
            <TouchArea slop={ARROW_SLOP} />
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
const ARROW_SLOP = slopAround(ARROW, ARROW);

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
