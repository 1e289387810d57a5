/*
 * Drives the slider by pressing arrows and firing scroll, touch and drag events at its pager, then
 * checks three things: which dot is marked, which pictures are built, and what `scrollTo` was
 * asked to do. Offsets are supplied by hand in whole or near-whole page widths. Most tests use
 * three pictures; a gallery of 2000 checks that the work stays small, and a table at the end
 * checks `dotRange` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { ImageSlider } from './ImageSlider';
import { dotRange } from './SliderControls';

/**
 * Three pictures make pages 0 to 2, and the copy of the first is page 3.
 */
const PICTURES = [
  'https://img.example/1.jpg',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
];
/**
 * A width of 300 leaves room for 15 dots of 20 each, which the expected dot ranges below rely on.
 */
const WIDTH = 300;

/** The position of the marked dot, read from the dots that are not marked. */
function markedDot(count: number): number {
  // The dots are hidden from accessibility, so the query has to ask for hidden elements. The
  // marked dot's test id has no dash after "Dot", so this pattern skips it.
  const idle = screen
    .queryAllByTestId(/^detailSliderDot-/, { includeHiddenElements: true })
    .map((dot) => Number(String(dot.props.testID).split('-')[1]));
  // The position missing among the unmarked dots is the marked one: with 3 pictures and idle dots
  // 0 and 2, it is 1. This needs every dot to be drawn, so long galleries use `dots` below
  // instead.
  const marked = [...Array(count).keys()].filter((i) => !idle.includes(i));
  expect(marked).toHaveLength(1);
  return marked[0]!;
}

async function show(images = PICTURES) {
  await render(
    <ImageSlider
      images={images}
      width={WIDTH}
      height={200}
      label="Boat"
      previousLabel="Previous picture"
      nextLabel="Next picture"
      testID="slider"
    />,
  );
}

