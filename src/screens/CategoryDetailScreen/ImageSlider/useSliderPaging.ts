import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  ScrollViewProps,
} from 'react-native';

/** An arrow glides this many pages at most; further (round a long gallery) it jumps. */
const GLIDE_PAGES = 3;

/**
 * A scroll is at rest once no scroll event has come for this long: the browser
 * never reports the end of a swipe, and a snap or a fling sends events every frame.
 */
const SETTLE_MS = 120;

type ScrollTo = (x: number, animated: boolean) => void;
type Finger = 'touch' | 'drag';

/**
 * From the copy of the first picture, once the pager rests there and no
 * finger holds it, to the first picture itself, which looks the same.
 */
function useReturnToFirst(count: number, width: number, scrollTo: ScrollTo, onFirst: () => void) {
  // The last offset reported, a timer that fires once the pager is at rest, and
  // whether a finger is on it (a drag held still sends no scroll events).
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef({ touch: false, drag: false });
  useEffect(() => () => clearTimeout(settle.current), []);

  const onCopy = (x: number) => count > 1 && width > 0 && x > (count - 0.1) * width;

  const backToFirst = () => {
    clearTimeout(settle.current);
    const x = offset.current;
    if (!onCopy(x) || held.current.touch || held.current.drag) return;
    const to = Math.max(0, x - count * width);
    offset.current = to;
    scrollTo(to, false);
    onFirst();
  };

  const settleLater = () => {
    clearTimeout(settle.current);
    if (onCopy(offset.current)) settle.current = setTimeout(backToFirst, SETTLE_MS);
  };

  return {
    scrolled(x: number) {
      offset.current = x;
      settleLater();
    },
    ended(x: number) {
      offset.current = x;
      backToFirst();
    },
    hold(finger: Finger, down: boolean) {
      held.current[finger] = down;
      if (down) clearTimeout(settle.current);
      else settleLater();
    },
    /** An arrow pressed on the copy starts from the first picture, which the copy shows. */
    leaveCopy() {
      offset.current = 0;
      scrollTo(0, false);
    },
  };
}

export interface SliderPaging {
  scroller: RefObject<ScrollViewInstance | null>;
  /** The page in view; `lastPage` is the copy of the first picture. */
  at: number;
  lastPage: number;
  /** More than one picture: the pager goes round. */
  loops: boolean;
  /** The picture in view, the copy counting as the first. */
  shown: number;
  /** The pager's scroll and touch handlers. */
  pagerEvents: Pick<
    ScrollViewProps,
    | 'onScroll'
    | 'onMomentumScrollEnd'
    | 'onTouchStart'
    | 'onTouchEnd'
    | 'onTouchCancel'
    | 'onScrollBeginDrag'
    | 'onScrollEndDrag'
  >;
  /** An arrow's move, round either end. */
  goTo: (picture: number) => void;
}

/**
 * Which page of the pager is in view, followed from its scrolls, and the
 * arrows' moves. Pages are `width` wide: the pictures, then a copy of the
 * first after the last, so a swipe on from the last lands on a picture.
 */
export function useSliderPaging(count: number, width: number): SliderPaging {
  const scroller = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);
  // An arrow's page, scrolled to once its picture is built; a new record for every press.
  const [arrowTo, setArrowTo] = useState<{ page: number; animated: boolean } | undefined>(
    undefined,
  );
  const loops = count > 1;
  // The copy's page; a gallery of one has none.
  const lastPage = loops ? count : Math.max(0, count - 1);
  const at = Math.min(page, lastPage);
  const shown = count > 0 ? at % count : 0;
  const scrollTo: ScrollTo = (x, animated) => scroller.current?.scrollTo({ x, animated });
  const rest = useReturnToFirst(count, width, scrollTo, () => setPage(0));

  // A new page width (the window turned or resized) keeps the same picture in view.
  const keepPage = useEffectEvent(() => scrollTo(at * width, false));
  useEffect(() => keepPage(), [width]);

  const scrollToArrowPage = useEffectEvent((to: number, animated: boolean) =>
    scrollTo(to * width, animated),
  );
  useEffect(() => {
    if (arrowTo !== undefined) scrollToArrowPage(arrowTo.page, arrowTo.animated);
  }, [arrowTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    rest.scrolled(x);
    if (width <= 0) return;
    const next = Math.min(Math.max(Math.round(x / width), 0), lastPage);
    if (next !== page) setPage(next);
  };

  const goTo = (picture: number) => {
    if (at === lastPage && loops) rest.leaveCopy();
    const next = ((picture % count) + count) % count;
    setPage(next);
    // Gliding past hundreds of pages would build every one on the way.
    setArrowTo({ page: next, animated: Math.abs(next - shown) <= GLIDE_PAGES });
  };

  const pagerEvents: SliderPaging['pagerEvents'] = {
    onScroll,
    onMomentumScrollEnd: (event) => rest.ended(event.nativeEvent.contentOffset.x),
    onTouchStart: () => rest.hold('touch', true),
    onTouchEnd: () => rest.hold('touch', false),
    onTouchCancel: () => rest.hold('touch', false),
    // A phone may cancel the touch once its own drag begins.
    onScrollBeginDrag: () => rest.hold('drag', true),
    onScrollEndDrag: () => rest.hold('drag', false),
  };

  return { scroller, at, lastPage, loops, shown, pagerEvents, goTo };
}