describe('ImageSlider', () => {
  // Each row gives the presses and the picture they should end on. Going round a gallery of three
  // crosses only two pages, so even these moves are expected to glide.
  test.each<[string, string[], number]>([
    ['next from the last picture goes round to the first', ['next', 'next', 'next'], 0],
    ['previous from the first picture goes round to the last', ['previous'], 2],
    ['next then previous comes back', ['next', 'previous'], 0],
  ])('%s', async (_case, presses, expected) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await show();
    for (const press of presses) {
      await fireEvent.press(
        screen.getByRole('button', {
          name: press === 'next' ? 'Next picture' : 'Previous picture',
        }),
      );
    }
    expect(markedDot(3)).toBe(expected);
    // Only the last call is compared, as rendering and earlier presses may scroll too. For picture
    // 2 the offset is 600.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: expected * WIDTH, animated: true });
    scrollTo.mockRestore();
  });

  it('follows a swipe from the scroll position, since the browser reports no end of swipe', async () => {
    await show();
    const pager = screen.getByTestId('sliderPager');
    // Offset 590 is 1.97 pages, so the nearest page, 2, is marked before the swipe has fully
    // arrived.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * WIDTH - 10, y: 0 } } });
    expect(markedDot(3)).toBe(2);
    // Past the last page is the copy of the first picture, and an overscroll stays on it.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 5 * WIDTH, y: 0 } } });
    // Offset 1500 would be page 5; held to the copy at page 3, it gives 3 % 3 = 0, the first dot.
    expect(markedDot(3)).toBe(0);
  });

  describe('a swipe on from the last picture', () => {
    // Ways a swipe ends; "copy" scrolls onto the copy of the first picture after the last.
    type Step =
      | 'last'
      | 'middle'
      | 'copy'
      | 'soon'
      | 'rest'
      | 'flingEnds'
      | 'touchStart'
      | 'touchEnd'
      | 'touchCancel'
      | 'dragStart'
      | 'dragEnd';
    const OFFSETS = { last: 2 * WIDTH, middle: WIDTH, copy: 3 * WIDTH } as const;
    const pager = () => screen.getByTestId('sliderPager');
    // The touch, drag and fling events all carry the copy's offset, 900, whatever page the earlier
    // steps reached.
    const copy = { nativeEvent: { contentOffset: { x: OFFSETS.copy, y: 0 } } };
    async function run(step: Step) {
      if (step === 'last' || step === 'middle' || step === 'copy') {
        await fireEvent.scroll(pager(), {
          nativeEvent: { contentOffset: { x: OFFSETS[step], y: 0 } },
        });
      } else if (step === 'soon' || step === 'rest') {
        // The short pause has to stay under the slider's settling wait and the long one has to
        // outlast it.
        await act(() => jest.advanceTimersByTime(step === 'soon' ? 80 : 500));
      } else if (step === 'flingEnds') {
        await fireEvent(pager(), 'momentumScrollEnd', copy);
      } else {
        // Builds the event name from the step: "dragStart" becomes "scrollStartDrag" and then
        // "scrollBeginDrag", "dragEnd" becomes "scrollEndDrag", and the touch steps pass through
        // unchanged.
        const name = step.startsWith('drag') ? step.replace('drag', 'scroll') + 'Drag' : step;
        await fireEvent(pager(), name.replace('scrollStart', 'scrollBegin'), copy);
      }
    }

    // The fake clock must be in place before the slider sets its timer, or advancing it would not
    // fire that timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // In the "still moves" row the two pauses add up to 160 ms, so a wait that the second scroll
    // failed to restart could run out. The drag row cancels the touch while the drag goes on, so
    // the two have to be tracked apart.
    test.each<[string, Step[], 'first' | 'stays']>([
      ['at rest on the copy, it moves to the first picture', ['last', 'copy', 'rest'], 'first'],
      ['a phone ends the fling on the copy: at once', ['last', 'copy', 'flingEnds'], 'first'],
      ['not while it still moves', ['last', 'copy', 'soon', 'copy', 'soon'], 'stays'],
      ['not while a finger holds it there', ['last', 'touchStart', 'copy', 'rest'], 'stays'],
      [
        'not while a phone drags, though it cancelled the touch',
        ['last', 'touchStart', 'dragStart', 'touchCancel', 'copy', 'rest', 'flingEnds'],
        'stays',
      ],
      [
        'once the finger lets go',
        ['last', 'touchStart', 'copy', 'rest', 'touchEnd', 'rest'],
        'first',
      ],
      ['once a phone drag ends', ['last', 'dragStart', 'copy', 'rest', 'dragEnd', 'rest'], 'first'],
      ['a swipe between other pictures never moves it', ['last', 'middle', 'rest'], 'stays'],
    ])('%s', async (_case, steps, outcome) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await show();
      // Drops calls made while mounting, so the counts below cover the steps alone.
      scrollTo.mockClear();
      for (const step of steps) await run(step);
      if (outcome === 'first') {
        expect(scrollTo).toHaveBeenCalledTimes(1);
        expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: false });
        expect(screen.getByLabelText('Boat, 1/3')).toBeOnTheScreen();
        expect(markedDot(3)).toBe(0);
      } else {
        expect(scrollTo).not.toHaveBeenCalled();
      }
      scrollTo.mockRestore();
    });

    it('builds the first picture while on its copy, which a screen reader does not meet', async () => {
      await show();
      await run('last');
      await run('copy');
      expect(markedDot(3)).toBe(0);
      // Pages 0, 2 and 3 are built here, but the copy on page 3 has no image role or label, so two
      // pictures are found.
      expect(screen.queryAllByRole('image').map((p) => p.props.accessibilityLabel)).toEqual([
        'Boat, 1/3',
        'Boat, 3/3',
      ]);
      // The copy is drawn, hidden from accessibility.
      expect(
        screen.container.queryAll(
          (node) => node.type === 'Image' && node.props.source?.uri === PICTURES[0],
        ),
      ).toHaveLength(2);
    });

    it('an arrow on the copy starts from the first picture', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await show();
      await run('copy');
      scrollTo.mockClear();
      await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
      // The order matters: without the instant move to 0 first, the glide to page 1 would run
      // backwards from offset 900 to 300.
      expect(scrollTo.mock.calls).toEqual([
        [{ x: 0, animated: false }],
        [{ x: WIDTH, animated: true }],
      ]);
      expect(markedDot(3)).toBe(1);
      scrollTo.mockRestore();
    });
  });

  it('labels each picture and offers no arrows for a single one', async () => {
    await show(['https://img.example/1.jpg']);
    expect(screen.getByLabelText('Boat, 1/1')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(markedDot(1)).toBe(0);
  });

  describe('a gallery of thousands', () => {
    // Addresses count from 0 and labels from 1, so "0.jpg" is "Boat, 1/2000".
    const MANY = Array.from({ length: 2000 }, (_, i) => `https://img.example/${i}.jpg`);
    const builtPictures = () =>
      screen.queryAllByRole('image').map((picture) => picture.props.accessibilityLabel as string);
    /** The dots drawn, in order: each by its picture's position, the marked one as "marked". */
    const dots = () =>
      screen
        .queryAllByTestId(/^detailSliderDot/, { includeHiddenElements: true })
        .map((dot) => String(dot.props.testID))
        .map((id) => (id === 'detailSliderDotActive' ? 'marked' : Number(id.split('-')[1])));
    // `end` is exclusive, as in the pair `dotRange` returns.
    const dotsFor = (first: number, end: number, marked: number) =>
      Array.from({ length: end - first }, (_, i) => (first + i === marked ? 'marked' : first + i));

    it('builds only the shown picture and its neighbours, and a row of dots that fits', async () => {
      await show(MANY);
      expect(builtPictures()).toEqual(['Boat, 1/2000', 'Boat, 2/2000']);
      expect(dots()).toEqual(dotsFor(0, WIDTH / 20, 0));

      await fireEvent.scroll(screen.getByTestId('sliderPager'), {
        nativeEvent: { contentOffset: { x: 1000 * WIDTH, y: 0 } },
      });
      expect(builtPictures()).toEqual(['Boat, 1000/2000', 'Boat, 1001/2000', 'Boat, 1002/2000']);
      // With 15 dots, 7 go before the shown one: 1000 - 7 = 993, and 993 + 15 = 1008.
      expect(dots()).toEqual(dotsFor(993, 1008, 1000));
    });

    it('goes round from the first picture to the last and builds the last', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await show(MANY);
      await fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
      expect(builtPictures()).toEqual(['Boat, 1999/2000', 'Boat, 2000/2000']);
      // A jump, not a glide past every picture on the way.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 1999 * WIDTH, animated: false });
      // Centring would start at 1992, but the run is held back to 2000 - 15 = 1985 so that it
      // stays full.
      expect(dots()).toEqual(dotsFor(1985, 2000, 1999));
      scrollTo.mockRestore();
    });

    it('swiped on from the last picture, builds a few and rests on the first', async () => {
      // The fake clock of the group above does not reach this one, so the test sets and restores
      // its own.
      jest.useFakeTimers();
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await show(MANY);
      const pager = screen.getByTestId('sliderPager');
      for (const page of [1999, 2000]) {
        await fireEvent.scroll(pager, {
          nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
        });
      }
      // Still on the copy, before the wait is over: the first picture is already built, ready for
      // the move.
      expect(builtPictures()).toEqual(['Boat, 1/2000', 'Boat, 2000/2000']);
      expect(dots()).toEqual(dotsFor(0, 15, 0));
      await act(() => jest.advanceTimersByTime(500));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
      expect(builtPictures()).toEqual(['Boat, 1/2000', 'Boat, 2/2000']);
      scrollTo.mockRestore();
      jest.useRealTimers();
    });
  });
});

describe('dotRange', () => {
  // In the last row no whole dot fits, yet one is still drawn, and it is the shown picture's.
  it.each<[string, number, number, number, [number, number]]>([
    ['a few pictures: every dot', 3, 0, 300, [0, 3]],
    ['exactly as many as fit', 15, 14, 300, [0, 15]],
    ['many, at the first', 2000, 0, 300, [0, 15]],
    ['many, in the middle: the shown one centred', 2000, 1000, 300, [993, 1008]],
    ['many, at the last', 2000, 1999, 300, [1985, 2000]],
    ['a slider narrower than a dot', 5, 3, 10, [3, 4]],
  ])('%s', (_case, count, shown, width, range) => {
    expect(dotRange(count, shown, width)).toEqual(range);
  });
});
